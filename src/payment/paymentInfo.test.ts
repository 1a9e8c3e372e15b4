/*
 * Opens the payment details, payment status and top-up payment details screens from the real
 * screen table, with a stubbed server, a fake clipboard and prepared storage. Storage supplies the
 * bank, number and amount, while the server's reply supplies only the payment time and the paid
 * flag, so many cases check that the card survives a failed or empty reply. The clock stands still
 * at `NOW` while timers run in real time, which makes each countdown an exact, repeatable value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer, type TestApp } from '../frame/testing';
import { FakeClipboard } from '../platform/Clipboard.fake';
import { paymentScreens } from './screens';

/**
 * There is no `LastOrderPayment` here, so `placedOrder` falls back on the separate keys.
 * `TotalPayment` differs from `ActualPayment` on purpose of the check: the screens must show
 * 100600.5, not 61800.
 */
const LAST_ORDER = {
  Language: 'English',
  LastInvoiceID: 'INV0001',
  LastVANumber: '8808000000001',
  LastPaymentBank: 'bni',
  ActualPayment: '100600.5',
  TotalPayment: '61800',
  DeliveryFees: '0',
};
/** 15:35:09 in the shop server's zone, Jakarta: the server writes its times there, without an offset. */
const NOW = new Date('2020-01-01T15:35:09+07:00');
/**
 * A successful reply with one record; `paid` is untyped so that cases can pass text, a number or
 * nothing.
 */
const time = (dateupdated: unknown, paid: unknown): StubAnswer => ({
  type: 'success',
  message: [{ dateupdated, paid }],
});

const open = (
  screen: 'BankPaymentInfo' | 'CheckPayment',
  storage: Record<string, string> = LAST_ORDER,
  clipboard = new FakeClipboard(),
): Promise<TestApp> => startTestApp(paymentScreens, screen, { storage, platform: { clipboard } });

/**
 * Trimmed because the templates put line breaks around some labels.
 */
