/*
 * Checks the invoice at two levels: `invoiceDate` and `invoiceContent` as plain functions over
 * literal records, then the whole screen against a stubbed server. Both levels draw on the same
 * header, lines and payments, so the rows expected on the screen repeat figures the function tests
 * have already worked out. The screen tests go through `openInvoice`, which has to install the
 * stub before the app starts, because the screen begins to load as soon as it is ready.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { invoiceContent, invoiceDate } from './Invoice';
import { ordersScreens } from './screens';

/**
 * `extra` is spread last, so a key passed as undefined replaces the default and acts as an absent
 * field. The markup in the address must come out as literal text.
 */
const header = (extra: Record<string, unknown> = {}) => ({
  invoice_id: '1052',
  invoice_date: '2021-03-04 10:11:12',
  pickup: '0',
  delivery_address: 'Jl. Melati 5 <i>Jakarta</i>',
  pickup_store: 'LumoMart Kemang',
  pickup_datetime: '2021-03-05 14:00:00',
  delivery_fees: '15000',
  payment_processing_fees: '4500',
  ...extra,
});
const LINES = [
  { product_qty: '2', stock_desc: 'Banana <b>1kg</b>', product_price: '22500', line_total: '45000' },
  { product_qty: '1', stock_desc: 'Fresh Milk 1L', product_price: '18900', line_total: '18900' },
];
/**
 * The grand total is the sum of these payments, 600 + 550 + 1000 = 2150, and is not worked out
 * from the lines or fees. In English `ovo` gets no line of its own but still counts towards that
 * sum.
 */
const PAYMENTS = [
  { payment_type: 'sinarmas', paid_amount: '600' },
  { payment_type: 'cc', paid_amount: '550' },
  { payment_type: 'ovo', paid_amount: '1000' },
];

describe('invoice content', () => {
  // Day, month and year are cut out by position, so slashes do as well as dashes. A missing date
  // gives the empty text rather than bare dashes.
  it.each([
    ['2021-03-04 10:11:12', '04-03-2021'],
    ['2021/03/04', '04-03-2021'],
    [undefined, ''],
    [null, ''],
  ])('rearranges the date %j as %j', (date, shown) => {
    expect(invoiceDate(date)).toBe(shown);
  });

  it('writes the English lines of a delivery, listing banks and the card only', () => {
    const c = invoiceContent(header(), LINES, PAYMENTS, { english: true, displayName: 'Sari' });
    // The bank label ends in a space of its own, which is why three spaces stand before its colon
    // and two before the others.
    expect(c.lines).toEqual([
      'Invoice No.  :  2021-03-04/1052',
      'Invoice Date  :  04-03-2021',
      '',
      'Payment',
      'SINARMAS Virtual Account   :  Rp. 600',
      'Credit Card  :  Rp. 550',
      '',
      '',
      'Delivery',
      'Sari',
      'Jl. Melati 5 <i>Jakarta</i>',
      '',
      '',
      'Item Details',
    ]);
    expect(c.items).toEqual([
      { qty: '2', desc: 'Banana <b>1kg</b>', price: '22.500', total: '45.000' },
      { qty: '1', desc: 'Fresh Milk 1L', price: '18.900', total: '18.900' },
    ]);
    expect(c.totals).toEqual([
      ['Delivery Fees', '15.000'],
      ['Service Fees', '4.500'],
      ['Grand Total', '2.150'],
    ]);
  });

  // Only the text "0" makes a delivery; every other flag, an absent one included, takes the pickup
  // branch.
  it.each([
    ['"1"', '1'],
    ['"2"', '2'],
    ['absent', undefined],
  ])(
    'writes the Indonesian lines of a pickup (flag %s), listing every payment by its code',
    (_flag, pickup) => {
      const c = invoiceContent(header({ pickup }), [], PAYMENTS, { english: false, displayName: 'Sari' });
      expect(c.lines).toEqual([
        'Tagihan No.  :  2021-03-04/1052',
        'Tanggal Tagihan  :  04-03-2021',
        '',
        'Pembayaran',
        'SINARMAS  :  Rp. 600',
        'CC  :  Rp. 550',
        'OVO  :  Rp. 1.000',
        '',
        '',
        'Pengambilan Sendiri',
        'Pickup Time  :  2021-03-05 14:00:00',
        'Pickup Store  :  LumoMart Kemang',
        '',
        '',
        'Rincian Barang',
      ]);
      expect(c.items).toEqual([]);
      expect(c.totals.map(([label]) => label)).toEqual(['Ongkos Kirim', 'Biaya Layanan', 'Total Pembayaran']);
    },
  );

  it('counts absent or non-number amounts as 0 and leaves out the recipient nobody stored', () => {
    // Mixes absent fields, unreadable texts and real numbers: the quantity 3 must become the text
    // "3", and the paid 600 must count like a text amount would.
    const c = invoiceContent(
      header({ delivery_fees: undefined, payment_processing_fees: 'x', invoice_date: undefined }),
      [{ product_qty: 3, stock_desc: 'Tea' }],
      [
        { payment_type: 'bni', paid_amount: 'abc' },
        { payment_type: 'bni' },
        { payment_type: 'cc', paid_amount: 600 },
      ],
      { english: true, displayName: undefined },
    );
    expect(c.lines.slice(0, 7)).toEqual([
      'Invoice No.  :  /1052',
      'Invoice Date  :  ',
      '',
      'Payment',
      'BNI Virtual Account   :  Rp. 0',
      'BNI Virtual Account   :  Rp. 0',
      'Credit Card  :  Rp. 600',
    ]);
    // Four opening lines, three payments and two blanks put the delivery heading at index 9. The
    // address follows directly at 10, so no blank line stands in for the missing name.
    expect(c.lines.slice(9, 11)).toEqual(['Delivery', 'Jl. Melati 5 <i>Jakarta</i>']);
    expect(c.items).toEqual([{ qty: '3', desc: 'Tea', price: '0', total: '0' }]);
    // Both fees fall back to 0, and the total is 0 + 0 + 600.
    expect(c.totals.map(([, amount]) => amount)).toEqual(['0', '0', '600']);
  });
});

