/*
 * Drives the payment screen and its live copy from opening to the finished order, against a
 * stubbed server and seeded storage. A visit runs in a fixed order: the point switch may lower the
 * opening amount, choosing a method fetches its fee and stores the amounts, and Pay sends a chain
 * of requests built from them. The groups cover the choice of method, the opening amount across
 * visits, refused storage writes, the chain with its stops and late failures, and the ways the
 * live copy differs. Most checks compare recorded requests with what is left in storage, the state
 * these steps share.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { holdFirst, startTestApp, stubServer, type StubAnswer, type TestApp } from '../frame/testing';
import { BASKET, COURIER, MEMBER, PICKUP } from './order.test-data';
import { paymentScreens } from './screens';

/** The 17-key order headers of the payment screen for the courier and the pickup order. */
const COURIER_HEADER = {
  customer_accountcode: 'C0001',
  invoice_total: '52800',
  delivery_provider: 'SAP Express',
  delivery_fees: '9000',
  delivery_address: 'Jl. Melati 5, Jakarta Selatan ',
  merchant_ref_code: 'REF0001',
  payment_processing_fees: '4000',
  pickup: '0',
  pickup_datetime: '',
  pickup_location: '',
  delivery_service_code: 'REG',
  weight: '2.5',
  volumetric_weight: '3',
  store_code: 'S001',
  delivery_district_code: 'JKS01',
  voucher_no: 'HEMAT50',
  voucher_amount: '20000',
};
/**
 * The same 17 keys as for the courier order, in the same order, because the raw JSON is compared.
 * A pickup sends empty texts or '0' for what concerns the courier and fills in the time and place
 * of collection instead.
 */
const PICKUP_HEADER = {
  customer_accountcode: 'C0001',
  invoice_total: '52800',
  delivery_provider: '',
  delivery_fees: '0',
  delivery_address: '',
  merchant_ref_code: 'REF0001',
  payment_processing_fees: '4000',
  pickup: '1',
  pickup_datetime: '2026-12-29 10:00:00',
  pickup_location: 'LumoMart Kemang',
  delivery_service_code: '',
  weight: '0',
  volumetric_weight: '0',
  store_code: 'S001',
  delivery_district_code: '',
  voucher_no: '',
  voucher_amount: '0',
};

const ok = (message: unknown): StubAnswer => ({ type: 'success', message });
/**
 * A fixed 4000 and no percentage, so with these default answers the amount to pay is simply what
 * remains after points plus 4000.
 */
const bankFee = ok([{ mdr_fix: '4000', mdr_percent: '0' }]);

/**
 * A full set of successful answers, from the member to the booked points. Overrides are spread
 * last and replace an endpoint's answer. The VAPayment message has two parts around a bar: the
 * number issued by the bank, left empty when the member keeps the old one, and a reference.
 */
function answers(overrides: Record<string, StubAnswer> = {}): Record<string, StubAnswer> {
  return {
    GetMemberByEmail: ok([MEMBER]),
    GetPaymentServiceFees: bankFee,
    VAPayment: ok('8625000000009|REF0001'),
    AddTransactionHeader: ok('INV0001'),
    AddTransaction: ok('transaction added'),
    AddTransactionPayment: ok('payment added'),
    UpdateVA: ok('va updated'),
    AddPoint: ok('point added'),
    ...overrides,
  };
}

const open = (storage: Record<string, string> = COURIER): Promise<TestApp> =>
  startTestApp({ BankPayment: paymentScreens.BankPayment! }, 'BankPayment', { storage });
const openLive = (storage: Record<string, string> = COURIER): Promise<TestApp> =>
  startTestApp({ 'BankPayment - Live': paymentScreens['BankPayment - Live']! }, 'BankPayment - Live', {
    storage,
  });

const shown = () => document.querySelector('.screen')?.getAttribute('data-screen');
const text = (app: TestApp, id: string) => app.el(id).textContent?.trim();
/**
 * The four values of the payment sheet in a fixed order: method, amount after points, service fee,
 * amount to pay. Tests that slice from 2 look at the fee and the amount to pay.
 */
const sheet = (app: TestApp) =>
  ['paytypedesc', 'paytotalpayment', 'payservicefees', 'payactualfees'].map((id) => text(app, id));

/**
 * Flips the switch instead of turning it on: a second call on the same screen turns it off again,
 * which the late-reply test relies on.
 */
async function usePoints(app: TestApp): Promise<void> {
  await app.click('checkpoint');
}

/**
 * Opens the bank list first, since the bank's button lies in that layer. The tap on the bank also
 * fetches the fee, so a GetPaymentServiceFees request usually shows up before Pay has been
 * touched.
 */
async function chooseBank(app: TestApp, bank: string): Promise<void> {
  await app.click('banktransfer');
  await app.click(`bank-${bank}`);
}

/** Chooses a bank, then pays. */
async function pay(app: TestApp, bank: string): Promise<void> {
  await chooseBank(app, bank);
  await app.click('bankandccpayment');
}

/**
 * Compared by position, so the order matters: the first five are emptied or set to '0' when an
 * order is closed, and the last one receives the invoice id.
 */
const ORDER_KEYS = ['OrderItem', 'InvoiceTotal', 'DeliveryFees', 'TotalPrice', 'Pickup', 'LastInvoiceID'];
const stored = (keys: string[]) => keys.map((k) => LocalState.get(k));

