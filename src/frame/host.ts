import { html, render, type TemplateResult } from 'lit-html';
import type { Platform } from '../platform';
import { nativeAlert, plainAlert } from './dialogs';
import { isEnglish } from './LanguageLabels';
import type { RequestValue, ServerReply } from './postToServer';
import type { PostOptions, ScreenContext, ScreenModule, ScreenTable } from './screen';
import { screenAddress, screenFromAddress, START_SCREEN } from './screen';
import { runStartup } from './ScreenStartup';
import type { Settings } from './settings';

/** Code loaded once, when first asked for; a failed download is tried again at the next ask. */
function onDemand<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * The guard that keeps texts too long to lay out off the page (`guardTexts`) loads with the first screen
 * after the start screen, or with the first request: the start screen shows nothing from the server or the
 * device until it asks the server.
 */
const textGuard = onDemand(() => import('./shownText').then(({ guardTexts }) => guardTexts(document.body)));

/** The shop-server request loads with the first request (the start screen sends none as it opens). */
export const requestCode = onDemand(() =>
  Promise.all([import('./postToServer'), textGuard()]).then(([code]) => code),
);

/** The page of a screen that cannot be shown: its name and why. */
function plainPage(name: string, why: string): TemplateResult {
  return html`<main class="not-built">
    <h1>${name}</h1>
    <p>${why}</p>
  </main>`;
}

function screenElement(name: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'screen';
  element.dataset.screen = name;
  return element;
}

/** Events after which a screen is drawn again from its state. */
const REDRAW_EVENTS = ['click', 'input', 'change', 'keyup', 'submit'];

/** One opening of a screen: its context, and everything that ends when it is left. */
class Opening implements ScreenContext {
  alive = true;
  english = true;
  /** Holds under way (see `hold`): while any is, the address cannot take the member away. */
  holds = 0;
  private readonly requests = new AbortController();
  private readonly timers: { id: ReturnType<typeof setTimeout>; repeat: boolean }[] = [];
  /** The redraw that `update` has queued, if any. */
  private redraw: ReturnType<typeof setTimeout> | undefined;
  view: (() => TemplateResult) | undefined;

  constructor(
    private readonly host: ScreenHost,
    readonly name: string,
    readonly variant: string | undefined,
    private readonly module: ScreenModule,
    readonly element: HTMLElement,
  ) {}

  get settings(): Settings {
    return this.host.settings;
  }

  get platform(): Platform {
    return this.host.platform;
  }

  get signal(): AbortSignal {
    return this.requests.signal;
  }

  t(id: string): string {
    const entry = this.module.texts[id];
    if (!entry) return id;
    return this.english ? entry[0] : entry[1];
  }

  applyLabels(): void {
    this.setEnglish(isEnglish());
  }

  setEnglish(english: boolean): void {
    this.english = english;
    this.update();
  }

  open(name: string): void {
    if (this.alive) this.host.open(name);
  }

  hasScreen(name: string): boolean {
    return Object.hasOwn(this.host.screens, name);
  }

  post(endpoint: string, keys: Record<string, RequestValue>, options: PostOptions) {
    return new Promise<ServerReply>((resolve) => {
      // A screen that has gone sends nothing (a push token that comes late, say).
      if (!this.alive) return;
      void requestCode().then(
        (code) => this.send(code, endpoint, keys, options, resolve),
        () => {
          if (!this.alive) return;
          options.onStop?.();
          void this.plainAlert('Connection time out');
        },
      );
    });
  }

  private send(
    { messageText, sendRequest, showRequestFailure }: typeof import('./postToServer'),
    endpoint: string,
    keys: Record<string, RequestValue>,
    options: PostOptions,
    resolve: (reply: ServerReply) => void,
  ): void {
    if (!this.alive) return;
    void sendRequest(endpoint, keys, this.requests.signal).then(async (outcome) => {
      if (!this.alive) return;
      this.update();
      if (!outcome.ok) {
        options.onStop?.();
        await showRequestFailure(options.form, outcome.text, (text) => this.plainAlert(text));
        return;
      }
      const { reply } = outcome;
      if (reply.type === 'success' || options.caption === null || options.handles?.includes(reply.type)) {
        resolve(reply);
        return;
      }
      options.onStop?.();
      this.alert(messageText(reply.message), options.caption);
    });
  }

  postDetached(endpoint: string, keys: Record<string, RequestValue>): void {
    // Not tied to this opening's requests, so the next screen opening does not abort it.
    if (this.alive) void requestCode().then(({ sendRequest }) => sendRequest(endpoint, keys));
  }

  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  alert(message: string, caption: string): void {
    nativeAlert(message, caption);
  }

  plainAlert(message: string): Promise<void> {
    return plainAlert(message).then(() => this.update());
  }

  el<E extends HTMLElement = HTMLElement>(id: string): E | null {
    const found = document.getElementById(id);
    return found && this.element.contains(found) ? (found as E) : null;
  }

  update(): void {
    if (!this.alive || this.redraw !== undefined) return;
    this.redraw = setTimeout(() => this.draw(), 0);
  }

  draw(): void {
    // A drawing from the state of now serves a redraw still queued (a long list is not drawn twice).
    clearTimeout(this.redraw);
    this.redraw = undefined;
    if (this.alive && this.view) render(this.view(), this.element);
  }

