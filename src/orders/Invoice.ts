import { html, nothing } from 'lit-html';
import { formatNumber, formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { keepAmounts } from '../frame/amountText';
import { amountOf, firstRecord, serverRecords, serverText } from '../frame/serverValues';
import { dateOf, VIRTUAL_ACCOUNT_BANKS } from './orderRecords';

const texts = {
  invoicedesc: ['Invoice', 'Tagihan'],
} as const;

/** The invoice's own texts: English, then Indonesian. */
const WORDS = {
  number: ['Invoice No.', 'Tagihan No.'],
  date: ['Invoice Date', 'Tanggal Tagihan'],
  payments: ['Payment', 'Pembayaran'],
  delivery: ['Delivery', 'Pengiriman'],
  pickup: ['Self Pickup', 'Pengambilan Sendiri'],
  items: ['Item Details', 'Rincian Barang'],
  deliveryFees: ['Delivery Fees', 'Ongkos Kirim'],
  serviceFees: ['Service Fees', 'Biaya Layanan'],
  grandTotal: ['Grand Total', 'Total Pembayaran'],
} as const;

const labelled = (label: string, value: string): string => `${label}  :  ${value}`;

/** A server date-time's date as day, month and year joined by "-"; a missing date gives the empty text. */
export function invoiceDate(value: unknown): string {
  const date = dateOf(value);
  return date === '' ? '' : `${date.slice(8, 10)}-${date.slice(5, 7)}-${date.slice(0, 4)}`;
}

/**
 * The label of one payment line, or `undefined` for none. In English only the banks and the card get a
 * line; in Indonesian every payment does, by its code in capitals.
 */
export function paymentLabel(code: string, english: boolean): string | undefined {
  if (!english) return code.toUpperCase();
  if (VIRTUAL_ACCOUNT_BANKS.has(code)) return code.toUpperCase() + ' Virtual Account ';
  return code === 'cc' ? 'Credit Card' : undefined;
}

export interface ItemRow {
  qty: string;
  desc: string;
  price: string;
  total: string;
}

/** What the invoice shows: its lines of text down to the items heading, the item rows and the totals. */
export interface InvoiceContent {
  lines: string[];
  items: ItemRow[];
  /** The delivery fee, service fee and grand total rows: label and formatted amount. */
  totals: [label: string, amount: string][];
}

export function invoiceContent(
  header: Record<string, unknown>,
  lines: Record<string, unknown>[],
  payments: Record<string, unknown>[],
  options: { english: boolean; displayName: string | undefined },
): InvoiceContent {
  const w = (key: keyof typeof WORDS): string => WORDS[key][options.english ? 0 : 1];
  const text: string[] = [
    labelled(w('number'), `${dateOf(header.invoice_date)}/${serverText(header.invoice_id)}`),
    labelled(w('date'), invoiceDate(header.invoice_date)),
    '',
    w('payments'),
  ];
  for (const payment of payments) {
    const label = paymentLabel(serverText(payment.payment_type), options.english);
    if (label !== undefined) text.push(labelled(label, formatRupiah(amountOf(payment.paid_amount))));
  }
  text.push('', '');
  if (serverText(header.pickup) === '0') {
    text.push(w('delivery'));
    // A member signed in by e-mail may have no name stored: the recipient line is then left out.
    if (options.displayName !== undefined) text.push(options.displayName);
    text.push(serverText(header.delivery_address));
  } else {
    text.push(
      w('pickup'),
      labelled('Pickup Time', serverText(header.pickup_datetime)),
      labelled('Pickup Store', serverText(header.pickup_store)),
    );
  }
  text.push('', '', w('items'));
  const grandTotal = payments.reduce((sum, payment) => sum + amountOf(payment.paid_amount), 0);
  return {
    lines: text,
    items: lines.map((line) => ({
      qty: serverText(line.product_qty),
      desc: serverText(line.stock_desc),
      price: formatNumber(amountOf(line.product_price)),
      total: formatNumber(amountOf(line.line_total)),
    })),
    totals: [
      [w('deliveryFees'), formatNumber(amountOf(header.delivery_fees))],
      [w('serviceFees'), formatNumber(amountOf(header.payment_processing_fees))],
      [w('grandTotal'), formatNumber(grandTotal)],
    ],
  };
}

/** The invoice's lines of text one after the other, each amount in them kept on one line. */
const textLines = (lines: string[]) => lines.map((line, i) => [i > 0 ? '\n' : '', ...keepAmounts(line)]);

/** The invoice of the order in `LastInvoiceID`: header, lines and payments, shown once all three are in. */
export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let content: InvoiceContent | undefined;

    async function load(): Promise<void> {
      const keys = { invoice_id: LocalState.get('LastInvoiceID') };
      const options = { caption: 'Login', form: 'A' } as const;
      const headers = await s.post('GetTransactionHeader', keys, options);
      const lines = await s.post('GetTransaction', keys, options);
      const payments = await s.post('GetTransactionPayment', keys, options);
      const header = firstRecord(headers.message);
      if (!header) return;
      content = invoiceContent(header, serverRecords(lines.message), serverRecords(payments.message), {
        english: s.english,
        displayName: LocalState.get('displayName'),
      });
    }

    function back(): void {
      s.open(LocalState.get('InvoiceFrom') === 'CheckPayment' ? 'OrderMain' : 'OrderDetail');
    }

    const summary = (label: string, amount: string) =>
      html`<tr class="invoice-summary">
        <td></td>
        <td class="invoice-desc"><b>${label}</b></td>
        <td></td>
        <td></td>
        <td>Rp.</td>
        <td class="amount"><b>${amount}</b></td>
      </tr>`;

    const body = (c: InvoiceContent) =>
      html`<div class="invoice-text">${textLines(c.lines)}</div>
        <table class="invoice-items">
          <tbody>
            ${c.items.map(
              (item) =>
                html`<tr class="invoice-item">
                  <td class="amount">${item.qty}</td>
                  <td class="invoice-desc">${item.desc}</td>
                  <td>Rp.</td>
                  <td class="amount">${item.price}</td>
                  <td>Rp.</td>
                  <td class="amount">${item.total}</td>
                </tr>`,
            )}
            <tr class="invoice-gap">
              <td colspan="6"></td>
            </tr>
            ${c.totals.map(([label, amount]) => summary(label, amount))}
          </tbody>
        </table>`;

    return {
      view: () =>
        html`${HeaderBar(s, { title: s.t('invoicedesc'), titleId: 'invoicedesc', back })}
          <main class="invoice-screen">
            <div id="invoice" class="invoice">${content === undefined ? nothing : body(content)}</div>
          </main>
          ${TabBar(s, 'Home')}`,
      ready() {
        s.applyLabels();
        void load();
      },
    };
  },
});