describe('payment screen', () => {
  it('opens with the amount, the switch off, both layers hidden and no points', async () => {
    stubServer(answers());
    // The 700 points stand for what an earlier visit left behind. Opening sets them back to '0',
    // in line with the switch, which starts off.
    const app = await open({ ...COURIER, UsedPoint: '700' });
    expect(text(app, 'TotalPayment')).toBe('Rp. 100.000');
    expect(app.el<HTMLInputElement>('checkpoint').checked).toBe(false);
    expect([app.el('pointrow').hidden, app.el('overlay').hidden, app.el('overlay1').hidden]).toEqual([
      true,
      true,
      true,
    ]);
    expect(LocalState.get('UsedPoint')).toBe('0');
  });

  it('labels everything in Indonesian when no language is stored, the card button included', async () => {
    stubServer(answers());
    // Takes the language out of the stored values; an entry that is not there has to behave like
    // Indonesian, not like English.
    const { Language: _l, ...indonesian } = COURIER;
    const app = await open(indonesian);
    expect(
      ['paymentdesc', 'totaltransaction', 'paymentpointdesc', 'selectpayment'].map((id) => text(app, id)),
    ).toEqual(['Pembayaran', 'Jumlah Transaksi', 'Pakai Poin', 'Pilih Metode Pembayaran']);
    // The card button's label is part of its picture, so the language shows in the image file and
    // not in a text.
    expect(app.el('cardpayment').querySelector('img')?.getAttribute('src')).toBe(
      'img/CardPayment-bahasa.svg',
    );
    await chooseBank(app, 'bni');
    expect(
      ['paytype', 'paytotaltransaction', 'payservice', 'payactualtotal'].map((id) => text(app, id)),
    ).toEqual(['Metode Pembayaran Terpilih', 'Jumlah Transkasi', 'Biaya Layanan', 'Jumlah Pembayaran']);
  });

  it('takes the whole point balance in whole points, and none once the switch is off', async () => {
    const server = stubServer(answers());
    const app = await open();
    await usePoints(app);
    expect(server.requests.map((r) => r.raw)).toEqual(['{"email":"sari@example.com"}']);
    expect([text(app, 'actualpoint'), LocalState.get('UsedPoint'), app.el('pointrow').hidden]).toEqual([
      '5000',
      '5000',
      false,
    ]);
    // The bank is chosen after the point reply has arrived, so the points count: 100000 - 5000 =
    // 95000, and with the fee of 4000 the member pays 99000. The lowered amount also replaces
    // TotalPrice in storage.
    await chooseBank(app, 'bni');
    expect(sheet(app)).toEqual(['BNI Virtual Account', 'Rp. 95.000', 'Rp. 4.000', 'Rp. 99.000']);
    expect(stored(['selectedPaymentType', 'TotalPrice', 'PaymentProcessingFees', 'ActualPayment'])).toEqual([
      'bni',
      '95000',
      '4000',
      '99000',
    ]);
    expect(server.requests[1]?.raw).toBe('{"payment_type":"bni"}');
  });

  // A balance above the amount is used just up to it: 250000 points against 100000 leave 0 to pay
  // before the fee. A negative or unreadable balance must not raise the price, so it counts as no
  // points.
  it.each([
    ['caps the points at the opening amount', { ...MEMBER, point: '250000' }, '100000'],
    ['counts a negative balance as 0', { ...MEMBER, point: '-50' }, '0'],
    ['counts an unreadable balance as 0', { ...MEMBER, point: 'n/a' }, '0'],
  ])('%s', async (_case, member, used) => {
    stubServer(answers({ GetMemberByEmail: ok([member]) }));
    const app = await open();
    await usePoints(app);
    expect(LocalState.get('UsedPoint')).toBe(used);
    await chooseBank(app, 'bni');
    expect(Number(LocalState.get('TotalPrice'))).toBeGreaterThanOrEqual(0);
  });

  it('ignores a point reply that comes after the switch was turned off, or off and on again', async () => {
    let balance = '9000';
    stubServer(
      answers({ GetMemberByEmail: () => ({ type: 'success', message: [{ ...MEMBER, point: balance }] }) }),
    );
    const app = await open();
    // The first reply is held back while the switch goes on and off. When it comes it finds the
    // switch off, so the 9000 points are neither stored nor shown.
    let release = holdFirst('GetMemberByEmail');
    await usePoints(app);
    await usePoints(app);
    release();
    await app.settle();
    expect([LocalState.get('UsedPoint'), text(app, 'actualpoint')]).toEqual(['0', '']);
    // Now the switch goes on, off and on again. The second request is answered at once with 5000,
    // and then the held first one is released with a different balance. Checking just whether the
    // switch is on would let the old reply overwrite the new one; each reply has to belong to the
    // latest switching.
    release = holdFirst('GetMemberByEmail');
    await usePoints(app);
    await usePoints(app);
    balance = '5000';
    await usePoints(app);
    balance = '7000';
    release();
    await app.settle();
    expect([LocalState.get('UsedPoint'), text(app, 'actualpoint')]).toEqual(['5000', '5000']);
  });

  // A success whose message is a text instead of a list holds no member to read points from, so it
  // is treated like a refusal and the text itself is shown.
  it.each([
    ['a refusal', { type: 'error', message: 'member blocked' }, 'member blocked'],
    ['a success without a member', ok('member not found'), 'member not found'],
  ] as const)('shows %s of the point request under "Get Point"', async (_case, reply, message) => {
    stubServer(answers({ GetMemberByEmail: reply }));
    const app = await open();
    await usePoints(app);
    expect(app.dialogs()).toEqual([{ caption: 'Get Point', message }]);
    expect(LocalState.get('UsedPoint')).toBe('0');
  });

  it('works the card fee out rounded half to even', async () => {
    const server = stubServer(answers({ GetPaymentServiceFees: ok([{ mdr_fix: '0', mdr_percent: '2.5' }]) }));
    // 2.5 percent of 100100 is 2502.5, exactly halfway. Rounding to the even neighbour gives 2502,
    // where the usual rounding up would give 2503; the amount to pay follows as 102602.
    const app = await open({ ...COURIER, TotalPrice: '100100' });
    await app.click('cardpayment');
    // The fee is asked for under 'cc' in small letters, while storage keeps the choice as 'CC'.
    expect(server.requests[0]?.raw).toBe('{"payment_type":"cc"}');
    expect(sheet(app)).toEqual(['Credit Card', 'Rp. 100.100', 'Rp. 2.502', 'Rp. 102.602']);
    expect(stored(['selectedPaymentType', 'ActualPayment'])).toEqual(['CC', '102602']);
  });

  it.each([
    ['a refusal', { type: 'fail', message: 'no fee' }, 'no fee'],
    [
      'a record that is not a number',
      ok([{ mdr_fix: 'free', mdr_percent: '0' }]),
      '[{"mdr_fix":"free","mdr_percent":"0"}]',
    ],
    ['no record', ok('fee not found'), 'fee not found'],
  ] as const)(
    'shows %s of the fee under "Service Fees", and Pay then does nothing',
    async (_c, reply, message) => {
      const server = stubServer(answers({ GetPaymentServiceFees: reply }));
      // The two small figures stand for an earlier choice. Without a usable fee they must stay
      // untouched, and Pay must not charge them either: the sheet is open, but the fee request
      // remains the only one.
      const app = await open({ ...COURIER, ActualPayment: '1', PaymentProcessingFees: '2' });
      await pay(app, 'permata');
      expect(app.dialogs()).toEqual([{ caption: 'Service Fees', message }]);
      expect(sheet(app).slice(2)).toEqual(['', '']);
      expect(app.el('overlay1').hidden).toBe(false);
      expect(server.requests.map((r) => r.endpoint)).toEqual(['GetPaymentServiceFees']);
      expect(stored(['ActualPayment', 'PaymentProcessingFees'])).toEqual(['1', '2']);
    },
  );

  it('hides the bank list on a tap beside the logos without a choice', async () => {
    const server = stubServer(answers());
    const app = await open();
    await app.click('banktransfer');
    expect(app.el('overlay').hidden).toBe(false);
    // The tap lands on the layer itself and not on a bank button, so the layer closes, no payment
    // sheet opens and no fee is requested.
    await app.click('overlay');
    expect([app.el('overlay').hidden, app.el('overlay1').hidden, server.requests.length]).toEqual([
      true,
      true,
      0,
    ]);
  });

  it('shows "select wallet" for the e-wallet', async () => {
    stubServer(answers());
    const app = await open();
    await app.click('ewallet');
    expect(app.dialogs()).toEqual([{ caption: null, message: 'select wallet' }]);
  });

  it('works a bank percentage out to the sen, with no binary tail on the sheet or in storage', async () => {
    stubServer(answers({ GetPaymentServiceFees: ok([{ mdr_fix: '0', mdr_percent: '0.3' }]) }));
    // 0.3 percent of 99999 is 299.997, which becomes 300 at two decimals. Both the sheet and
    // storage must hold that figure, since the stored texts are what later requests are built
    // from.
    const app = await open({ ...COURIER, TotalPrice: '99999' });
    await chooseBank(app, 'bni');
    expect(sheet(app).slice(2)).toEqual(['Rp. 300', 'Rp. 100.299']);
    expect(stored(['PaymentProcessingFees', 'ActualPayment'])).toEqual(['300', '100299']);
  });

  it('does nothing on Pay with an empty basket', async () => {
    const server = stubServer(answers());
    // Choosing the bank still works and asks for the fee; it is Pay that stops at the empty
    // basket, before the first request of the chain and with the sheet left open.
    const app = await open({ ...COURIER, OrderItem: '' });
    await pay(app, 'bni');
    expect(server.requests.map((r) => r.endpoint)).toEqual(['GetPaymentServiceFees']);
    expect(app.el('overlay1').hidden).toBe(false);
  });
});

