import type { ShopData } from './data';
import { openVirtualAccounts } from './routes/payment';

const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The stand-in's page of open virtual accounts, each with a button that marks it paid as a transfer would. */
export function virtualAccountsPage(data: ShopData): string {
  const rows = openVirtualAccounts(data).map(
    (va) =>
      `<tr><td>${escape(va.invoiceId)}</td><td>${escape(va.bank)}</td><td>${escape(va.vaNumber)}</td>` +
      `<td>${escape(va.amount)}</td><td><form method="post" action="/va/pay">` +
      `<input type="hidden" name="invoice_id" value="${escape(va.invoiceId)}">` +
      `<button>Mark paid</button></form></td></tr>`,
  );
  return (
    '<!doctype html><meta charset="utf-8"><title>Open virtual accounts</title>' +
    '<h1>Open virtual accounts</h1>' +
    (rows.length === 0
      ? '<p>No virtual account is waiting for a transfer.</p>'
      : '<table border="1" cellpadding="6"><tr><th>Invoice</th><th>Bank</th><th>Virtual account</th>' +
        `<th>Amount</th><th></th></tr>${rows.join('')}</table>`)
  );
}
