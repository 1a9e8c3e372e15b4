import type { ShopData } from './data';
import { openVirtualAccounts } from './routes/payment';

const escape = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** One account waiting for a transfer: what the page shows, and the form field that names it when paid. */
interface OpenAccount {
  label: string;
  bank: string;
  vaNumber: string;
  amount: string;
  field: 'invoice_id' | 'topup_id';
  id: string;
}

function openAccounts(data: ShopData): OpenAccount[] {
  return [
    ...openVirtualAccounts(data).map((va) => ({
      ...va,
      label: va.invoiceId,
      field: 'invoice_id' as const,
      id: va.invoiceId,
    })),
    ...data.topups
      .filter((topup) => topup.paid !== '1')
      .map((topup) => ({
        label: `Top up ${topup.topup_id}`,
        bank: 'mandiri',
        vaNumber: topup.va_number,
        amount: topup.transaction_amount,
        field: 'topup_id' as const,
        id: topup.topup_id,
      })),
  ];
}

/**
 * The stand-in's page of open virtual accounts (orders and e-wallet top-ups), each with a button that marks it
 * paid as a transfer would.
 */
export function virtualAccountsPage(data: ShopData): string {
  const rows = openAccounts(data).map(
    (va) =>
      `<tr><td>${escape(va.label)}</td><td>${escape(va.bank)}</td><td>${escape(va.vaNumber)}</td>` +
      `<td>${escape(va.amount)}</td><td><form method="post" action="/va/pay">` +
      `<input type="hidden" name="${va.field}" value="${escape(va.id)}">` +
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
