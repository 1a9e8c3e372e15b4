/*
 * Tests the order history: historyCard is called directly for its texts and totals, and the screen
 * runs in a test app with a stubbed server. The screen tests follow the path from the stored email
 * to the request, the cards, and the tap that stores an order's id and opens its details. They
 * also cover replies that leave the list empty.
 */
import { describe, expect, it } from 'vitest';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { historyCard } from './OrderHistory';
import { ordersScreens } from './screens';

/**
 * The amounts are strings, as in a server reply, and add up to 900 + 200 + 50 = 1150. The product
 * text holds markup to prove that it is shown as text. The extra fields come last and replace the
 * defaults.
 */
const record = (invoice_id: string, status: string, extra: Record<string, unknown> = {}) => ({
  invoice_id,
  invoice_date: '2021-03-04 10:11:12',
  status,
  invoice_total: '900',
  delivery_fees: '200',
  payment_processing_fees: '50',
  stock_code: 'P0024',
  stock_desc: 'Kecap Manis <b>Sweet</b>',
  ...extra,
});

const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim();

describe('order history card', () => {
  // Each case changes some of the amounts of 900, 200 and 50. The text "abc" and an undefined fee
  // count as 0, leaving 900. In the last case null counts as 0 too, so 1000 + 0 + 50 gives 1050.
  it.each([
    ['the three amounts added', {}, 'Rp. 1.150'],
    ['fractions kept', { invoice_total: '900.5' }, 'Rp. 1.150.5'],
    [
      'absent and non-number amounts as 0',
      { delivery_fees: undefined, payment_processing_fees: 'abc' },
      'Rp. 900',
    ],
    ['number fields read as numbers', { invoice_total: 1000, delivery_fees: null }, 'Rp. 1.050'],
  ])('totals with %s', (_case, extra, total) => {
    expect(historyCard(record('1052', 'DLRED', extra), true).total).toBe(total);
  });

  it('shows the date, the "inv/" number and the status; a missing date gives the empty text', () => {
    // The second argument chooses the language, with false for Indonesian. An unknown status code
    // such as "X" gives an empty status, and a missing date leaves two slashes side by side in the
    // number.
    expect(historyCard(record('1052', 'DLRED'), false)).toMatchObject({
      status: 'Pesanan Sudah Tiba',
      date: '2021-03-04',
      number: 'inv/2021-03-04/1052',
    });
    expect(historyCard(record('7', 'X', { invoice_date: undefined }), true)).toMatchObject({
      status: '',
      date: '',
      number: 'inv//7',
    });
  });
});

describe('order history screen', () => {
  it('lists one card per record in the reply order and opens the tapped order', async () => {
    // Two records share the id 1052 and must still give two cards, so records are neither merged
    // nor sorted. The code "ZZZ" is unknown, yet its card appears with an empty status.
    const server = stubServer({
      GetTransactionByEmail: {
        type: 'success',
        message: [record('1052', 'DLRED'), record('1052', 'ZZZ'), record('1060', 'WFP')],
      },
    });
    const app = await startTestApp(ordersScreens, 'OrderHistory', {
      storage: { email: 'sari@example.com', Language: 'English' },
    });
    expect(server.requests.map((r) => r.raw)).toEqual(['{"email":"sari@example.com"}']);
    const cards = [...app.el('orderhistory').querySelectorAll('.order-card')];
    expect(
      cards.map((c) =>
        ['.order-status', '.order-date', '.order-number', '.order-product-desc', '.order-total'].map((k) =>
          text(c.querySelector(k)),
        ),
      ),
    ).toEqual([
      [
        'Delivered',
        '2021-03-04',
        'inv/2021-03-04/1052',
        'Kecap Manis <b>Sweet</b>',
        'Payment Total : Rp. 1.150',
      ],
      ['', '2021-03-04', 'inv/2021-03-04/1052', 'Kecap Manis <b>Sweet</b>', 'Payment Total : Rp. 1.150'],
      [
        'Waiting For Payment',
        '2021-03-04',
        'inv/2021-03-04/1060',
        'Kecap Manis <b>Sweet</b>',
        'Payment Total : Rp. 1.150',
      ],
    ]);
    // The picture's name is taken from the record's stock code.
    expect(cards[0]?.querySelector('img')?.getAttribute('srcset')).toContain('product/P0024@3x.png 3x');
    expect(document.querySelector('.order-card b')).toBeNull();
    // The third card is tapped, so the stored id has to be 1060 and not that of the first record.
    (cards[2] as HTMLElement).click();
    await app.settle();
    expect(localStorage.getItem('orderHistoryInvoiceID')).toBe('1060');
    expect(location.hash).toBe('#/OrderDetail');
  });

  // No language is stored here, which has the same effect as choosing Indonesian.
  it('speaks Indonesian when the language is not "English"', async () => {
    stubServer({ GetTransactionByEmail: { type: 'success', message: [record('1', 'DLRED')] } });
    const app = await startTestApp(ordersScreens, 'OrderHistory');
    expect(text(app.el('orderhistorydesc'))).toBe('Riwayat Pemesanan');
    expect(text(document.querySelector('.order-total'))).toBe('Jumlah Pembayaran : Rp. 1.150');
    expect(text(document.querySelector('.order-status'))).toBe('Pesanan Sudah Tiba');
  });

  // The first two cases are successful replies without usable records, so the list stays empty and
  // no dialog appears. A refusal shows the server's own message under "Login", while a failed
  // request shows a fixed text without a caption.
  it.each<[string, StubAnswer, { caption: string | null; message: string }[]]>([
    ['no records', { type: 'success', message: [] }, []],
    ['a text in place of records', { type: 'success', message: 'transaction not found' }, []],
    ['a refusal', { type: 'fail', message: 'no member' }, [{ caption: 'Login', message: 'no member' }]],
    ['a failed request', { status: 500, body: 'oops' }, [{ caption: null, message: 'Connection time out' }]],
  ])('leaves the list empty on %s', async (_case, answer, shown) => {
    stubServer({ GetTransactionByEmail: answer });
    const app = await startTestApp(ordersScreens, 'OrderHistory');
    expect(app.el('orderhistory').children).toHaveLength(0);
    expect(app.dialogs()).toEqual(shown);
  });

  it('goes back to the account screen', async () => {
    stubServer();
    const app = await startTestApp(ordersScreens, 'OrderHistory');
    // The back button leads to the account screen by name, whichever screen was open before.
    document.querySelector<HTMLElement>('.header-bar .back')?.click();
    await app.settle();
    expect(location.hash).toBe('#/Account');
  });
});
