import type { ShopData } from '../data';
import { serverDateTime } from '../orders';
import { key, success, type ShopRoutes } from '../types';

/** A top-up of a member's e-wallet as `AddVATransaction` stores it: unpaid until the transfer comes in. */
export interface StoredTopup {
  /** The stand-in's own id, by which its page marks the top-up paid. */
  topup_id: string;
  customer_accountcode: string;
  va_number: string;
  invoice_id: string;
  product_code: string;
  transaction_type: string;
  /** What is paid into the account: the top-up plus the service fee. */
  transaction_amount: string;
  use_topup_transaction_id: string;
  input_by: string;
  service_fees: string;
  merchant_ref_code: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  datecreated: string;
  /** "0" while unpaid, "1" once paid. */
  paid: string;
}

const FIELDS = [
  'customer_accountcode',
  'va_number',
  'invoice_id',
  'product_code',
  'transaction_type',
  'transaction_amount',
  'use_topup_transaction_id',
  'input_by',
  'service_fees',
  'merchant_ref_code',
] as const;

/**
 * Marks a top-up paid, as the bank's transfer would, and adds the top-up (the amount less its fee) to the
 * member's e-wallet balance; false for an unknown or already paid top-up.
 */
export function markTopupPaid(data: ShopData, topupId: string): boolean {
  const topup = data.topups.find((t) => t.topup_id === topupId && t.paid !== '1');
  if (!topup) return false;
  topup.paid = '1';
  const member = data.members.find((m) => m.customer_accountcode === topup.customer_accountcode);
  if (member) {
    const added = (Number(topup.transaction_amount) || 0) - (Number(topup.service_fees) || 0);
    member.wallet_balance = String((Number(member.wallet_balance) || 0) + added);
  }
  return true;
}

export const topupRoutes: ShopRoutes = {
  /** Records an unpaid top-up of a member's virtual account. */
  AddVATransaction(request, data) {
    const member = data.members.find((m) => m.customer_accountcode === key(request, 'customer_accountcode'));
    if (!member) return { type: 'error', message: 'member not found' };
    if (key(request, 'va_number') === '') return { type: 'error', message: 'va number is empty' };
    const topup = Object.fromEntries(FIELDS.map((field) => [field, key(request, field)])) as Record<
      (typeof FIELDS)[number],
      string
    >;
    data.topups.push({
      ...topup,
      topup_id: `TOPUP${String(data.topups.length + 1).padStart(4, '0')}`,
      datecreated: serverDateTime(new Date()),
      paid: key(request, 'paid') === '1' ? '1' : '0',
    });
    return success('va transaction added');
  },

  /** The top-ups of a member's account for an amount, newest first. */
  GetTopupPaymentTime(request, data) {
    const matching = data.topups
      .filter(
        (t) =>
          t.customer_accountcode === key(request, 'customer_accountcode') &&
          t.va_number === key(request, 'va_number') &&
          t.transaction_amount === key(request, 'transaction_amount'),
      )
      .reverse();
    return success(
      matching.length === 0
        ? 'topup not found'
        : matching.map((t) => ({ datecreated: t.datecreated, paid: t.paid })),
    );
  },
};
