/*
 * Checks the order detail screens, from the functions behind them up to the running page. The
 * first group feeds sample records to paymentTypes and detailValues; the other two start a screen
 * through openDetail, which joins a stubbed shop server, a fake courier and seeded storage, and
 * then read the page, the dialogs, localStorage and the recorded requests. The shop server
 * supplies the header and then the payments, while the courier is asked when the tracking control
 * is tapped. A test therefore sets courier.answer before the tap that is meant to receive it.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTestApp, stubServer, type StubAnswer, type TestApp } from '../frame/testing';
import { FakeCourierTracking } from '../platform/CourierTracking.fake';
import { detailValues, paymentTypes } from './OrderDetail';
import { ordersScreens } from './screens';

/**
 * Holds an ampersand, an equals sign and a space on purpose: put into a query string unencoded,
 * the value would be split or altered, so the address test can tell whether it was
 * percent-encoded.
 */
const KEY = 'k&y=1 2';
/**
 * The two addresses differ so that a request shows which of them its screen chose: the staging
 * screen uses the second, the other two screens the first.
 */
const COURIER = {
  live: { trackingAddress: 'https://track.test/' },
  staging: { trackingAddress: 'https://sandbox.track.test/' },
  trackingKey: KEY,
};

/**
 * A courier order with its delivery under way. The extra fields are spread last, so they replace
 * the defaults, and a field passed as undefined really ends up undefined instead of falling back.
 * The processing fee has a fraction so that the totals must carry one: 100000 + 15000 + 4500.5 =
 * 119500.5.
 */
const header = (extra: Record<string, unknown> = {}) => ({
  invoice_id: '123',
  invoice_date: '2020-05-14 10:11:12',
  datecreated: '2020-05-14 10:11:12',
  status: 'DLR',
  pickup: '0',
  phone_no: '81234567890',
  delivery_address: 'Jl. Melati 5 <i>Jakarta</i>',
  pickup_store: 'LumoMart Kemang',
  pickup_datetime: '2020-05-15 14:00:00',
  invoice_total: '100000',
  delivery_fees: '15000',
  payment_processing_fees: '4500.5',
  airway_bill: 'SAP 12/3',
  ...extra,
});

/**
 * The number n goes into each field, so a mixed-up order or field shows at once; it must stay a
 * single digit from 1 to 9 for the date to be valid. An undefined description leaves the key out
 * altogether, while null keeps the key, which gives the two ways of lacking one.
 */
const event = (n: number, description: string | null | undefined) => ({
  rowstate_name: `State ${n}`,
  create_date: `2020-05-1${n} 08:00`,
  user_inp: `clerk${n}`,
  ...(description === undefined ? {} : { description }),
  counter_name: `Counter ${n}`,
});

const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim();

