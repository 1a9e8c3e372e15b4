// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CARD_FORM_FIELDS, cardFormValues, signatureText } from '../src/payment/cardForm';
import { standInCardGateway, startCardGateway, type CardGateway } from './gateway';
import { startShopServer, type ShopServer } from './shop/server';

/**
 * Both servers live for the whole run, so recorded payments pile up across tests. A test that
 * expects a form to be accepted needs a merchant reference of its own.
 */
let shop: ShopServer;
let gateway: CardGateway;
beforeAll(async () => {
  [shop, gateway] = await Promise.all([startShopServer(), startCardGateway()]);
});
afterAll(() => Promise.all([shop.close(), gateway.close()]));

type Fields = [string, string][];

/**
 * Replaces a value without touching the number or order of the fields, so the form passes the
 * gateway's check of names and is judged on its values.
 */
const setField =
  (field: string, value: string) =>
  (fields: Fields): Fields =>
    fields.map(([name, old]) => [name, name === field ? value : old]);

/** The card form as the card screen posts it, signed, with `change` applied to its fields. */
function cardForm(reference: string, change: (fields: Fields) => Fields = (f) => f) {
  const account = standInCardGateway(gateway.url, shop.url).live!;
  const values = cardFormValues(account, {
    reference,
    custName: 'Sari',
    custEmail: 'sari@example.com',
    baseAmount: '100100',
    amount: '102602',
  });
  // Signed before `change` runs: a changed amount goes out with the signature of the old one,
  // 102602.
  values.signature = createHash('sha1').update(signatureText(values)).digest('hex').toUpperCase();
  // Built from a list of pairs because the gateway compares the field names position by position.
  const body = new URLSearchParams(change(CARD_FORM_FIELDS.map((name) => [name, values[name]])));
  return fetch(account.paymentWindowUrl, { method: 'POST', body });
}

async function answer(page: string, choice: 'pay' | 'decline') {
  // The hidden field holds the payment's index in the gateway's list, which the answer must send
  // back.
  const payment = /name="payment" value="(\d+)"/.exec(page)?.[1] ?? '';
  return fetch(new URL('/pgcc/PaymentWindow.answer', gateway.url), {
    method: 'POST',
    body: new URLSearchParams({ payment, answer: choice }),
  });
}

const ccTransaction = (reference: string) =>
  fetch(`${shop.url}RestService/GetCCTransaction.php`, {
    method: 'POST',
    body: JSON.stringify({ merchant_ref_code: reference }),
  }).then((r) => r.json());

describe('the stand-in card gateway', () => {
  it.each([
    ['pay', '00'],
    ['decline', '05'],
  ] as const)(
    'shows the amount and records the answer %s with the shop before saying it is done',
    async (choice, code) => {
      const reference = `cc-${choice}`;
      // Nothing is recorded yet, so the record read further down can only come from the gateway's
      // report.
      expect(await ccTransaction(reference)).toEqual({
        type: 'success',
        message: 'cc_transaction not found',
      });
      const window = await cardForm(reference);
      expect(window.status).toBe(200);
      const page = await window.text();
      expect(page).toContain('Rp. 102.602');
      const done = await answer(page, choice);
      expect([done.status, await done.text()]).toEqual([
        200,
        expect.stringContaining('You may close this window.'),
      ]);
      // No polling is needed: the gateway awaits the shop's reply before it sends the closing
      // page, and answers 502 if the report fails.
      const { message } = (await ccTransaction(reference)) as { message: Record<string, string>[] };
      expect(message).toEqual([
        {
          merchant_ref_code: reference,
          respCode: code,
          transactionId: expect.stringMatching(/^TX\d+$/),
          amount: '102602',
        },
      ]);
      // The first answer set `respCode`, so a second one is refused, even "pay" after "decline".
      const again = await answer(page, 'pay');
      expect(again.status).toBe(400);
    },
  );

  it('refuses a form posted again under a merchant reference it has seen', async () => {
    expect((await cardForm('cc-twice')).status).toBe(200);
    // Counted after the first form, so that one is included and only the repeat could raise it.
    const before = gateway.payments.length;
    const again = await cardForm('cc-twice');
    expect([again.status, await again.text()]).toEqual([
      400,
      expect.stringContaining('This merchant reference has been used.'),
    ]);
    expect(gateway.payments).toHaveLength(before);
  });

  // The first three cases fail on the names alone. Positions 28 and 29 are `mref1` and `mref2`,
  // which the signature does not cover, so only the order check catches that swap.
  it.each([
    ['a field missing', (f: Fields) => f.filter(([name]) => name !== 'handshakeParam')],
    ['two fields swapped', (f: Fields) => [f[1]!, f[0]!, ...f.slice(2)]],
    ['two empty fields swapped', (f: Fields) => [...f.slice(0, 28), f[29]!, f[28]!, ...f.slice(30)]],
    ['a changed amount', setField('amount', '1')],
    ['an unknown merchant', setField('merchantId', 'X')],
    ['a wrong secret word', setField('secretWord', 'guess')],
  ])('refuses a form with %s and records nothing', async (_case, change) => {
    const before = gateway.payments.length;
    // The cases can share one reference because a refused form is never stored.
    const window = await cardForm('cc-refused', change);
    expect(window.status).toBe(400);
    expect(gateway.payments).toHaveLength(before);
  });
});
