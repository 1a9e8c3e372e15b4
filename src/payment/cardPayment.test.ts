/*
 * Runs the payment screens against a stubbed server and a fake browser window, and follows a card
 * order from the Pay click to its end. Paying opens the fake window, closing that window starts
 * the completion, and `app.settle()` has to follow before the results are read. Each case then
 * judges the run by the requests sent, the dialogs, the `LocalState` keys and the screen shown.
 * The plain screen comes first, then the live copy, whose chain is shorter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer, type TestApp } from '../frame/testing';
import { FakeBrowserWindow } from '../platform/BrowserWindow.fake';
import { BASKET, COURIER, MEMBER, PICKUP } from './order.test-data';
import { paymentScreens } from './screens';

const ok = (message: unknown): StubAnswer => ({ type: 'success', message });
const refused = (message: string): StubAnswer => ({ type: 'fail', message });

/**
 * Replies that carry a card order through to `OrderMain`. The overrides are spread last, so a case
 * replaces just the endpoint it is about and the rest of the chain still succeeds.
 */
function answers(overrides: Record<string, StubAnswer> = {}): Record<string, StubAnswer> {
  return {
    GetMemberByEmail: ok([MEMBER]),
    GetPaymentServiceFees: ok([{ mdr_fix: '0', mdr_percent: '2.5' }]),
    // Answers from the posted body, so the result carries the reference of the payment under test,
    // which is made anew for each payment and can't be written here in advance.
    GetCCTransaction: (body) =>
      ok([{ merchant_ref_code: body?.merchant_ref_code, respCode: '00', transactionId: 'TX1' }]),
    AddTransactionHeader: ok('INV0001'),
    AddTransaction: ok('transaction added'),
    AddTransactionPayment: ok('payment added'),
    GetValidVoucher: ok('voucher not found'),
    LogisticAirwayBill: ok('SAP0001'),
    AddPoint: ok('point added'),
    SendOutletEmail: ok('email sent'),
    ...overrides,
  } as Record<string, StubAnswer>;
}

/**
 * Every `Date.now()` call moves one second on, so two readings are never equal, however fast the
 * test runs. The counter is not set back between tests and keeps rising through the file.
 */
let clock = 1_600_000_000_000;
beforeEach(() => {
  vi.spyOn(Date, 'now').mockImplementation(() => (clock += 1000));
});
// Gives the real `Date` back after the case that fixes the day, so that its date does not reach
// the next test.
afterEach(() => vi.useRealTimers());

/**
 * Starts an app whose screen table holds just the one named screen, which must be a key of
 * `paymentScreens`. The fake window is handed back because the tests play the member's part with
 * it: they close it, or make it refuse to open.
 */
async function open(storage: Record<string, string> = COURIER, replies = answers(), screen = 'BankPayment') {
  const server = stubServer(replies);
  const windows = new FakeBrowserWindow();
  const app = await startTestApp({ [screen]: paymentScreens[screen]! }, screen, {
    storage,
    platform: { browserWindow: windows },
  });
  return { app, server, windows };
}

/** Chooses the card, with or without points, and pays: the card window opens. */
async function payByCard(app: TestApp, points = false): Promise<void> {
  if (points) await app.click('checkpoint');
  await app.click('cardpayment');
  await app.click('bankandccpayment');
}

const shown = () => document.querySelector('.screen')?.getAttribute('data-screen');
const covered = () => document.querySelector('.held-layer') !== null;
/**
 * Leaves out what the screen asks for while loading and keeps what follows the first
 * `GetPaymentServiceFees`. If that request was never sent, `indexOf` gives -1, the slice starts at
 * 0 and the whole list comes back, so the comparison fails visibly.
 */
const sentAfterFees = (server: ReturnType<typeof stubServer>) => {
  const endpoints = server.requests.map((r) => r.endpoint);
  return endpoints.slice(endpoints.indexOf('GetPaymentServiceFees') + 1);
};
/**
 * The raw text of the first request to an endpoint, so that a case can also compare key order and
 * how numbers were written. It is undefined when nothing was sent; callers that parse it fall back
 * to "{}", which then fails their comparison.
 */
const body = (server: ReturnType<typeof stubServer>, endpoint: string) =>
  server.requests.find((r) => r.endpoint === endpoint)?.raw;

/**
 * The requests up to the payment record, in the order `completeCardOrder` sends them. A refusal at
 * one of these ends the chain, so `slice(0, count)` is what was sent when it stopped: 3 ends with
 * `AddTransactionHeader`.
 */
const STORED = [
  'GetCCTransaction',
  'GetMemberByEmail',
  'AddTransactionHeader',
  'AddTransaction',
  'AddTransactionPayment',
];