describe('order detail values', () => {
  // The codes are matched with their letter case: 'bni' is a virtual account, but 'BNI' falls
  // through to Credit Card, as does the unlisted 'ovo'. Names are joined by a semicolon without a
  // space, and no payments give the empty text.
  it.each([
    [[], ''],
    [['bni'], 'BNI Virtual Account'],
    [['sinarmas', 'cc'], 'SINARMAS Virtual Account;Credit Card'],
    [
      ['mandiri', 'maybank', 'permata', 'BNI', 'ovo'],
      'MANDIRI Virtual Account;MAYBANK Virtual Account;PERMATA Virtual Account;Credit Card;Credit Card',
    ],
  ])('names the payments %j as %j', (codes, shown) => {
    expect(paymentTypes(codes.map((payment_type) => ({ payment_type })))).toBe(shown);
  });

  it.each([
    [
      'a courier order',
      header(),
      'Sari',
      { pickup: false, nameLine: 'Sari - 81234567890', addressLine: 'Jl. Melati 5 <i>Jakarta</i>' },
    ],
    ['a courier order without a stored name', header(), undefined, { nameLine: '81234567890' }],
    [
      'a pickup order',
      header({ pickup: '1' }),
      'Sari',
      { pickup: true, nameLine: 'LumoMart Kemang', addressLine: '2020-05-15 14:00:00' },
    ],
  ])('fills the detail lines of %s', (_case, record, displayName, lines) => {
    // The status, date, number and amounts are expected to be the same in all three cases; just
    // the pickup flag and the two lines below it vary. Amounts use a dot both between thousands
    // and before the fraction, so 4500.5 reads 'Rp. 4.500.5'.
    const values = detailValues(record, [{ payment_type: 'bni' }], { english: true, displayName });
    expect(values).toMatchObject({
      status: 'Delivery',
      date: '2020-05-14 10:11:12',
      number: 'INV/2020-05-14/123',
      totalOrder: 'Rp. 100.000',
      deliveryFees: 'Rp. 15.000',
      serviceFees: 'Rp. 4.500.5',
      total: 'Rp. 119.500.5',
      ...lines,
    });
  });

  // Of these values '0' alone means a courier order. An absent or null flag counts as a pickup, so
  // a record without the field shows the store in place of the member's name and phone number.
  it.each([
    ['0', false],
    ['1', true],
    ['2', true],
    [undefined, true],
    [null, true],
  ] as const)('reads the pickup flag %j as a pickup: %s', (flag, pickup) => {
    const values = detailValues(header({ pickup: flag }), [], { english: true, displayName: 'Sari' });
    expect([values.pickup, values.nameLine]).toEqual([
      pickup,
      pickup ? 'LumoMart Kemang' : 'Sari - 81234567890',
    ]);
  });

  it('counts absent or non-number amounts as 0 and shows a missing date as the empty text', () => {
    // Both date fields are missing here, so neither can stand in for the other. The number keeps
    // its two slashes around the empty date, and the total is what remains of the three amounts: 0
    // + 0 + 4500.5.
    const values = detailValues(
      header({ invoice_total: undefined, delivery_fees: 'n/a', invoice_date: null, datecreated: undefined }),
      [],
      { english: false, displayName: 'Sari' },
    );
    expect(values).toMatchObject({
      number: 'INV//123',
      date: '',
      status: 'Pengiriman',
      totalOrder: 'Rp. 0',
      deliveryFees: 'Rp. 0',
      total: 'Rp. 4.500.5',
    });
  });
});

interface Opened {
  app: TestApp;
  courier: FakeCourierTracking;
  server: ReturnType<typeof stubServer>;
}

/**
 * Starts one screen on order 123 and hands back what the tests inspect. The stored airway bill
 * belongs to another order, so a test can see whether the header has replaced it, and the display
 * name contains markup to show that names are written as text. Options left out give a successful
 * courier order in English.
 */
async function openDetail(
  options: {
    screen?: string;
    header?: Record<string, unknown>;
    /**
     * Takes precedence over the header option, which is then ignored; meant for refusals, failed
     * requests, empty lists and answers that never come.
     */
    headerAnswer?: StubAnswer;
    paymentAnswer?: StubAnswer;
    language?: string;
  } = {},
): Promise<Opened> {
  const server = stubServer({
    GetTransactionHeader: options.headerAnswer ?? { type: 'success', message: [options.header ?? header()] },
    GetTransactionPayment: options.paymentAnswer ?? {
      type: 'success',
      message: [{ payment_type: 'cc' }, { payment_type: 'bni' }],
    },
  });
  const courier = new FakeCourierTracking();
  const app = await startTestApp(ordersScreens, options.screen ?? 'OrderDetail', {
    storage: {
      orderHistoryInvoiceID: '123',
      airway_bill: 'OLDER-ORDER',
      displayName: 'Sari <b>W</b>',
      ...(options.language === undefined ? { Language: 'English' } : { Language: options.language }),
    },
    settings: { courier: COURIER },
    platform: { tracking: courier },
  });
  return { app, courier, server };
}

