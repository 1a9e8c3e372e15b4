/*
 * Drives the screen host through whole openings, with a table whose names all lead to one small
 * screen, so the name on the page tells which opening is on show. A test usually starts an app on
 * a named screen, acts through the page or the latest context, lets the app settle, then reads the
 * page, address, dialogs, storage or requests. The log and the latest context outlive a single
 * test. Opening is deferred and loading is asynchronous, so a check made without waiting would
 * still see the old screen.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { LocalState } from './LocalState';
import { HeaderBar, notification } from './HeaderBar';
import {
  defineScreen,
  screenAddress,
  screenFromAddress,
  type ScreenContext,
  type ScreenTable,
} from './screen';
import { requestCode } from './host';
import { stubServer, startTestApp } from './testing';
import { TabBar } from './TabBar';
import type { PushPayload } from '../platform/PushMessaging';

/**
 * Starting an app already adds a "ready" entry, so a test that compares the whole log empties it
 * after the start.
 */
const log: string[] = [];
/**
 * Replaced each time a probe is created. A test that needs the context of a screen it is about to
 * leave must keep its own reference first.
 */
let lastContext: ScreenContext | undefined;

/** A small screen with a tab bar, a counter and a request, opened under any name. */
const probe = defineScreen({
  texts: { title: ['Probe', 'Uji'] },
  startup: 'standard',
  create(s) {
    // Lives in one opening's closure, so a count back at 0 proves that the screen was created anew
    // and not merely redrawn.
    let taps = 0;
    lastContext = s;
    return {
      view: () =>
        html`<main>
          ${HeaderBar(s, { title: s.t('title'), titleId: 'title', back: () => s.open('login'), end: 'bell' })}
          <button id="tap" @click=${() => taps++}>${taps}</button>
          <button
            id="go"
            @click=${() => {
              s.open('Other');
              log.push('after open');
            }}
          >
            go
          </button>
          ${TabBar(s, 'Home')}
        </main>`,
      ready() {
        log.push(`ready ${s.name}`);
        s.applyLabels();
      },
    };
  },
});

const screens: ScreenTable = {
  login: () => Promise.resolve({ default: probe }),
  OrderMain: () => Promise.resolve({ default: probe }),
  Basket: () => Promise.resolve({ default: probe }),
  EmptyBasket: () => Promise.resolve({ default: probe }),
  WishList: () => Promise.resolve({ default: probe }),
  EmptyWishList: () => Promise.resolve({ default: probe }),
  Account: () => Promise.resolve({ default: probe }),
  Other: () => Promise.resolve({ default: probe }),
  NotificationDetails: () => Promise.resolve({ default: probe }),
  'Account - live': { load: () => Promise.resolve({ default: probe }), variant: 'live' },
};

/** Screens that cannot be opened: added once a test app is running, which loads its table first. */
const broken: ScreenTable = {
  // Fails while loading, before any context exists; the other one loads and then throws in
  // `create`, when the host already holds an opening it has to end.
  Unloadable: () => Promise.reject(new Error('chunk failed')),
  Faulty: () =>
    Promise.resolve({
      default: defineScreen({
        texts: {},
        startup: 'none',
        create() {
          throw new Error('faulty screen');
        },
      }),
    }),
};

/**
 * The host sets this attribute on its plain pages too, so a name here does not prove that the
 * screen itself could be opened.
 */
const shown = () => document.querySelector('.screen')?.getAttribute('data-screen');