describe('the card start', () => {
  it('stores a fresh reference and opens the card screen with it, the payment screen covered until the end', async () => {
    const { app, server, windows } = await open();
    await payByCard(app);
    const reference = LocalState.get('merchant_ref_code') ?? '';
    expect(reference).toMatch(/^cc[0-9a-f]{14}$/);
    expect(windows.windows.map((w) => w.address)).toEqual([
      `${location.origin}${location.pathname}#/cc?merchant_ref_code=${reference}`,
    ]);
    // Nothing goes to the server while the window is open: the card result is asked for after it
    // has closed.
    expect(sentAfterFees(server)).toEqual([]);
    expect(app.el('overlay1').hidden).toBe(true);
    expect(covered()).toBe(true);
    expect(document.querySelector('.payment-screen')?.hasAttribute('inert')).toBe(true);
    // While the window is open a further choice or Pay does nothing.
    await app.click('cardpayment');
    await app.click('bankandccpayment');
    expect(windows.windows).toHaveLength(1);
    windows.last?.close();
    await app.settle();
    expect(JSON.parse(body(server, 'GetCCTransaction') ?? '{}')).toEqual({ merchant_ref_code: reference });
    expect(shown()).toBe('OrderMain');
  });

  // The completion still has an order to store when the window closes, so going back must not take
  // the member off the payment screen before that.
  it('keeps the member on the payment screen through the browser back until the completion has ended', async () => {
    const { app, windows } = await open();
    await payByCard(app);
    history.back();
    await app.settle();
    expect(shown()).toBe('BankPayment');
    windows.last?.close();
    await app.settle();
    expect(shown()).toBe('OrderMain');
  });

  it('counts a window the browser refuses to open as closed at once', async () => {
    const { app, server, windows } = await open(
      COURIER,
      answers({ GetCCTransaction: ok('cc_transaction not found') }),
    );
    // Set before paying, since the Pay click is what opens the window. No `close()` follows in
    // this case: the completion has to start by itself, and the unapproved result ends it after
    // one request.
    windows.refuse = true;
    await payByCard(app);
    expect(sentAfterFees(server)).toEqual(['GetCCTransaction']);
    expect(app.dialogs()).toEqual([
      { caption: 'Get CC Transaction', message: 'Credit Card Transaction fail. Please try again.' },
    ]);
    expect(covered()).toBe(false);
  });
});

/** Any pickup flag but "0" is a pickup, a flag never written included. */
const { Pickup: _flag, ...WITHOUT_PICKUP_FLAG } = PICKUP;