describe('the opening amount', () => {
  /** A first visit: points on, BNI chosen; what it left in storage. */
  async function firstVisit(): Promise<Record<string, string>> {
    stubServer(answers());
    const app = await open();
    await usePoints(app);
    await chooseBank(app, 'bni');
    expect(stored(['TotalPrice', 'ActualPayment'])).toEqual(['95000', '99000']);
    // A plain copy of storage, taken while TotalPrice is already lowered by the points. The next
    // visit starts from it, and the question is whether the 5000 points would be taken off twice.
    return { ...localStorage };
  }

  // The second column is what changed in storage between the visits, the third the amount shown on
  // opening, the fourth TotalPrice after points are used again. After a plain reload the screen's
  // own record leads back to 100000 although 95000 is stored. With another voucher amount the
  // record no longer fits, so 95000 counts as a new opening amount and becomes 90000. An
  // unreadable record also leaves TotalPrice to be taken as it stands.
  it.each([
    ['a reload of the screen', {}, 'Rp. 100.000', '95000'],
    ['the checkout summary opened again', { TotalPrice: '100000' }, 'Rp. 100.000', '95000'],
    [
      'the checkout summary writing the lowered figure from other totals',
      { TotalPrice: '95000', voucherAmount: '25000' },
      'Rp. 95.000',
      '90000',
    ],
    ['a finished order', { TotalPrice: '0', InvoiceTotal: '0', DeliveryFees: '0' }, 'Rp. 0', '0'],
    ['an unreadable record of the screen', { PaymentOpening: '{"opening":1}' }, 'Rp. 95.000', '90000'],
  ])(
    'opens after %s with the amount before this screen’s points',
    async (_case, between, opening, amount) => {
      const kept = await firstVisit();
      stubServer(answers());
      // The changes are spread over the kept values, so whatever a row does not name is as the
      // first visit left it, PaymentOpening included.
      const app = await open({ ...kept, ...between });
      expect(text(app, 'TotalPayment')).toBe(opening);
      await usePoints(app);
      await chooseBank(app, 'bni');
      // The three texts are turned into numbers for the sum below. After a reload that is 99000 +
      // 5000 = 104000, the opening 100000 plus the fee. For the finished order the points are
      // capped at 0, which leaves the fee of 4000.
      const [totalPrice, actual, points] = stored(['TotalPrice', 'ActualPayment', 'UsedPoint']).map(Number);
      expect(totalPrice).toBe(Number(amount));
      // Charged plus points booked is the opening amount plus the fee, on every visit.
      expect(actual! + points!).toBe(Number(opening.replace(/\D/g, '')) + 4000);
    },
  );

  it('books no points with the switch off, whatever an earlier visit left under UsedPoint', async () => {
    const server = stubServer(answers({ VAPayment: ok('|REF0001') }));
    const app = await open();
    // Written after opening, because opening itself would reset the key. The charge of 104000
    // contains no discount, so booking the 5000 points would take them from the member for
    // nothing.
    localStorage.setItem('UsedPoint', '5000');
    await pay(app, 'bni');
    expect(server.requests.find((r) => r.endpoint === 'VAPayment')?.body?.totalAmount).toBe('104000');
    expect(server.requests.map((r) => r.endpoint)).not.toContain('AddPoint');
  });

  // Several of these would pass a plain number conversion: '1e21' and ' 100' are numbers to
  // JavaScript and '' becomes 0. The stored text therefore has to look like an amount, not merely
  // convert to one.
  it.each(['abc', '1e21', '-5', '', '1.000.000', ' 100'])(
    'leaves Pay inert when the stored TotalPrice %j is no plain amount',
    async (totalPrice) => {
      const server = stubServer(answers());
      const app = await open({ ...COURIER, TotalPrice: totalPrice });
      await pay(app, 'bni');
      await app.click('cardpayment');
      await app.click('bankandccpayment');
      // Not even a fee is requested: with no valid opening amount both the bank and the card
      // choice end before they send anything, and the sheet never opens.
      expect(server.requests).toEqual([]);
      expect(app.el('overlay1').hidden).toBe(true);
    },
  );
});