  setTimeout(callback: () => void, ms: number): void {
    this.timers.push({ id: setTimeout(() => this.whileAlive(callback), ms), repeat: false });
  }

  setInterval(callback: () => void, ms: number): void {
    this.timers.push({ id: setInterval(() => this.whileAlive(callback), ms), repeat: true });
  }

  private whileAlive(callback: () => void): void {
    if (!this.alive) return;
    try {
      callback();
    } finally {
      this.update();
    }
  }

  query(name: string): string | null {
    const inHash = location.hash.split('?')[1];
    return new URLSearchParams(inHash ?? '').get(name) ?? new URLSearchParams(location.search).get(name);
  }

  end(): void {
    this.alive = false;
    // Until the next screen replaces it, the old one stays in view but takes no more taps.
    this.element.inert = true;
    this.requests.abort();
    for (const timer of this.timers) {
      if (timer.repeat) clearInterval(timer.id);
      else clearTimeout(timer.id);
    }
  }
}

/**
 * Shows one screen at a time in `root`. A screen is opened by name once the running handler has
 * finished; the old screen's requests and timers end with it, and the address bar follows (`#/Name`).
 */
export class ScreenHost {
  private current: Opening | undefined;
  private pending: string | undefined;
  private sequence = 0;
  /** Settles when the screen being opened has drawn itself and run its ready handler. */
  opened: Promise<void> = Promise.resolve();

  constructor(
    readonly root: HTMLElement,
    readonly screens: ScreenTable,
    readonly settings: Settings,
    readonly platform: Platform,
  ) {}

  /** Opens the screen that the address names, and follows the browser's own back and forward. */
  private readonly followAddress = (): void => {
    const held = this.current;
    if (held?.alive && held.holds > 0) {
      // The screen is held: the address goes back to it, and it stays on show.
      if (screenFromAddress(location.hash) !== held.name)
        history.pushState(null, '', screenAddress(held.name));
      return;
    }
    this.show(screenFromAddress(location.hash), false);
  };

  /** While a screen is held, closing or reloading the page asks the member first. */
  private readonly askBeforeUnload = (event: BeforeUnloadEvent): void => {
    if (this.current?.alive && this.current.holds > 0) event.preventDefault();
  };

  start(): void {
    window.addEventListener('popstate', this.followAddress);
    window.addEventListener('beforeunload', this.askBeforeUnload);
    const name = screenFromAddress(location.hash);
    if (location.hash === '' || location.hash === '#' || location.hash === '#/')
      history.replaceState(null, '', screenAddress(name));
    this.show(name, false);
  }

  /** Ends the screen on show and stops following the address; a screen still loading never shows. */
  stop(): void {
    window.removeEventListener('popstate', this.followAddress);
    window.removeEventListener('beforeunload', this.askBeforeUnload);
    this.current?.end();
    this.current = undefined;
    this.sequence++;
  }

  get screenName(): string | undefined {
    return this.current?.name;
  }

  open(name: string): void {
    const first = this.pending === undefined;
    this.pending = name;
    if (!first) return;
    queueMicrotask(() => {
      const next = this.pending;
      this.pending = undefined;
      if (next !== undefined) this.show(next, true);
    });
  }

  private show(name: string, addToHistory: boolean): void {
    this.current?.end();
    this.current = undefined;
    const token = ++this.sequence;
    // The address follows once the screen is on show, so the two never disagree.
    const showAddress = (): void => {
      if (addToHistory && screenFromAddress(location.hash) !== name)
        history.pushState(null, '', screenAddress(name));
    };
    const showPlainPage = (why: string): void => {
      showAddress();
      const page = screenElement(name);
      this.root.replaceChildren(page);
      render(plainPage(name, why), page);
    };
    // Only the table's own names are screens: `constructor` or `__proto__` name none.
    const entry = Object.hasOwn(this.screens, name) ? this.screens[name] : undefined;
    if (!entry) {
      showPlainPage('This screen is not available yet.');
      this.opened = Promise.resolve();
      return;
    }
    const element = screenElement(name);
    const load = typeof entry === 'function' ? entry : entry.load;
    const variant = typeof entry === 'function' ? undefined : entry.variant;
    let shown = false;
    this.opened = Promise.all([load(), name === START_SCREEN ? undefined : textGuard()])
      .then(([{ default: module }]) => {
        if (token !== this.sequence) return;
        const opening = new Opening(this, name, variant, module, element);
        this.current = opening;
        for (const type of REDRAW_EVENTS) element.addEventListener(type, () => opening.update());
        const instance = module.create(opening);
        opening.view = () => instance.view();
        showAddress();
        this.root.replaceChildren(element);
        opening.draw();
        shown = true;
        runStartup(opening, module.startup, instance);
        void instance.ready?.();
        // What the ready handler set at once (the language above all) is drawn before the first frame is
        // painted: a screen that opens in Indonesian never shows a frame in English, whose other texts
        // would move what follows them.
        opening.draw();
      })
      .catch((error: unknown) => {
        // A screen that cannot be loaded or drawn leaves a page naming it, not the old screen gone dead.
        if (token === this.sequence && !shown) {
          this.current?.end();
          this.current = undefined;
          showPlainPage('This screen could not be opened.');
        }
        throw error;
      });
  }
}