const text = (app: TestApp, id: string) => app.el(id).textContent?.trim();
/**
 * Waits in real time, since `setTimeout` is not faked.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  // Only `Date` is faked. The countdown's `setInterval` still fires by itself, but `Date.now()`
  // stays at `NOW`, so a late tick cannot change the expected text.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('payment details', () => {
  it('shows the bank, number and amount charged, the deadline, then a countdown that reads PaymentTime', async () => {
    const server = stubServer({ GetPaymentTime: time('2020-01-01 14:05:09', '0') });
    const clipboard = new FakeClipboard();
    const app = await open('BankPaymentInfo', LAST_ORDER, clipboard);
    expect(server.requests.map((r) => r.raw)).toEqual(['{"invoice_id":"INV0001"}']);
    expect(
      [
        'paymentmethod',
        'waitingpayment',
        'paymentbefore',
        'paymentdesc',
        'virtualaccountno',
        'totalprice',
      ].map((id) => text(app, id)),
    ).toEqual([
      'Payment Method',
      'Waiting For Payment',
      'Make Payment Before',
      'BNI Virtual Account',
      '8808000000001',
      'Rp. 100.600.5',
    ]);
    expect(app.el('paymentlogo').getAttribute('src')).toBe('img/logo_newbni.svg');
    // The countdown is still empty because the first tick comes a second after `show`.
    expect([text(app, 'paymentexpiry'), text(app, 'countdown')]).toEqual(['Thu Jan 02 2020 16:05:09', '']);
    // Opening the screen empties `DeliveryFees`, which was '0', and the server's time is stored
    // exactly as it arrived.
    expect(stored(['DeliveryFees', 'PaymentTime'])).toEqual(['', '2020-01-01 14:05:09']);
    // Slightly longer than the one-second interval, so one tick has run. The deadline is 24 hours
    // after 14:05:09 in Jakarta; from 15:35:09 that leaves 22:30:00. The expiry text above reads
    // 16:05:09, a clock two hours ahead of Jakarta.
    await wait(1100);
    await app.settle();
    expect(text(app, 'countdown')).toBe('22:30:00');
    // Each tick reads the stored time, not a copy.
    LocalState.set('PaymentTime', '2019-12-31 15:35:00');
    // The new time puts the deadline at 15:35:00 today, nine seconds before `NOW`. The countdown
    // stops at zero instead of going negative.
    await wait(1000);
    await app.settle();
    expect(text(app, 'countdown')).toBe('00:00:00');
    // Copy passes on the number as displayed, and no dialog confirms it.
    await app.click('copy');
    expect(clipboard.copied).toEqual(['8808000000001']);
    expect(app.dialogs()).toEqual([]);
    await app.click('btn_paymentinfo');
    expect(document.querySelector('.screen')?.getAttribute('data-screen')).toBe('CheckPayment');
  });

  // Text '1' and number 1 both mean paid, which empties the expiry; an absent flag counts as
  // unpaid. With an unreadable time `show` returns before starting the interval, so both texts
  // stay empty. The box's "Paid" is the same in Indonesian.
  it.each([
    ['paid', time('2020-01-01 14:05:09', '1'), '', 'Paid'],
    ['paid as a number', time('2020-01-01 14:05:09', 1), '', 'Paid'],
    [
      'unpaid with paid absent',
      time('2020-01-01 14:05:09', undefined),
      'Thu Jan 02 2020 16:05:09',
      '22:30:00',
    ],
    ['an unreadable time', time('soon', '0'), '', ''],
    ['no record', { type: 'success', message: 'payment not found' }, '', ''],
  ] as const)('shows %s in Indonesian', async (_case, reply, expiry, countdown) => {
    stubServer({ GetPaymentTime: reply });
    const app = await open('BankPaymentInfo', { ...LAST_ORDER, Language: 'Bahasa Indonesia' });
    expect(
      ['paymentmethod', 'novirtualaccount', 'copy', 'btn_paymentinfo'].map((id) => text(app, id)),
    ).toEqual(['Cara Pembayaran', 'No. Virtual Account', 'Salin', 'Lihat Status Pembayaran']);
    // Waiting past a tick also proves, for the empty cases, that no countdown appears later.
    await wait(1100);
    await app.settle();
    expect([text(app, 'paymentexpiry'), text(app, 'countdown')]).toEqual([expiry, countdown]);
  });

  // A refusal by the server shows its own message under the request's caption, whereas an HTTP
  // failure gives a dialog without a caption and a general text.
  it.each([
    [
      { type: 'error', message: 'invoice not found' },
      [{ caption: 'Get Payment Time', message: 'invoice not found' }],
    ],
    [{ status: 502, body: 'bad gateway' }, [{ caption: null, message: 'Connection time out' }]],
  ] as const)('keeps the status box empty when the request fails: %j', async (reply, dialogs) => {
    stubServer({ GetPaymentTime: reply });
    const app = await open('BankPaymentInfo', { ...LAST_ORDER, PaymentTime: 'before', DeliveryFees: '9000' });
    expect(app.dialogs()).toEqual(dialogs);
    expect([text(app, 'paymentexpiry'), text(app, 'countdown'), text(app, 'virtualaccountno')]).toEqual([
      '',
      '',
      '8808000000001',
    ]);
    // `PaymentTime` keeps its earlier value because no new time arrived. `DeliveryFees` is emptied
    // all the same, so that step does not depend on the reply.
    expect(stored(['DeliveryFees', 'PaymentTime'])).toEqual(['', 'before']);
  });

  // The same text read in Jayapura, two hours ahead of Jakarta, is a moment two hours earlier. The
  // countdown therefore drops from 22:30:00 to 20:30:00, and the expiry moves back by the same two
  // hours.
  it('reads the server’s time in the zone its settings name', async () => {
    stubServer({ GetPaymentTime: time('2020-01-01 14:05:09', '0') });
    const app = await startTestApp(paymentScreens, 'BankPaymentInfo', {
      storage: LAST_ORDER,
      settings: { serverTimeZone: 'Asia/Jayapura' },
    });
    await wait(1100);
    await app.settle();
    expect([text(app, 'paymentexpiry'), text(app, 'countdown')]).toEqual([
      'Thu Jan 02 2020 14:05:09',
      '20:30:00',
    ]);
  });

  // The code 'gopay' yields no bank name here, and the missing number and amount become an empty
  // text and 0. Copy still works and hands over the empty text.
  it('shows no number, no bank and Rp. 0 for an empty last order', async () => {
    stubServer();
    const clipboard = new FakeClipboard();
    const app = await open('BankPaymentInfo', { Language: 'English', LastPaymentBank: 'gopay' }, clipboard);
    expect(['paymentdesc', 'virtualaccountno', 'totalprice'].map((id) => text(app, id))).toEqual([
      '',
      '',
      'Rp. 0',
    ]);
    await app.click('copy');
    expect(clipboard.copied).toEqual(['']);
  });
});

describe('payment status', () => {
  // This screen puts the state in one line and, unlike the countdown box, translates "Paid". An
  // empty flag counts as unpaid, like '0' and 0.
  it.each([
    ['English', '0', 'Payment before Thu Jan 02 2020 16:05:09'],
    ['Bahasa Indonesia', 0, 'Bayar Sebelum Thu Jan 02 2020 16:05:09'],
    ['English', '', 'Payment before Thu Jan 02 2020 16:05:09'],
    ['English', '1', 'Paid'],
    ['Bahasa Indonesia', '1', 'Terbayar'],
  ])('in %s with paid %j reads %j', async (language, paid, status) => {
    stubServer({ GetPaymentTime: time('2020-01-01 14:05:09', paid) });
    const app = await open('CheckPayment', { ...LAST_ORDER, Language: language });
    expect(text(app, 'paymentstatus')).toBe(status);
    expect(['paymentdesc', 'virtualaccountno', 'totalprice'].map((id) => text(app, id))).toEqual([
      'BNI Virtual Account',
      '8808000000001',
      'Rp. 100.600.5',
    ]);
    // The card is the same as on the details screen, but without the Copy control.
    expect(document.getElementById('copy')).toBeNull();
  });

  // The invoice button does not depend on the payment time: once the dialog is closed it opens the
  // invoice and stores the screen it came from.
  it('leaves the status empty on a refusal and still opens the invoice', async () => {
    stubServer({ GetPaymentTime: { type: 'error', message: 'invoice not found' } });
    const app = await open('CheckPayment');
    expect(app.dialogs()).toEqual([{ caption: 'Get Payment Time', message: 'invoice not found' }]);
    expect(text(app, 'paymentstatus')).toBe('');
    await app.closeDialog();
    await app.click('btn_paymentinfo');
    expect(LocalState.get('InvoiceFrom')).toBe('CheckPayment');
    expect(document.querySelector('.screen')?.getAttribute('data-screen')).toBe('Invoice');
  });
});

// Here the `LastOrderPayment` record and the separate keys disagree. The record must win for all
// its fields, otherwise the screens would mix the invoice, number and amount of different orders.
describe('one order on the payment details and status', () => {
  /** Order INV0001 as it was placed; since then another order was viewed and a top-up recorded. */
  const SINCE = {
    ...LAST_ORDER,
    LastOrderPayment: JSON.stringify({
      invoiceId: 'INV0001',
      accountNumber: '8808000000001',
      bankCode: 'bni',
      amount: '100600.5',
    }),
    LastInvoiceID: '1005',
    LastVANumber: '8908000000002',
    ActualPayment: '104500',
  };

  it.each(['BankPaymentInfo', 'CheckPayment'] as const)(
    '%s shows the placed order and asks for its state, whatever was viewed since',
    async (screen) => {
      const server = stubServer({ GetPaymentTime: time('2020-01-01 14:05:09', '0') });
      const app = await open(screen, SINCE);
      // The request must carry the record's invoice id, not the 1005 now in `LastInvoiceID`.
      expect(server.requests.map((r) => r.raw)).toEqual(['{"invoice_id":"INV0001"}']);
      expect(['paymentdesc', 'virtualaccountno', 'totalprice'].map((id) => text(app, id))).toEqual([
        'BNI Virtual Account',
        '8808000000001',
        'Rp. 100.600.5',
      ]);
    },
  );

  it('opens the invoice of the order it shows', async () => {
    stubServer({ GetPaymentTime: time('2020-01-01 14:05:09', '0') });
    const app = await open('CheckPayment', SINCE);
    await app.click('btn_paymentinfo');
    // Going to the invoice writes INV0001 back over the 1005 left by the order viewed since.
    expect(stored(['LastInvoiceID', 'InvoiceFrom'])).toEqual(['INV0001', 'CheckPayment']);
  });
});