describe('amounts that could not be stored', () => {
  // Brings back the real localStorage after a test has replaced it; otherwise the refusal would
  // carry over into the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  /** From now on the browser's storage refuses every write of `key`. */
  function refuseWritesOf(key: string): void {
    // The real storage is fetched before the global is replaced. Inside the two functions the
    // global name would lead back to the stub and call itself without end.
    const storage = globalThis.localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => storage.getItem(k),
      setItem: (k: string, v: string) => {
        if (k === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        storage.setItem(k, v);
      },
    });
  }

  // The refusal starts after the screen has opened, as opening writes to storage too. Whichever of
  // the four writes fails, the choice must not count as complete, or Pay would charge the earlier
  // figures '1' and '2'. For PaymentOpening the order of writing matters: lowering TotalPrice to
  // 95000 without its record would make the next visit take the points off again.
  it.each(['PaymentOpening', 'TotalPrice', 'PaymentProcessingFees', 'ActualPayment'])(
    'a refused write of %s leaves Pay without effect',
    async (key) => {
      const server = stubServer(answers());
      const app = await open({ ...COURIER, ActualPayment: '1', PaymentProcessingFees: '2' });
      refuseWritesOf(key);
      await usePoints(app);
      await chooseBank(app, 'bni');
      expect(app.dialogs()).toEqual([{ caption: null, message: 'The quota has been exceeded.' }]);
      await app.closeDialog();
      await app.click('bankandccpayment');
      // One request from the switch and one from the choice of bank; Pay has added none.
      expect(server.requests.map((r) => r.endpoint)).toEqual(['GetMemberByEmail', 'GetPaymentServiceFees']);
      expect(app.el('overlay1').hidden).toBe(false);
      // The opening amount is never lowered without its record.
      if (key === 'PaymentOpening') expect(LocalState.get('TotalPrice')).toBe('100000');
    },
  );
});