const layerHidden = (app: TestApp) => app.el('overlay').hidden;
/**
 * Turns the tracking layer into one array per event, holding its lines from top to bottom: state,
 * time, who entered it, description.
 */
const events = (app: TestApp) =>
  [...app.el('deliverystatus').querySelectorAll('.tracking-event')].map((e) =>
    [...e.children].map((line) => text(line)),
  );

describe('order detail screen', () => {
  it('loads the header, then the payments, and shows the order at once', async () => {
    const { app, server } = await openDetail();
    // The raw bodies are compared as well, so the invoice id must go out as a string taken from
    // storage. The order of the two requests matters too: the payments come second.
    expect(server.requests.map((r) => [r.endpoint, r.raw])).toEqual([
      ['GetTransactionHeader', '{"invoice_id":"123"}'],
      ['GetTransactionPayment', '{"invoice_id":"123"}'],
    ]);
    // The header's airway bill has taken the place of the seeded 'OLDER-ORDER'.
    expect(localStorage.getItem('airway_bill')).toBe('SAP 12/3');
    const shown = [
      'orderstatus',
      'invoicedate',
      'invoiceno',
      'deliverymethod',
      'namephone',
      'address',
      'paymenttype',
      'totalorderamount',
      'totalpromoamount',
      'deliveryfees',
      'paymentfees',
      'totalinvoiceamount',
    ];
    // Matches the ids above position by position, so an id added there needs its text at the same
    // place here. The promo amount is a dash for this order.
    expect(shown.map((id) => text(app.el(id)))).toEqual([
      'Delivery',
      '2020-05-14 10:11:12',
      'INV/2020-05-14/123',
      'Delivery',
      'Sari <b>W</b> - 81234567890',
      'Jl. Melati 5 <i>Jakarta</i>',
      'Credit Card;BNI Virtual Account',
      'Rp. 100.000',
      '-',
      'Rp. 15.000',
      'Rp. 4.500.5',
      'Rp. 119.500.5',
    ]);
    // No b element exists, so the markup in the stored name was written as characters and not
    // parsed as HTML.
    expect(app.el('namephone').querySelector('b')).toBeNull();
    expect(app.el('trackingdiv').hidden).toBe(false);
    expect(layerHidden(app)).toBe(true);
  });

  it('shows a pickup order in Indonesian without the tracking control', async () => {
    const { app } = await openDetail({
      header: header({ pickup: '1', status: 'OIP' }),
      language: 'Bahasa Indonesia',
    });
    // For a pickup the name line carries the store and the address line the pickup time, in place
    // of the member and the delivery address.
    expect(
      ['orderdetaildesc', 'orderstatus', 'deliverymethod', 'namephone', 'address', 'invoicedatedesc'].map(
        (id) => text(app.el(id)),
      ),
    ).toEqual([
      'Detail Pesanan',
      'Pesanan Diprocess',
      'Pengambilan Sendiri',
      'LumoMart Kemang',
      '2020-05-15 14:00:00',
      'Tanggal Pemesanan',
    ]);
    expect(app.el('trackingdiv').hidden).toBe(true);
  });

  it('stores a null airway bill as "null"', async () => {
    await openDetail({ header: header({ airway_bill: null }) });
    // This is the four-letter text, not a missing key: for a key that is absent getItem would
    // return the value null, and the assertion would not hold.
    expect(localStorage.getItem('airway_bill')).toBe('null');
  });

  // The columns are the case, the header answer, the payment answer, the dialogs expected and the
  // airway bill left in storage. In the last row the header was accepted, so its airway bill is
  // already stored although the refused payments keep the screen empty; in the other rows the
  // older order's number stays. An empty header list shows no dialog at all.
  it.each<
    [string, StubAnswer, StubAnswer, { caption: string | null; message: string }[], string | undefined]
  >([
    [
      'a refused header',
      { type: 'fail', message: 'no order' },
      'hang',
      [{ caption: 'Login', message: 'no order' }],
      'OLDER-ORDER',
    ],
    [
      'a failed header',
      { status: 502, body: '' },
      'hang',
      [{ caption: null, message: 'Connection time out' }],
      'OLDER-ORDER',
    ],
    ['an empty header list', { type: 'success', message: [] }, 'hang', [], 'OLDER-ORDER'],
    [
      'refused payments',
      { type: 'success', message: [header()] },
      { type: 'fail', message: 'later' },
      [{ caption: 'Login', message: 'later' }],
      'SAP 12/3',
    ],
  ])('shows no values after %s', async (_case, headerAnswer, paymentAnswer, shown, airwayBill) => {
    const { app } = await openDetail({ headerAnswer, paymentAnswer });
    expect(app.dialogs()).toEqual(shown);
    // The first and the last value of the screen stand for the rest: values are filled in after
    // both answers have succeeded, not piece by piece.
    expect(text(app.el('orderstatus'))).toBe('');
    expect(text(app.el('totalinvoiceamount'))).toBe('');
    expect(localStorage.getItem('airway_bill')).toBe(airwayBill);
  });

  it('copies the order into the invoice keys and opens the invoice; back opens the history', async () => {
    const { app } = await openDetail();
    await app.click('vieworder');
    expect([localStorage.getItem('LastInvoiceID'), localStorage.getItem('InvoiceFrom')]).toEqual([
      '123',
      'OrderDetail',
    ]);
    expect(location.hash).toBe('#/Invoice');
    // The first screen has given way to the invoice, so the back button is tried on a freshly
    // opened one.
    const again = await openDetail();
    document.querySelector<HTMLElement>('.header-bar .back')?.click();
    await again.app.settle();
    expect(location.hash).toBe('#/OrderHistory');
  });
});