describe('the card completion', () => {
  // The last column holds the requests expected between the voucher step and the store e-mail. The
  // airway bill depends on the pickup flag being exactly "0", and the points on some having been
  // used, so each can appear without the other.
  it.each([
    ['a courier order with points', COURIER, true, ['LogisticAirwayBill', 'AddPoint']],
    ['a courier order without points', COURIER, false, ['LogisticAirwayBill']],
    ['a pickup order with points', PICKUP, true, ['AddPoint']],
    ['a pickup order without points', PICKUP, false, []],
    ['an order whose pickup flag is "2"', { ...PICKUP, Pickup: '2' }, false, []],
    ['an order without a pickup flag', WITHOUT_PICKUP_FLAG, false, []],
  ])('places %s and lands home with the basket empty', async (_case, storage, points, closing) => {
    const { app, server, windows } = await open(storage);
    await payByCard(app, points);
    windows.last?.close();
    await app.settle();
    expect(sentAfterFees(server)).toEqual([...STORED, 'GetValidVoucher', ...closing, 'SendOutletEmail']);
    expect(shown()).toBe('OrderMain');
    expect(app.dialogs()).toEqual([]);
    // The device's state once the order is closed: basket, pickup time and account number emptied,
    // the flag back at "0", and the invoice id taken from the header's reply.
    expect(
      ['OrderItem', 'Pickup', 'PickupDateTime', 'LastInvoiceID', 'LastVANumber', 'LastPaymentBank'].map((k) =>
        LocalState.get(k),
      ),
    ).toEqual(['', '0', '', 'INV0001', '', 'cc']);
    // The e-mail carries the order as it was before the device was cleared: in the row with flag
    // "2" it sends "2", although `Pickup` in `LocalState` already reads "0".
    expect(JSON.parse(body(server, 'SendOutletEmail') ?? '{}')).toEqual({
      store_code: 'S001',
      invoice_id: 'INV0001',
      // A key never written is sent as "null", as every absent stored value is.
      pickup: storage.Pickup ?? 'null',
      pickup_datetime: storage.PickupDateTime,
      delivery_provider: storage.Pickup === '0' ? 'SAP Express' : '',
    });
  });

  it('sends the 17-key header under the card reference, the card payment, the airway bill and the points', async () => {
    // 07:30 on the fifth of January on the phone (Jayapura), still the fourth in UTC.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-04T22:30:00Z') });
    // The date is fixed before the app starts, and only `Date` is faked, so timers still run. The
    // expected "2027/01/05" needs a local zone at least an hour and a half ahead of UTC: 22:30
    // plus 9 hours is 07:30 on the next day.
    const { app, server, windows } = await open();
    await payByCard(app, true);
    windows.last?.close();
    await app.settle();
    const reference = LocalState.get('merchant_ref_code');
    const header = JSON.parse(body(server, 'AddTransactionHeader') ?? '{}') as Record<string, string>;
    expect(Object.keys(header)).toHaveLength(17);
    expect(header).toMatchObject({
      customer_accountcode: 'C0001',
      merchant_ref_code: reference,
      delivery_provider: 'SAP Express',
    });
    const payment = JSON.parse(body(server, 'AddTransactionPayment') ?? '{}') as Record<string, string>;
    expect(payment).toMatchObject({
      invoice_id: 'INV0001',
      payment_type: 'cc',
      paid_amount: '97375',
      cc_no: '',
      expiry_date: '2027/01/05',
      gateway_transaction_id: 'TX1',
    });
    // Compared as text, which fixes the key order and shows numbers sent as strings. `no_of_item`
    // counts the pieces between "|" signs: the line text has no closing "|", so two lines hold one
    // sign and split into 2. A closing sign would make it 3.
    expect(body(server, 'LogisticAirwayBill')).toBe(
      JSON.stringify({
        transaction_id: 'INV0001',
        store_code: 'S001',
        service_type_code: 'REG',
        no_of_item: '2',
        destination_district_code: 'JKS01',
        weight: '2.5',
        member_name: 'Sari',
        receiver_address: 'Jl. Melati 5, Jakarta Selatan ',
        phone_no: '81234567890',
      }),
    );
    expect(body(server, 'AddPoint')).toBe(
      JSON.stringify({ email: 'sari@example.com', no_of_poin_used: '5000', invoice_id: 'INV0001' }),
    );
  });

  it.each([
    ['English', 'Credit Card Transaction fail. Please try again.'],
    ['Bahasa Indonesia', 'Transaksi Kartu Kredit gagal. Silakan coba lagi.'],
  ])(
    'shows an unapproved card in %s, stores nothing, and lets the member pay again',
    async (Language, message) => {
      // Three ways for a result not to be approved: a text in place of the list, a list whose code
      // is not an approval, and an empty list. Each round starts its own app, so the window count
      // begins at none again.
      for (const reply of [
        ok('cc_transaction not found'),
        ok([{ respCode: '05', transactionId: 'TX1' }]),
        ok([]),
      ]) {
        const { app, server, windows } = await open(
          { ...COURIER, Language },
          answers({ GetCCTransaction: reply }),
        );
        await payByCard(app);
        windows.last?.close();
        await app.settle();
        expect(sentAfterFees(server)).toEqual(['GetCCTransaction']);
        expect(app.dialogs()).toEqual([{ caption: 'Get CC Transaction', message }]);
        expect([shown(), covered(), LocalState.get('OrderItem')]).toEqual(['BankPayment', false, BASKET]);
        const first = LocalState.get('merchant_ref_code');
        // The dialog is closed before the second attempt. That attempt must open a second window
        // under a new reference, so that its result can't be mistaken for that of the failed one.
        await app.closeDialog();
        await payByCard(app);
        expect(windows.windows).toHaveLength(2);
        expect(LocalState.get('merchant_ref_code')).not.toBe(first);
      }
    },
  );

  // The number in each row counts the requests sent, the refused one included. "member not found"
  // arrives as a success, so the chain itself finds no member in it and shows the text. The row
  // with `ok(null)` relies on the request step giving back no reply, because `completeCardOrder`
  // tests only the reply and would otherwise go on to `AddTransaction`.
  it.each([
    ['the member', { GetMemberByEmail: ok('member not found') }, 'VA Payment', 2],
    ['the header', { AddTransactionHeader: refused('header refused') }, 'Add Transaction Header', 3],
    [
      'a header success without an invoice id',
      { AddTransactionHeader: ok(null) },
      'Add Transaction Header',
      3,
    ],
    ['the lines', { AddTransaction: refused('lines refused') }, 'VA Payment', 4],
    ['the payment record', { AddTransactionPayment: refused('payment refused') }, 'VA Payment', 5],
  ])(
    'stops at a refusal of %s, before the order is paid for, and changes nothing',
    async (_case, overrides, caption, count) => {
      const { app, server, windows } = await open(COURIER, answers(overrides));
      await payByCard(app);
      windows.last?.close();
      await app.settle();
      expect(sentAfterFees(server)).toEqual(STORED.slice(0, count));
      expect(app.dialogs().map((d) => d.caption)).toEqual([caption]);
      // `LastInvoiceID` stays unset even in the rows where the header had already returned
      // INV0001, because it is written when the order is closed and not when the id arrives.
      expect([shown(), covered(), LocalState.get('OrderItem'), LocalState.get('LastInvoiceID')]).toEqual([
        'BankPayment',
        false,
        BASKET,
        undefined,
      ]);
    },
  );

  // Once the payment record is stored, a failing step no longer ends the chain. The cases use a
  // courier order with points, so both the airway bill and the points request are due and the full
  // list shows that none was skipped.
  it.each([
    ['a refused airway bill', { LogisticAirwayBill: refused('no courier') }, 'Creating Airway Bill'],
    ['failed points', { AddPoint: { status: 500, body: 'down' } }, null],
    ['a refused voucher list', { GetValidVoucher: refused('vouchers down') }, 'CC Payment Get Valid Voucher'],
  ])('still closes a paid order after %s, with its message', async (_case, overrides, caption) => {
    const { app, server, windows } = await open(COURIER, answers(overrides as Record<string, StubAnswer>));
    await payByCard(app, true);
    windows.last?.close();
    await app.settle();
    expect(sentAfterFees(server)).toEqual([
      ...STORED,
      'GetValidVoucher',
      'LogisticAirwayBill',
      'AddPoint',
      'SendOutletEmail',
    ]);
    // The `?? null` turns a missing dialog into null, which is what the row with the 500 reply to
    // `AddPoint` expects.
    expect(app.dialogs()[0]?.caption ?? null).toBe(caption);
    expect([shown(), LocalState.get('OrderItem'), LocalState.get('LastPaymentBank')]).toEqual([
      'OrderMain',
      '',
      'cc',
    ]);
  });
});