describe('virtual-account order', () => {
  // The part of the chain that every completed virtual-account order shares. It begins by asking
  // for the member afresh, even when the point switch has done so already, so with points
  // GetMemberByEmail appears twice.
  const AFTER_PAYMENT = [
    'GetMemberByEmail',
    'VAPayment',
    'AddTransactionHeader',
    'AddTransaction',
    'AddTransactionPayment',
  ];

  // An empty part before the bar means that no new number was issued: the one in the member's
  // record is used and nothing needs saving. A new number adds UpdateVA, points add AddPoint, and
  // when both are due UpdateVA goes first.
  it.each([
    ['a kept number, no points', '|REF0001', false, [], '8808000000001'],
    ['a kept number, points', '|REF0001', true, ['AddPoint'], '8808000000001'],
    ['a new number, no points', '8808999|REF0001', false, ['UpdateVA'], '8808999'],
    ['a new number, points', '8808999|REF0001', true, ['UpdateVA', 'AddPoint'], '8808999'],
  ])('sends its chain for %s and finishes the order', async (_case, va, points, tail, number) => {
    // 07:30 on the fifth of January on the phone (Jayapura), still the fourth in UTC.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-04T22:30:00Z') });
    // Just the Date is faked, timers stay real. The clock is put back through onTestFinished so
    // that this also happens when an assertion fails.
    onTestFinished(() => void vi.useRealTimers());
    const server = stubServer(answers({ VAPayment: ok(va) }));
    const app = await open();
    if (points) await usePoints(app);
    await pay(app, 'bni');
    // The fee request belongs to choosing the bank and not to the chain, so it is left out before
    // the order is compared.
    const chain = server.requests.map((r) => r.endpoint).filter((e) => e !== 'GetPaymentServiceFees');
    expect(chain).toEqual([...(points ? ['GetMemberByEmail'] : []), ...AFTER_PAYMENT, ...tail]);
    expect(shown()).toBe('BankPaymentInfo');
    expect(stored(['LastVANumber', 'LastPaymentBank', 'LastInvoiceID', 'OrderItem'])).toEqual([
      number,
      'bni',
      'INV0001',
      '',
    ]);
    // The raw text is compared instead of the parsed body, which pins the order of the keys as
    // well as their values.
    const body = (endpoint: string) => server.requests.find((r) => r.endpoint === endpoint)?.raw;
    const amount = points ? '99000' : '104000';
    expect(body('VAPayment')).toBe(
      `{"bank":"bni","email":"sari@example.com","phoneNo":"81234567890","totalAmount":"${amount}","name":"Sari"}`,
    );
    expect(body('AddTransaction')).toBe(
      `{"invoice_id":"INV0001","orderitem":${JSON.stringify(BASKET.slice(0, -1))}}`,
    );
    // The date must be the one on the phone, 2027/01/05; formatting the UTC date would send the
    // day before.
    expect(body('AddTransactionPayment')).toBe(
      `{"invoice_id":"INV0001","payment_type":"bni","paid_amount":"${amount}","cc_no":"","expiry_date":"2027/01/05","gateway_transaction_id":""}`,
    );
    if (tail.includes('UpdateVA'))
      expect(body('UpdateVA')).toBe(
        '{"customer_accountcode":"C0001","va_bni":"8808999","va_mandiri":"","va_maybank":"","va_permata":""}',
      );
    if (points)
      expect(body('AddPoint')).toBe(
        '{"email":"sari@example.com","no_of_poin_used":"5000","invoice_id":"INV0001"}',
      );
  });

  /** A member who holds no number yet at the bank, and a fee with a fixed part and a fraction of a percent. */
  const firstOrderAnswers = () =>
    answers({
      GetMemberByEmail: ok([{ ...MEMBER, va_bni: '' }]),
      GetPaymentServiceFees: ok([{ mdr_fix: '4000', mdr_percent: '0.25' }]),
      VAPayment: ok('8808777|REF0009'),
    });

  // The bank's own field comes first and carries the new number, and the other three go out empty.
  // Sinarmas takes a field of its own, in which case va_bni is not sent at all.
  it.each([
    ['bni', '"va_bni":"8808777","va_mandiri":"","va_maybank":"","va_permata":""'],
    ['mandiri', '"va_mandiri":"8808777","va_bni":"","va_maybank":"","va_permata":""'],
    ['maybank', '"va_maybank":"8808777","va_mandiri":"","va_bni":"","va_permata":""'],
    ['sinarmas', '"va_sinarmas":"8808777","va_mandiri":"","va_maybank":"","va_permata":""'],
    ['permata', '"va_permata":"8808777","va_mandiri":"","va_maybank":"","va_bni":""'],
  ])(
    'sends the worked-out amounts and saves the new %s number in its own field, with points',
    async (bank, updateVaFields) => {
      const server = stubServer(firstOrderAnswers());
      // Only the live copy offers Mandiri; both copies run the same chain.
      const app = bank === 'mandiri' ? await openLive() : await open();
      // Points go on before the bank is chosen, because the amounts are worked out at the choice.
      // Switched on afterwards they would not be part of it.
      await usePoints(app);
      await pay(app, bank);
      const body = (endpoint: string) => server.requests.find((r) => r.endpoint === endpoint)?.body;
      // 100.000 less 5.000 points, plus 4.000 and 0,25 % of 95.000 (237,5).
      expect(body('VAPayment')).toMatchObject({ bank, totalAmount: '99237.5' });
      // The fee goes out with its fraction, 4000 + 237.5 = 4237.5, and not rounded to whole rupiah
      // as the card fee is.
      expect(body('AddTransactionHeader')).toMatchObject({ payment_processing_fees: '4237.5' });
      expect(body('AddTransactionPayment')).toMatchObject({ payment_type: bank, paid_amount: '99237.5' });
      expect(server.requests.find((r) => r.endpoint === 'UpdateVA')?.raw).toBe(
        `{"customer_accountcode":"C0001",${updateVaFields}}`,
      );
      expect(body('AddPoint')).toMatchObject({ no_of_poin_used: '5000' });
      expect(stored(['LastPaymentBank', 'LastVANumber', 'ActualPayment'])).toEqual([
        bank,
        '8808777',
        '99237.5',
      ]);
    },
  );

  it.each([
    ['a courier order', COURIER, COURIER_HEADER],
    ['a pickup order', PICKUP, PICKUP_HEADER],
  ])('sends the 17 header keys in order for %s', async (_case, storage, header) => {
    const server = stubServer(answers({ VAPayment: ok('|REF0001') }));
    const app = await open(storage);
    await pay(app, 'sinarmas');
    expect(server.requests.find((r) => r.endpoint === 'AddTransactionHeader')?.raw).toBe(
      JSON.stringify(header),
    );
    // The amount kept for the payment details is goods plus delivery: 52800 + 9000 = 61800 for the
    // courier, and 52800 alone for a pickup, where no delivery is charged.
    expect(LocalState.get('TotalPayment')).toBe(storage === PICKUP ? '52800' : '61800');
  });

  // BNI takes the answer whole, prefix included. Permata, Maybank and Sinarmas drop everything up
  // to the first colon and no further, so 'A:B:INV7' gives 'B:INV7', and an answer without a colon
  // stays as it is. A numeric id is turned into text before it is read.
  it.each([
    ['bni', 'WEB:INV7', 'WEB:INV7'],
    ['bni', 'INV7', 'INV7'],
    ['permata', 'WEB:INV7', 'INV7'],
    ['maybank', 'A:B:INV7', 'B:INV7'],
    ['sinarmas', 'INV7', 'INV7'],
    ['maybank', 1007, '1007'],
  ])('%s reads the invoice id of %j as %j', async (bank, message, invoiceId) => {
    const server = stubServer(answers({ VAPayment: ok('|REF0001'), AddTransactionHeader: ok(message) }));
    const app = await open();
    await pay(app, bank);
    expect(server.requests.find((r) => r.endpoint === 'AddTransaction')?.body?.invoice_id).toBe(invoiceId);
    expect(LocalState.get('LastInvoiceID')).toBe(invoiceId);
  });

  // A refusal arrives as a normal answer whose type says error, so its own message can be shown;
  // the next constant is a failed request, which is reported as a lost connection.
  const refused = { type: 'error', message: 'refused here' } as const;
  const down = { status: 500, body: 'server down' } as const;
  // Each row breaks the chain at one request up to AddTransactionPayment. A message of the wrong
  // kind, such as null or an object, also stops it and is shown as JSON text. The failed header
  // request alone has a second dialog, with the body of the answer.
  it.each([
    ['GetMemberByEmail', refused, [{ caption: 'VA Payment', message: 'refused here' }]],
    ['GetMemberByEmail', ok([]), [{ caption: 'VA Payment', message: '[]' }]],
    ['GetMemberByEmail', down, [{ caption: null, message: 'Connection time out' }]],
    ['VAPayment', refused, [{ caption: 'VA Payment', message: 'refused here' }]],
    ['VAPayment', down, [{ caption: null, message: 'Connection time out' }]],
    ['VAPayment', ok(null), [{ caption: 'VA Payment', message: 'null' }]],
    ['VAPayment', ok({ va: '8808' }), [{ caption: 'VA Payment', message: '{"va":"8808"}' }]],
    ['AddTransactionHeader', ok(null), [{ caption: 'Add Transaction Header', message: 'null' }]],
    ['AddTransactionHeader', ok(['INV1']), [{ caption: 'Add Transaction Header', message: '["INV1"]' }]],
    ['AddTransactionHeader', refused, [{ caption: 'Add Transaction Header', message: 'refused here' }]],
    [
      'AddTransactionHeader',
      down,
      [{ caption: null, message: 'Connection time out' }],
      'xhr error message : server down',
    ],
    ['AddTransaction', refused, [{ caption: 'VA Payment', message: 'refused here' }]],
    ['AddTransactionPayment', down, [{ caption: null, message: 'Connection time out' }]],
  ] as const)(
    'stops at %s answering %j, writing nothing',
    async (endpoint, reply, first, second?: string) => {
      // The endpoint under test is written last, so its answer wins even when it is VAPayment
      // itself, which already has one in this object.
      const server = stubServer(answers({ VAPayment: ok('8808999|REF0001'), [endpoint]: reply }));
      const app = await open();
      // The point switch asks for the member too: its own refusals are tested above.
      if (endpoint !== 'GetMemberByEmail') await usePoints(app);
      await chooseBank(app, 'bni');
      // Taken after the bank was chosen, since that step writes the amounts. From here on a
      // stopped chain must leave storage as it was: the basket stays full for another try, and a
      // number the bank has already issued is not kept either.
      const before = { ...localStorage };
      await app.click('bankandccpayment');
      expect(server.requests.at(-1)?.endpoint).toBe(endpoint);
      expect(app.dialogs()).toEqual(first);
      await app.closeDialog();
      // The second message waits behind the first and appears when that one is closed.
      expect(app.dialogs()).toEqual(second === undefined ? [] : [{ caption: null, message: second }]);
      if (second !== undefined) await app.closeDialog();
      expect({ ...localStorage }).toEqual(before);
      expect(shown()).toBe('BankPayment');
      // The chain has ended: Pay is free again and places a new order from the start.
      const sent = server.requests.length;
      // Choosing again works out the fee anew, so the retry begins with the fee request. After it
      // the chain starts from the member and does not resume at the request that failed.
      await chooseBank(app, 'bni');
      await app.click('bankandccpayment');
      expect(
        server.requests
          .slice(sent)
          .map((r) => r.endpoint)
          .slice(0, 2),
      ).toEqual(['GetPaymentServiceFees', 'GetMemberByEmail']);
    },
  );

  // By now the order and its payment are stored on the server, so a failure no longer stops
  // anything: AddPoint is still sent after UpdateVA has failed, the basket is emptied and the
  // details screen opens. Leaving the basket full would invite the member to order the same goods
  // twice.
  it.each([
    ['UpdateVA', refused, [{ caption: 'VA Payment', message: 'refused here' }]],
    ['UpdateVA', down, [{ caption: null, message: 'Connection time out' }]],
    ['AddPoint', refused, [{ caption: 'Add Point', message: 'refused here' }]],
    ['AddPoint', down, [{ caption: null, message: 'Connection time out' }], 'server down'],
  ] as const)(
    'still closes the stored order when %s answers %j, with its message',
    async (endpoint, reply, first, second?: string) => {
      const server = stubServer(answers({ VAPayment: ok('8808999|REF0001'), [endpoint]: reply }));
      const app = await open();
      await usePoints(app);
      await pay(app, 'bni');
      expect(app.dialogs()).toEqual(first);
      await app.closeDialog();
      if (second !== undefined) expect(app.dialogs()).toEqual([{ caption: null, message: second }]);
      await app.settle();
      const chain = server.requests.map((r) => r.endpoint).filter((e) => e !== 'GetPaymentServiceFees');
      expect(chain).toEqual(['GetMemberByEmail', ...AFTER_PAYMENT, 'UpdateVA', 'AddPoint']);
      expect(shown()).toBe('BankPaymentInfo');
      // The number the bank issued is the one to pay into, saved to the member or not.
      expect(stored(['LastVANumber', 'LastInvoiceID', 'OrderItem'])).toEqual(['8808999', 'INV0001', '']);
    },
  );

  it('works a second choice on the same visit out from the opening amount, points and fee included', async () => {
    let headers = 0;
    const server = stubServer(
      answers({
        GetPaymentServiceFees: ok([{ mdr_fix: '4000', mdr_percent: '0.25' }]),
        // Evaluated for each request, so the counter refuses the first header and accepts the
        // second within one visit.
        AddTransactionHeader: () =>
          ++headers === 1
            ? { type: 'error', message: 'header refused' }
            : { type: 'success', message: 'INV0002' },
      }),
    );
    const app = await open();
    await usePoints(app);
    await pay(app, 'bni');
    await app.closeDialog();
    await chooseBank(app, 'maybank');
    // The second choice starts from 100000 again: less 5000 points that is 95000, the fee is 4000
    // + 237.5, and the total is 99237.5. Starting from the stored 95000 would take the points off
    // once more and give 90000.
    expect(sheet(app)).toEqual(['Maybank Virtual Account', 'Rp. 95.000', 'Rp. 4.237.5', 'Rp. 99.237.5']);
    await app.click('bankandccpayment');
    const sent = (endpoint: string) =>
      server.requests.filter((r) => r.endpoint === endpoint).map((r) => r.body);
    expect(sent('VAPayment').map((b) => [b?.bank, b?.totalAmount])).toEqual([
      ['bni', '99237.5'],
      ['maybank', '99237.5'],
    ]);
    expect(sent('AddTransactionHeader').map((b) => b?.payment_processing_fees)).toEqual(['4237.5', '4237.5']);
    // VAPayment and the header went out twice, but the payment and the points just once, because
    // the first chain ended at the refused header before reaching them.
    expect(sent('AddTransactionPayment').map((b) => b?.paid_amount)).toEqual(['99237.5']);
    expect(sent('AddPoint').map((b) => b?.no_of_poin_used)).toEqual(['5000']);
    expect(shown()).toBe('BankPaymentInfo');
  });

  it('shows "fail here" before the refusal when Permata cannot save the new number, and closes the order', async () => {
    stubServer(answers({ UpdateVA: { type: 'error', message: 'not saved' } }));
    const app = await open();
    await chooseBank(app, 'permata');
    await app.click('bankandccpayment');
    // Permata shows this extra message first, and the chain waits for it: the screen is still the
    // payment screen until the dialog is closed. After that the order is closed and the actual
    // refusal appears over the details screen.
    expect(app.dialogs()).toEqual([{ caption: null, message: 'fail here' }]);
    expect(shown()).toBe('BankPayment');
    await app.closeDialog();
    expect(app.dialogs()).toEqual([{ caption: 'VA Payment', message: 'not saved' }]);
    expect(shown()).toBe('BankPaymentInfo');
    expect(stored(ORDER_KEYS)).toEqual(['', '0', '0', '0', '0', 'INV0001']);
    // The newly issued number is kept although the member's record could not be updated, since it
    // is the one this order must be paid into.
    expect(LocalState.get('LastVANumber')).toBe('8625000000009');
  });

  it('ignores Pay, a method choice and the switch while a chain is under way', async () => {
    // The header request never gets an answer, so the chain stays open for the whole test. A
    // second Pay could place the order twice, and a new method or a change of points would alter
    // the amounts under an order that is already being sent.
    const server = stubServer(answers({ AddTransactionHeader: 'hang' }));
    const app = await open();
    await pay(app, 'bni');
    const sent = server.requests.length;
    await app.click('bankandccpayment');
    await chooseBank(app, 'maybank');
    await app.click('cardpayment');
    await usePoints(app);
    expect(server.requests.length).toBe(sent);
    // The switch is back in its off position as well, so the page does not show a choice that was
    // not accepted.
    expect(app.el<HTMLInputElement>('checkpoint').checked).toBe(false);
    expect(LocalState.get('selectedPaymentType')).toBe('bni');
  });

  it.each([
    ['English', 'Your order is being placed. Please wait.'],
    ['Bahasa Indonesia', 'Pesanan Anda sedang dibuat. Mohon tunggu.'],
  ])('holds the screen while a chain is under way, in %s', async (Language, notice) => {
    stubServer(answers());
    // Holds the chain in the middle, with the bank already asked and the order not yet stored.
    // During that time the page is inert and going back in the history does not leave it;
    // releasing the answer lets the chain run on to the details screen.
    const release = holdFirst('AddTransactionHeader');
    const app = await open({ ...COURIER, Language });
    await pay(app, 'bni');
    expect(text(app, 'placingorderdesc')).toBe(notice);
    expect(document.querySelector('.payment-screen')?.hasAttribute('inert')).toBe(true);
    history.back();
    await app.settle();
    expect(shown()).toBe('BankPayment');
    release();
    await app.settle();
    expect(shown()).toBe('BankPaymentInfo');
  });

  it('lets the screen go once a chain has stopped', async () => {
    stubServer(answers({ AddTransaction: { type: 'error', message: 'refused here' } }));
    const app = await open();
    await pay(app, 'bni');
    expect(document.querySelector('.held-layer')).toBeNull();
    expect(document.querySelector('.payment-screen')?.hasAttribute('inert')).toBe(false);
    // The back button is looked up from the heading's parent, so the click goes to the one in this
    // screen's own header.
    app.el('paymentdesc').parentElement?.querySelector<HTMLButtonElement>('.back')?.click();
    await app.settle();
    expect(shown()).toBe('Delivery');
  });

  it('books the points that the amount was worked out with, even when the point reply comes later', async () => {
    const server = stubServer(answers({ VAPayment: ok('|REF0001') }));
    const app = await open();
    // The point reply is held until after the bank has been chosen, so the amount is worked out
    // without points: 100000 + 4000.
    const release = holdFirst('GetMemberByEmail');
    await usePoints(app);
    await chooseBank(app, 'bni');
    release();
    await app.settle();
    // The two stored values disagree at this moment: 5000 points are noted, but the amount
    // contains none of them. Pay follows the amount, so no points are booked.
    expect(stored(['UsedPoint', 'ActualPayment'])).toEqual(['5000', '104000']);
    await app.click('bankandccpayment');
    expect(server.requests.map((r) => r.endpoint)).not.toContain('AddPoint');
    expect(server.requests.find((r) => r.endpoint === 'VAPayment')?.body?.totalAmount).toBe('104000');
    expect(shown()).toBe('BankPaymentInfo');
  });
});