function stored(keys: string[]) {
  return keys.map((k) => LocalState.get(k));
}

// The stored bank is 'bni', yet the screen must show Mandiri: a top-up does not take its bank from
// `LastPaymentBank`, which belongs to the last order.
describe('top-up payment details', () => {
  const LAST_TOPUP = {
    Language: 'English',
    LastVANumber: '8908000000002',
    ActualPayment: '104500',
    LastCustomerAccountCode: 'C0002',
    LastPaymentBank: 'bni',
    LastInvoiceID: 'INV0001',
    DeliveryFees: '9000',
  };
  const ok = (message: unknown): StubAnswer => ({ type: 'success', message });
  // Keeps the records in the order given, which matters because the screen uses the first one.
  const times = (...records: unknown[]): StubAnswer => ok(records);
  const shown = () => document.querySelector('.screen')?.getAttribute('data-screen');
  // The two Mandiri settings are given here because the instruction texts checked below contain
  // them.
  const openInfo = (storage: Record<string, string> = LAST_TOPUP, clipboard = new FakeClipboard()) =>
    startTestApp(paymentScreens, 'TopupPaymentInfo', {
      storage,
      platform: { clipboard },
      settings: { mandiri: { companyCode: '8908', interbankPrefix: '70012' } },
    });

  it('shows the Mandiri account, the deadline of the newest top-up, its countdown, Copy and the instructions', async () => {
    // The newest top-up comes first and is unpaid, the older one is paid. Taking the wrong record
    // would show "Paid" instead of the deadline.
    const server = stubServer({
      GetTopupPaymentTime: times(
        { datecreated: '2020-01-01 14:05:09', paid: '0' },
        { datecreated: '2019-12-31 10:00:00', paid: '1' },
      ),
    });
    const clipboard = new FakeClipboard();
    const app = await openInfo(LAST_TOPUP, clipboard);
    // A top-up is looked up by customer, account number and amount together, the amount being sent
    // as stored.
    expect(server.requests.map((r) => r.raw)).toEqual([
      '{"customer_accountcode":"C0002","va_number":"8908000000002","transaction_amount":"104500"}',
    ]);
    expect(
      [
        'paymentmethod',
        'waitingpayment',
        'paymentbefore',
        'paymentdesc',
        'virtualaccountno',
        'totalprice',
      ].map((id) => text(app, id)),
    ).toEqual([
      'Top Up Payment',
      'Waiting For Payment',
      'Make Payment Before',
      'Mandiri Virtual Account',
      '8908000000002',
      'Rp. 104.500',
    ]);
    expect(app.el('paymentlogo').getAttribute('src')).toBe('img/logo_newmandiri.svg');
    expect([text(app, 'paymentexpiry'), text(app, 'countdown')]).toEqual(['Thu Jan 02 2020 16:05:09', '']);
    // Unlike the order's details screen, this one leaves `DeliveryFees` alone, so the 9000 stays.
    expect(stored(['PaymentTime', 'DeliveryFees'])).toEqual(['2020-01-01 14:05:09', '9000']);
    await wait(1100);
    await app.settle();
    expect(text(app, 'countdown')).toBe('22:30:00');
    await app.click('copy');
    expect(clipboard.copied).toEqual(['8908000000002']);
    // The page is built without a bottom button, so its bar is not rendered.
    expect(document.querySelector('.payment-info-bar')).toBeNull();
    const instructions = app.el('paymentinstruction');
    expect([...instructions.querySelectorAll('h2, h3')].map((h) => h.textContent)).toEqual([
      'Payment Instruction',
      'A. Payment via Mandiri ATM',
      'B. Payment via Mandiri Internet Banking',
      'C. Payment via Mandiri Online (Mobile Banking)',
      'D. Payment Virtual Account from other Bank',
    ]);
    const pictures = [...instructions.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures.length).toBe(16);
    expect(pictures.slice(0, 2)).toEqual(['img/menuutama.svg', 'img/bayar.svg']);
    // The company code and the interbank prefix come from the settings. The full number in the
    // text is an example, 8908081234567890 after the prefix 70012, and the last check makes sure
    // the customer's own number is not used there.
    expect(instructions.textContent).toContain('Enter the company code 8908 and press BENAR.');
    expect(instructions.textContent).toContain('enter 70012 followed by your virtual account number');
    expect(instructions.textContent).toContain('70012' + '8908081234567890');
    expect(instructions.textContent).not.toContain('8908000000002');
    // The back button has no id, so it is found through the title's parent element.
    app.el('paymentmethod').parentElement?.querySelector<HTMLButtonElement>('.back')?.click();
    await app.settle();
    expect(shown()).toBe('Topup');
  });

  // A top-up of 30 December, 10:00 has its deadline a day later. The expiry text is still shown
  // once that has passed, and the countdown stays at 00:00:00.
  it.each([
    ['paid', times({ datecreated: '2020-01-01 14:05:09', paid: '1' }), '', 'Paid'],
    ['paid absent', times({ datecreated: '2020-01-01 14:05:09' }), 'Thu Jan 02 2020 16:05:09', '22:30:00'],
    [
      'past its deadline',
      times({ datecreated: '2019-12-30 10:00:00', paid: '0' }),
      'Tue Dec 31 2019 12:00:00',
      '00:00:00',
    ],
    ['no record', ok('topup not found'), '', ''],
  ] as const)('in Indonesian, %s', async (_case, reply, expiry, countdown) => {
    stubServer({ GetTopupPaymentTime: reply });
    const app = await openInfo({ ...LAST_TOPUP, Language: 'Bahasa Indonesia' });
    expect(['paymentmethod', 'novirtualaccount', 'copy', 'paymentdesc'].map((id) => text(app, id))).toEqual([
      'Pembayaran Isi Ulang',
      'No. Virtual Account',
      'Salin',
      'Mandiri Virtual Account',
    ]);
    // The instructions keep their English heading when the rest of the screen is Indonesian.
    expect(app.el('paymentinstruction').querySelector('h2')?.textContent).toBe('Payment Instruction');
    await wait(1100);
    await app.settle();
    expect([text(app, 'paymentexpiry'), text(app, 'countdown')]).toEqual([expiry, countdown]);
  });

  // The number and amount come from storage, so a failed request costs only the deadline and
  // countdown.
  it.each([
    [{ type: 'error', message: 'not found' }, [{ caption: 'Get Payment Time', message: 'not found' }]],
    [{ status: 502, body: 'bad gateway' }, [{ caption: null, message: 'Connection time out' }]],
  ] as const)(
    'keeps number and amount but no deadline when the time request fails: %j',
    async (reply, dialogs) => {
      stubServer({ GetTopupPaymentTime: reply });
      const app = await openInfo();
      expect(app.dialogs()).toEqual(dialogs);
      expect(
        ['paymentexpiry', 'countdown', 'virtualaccountno', 'totalprice'].map((id) => text(app, id)),
      ).toEqual(['', '', '8908000000002', 'Rp. 104.500']);
    },
  );
});