describe('the card road of the live copy', () => {
  const LIVE = 'BankPayment - Live';
  /** A campaign that any order of these tests earns on the plain screen. */
  const CAMPAIGN = {
    voucher_code: 'SEGAR',
    voucher_desc: 'Fresh',
    claim_multiple: '1',
    minimum_spending_for_discount: '10000',
    minimum_spending_for_free_delivery: '0',
    claim_qty: '0',
    issued_qty: '10',
  };

  it.each([
    ['a courier order with points', COURIER, true, ['LogisticAirwayBill', 'AddPoint']],
    ['a pickup order without points', PICKUP, false, []],
  ])('places %s without the voucher step or the store e-mail', async (_case, storage, points, closing) => {
    // The server offers a campaign here, so the missing voucher step can't be put down to there
    // being nothing to claim.
    const { app, server, windows } = await open(storage, answers({ GetValidVoucher: ok([CAMPAIGN]) }), LIVE);
    await payByCard(app, points);
    windows.last?.close();
    await app.settle();
    expect(sentAfterFees(server)).toEqual([...STORED, ...closing]);
    const header = JSON.parse(body(server, 'AddTransactionHeader') ?? '{}') as Record<string, string>;
    // Two keys fewer than the 17 of the plain screen's header, and the delivery provider is named
    // differently, so the two headers can't be swapped.
    expect(Object.keys(header)).toHaveLength(15);
    expect(header).toMatchObject({
      delivery_provider: 'SAP IT',
      merchant_ref_code: LocalState.get('merchant_ref_code'),
    });
    expect(header).not.toHaveProperty('voucher_no');
    expect(shown()).toBe('OrderMain');
    expect(app.dialogs()).toEqual([]);
    expect(['OrderItem', 'LastInvoiceID', 'LastPaymentBank'].map((k) => LocalState.get(k))).toEqual([
      '',
      'INV0001',
      'cc',
    ]);
  });

  // The rows mark the edge of an approval: "0" is too short and a missing code counts as a
  // refusal, while "0012" passes, so the code need not be exactly "00".
  it.each([
    ['05', false],
    ['0', false],
    [undefined, false],
    ['0012', true],
  ])('takes a card result with the code %j as approved: %s', async (respCode, approved) => {
    const { app, server, windows } = await open(
      COURIER,
      answers({ GetCCTransaction: ok([{ respCode, transactionId: 'TX9' }]) }),
      LIVE,
    );
    await payByCard(app);
    windows.last?.close();
    await app.settle();
    // An approved row ends here, since the checks below describe a refusal: one request, the
    // failure message, and the basket kept on the live screen.
    if (approved) {
      expect(shown()).toBe('OrderMain');
      return;
    }
    expect(sentAfterFees(server)).toEqual(['GetCCTransaction']);
    expect(app.dialogs()).toEqual([
      { caption: 'Get CC Transaction', message: 'Credit Card Transaction fail. Please try again.' },
    ]);
    expect([shown(), LocalState.get('OrderItem'), LocalState.get('LastInvoiceID')]).toEqual([
      LIVE,
      BASKET,
      undefined,
    ]);
  });
});