/**
 * Opens the screen on a complete, successful invoice; `answers` and `storage` are spread last, so
 * a test names only what differs. `startTestApp` settles before it returns, so the requests and
 * the page can be checked at once.
 */
async function openInvoice(answers: Record<string, StubAnswer>, storage: Record<string, string> = {}) {
  const server = stubServer({
    GetTransactionHeader: { type: 'success', message: [header()] },
    GetTransaction: { type: 'success', message: LINES },
    GetTransactionPayment: { type: 'success', message: PAYMENTS },
    ...answers,
  });
  const app = await startTestApp(ordersScreens, 'Invoice', {
    storage: { LastInvoiceID: '1052', Language: 'English', displayName: 'Sari <b>W</b>', ...storage },
  });
  return { app, server };
}

describe('invoice screen', () => {
  it('asks for the header, the lines and the payments in turn and shows the whole invoice', async () => {
    const { app, server } = await openInvoice({});
    // Comparing the raw bodies pins the id as a text and as the only key sent.
    expect(server.requests.map((r) => [r.endpoint, r.raw])).toEqual([
      ['GetTransactionHeader', '{"invoice_id":"1052"}'],
      ['GetTransaction', '{"invoice_id":"1052"}'],
      ['GetTransactionPayment', '{"invoice_id":"1052"}'],
    ]);
    const invoice = app.el('invoice');
    expect(invoice.querySelector('.invoice-text')?.textContent).toContain(
      'Payment\nSINARMAS Virtual Account   :  Rp. 600\nCredit Card  :  Rp. 550\n\n\nDelivery\nSari <b>W</b>\n',
    );
    // A `b` element inside the text block would mean the stored name had been parsed as markup.
    // The item's own tags are covered by the rows below, where they must still be readable as
    // text.
    expect(invoice.querySelector('b b, .invoice-text b')).toBeNull();
    const rows = [...invoice.querySelectorAll('tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim()),
    );
    // The single-cell row is the gap, one cell spanning all six columns; the summary rows leave
    // their unused cells empty to keep the amounts in line.
    expect(rows).toEqual([
      ['2', 'Banana <b>1kg</b>', 'Rp.', '22.500', 'Rp.', '45.000'],
      ['1', 'Fresh Milk 1L', 'Rp.', '18.900', 'Rp.', '18.900'],
      [''],
      ['', 'Delivery Fees', '', '', 'Rp.', '15.000'],
      ['', 'Service Fees', '', '', 'Rp.', '4.500'],
      ['', 'Grand Total', '', '', 'Rp.', '2.150'],
    ]);
    expect([...invoice.querySelectorAll('.invoice-summary b')].map((b) => b.textContent)).toEqual([
      'Delivery Fees',
      '15.000',
      'Service Fees',
      '4.500',
      'Grand Total',
      '2.150',
    ]);
    expect(app.el('invoicedesc').textContent).toBe('Invoice');
  });

  // Each case gives the changed answers, the endpoints then asked and the dialogs shown. A refusal
  // or failure ends the chain, so later endpoints are not asked. The last case is a success
  // carrying a text instead of a list: all three requests go out, no header record is found, and
  // the screen stays empty without a dialog.
  it.each<[string, Record<string, StubAnswer>, string[], { caption: string | null; message: string }[]]>([
    [
      'a refused header',
      { GetTransactionHeader: { type: 'fail', message: 'no invoice' } },
      ['GetTransactionHeader'],
      [{ caption: 'Login', message: 'no invoice' }],
    ],
    [
      'failed lines',
      { GetTransaction: { status: 500, body: 'x' } },
      ['GetTransactionHeader', 'GetTransaction'],
      [{ caption: null, message: 'Connection time out' }],
    ],
    [
      'refused payments',
      { GetTransactionPayment: { type: 'error', message: 'later' } },
      ['GetTransactionHeader', 'GetTransaction', 'GetTransactionPayment'],
      [{ caption: 'Login', message: 'later' }],
    ],
    [
      'an empty header list',
      { GetTransactionHeader: { type: 'success', message: 'transaction not found' } },
      ['GetTransactionHeader', 'GetTransaction', 'GetTransactionPayment'],
      [],
    ],
  ])('stays empty after %s', async (_case, answers, sent, shown) => {
    const { app, server } = await openInvoice(answers);
    expect(server.requests.map((r) => r.endpoint)).toEqual(sent);
    expect(app.el('invoice').children).toHaveLength(0);
    expect(app.dialogs()).toEqual(shown);
  });

  it.each([
    ['CheckPayment', '#/OrderMain'],
    ['OrderDetail', '#/OrderDetail'],
    [undefined, '#/OrderDetail'],
  ])('goes back by InvoiceFrom %j read at the tap', async (from, target) => {
    // The app starts with `CheckPayment` stored and the value changes only afterwards, so a screen
    // that read it on opening would go to `OrderMain` in all three cases.
    const { app } = await openInvoice({}, { InvoiceFrom: 'CheckPayment' });
    if (from === undefined) localStorage.removeItem('InvoiceFrom');
    else localStorage.setItem('InvoiceFrom', from);
    document.querySelector<HTMLElement>('.header-bar .back')?.click();
    await app.settle();
    expect(location.hash).toBe(target);
  });
});
