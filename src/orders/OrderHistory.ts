/*
 * Lists the member's orders as cards and opens the detail screen of the card tapped. Once the
 * screen is ready it posts the stored email to the server, turns each record of the reply into a
 * `HistoryCard`, and keeps the cards in a variable of the screen that the view reads whenever it
 * renders. A tap passes the invoice id on through `LocalState`, because `open` is given only a
 * screen name.
 */
import { html } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { amountOf, serverRecords, serverText } from '../frame/serverValues';
import { dateOf } from './orderRecords';
import { statusText } from './OrderStatusCodes';

const texts = {
  orderhistorydesc: ['Order History', 'Riwayat Pemesanan'],
  paymenttotal: ['Payment Total : ', 'Jumlah Pembayaran : '],
} as const;

/** What one card of the history shows of its record. */
export interface HistoryCard {
  invoiceId: string;
  status: string;
  date: string;
  number: string;
  stockCode: string;
  stockDesc: string;
  /** The goods total and both fees, as money. */
  total: string;
}

/**
 * The fees are added as numbers before the sum is formatted: 52800, 4000 and 9000 give 65800. The
 * order number is put together here, so the date 2026-12-29 with the id INV0001 reads
 * `inv/2026-12-29/INV0001`.
 */
export function historyCard(record: Record<string, unknown>, english: boolean): HistoryCard {
  const invoiceId = serverText(record.invoice_id);
  const date = dateOf(record.invoice_date);
  const total =
    amountOf(record.invoice_total) +
    amountOf(record.payment_processing_fees) +
    amountOf(record.delivery_fees);
  return {
    invoiceId,
    status: statusText(serverText(record.status), english),
    date,
    number: `inv/${date}/${invoiceId}`,
    stockCode: serverText(record.stock_code),
    stockDesc: serverText(record.stock_desc),
    total: formatRupiah(total),
  };
}

/** The member's orders, one card per record of the server's reply, in its order. */
export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // Empty until the reply arrives, so a view rendered earlier shows a list without cards.
    let cards: HistoryCard[] = [];

    function productclick(invoiceId: string): void {
      // Stored before the screen changes, so that the id is in place when the detail screen
      // starts.
      LocalState.set('orderHistoryInvoiceID', invoiceId);
      s.open('OrderDetail');
    }

    const card = (c: HistoryCard) =>
      html`<li class="order-card" @click=${() => productclick(c.invoiceId)}>
        <div class="order-status">${c.status}</div>
        <div class="order-date">${c.date}</div>
        <div class="order-number">${c.number}</div>
        <hr />
        <div class="order-product">
          ${ServerPicture('product', c.stockCode, { className: 'order-product-picture', lazy: true })}
          <span class="order-product-desc">${c.stockDesc}</span>
        </div>
        <hr />
        <div class="order-total">${s.t('paymenttotal')}<span class="order-amount">${c.total}</span></div>
      </li>`;

    return {
      view: () =>
        html`${HeaderBar(s, {
            title: s.t('orderhistorydesc'),
            titleId: 'orderhistorydesc',
            back: () => s.open('Account'),
          })}
          <main class="order-history">
            <ul id="orderhistory" class="order-cards">
              ${cards.map(card)}
            </ul>
          </main>
          ${TabBar(s, 'Home')}`,
      async ready() {
        s.applyLabels();
        const reply = await s.post(
          'GetTransactionByEmail',
          { email: LocalState.get('email') },
          { caption: 'Login', form: 'A' },
        );
        // The language is read at this point: the status is kept in the card as finished text,
        // whereas the labels are looked up again by `s.t` at each render.
        cards = serverRecords(reply.message).map((record) => historyCard(record, s.english));
      },
    };
  },
});
