/*
 * Opens the card screen in a test app with a stored order and two gateway accounts, then reads the
 * hidden form as a browser would post it. The tests cover the signed values, the choice of
 * account, the single post per merchant reference and where the secret word may appear. Submits
 * are cancelled at the document, so no test leaves the page.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { startTestApp, stubServer } from '../frame/testing';
import { CARD_FORM_NAMES } from './cardForm.test-data';
import { paymentScreens } from './screens';

const SECRET = 'Rahasia-Toko-77';

/**
 * The two accounts differ in every field, so a value taken from the wrong one shows up.
 */
const GATEWAY = {
  live: {
    paymentWindowUrl: 'https://live.gateway.test/pgcc/PaymentWindow.payin',
    merchantId: 'lumolive',
    secretWord: SECRET,
    returnUrl: 'https://shop.test/RestService/notificationCC.php',
  },
  staging: {
    paymentWindowUrl: 'https://staging.gateway.test:8443/pgcc/PaymentWindow.payin',
    merchantId: 'lumostaging',
    secretWord: 'staging-word',
    returnUrl: 'https://staging.shop.test/RestService/notificationCC.php',
  },
};

/**
 * The two amounts differ on purpose of the check: `TotalPrice` must land in `baseAmount` and
 * `ActualPayment` in `amount`, and a swap would be noticed.
 */
const ORDER = {
  email: 'sari@example.com',
  displayName: 'Sari Wulandari',
  TotalPrice: '100100',
  ActualPayment: '102602',
};

/** Opens a copy of the card screen with the reference in its address, as the card start does. */
async function openCard(
  name: string,
  storage: Record<string, string> = ORDER,
  reference = 'cc5f5e1000800000',
) {
  const server = stubServer();
  const app = await startTestApp(paymentScreens, `${name}?merchant_ref_code=${reference}`, {
    storage,
    settings: { cardGateway: GATEWAY },
  });
  return { app, server };
}

/** The form's body as the browser would encode it. */
function posted(): [string, string][] {
  // The entries come in document order, and the submit button has no name, so only the hidden
  // fields are listed.
  const form = document.getElementById('creditCardForm') as HTMLFormElement;
  return [...new FormData(form).entries()].map(([k, v]) => [k, String(v)]);
}

/**
 * Node's own hash gives the expected signature independently of the screen's `sha1Hex`.
 */
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex').toUpperCase();

describe('the card screen', () => {
  it('fills and signs the 54 fields in order from the stored order and the live account', async () => {
    const { app, server } = await openCard('cc');
    const body = posted();
    expect(body.map(([name]) => name)).toEqual(CARD_FORM_NAMES);
    const value = Object.fromEntries(body);
    expect(value).toMatchObject({
      merchantId: 'lumolive',
      merchantTranId: 'cc5f5e1000800000',
      custName: 'Sari Wulandari',
      custEmail: 'sari@example.com',
      baseAmount: '100100',
      amount: '102602',
      returnUrl: GATEWAY.live.returnUrl,
      signature: sha1(`##LUMOLIVE##RAHASIA-TOKO-77##CC5F5E1000800000##102602##1##`),
    });
    const form = app.el<HTMLFormElement>('creditCardForm');
    expect([form.method, form.enctype, form.action]).toEqual([
      'post',
      'application/x-www-form-urlencoded',
      GATEWAY.live.paymentWindowUrl,
    ]);
    expect(app.el('submit').textContent).toBe('Submit');
    // The button is enabled only once `ready` has stored the signature, so this also shows that
    // signing has finished.
    expect(app.el<HTMLButtonElement>('submit').disabled).toBe(false);
    expect(document.querySelector('.header-bar, .m-app-menu')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  // The screen name's variant picks the account; plain 'cc' has none and falls back to live.
  it.each([
    ['cc - Live', 'live'],
    ['cc - staging', 'staging'],
  ] as const)('runs %s with the %s account', async (name, set) => {
    const { app } = await openCard(name);
    const value = Object.fromEntries(posted());
    expect(value.merchantId).toBe(GATEWAY[set].merchantId);
    expect(app.el<HTMLFormElement>('creditCardForm').action).toBe(GATEWAY[set].paymentWindowUrl);
  });

  it('posts an empty name for a member without a stored display name', async () => {
    const { displayName: _none, ...withoutName } = ORDER;
    await openCard('cc', withoutName);
    expect(Object.fromEntries(posted()).custName).toBe('');
  });

  it('posts its form once per merchant reference', async () => {
    const { app } = await openCard('cc');
    const sent: boolean[] = [];
    // The event bubbles up from the form, so the screen's own handler has already run and
    // `defaultPrevented` tells whether it let the post through.
    document.addEventListener('submit', (event) => {
      sent.push(!event.defaultPrevented);
      event.preventDefault();
    });
    await app.click('submit');
    // A page kept from before (the window's back) still has its Submit: the tap posts nothing.
    app.el<HTMLFormElement>('creditCardForm').requestSubmit();
    await app.settle();
    // The first submit stores the reference and passes; the second finds it stored and is
    // cancelled. `requestSubmit` gets past the disabled button, so the handler itself must refuse.
    expect(sent).toEqual([true, false]);
    expect(localStorage.getItem('cardFormPosted')).toBe('cc5f5e1000800000');
    expect(app.el<HTMLButtonElement>('submit').disabled).toBe(true);
  });

  it.each([
    ['the same reference', 'cc5f5e1000800000', true],
    ['another reference', 'cc5f5e10001f7cec', false],
  ])('opened again after a post under %s, offers Submit: %s', async (_case, reference, used) => {
    // The stored reference stands for an earlier post. Only an equal one locks the form, so a new
    // payment can still be sent.
    const { app } = await openCard('cc', { ...ORDER, cardFormPosted: 'cc5f5e1000800000' }, reference);
    expect(app.el<HTMLButtonElement>('submit').disabled).toBe(used);
    expect(document.getElementById('posteddesc')?.textContent ?? null).toBe(
      used ? 'This payment has been sent. Close this window to return to the shop.' : null,
    );
  });

  it('keeps the secret word to the form: not stored, not in the address, not logged, not shown', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { app } = await openCard('cc');
    let submitted = false;
    document.addEventListener('submit', (event) => {
      submitted = true;
      event.preventDefault();
    });
    // Given a value first, so that the null below can only come from the submit handler.
    window.opener = {};
    await app.click('submit');
    expect(submitted).toBe(true);
    expect(window.opener).toBeNull();
    const storage = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    const seen = [location.href, ...storage, ...app.dialogs().map((d) => d.message)];
    for (const spy of logged) seen.push(...spy.mock.calls.flat().map(String));
    // Both sides are compared in upper case because the signed text holds the secret word in upper
    // case.
    expect(seen.filter((text) => text.toUpperCase().includes(SECRET.toUpperCase()))).toEqual([]);
  });
});