describe('shipment tracking', () => {
  it.each([
    ['English', 'you have not paid this order yet', 'Tracking'],
    ['Bahasa Indonesia', 'Anda belum membayar pesanan ini', 'Lacak'],
  ])('refuses an unpaid order in %s, sending nothing', async (language, message, caption) => {
    // WFP is the status that stops the tap. The refusal comes before anything is shown or sent, so
    // the layer stays hidden and the courier sees no request.
    const { app, courier } = await openDetail({ header: header({ status: 'WFP' }), language });
    await app.click('trackingdiv');
    expect(app.dialogs()).toEqual([{ caption, message }]);
    expect(layerHidden(app)).toBe(true);
    expect(courier.requests).toEqual([]);
  });

  it('refuses by the status text whatever the language the tap reads', async () => {
    const { app, courier } = await openDetail({ header: header({ status: 'WFP' }) });
    // The screen was drawn in English and holds 'Waiting For Payment', while the tap now reads
    // Indonesian. The order is still recognised as unpaid because isWaitingForPayment accepts the
    // text in either language; comparing with the current language alone would let the request
    // through.
    localStorage.setItem('Language', 'Bahasa Indonesia');
    await app.click('trackingdiv');
    expect(app.dialogs()).toEqual([{ caption: 'Lacak', message: 'Anda belum membayar pesanan ini' }]);
    expect(courier.requests).toEqual([]);
  });

  it.each([
    ['OrderDetail', 'https://track.test/'],
    ['OrderDetail - Live', 'https://track.test/'],
    ['OrderDetail - staging', 'https://sandbox.track.test/'],
  ])('%s asks %s for the airway bill with the values encoded', async (screen, base) => {
    // A cancelled order may be tracked, so CXL gets past the unpaid check. The slash and the space
    // of 'SAP 12/3' become %2F and %20, and the key 'k&y=1 2' becomes k%26y%3D1%202, which keeps
    // both values inside their own parameters.
    const { app, courier } = await openDetail({ screen, header: header({ status: 'CXL' }) });
    await app.click('trackingdiv');
    expect(layerHidden(app)).toBe(false);
    expect(courier.requests).toEqual([
      `${base}shipment/tracking/awb?awb_no=SAP%2012%2F3&api_key=k%26y%3D1%202`,
    ]);
  });

  // Two differences from the other screens are held here: an order waiting for payment is tracked
  // without a refusal, and CXL, which lies outside the first four codes, has the empty text as its
  // status.
  it('the staging copy does not refuse an unpaid order and knows four status codes', async () => {
    const waiting = await openDetail({ screen: 'OrderDetail - staging', header: header({ status: 'WFP' }) });
    expect(text(waiting.app.el('orderstatus'))).toBe('Waiting For Payment');
    await waiting.app.click('trackingdiv');
    expect(waiting.app.dialogs()).toEqual([]);
    expect(waiting.courier.requests).toHaveLength(1);
    const cancelled = await openDetail({
      screen: 'OrderDetail - staging',
      header: header({ status: 'CXL' }),
    });
    expect(text(cancelled.app.el('orderstatus'))).toBe('');
  });

  it('does nothing before this order header has arrived', async () => {
    // Storage still holds the airway bill of another order at this point. Asking the courier now
    // would list that order's events under this one, so the tap has no effect until the header is
    // in.
    const { app, courier } = await openDetail({ headerAnswer: 'hang' });
    await app.click('trackingdiv');
    expect(layerHidden(app)).toBe(true);
    expect(courier.requests).toEqual([]);
  });

  it('lists the events last to first, with the counter for a missing description, as text', async () => {
    const { app, courier } = await openDetail();
    // The second event has a null description and the third has no such key; both take the
    // counter's name instead. The courier sends the oldest first here, and the layer turns the
    // list round.
    courier.answer = JSON.stringify([event(1, 'Picked up <b>now</b>'), event(2, null), event(3, undefined)]);
    await app.click('trackingdiv');
    expect(events(app)).toEqual([
      ['State 3', '2020-05-13 08:00', 'clerk3', 'Item recevied at Counter 3'],
      ['State 2', '2020-05-12 08:00', 'clerk2', 'Item recevied at Counter 2'],
      ['State 1', '2020-05-11 08:00', 'clerk1', 'Picked up <b>now</b>'],
    ]);
    expect(app.el('deliverystatus').querySelectorAll('hr')).toHaveLength(3);
    expect(app.el('deliverystatus').querySelector('.tracking-event b')).toBeNull();
    // An empty list is a valid reply and not a failure: it clears the entries of the earlier tap.
    courier.answer = '[]';
    await app.click('trackingdiv');
    expect(events(app)).toEqual([]);
  });

  // The quoted body is valid JSON and is recognised after parsing; the bare one is not JSON and
  // has to be recognised before parsing, or it would count as a failure. The staging screen gives
  // the English message even when the language is Indonesian.
  it.each([
    ['OrderDetail', 'English', '"[array[0]]"', 'Your request is not processed yet'],
    ['OrderDetail', 'Bahasa Indonesia', '"[array[0]]"', 'Permintaan Anda belum diproses'],
    ['OrderDetail', 'Bahasa Indonesia', '[array[0]]', 'Permintaan Anda belum diproses'],
    ['OrderDetail - staging', 'Bahasa Indonesia', '"[array[0]]"', 'Your request is not processed yet'],
  ])('%s in %s reports %s as not processed', async (screen, language, body, message) => {
    const { app, courier } = await openDetail({ screen, language });
    // A first tap fills the layer with one event, so the second can show that a not-processed
    // reply leaves the earlier entries and the open layer as they were.
    courier.answer = JSON.stringify([event(1, 'Picked up')]);
    await app.click('trackingdiv');
    courier.answer = body;
    await app.click('trackingdiv');
    expect(app.dialogs()).toEqual([{ caption: 'Airway Bill', message }]);
    expect(layerHidden(app)).toBe(false);
    expect(events(app)).toHaveLength(1);
  });

  // Each row fails at a different point: nothing arrives, the JSON is an object instead of a list,
  // the text is not the not-processed one, or parsing throws. All four end in the same connection
  // message.
  it.each([
    ['no reply', null],
    ['an object', '{"error":"Unauthorized"}'],
    ['another text', '"no data"'],
    ['a reply that is not JSON', '<html>'],
  ])('treats %s as a failure and keeps the layer as it is', async (_case, answer) => {
    const { app, courier } = await openDetail();
    courier.answer = JSON.stringify([event(1, 'Picked up')]);
    await app.click('trackingdiv');
    courier.answer = answer;
    await app.click('trackingdiv');
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Connection time out' }]);
    expect(layerHidden(app)).toBe(false);
    expect(events(app)).toHaveLength(1);
  });

  it('hides the layer on a tap, keeps its entries, and fills it with a reply that comes late', async () => {
    const { app, courier } = await openDetail();
    courier.answer = JSON.stringify([event(1, 'Picked up')]);
    await app.click('trackingdiv');
    await app.click('deliverystatus');
    expect(layerHidden(app)).toBe(true);
    // With no answer set the request stays pending, so the layer opens on the entries of the
    // earlier tap and the reply can be given by hand further down.
    courier.answer = undefined;
    await app.click('trackingdiv');
    expect(layerHidden(app)).toBe(false);
    expect(events(app)).toHaveLength(1);
    await app.click('deliverytracking');
    expect(layerHidden(app)).toBe(true);
    // The reply arrives after the layer was hidden again. It replaces the entries, newest first,
    // but must not bring the layer back over the screen.
    courier.pending[0]?.reply(JSON.stringify([event(1, 'Picked up'), event(2, 'On the way')]));
    await app.settle();
    expect(layerHidden(app)).toBe(true);
    expect(events(app).map((e) => e[3])).toEqual(['On the way', 'Picked up']);
  });

  it('ends the request when the screen is left', async () => {
    const { app, courier } = await openDetail();
    const seen: AbortSignal[] = [];
    // The original method is bound to the fake before being replaced, so that it still records the
    // request. The replacement has to be in place before the tap, since the signal is handed over
    // with the call.
    const get = courier.get.bind(courier);
    courier.get = (address, signal) => {
      if (signal) seen.push(signal);
      return get(address, signal);
    };
    await app.click('trackingdiv');
    expect(seen[0]?.aborted).toBe(false);
    await app.click('home');
    // Leaving the screen aborts the request, and the abort is not reported as a lost connection:
    // no dialog follows.
    expect(seen[0]?.aborted).toBe(true);
    expect(app.dialogs()).toEqual([]);
  });

  it('keeps the key out of the stored state, the console, the dialogs and the page', async () => {
    const logged: unknown[] = [];
    // Put in place before the screen opens, so that messages logged while it starts are collected
    // too.
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(...args));
    const { app, courier } = await openDetail();
    // One answer for each way a reply can go: none at all, not processed, an unusable shape, and a
    // list of events.
    for (const answer of [null, '"[array[0]]"', '{}', JSON.stringify([event(1, null)])]) {
      courier.answer = answer;
      await app.click('trackingdiv');
    }
    // Shows that the four requests carrying the key were really made; without this the search
    // below could pass because nothing had been sent.
    expect(courier.requests).toHaveLength(4);
    const everything = [
      ...Object.values({ ...localStorage }),
      ...app.dialogs().map((d) => `${d.caption} ${d.message}`),
      document.body.innerHTML,
      ...logged.map(String),
    ].join('\n');
    // The key is looked for as it stands and, on the next line, in its percent-encoded form,
    // because a message quoting the request address would contain the latter.
    expect(everything).not.toContain('k&y');
    expect(everything).not.toContain('k%26y');
  });
});