describe('screen host', () => {
  it('guards the page against texts too long to lay out once the first request can be sent', async () => {
    // The request code resolves only after the text guard has been installed, so this wait is what
    // puts the guard on the body.
    await requestCode();
    const text = document.createElement('p');
    document.body.append(text);
    text.textContent = `Toko ${'ب'.repeat(1000)}`;
    // The guard reacts after the change, not during it, so the text is read one microtask later.
    // Of the 1000 letters in the long word 500 stay, followed by an ellipsis; "Toko " is kept in
    // full.
    await Promise.resolve();
    text.remove();
    expect(text.textContent).toBe(`Toko ${'ب'.repeat(500)}…`);
  });

  it('maps names to addresses and back, the bare address naming login', () => {
    expect(screenAddress('Account - live')).toBe('#/Account%20-%20live');
    expect(screenFromAddress('#/Account%20-%20live')).toBe('Account - live');
    expect(screenFromAddress('')).toBe('login');
    expect(screenFromAddress('#/')).toBe('login');
    // What follows the question mark is a query for the screen to read and is no part of its name.
    expect(screenFromAddress('#/cc?merchant_ref_code=M1')).toBe('cc');
  });

  it('opens another screen only once the running handler has finished', async () => {
    const app = await startTestApp(screens, 'OrderMain');
    log.length = 0;
    await app.click('go');
    // `open` only queues a microtask, so the rest of the click handler logs its line before the
    // new screen is created.
    expect(log).toEqual(['after open', 'ready Other']);
    expect(shown()).toBe('Other');
    expect(location.hash).toBe('#/Other');
  });

  it('reopens the current screen from its own markup when its tab is tapped', async () => {
    const app = await startTestApp(screens, 'OrderMain');
    await app.click('tap');
    expect(app.el('tap').textContent).toBe('1');
    log.length = 0;
    (document.querySelector('[data-tab="Home"]') as HTMLElement).click();
    await app.settle();
    expect(log).toEqual(['ready OrderMain']);
    expect(app.el('tap').textContent).toBe('0');
  });

  it.each([
    ['a success', { type: 'success', message: [] }],
    ['a refusal', { type: 'error', message: 'late' }],
  ])(
    'drops %s that arrives after its screen has gone, though the abort did not stop it',
    async (_c, reply) => {
      const server = stubServer();
      // Holds the reply back until the screen that asked for it has been left.
      const release = server.hold('GetPromo');
      const app = await startTestApp(screens, 'OrderMain');
      const old = lastContext!;
      let handled = false;
      void old.post('GetPromo', {}, { caption: 'Home', form: 'B' }).then(() => (handled = true));
      await app.click('go');
      // The reply now reaches an ended opening. `send` checks `alive` before it resolves or
      // alerts, so neither the handler runs nor does the refusal show a dialog.
      release(reply);
      await app.settle();
      expect(handled).toBe(false);
      expect(app.dialogs()).toEqual([]);
      // On an ended screen `post` returns before it asks for the request code; its promise never
      // settles and nothing reaches the server.
      void old.post('Token', {}, { caption: null, form: 'A' });
      await app.settle();
      expect(server.requests.map((r) => r.endpoint)).toEqual(['GetPromo']);
    },
  );

  it.each(['Unloadable', 'Faulty'])('leaves a page naming %s when it cannot be opened', async (name) => {
    // A copy, so that the broken entries added below do not stay in the table the other tests
    // share.
    const table = { ...screens };
    const app = await startTestApp(table, 'OrderMain');
    Object.assign(table, broken);
    lastContext!.open(name);
    // `open` replaces `host.opened` in a microtask. Without this turn the next line would watch
    // the promise of OrderMain, which has already settled well.
    await Promise.resolve();
    await expect(app.host.opened).rejects.toThrow();
    expect(shown()).toBe(name);
    expect(location.hash).toBe(`#/${name}`);
    expect(document.querySelector('h1')?.textContent).toBe(name);
    // Going back works because the plain page also pushed its address, leaving OrderMain as the
    // entry before it.
    history.back();
    await app.settle();
    expect(shown()).toBe('OrderMain');
  });

  it('shows a refusal under its caption and does not go on', async () => {
    stubServer({ GetPromo: { type: 'error', message: 'Store closed' } });
    const app = await startTestApp(screens, 'OrderMain');
    let handled = false;
    void lastContext!.post('GetPromo', {}, { caption: 'Home', form: 'B' }).then(() => (handled = true));
    await app.settle();
    // A refusal leaves the promise of `post` pending instead of rejecting it, so code after an
    // await simply does not run.
    expect(handled).toBe(false);
    expect(app.dialogs()).toEqual([{ caption: 'Home', message: 'Store closed' }]);
  });

  it.each([
    ['a refusal', { type: 'error', message: 'Store closed' }, 1],
    ['a failed request', { status: 500, body: 'down' }, 1],
    ['a success', { type: 'success', message: [] }, 0],
  ] as const)('tells onStop of %s only when the chain stops there', async (_case, answer, stops) => {
    stubServer({ GetPromo: answer });
    const app = await startTestApp(screens, 'OrderMain');
    let stopped = 0;
    let handled = false;
    const options = { caption: 'Home', form: 'B' as const, onStop: () => stopped++ };
    void lastContext!.post('GetPromo', {}, options).then(() => (handled = true));
    await app.settle();
    // Exactly one of the two happens: a refusal or a failure gives [1, false], a success gives [0,
    // true].
    expect([stopped, handled]).toEqual([stops, stops === 0]);
  });

  it('sends a detached request that the next screen opening does not cancel', async () => {
    const server = stubServer();
    const app = await startTestApp(screens, 'OrderMain');
    const old = lastContext!;
    let signal: AbortSignal | null | undefined;
    // Wraps the fetch in place at this point, so the abort signal can be seen while the request
    // still gets its stubbed answer.
    const fetchStub = globalThis.fetch;
    globalThis.fetch = ((url: string, init: RequestInit = {}) => {
      signal = init.signal;
      return fetchStub(url, init);
    }) as typeof fetch;
    old.postDetached('SendOutletEmail', { invoice_id: 'INV1' });
    // The screen is left in the same turn. `postDetached` checks `alive` only when it is called,
    // so the request goes out even though its screen ends.
    old.open('Other');
    await app.settle();
    expect(shown()).toBe('Other');
    expect(server.requests.map((r) => [r.endpoint, r.raw])).toEqual([
      ['SendOutletEmail', '{"invoice_id":"INV1"}'],
    ]);
    // Expects false and not undefined: the request must carry a signal, and one that leaving the
    // screen has not aborted.
    expect(signal?.aborted).toBe(false);
    old.postDetached('SendOutletEmail', {});
    expect(server.requests).toHaveLength(1);
  });

  it('keeps a held screen on show through back and forward until it is released', async () => {
    const app = await startTestApp(screens, 'OrderMain');
    await app.click('go');
    const release = lastContext!.hold();
    // Must be cancelable, as `preventDefault` has no effect on `defaultPrevented` otherwise.
    const unload = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(true);
    // The browser has already moved the address to OrderMain when the host hears of it, so the
    // host pushes the held screen's address again.
    history.back();
    await app.settle();
    expect(shown()).toBe('Other');
    expect(location.hash).toBe('#/Other');
    release();
    // A second release must count for nothing. If it took the holds from 0 to -1, the next hold
    // would bring them to 0 and hold nothing.
    release();
    history.back();
    await app.settle();
    expect(shown()).toBe('OrderMain');
    const later = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(later);
    expect(later.defaultPrevented).toBe(false);
  });

  it('keeps a dialog up across a screen change', async () => {
    const app = await startTestApp(screens, 'OrderMain');
    lastContext!.open('Other');
    // Runs before the queued opening, so the old screen raises the dialog. It survives because
    // dialogs are appended to the body, outside the screen that is replaced.
    lastContext!.alert('Hello', 'Caption');
    await app.settle();
    expect(shown()).toBe('Other');
    expect(app.dialogs()).toEqual([{ caption: 'Caption', message: 'Hello' }]);
  });

  // Apart from the first, these names are inherited by plain objects. A lookup without the
  // own-property check would find something for them and try to load it.
  it.each(['OrderHistory', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'opens the plain page of an unknown name for %s',
    async (name) => {
      const app = await startTestApp(screens, 'OrderMain');
      lastContext!.open(name);
      await app.settle();
      expect(document.querySelector('h1')?.textContent).toBe(name);
      expect(document.querySelector('main p')?.textContent).toBe('This screen is not available yet.');
      // No probe was created for the unknown name, so this is still the context of OrderMain;
      // `hasScreen` answers even after its screen has ended.
      expect(lastContext!.hasScreen(name)).toBe(false);
    },
  );

  it('gives a copy of a screen its settings set', async () => {
    await startTestApp(screens, 'Account - live');
    expect(lastContext?.name).toBe('Account - live');
    expect(lastContext?.variant).toBe('live');
  });

  // An opening starts out in English, so the Indonesian texts appear only because the probe's
  // ready handler applies the stored language. The title comes from the probe's own texts, the
  // basket label from the tab bar.
  it('sets labels by the stored language, Indonesian for anything but "English"', async () => {
    for (const [language, title, basket] of [
      ['English', 'Probe', 'Basket'],
      ['Bahasa Indonesia', 'Uji', 'Keranjang'],
      ['Klingon', 'Uji', 'Keranjang'],
    ]) {
      const app = await startTestApp(screens, 'OrderMain', { storage: { Language: language! } });
      expect(app.el('title').textContent).toBe(title);
      expect(app.el('basket').textContent).toBe(basket);
    }
  });
});

describe('tab bar doors and the bell', () => {
  // A stored empty text counts as an empty basket, just like a missing key; any content, even "x",
  // opens the full one.
  it.each([
    [undefined, 'EmptyBasket'],
    ['', 'EmptyBasket'],
    ['x', 'Basket'],
  ])('the Basket tab with OrderItem %j opens %s', async (orderItem, target) => {
    const app = await startTestApp(
      screens,
      'OrderMain',
      orderItem === undefined ? {} : { storage: { OrderItem: orderItem } },
    );
    (document.querySelector('[data-tab="Basket"]') as HTMLElement).click();
    await app.settle();
    expect(shown()).toBe(target);
  });

  // The wish list follows the same rule with its own key, and the tab does not depend on the
  // basket's contents.
  it.each([
    [undefined, 'EmptyWishList'],
    ['', 'EmptyWishList'],
    ['Milk@1000@P1|', 'WishList'],
  ])('the Wishlist tab with WishItem %j opens %s', async (wishItem, target) => {
    const app = await startTestApp(
      screens,
      'OrderMain',
      wishItem === undefined ? {} : { storage: { WishItem: wishItem } },
    );
    (document.querySelector('[data-tab="Wishlist"]') as HTMLElement).click();
    await app.settle();
    expect(shown()).toBe(target);
  });

  it('highlights only its own tab', async () => {
    await startTestApp(screens, 'OrderMain');
    const pictures = [...document.querySelectorAll('.m-app-menu img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([
      'img/homeselected.svg',
      'img/wishlist.svg',
      'img/basket.svg',
      'img/account.svg',
    ]);
  });

  it('records the screen for the notification list on some screens only', async () => {
    await startTestApp(screens, 'OrderMain');
    notification(lastContext!);
    expect(LocalState.get('NotificationBackTo')).toBe('OrderMain');
    expect(shown()).toBe('OrderMain');
    await startTestApp(screens, 'Account');
    notification(lastContext!);
    // Holds only if the value recorded on OrderMain is gone, so it relies on the second app
    // starting without the first one's storage.
    expect(LocalState.get('NotificationBackTo')).toBeUndefined();
  });
});

describe('push notifications', () => {
  it('a tap on any screen stores its texts and ids, then opens its details', async () => {
    // The old title shows that a tap overwrites what an earlier notification left behind.
    const app = await startTestApp(screens, 'Basket', { storage: { notification_title: 'old' } });
    app.push.tap({
      title: 'Sale',
      body: 'Half price',
      notification_type: 'promo',
      notification_blastid: '77',
    });
    await app.settle();
    expect(shown()).toBe('NotificationDetails');
    // The stored keys differ from the payload's: `notification_type` is kept as `notificationtype`
    // and `notification_blastid` as `notificationblastid`, while title and body gain a prefix.
    const keys = ['notification_title', 'notification_body', 'notificationtype', 'notificationblastid'];
    expect(keys.map((k) => LocalState.get(k))).toEqual(['Sale', 'Half price', 'promo', '77']);
  });

  it('stores a payload without texts as empty texts', async () => {
    const app = await startTestApp(screens, 'Basket');
    // The cast lets through values the type forbids. An object, null and a missing type each
    // become an empty text, while the number 5 is stored as "5".
    app.push.tap({ title: { x: 1 }, body: null, notification_blastid: 5 } as unknown as PushPayload);
    await app.settle();
    const keys = ['notification_title', 'notification_body', 'notificationtype', 'notificationblastid'];
    expect(keys.map((k) => LocalState.get(k))).toEqual(['', '', '', '5']);
  });

  it('ignores a notification that arrives while the app is in front', async () => {
    const app = await startTestApp(screens, 'Basket');
    app.push.foreground({ title: 'Sale', body: 'x', notification_type: 'promo', notification_blastid: '1' });
    await app.settle();
    expect(shown()).toBe('Basket');
    // Checks the storage as well as the screen, since a tap would have written its type there
    // before opening the details.
    expect(LocalState.get('notificationtype')).toBeUndefined();
  });
});