describe('live copy of the payment screen', () => {
  const bankList = () => [...document.querySelectorAll('#overlay button')].map((b) => b.id);

  // The live copy adds Mandiri in second place and leaves the e-wallet out. The order of the ids
  // is part of the check, as they are read in page order.
  it.each([
    ['BankPayment', open, ['bank-bni', 'bank-permata', 'bank-maybank', 'bank-sinarmas'], true],
    [
      'BankPayment - Live',
      openLive,
      ['bank-bni', 'bank-mandiri', 'bank-permata', 'bank-maybank', 'bank-sinarmas'],
      false,
    ],
  ])('%s lists its banks and offers the e-wallet or not', async (_screen, opener, banks, ewallet) => {
    stubServer(answers());
    const app = await opener();
    expect(bankList()).toEqual(banks);
    expect(document.getElementById('ewallet') !== null).toBe(ewallet);
    expect([text(app, 'paymentdesc'), text(app, 'TotalPayment')]).toEqual(['Payment', 'Rp. 100.000']);
  });

  /** The live copy's header: the first 15 keys, every provider "SAP IT". */
  const liveHeader = (header: Record<string, string>) => {
    // Drops the two voucher keys and keeps the rest in order. Overwriting delivery_provider leaves
    // the key at its old place in the object, so the JSON text can still be compared with the
    // request character by character.
    const { voucher_no: _no, voucher_amount: _amount, ...first15 } = header;
    return { ...first15, delivery_provider: 'SAP IT' };
  };

  // The pickup row adds a voucher to an order that had none, so that leaving the voucher out is
  // tested for both kinds. Its provider is 'SAP IT' too, where the other copy sends an empty text.
  it.each([
    ['a courier order', COURIER, liveHeader(COURIER_HEADER)],
    [
      'a pickup order',
      { ...PICKUP, voucherNo: 'HEMAT50', voucherAmount: '20000' },
      liveHeader(PICKUP_HEADER),
    ],
  ])('sends 15 header keys without the voucher for %s', async (_case, storage, header) => {
    const server = stubServer(answers({ VAPayment: ok('|REF0001') }));
    const app = await openLive(storage);
    await pay(app, 'bni');
    expect(server.requests.find((r) => r.endpoint === 'AddTransactionHeader')?.raw).toBe(
      JSON.stringify(header),
    );
    // The voucher still lowered the amount charged, by way of TotalPrice.
    expect(server.requests.find((r) => r.endpoint === 'VAPayment')?.body?.totalAmount).toBe('104000');
  });

  it('pays by Mandiri with its own particulars and shows it on the payment details', async () => {
    const server = stubServer(
      answers({
        GetPaymentServiceFees: ok([{ mdr_fix: '4000.00', mdr_percent: '0.5' }]),
        VAPayment: ok('8908555|REF0002'),
        AddTransactionHeader: ok('WEB:INV0042'),
      }),
    );
    const app = await openLive();
    await chooseBank(app, 'mandiri');
    expect(sheet(app)).toEqual(['Mandiri Virtual Account', 'Rp. 100.000', 'Rp. 4.500', 'Rp. 104.500']);
    await app.click('bankandccpayment');
    const body = (endpoint: string) => server.requests.find((r) => r.endpoint === endpoint)?.raw;
    expect(body('GetPaymentServiceFees')).toBe('{"payment_type":"mandiri"}');
    expect(server.requests.find((r) => r.endpoint === 'VAPayment')?.body?.bank).toBe('mandiri');
    // Mandiri belongs to the banks that cut the prefix off the invoice id: 'WEB:INV0042' becomes
    // 'INV0042', and the same text is what storage keeps as LastInvoiceID.
    expect(server.requests.find((r) => r.endpoint === 'AddTransaction')?.body?.invoice_id).toBe('INV0042');
    expect(body('UpdateVA')).toBe(
      '{"customer_accountcode":"C0001","va_mandiri":"8908555","va_bni":"","va_maybank":"","va_permata":""}',
    );
    expect(shown()).toBe('BankPaymentInfo');
    expect(stored(['LastPaymentBank', 'LastVANumber', 'LastInvoiceID'])).toEqual([
      'mandiri',
      '8908555',
      'INV0042',
    ]);
  });
});
