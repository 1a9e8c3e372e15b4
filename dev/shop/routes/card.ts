/*
 * Answers the card, voucher, e-mail and airway bill calls by reading and changing the shared
 * `data` object. A gateway report is stored in `cardTransactions` by one method and read back by
 * another, so the lookup depends on the report having come first. Vouchers are copied from a
 * campaign into the member's own list, and e-mails are recorded in `sentEmails` instead of being
 * sent. The card and member voucher lookups reply with `success` and a text when they find
 * nothing, while a refused change replies with `fail`.
 */
import type { ShopData } from '../data';
import { findOrder } from '../orders';
import { key, success, type ShopRoutes } from '../types';
import { voucherRecord } from './info';

/** A card result as the gateway reports it and `GetCCTransaction` hands it back. */
export interface CardTransaction {
  merchant_ref_code: string;
  respCode: string;
  transactionId: string;
  amount: string;
}

/** An e-mail the shop server would have sent: to the member (a voucher) or to a store (an order). */
export type SentEmail =
  | { kind: 'voucher'; email: string; voucher_no: string; voucher_desc: string }
  | {
      kind: 'outlet';
      store_code: string;
      invoice_id: string;
      pickup: string;
      pickup_datetime: string;
      delivery_provider: string;
    };

/**
 * The reply to a refused request; the methods below return it before they have changed anything in
 * `data`.
 */
const fail = (message: string) => ({ type: 'fail', message });

/**
 * Returns the campaign record itself, not a copy, which is what lets `UpdateVoucherClaimQty` write
 * to it.
 */
function campaign(data: ShopData, code: string) {
  return data.vouchers.find((v) => v.voucher_code === code);
}

export const cardRoutes: ShopRoutes = {
  /** The gateway's report of one card payment; a later report for the same reference replaces it. */
  notificationCC(request, data) {
    const result: CardTransaction = {
      merchant_ref_code: key(request, 'merchantTranId'),
      respCode: key(request, 'respCode'),
      transactionId: key(request, 'transactionId'),
      amount: key(request, 'amount'),
    };
    // An empty reference is refused here, since reports without one would otherwise overwrite each
    // other under the same blank key.
    if (result.merchant_ref_code === '') return fail('merchantTranId missing');
    const at = data.cardTransactions.findIndex((t) => t.merchant_ref_code === result.merchant_ref_code);
    // Replacing in place keeps one entry per reference, so `GetCCTransaction` does not find an
    // outdated result beside the new one.
    if (at >= 0) data.cardTransactions.splice(at, 1, result);
    else data.cardTransactions.push(result);
    return success('notification received');
  },

  GetCCTransaction(request, data) {
    const found = data.cardTransactions.filter(
      (t) => t.merchant_ref_code === key(request, 'merchant_ref_code'),
    );
    // The message is a list even for a single match, and a plain text when there is none, so a
    // caller has to tell the two apart.
    return success(found.length > 0 ? found : 'cc_transaction not found');
  },

  /** The member's vouchers of one campaign. */
  GetMemberVoucherCount(request, data) {
    const held = data.memberVouchers.filter(
      (v) =>
        v.customer_accountcode === key(request, 'customer_accountcode') &&
        v.voucher_code === key(request, 'voucher_code'),
    );
    return success(
      held.length > 0 ? held.map(({ voucher_no }) => ({ voucher_no })) : 'member voucher not found',
    );
  },

  AddMemberVoucher(request, data) {
    const found = campaign(data, key(request, 'voucher_code'));
    if (!found) return fail('voucher not found');
    const voucher_no = key(request, 'voucher_no');
    // The number must be new among the vouchers of all members, not just those of the member
    // asking.
    if (data.memberVouchers.some((v) => v.voucher_no === voucher_no)) return fail('voucher no already given');
    // The campaign holds its dates as day offsets, and `voucherRecord` turns them into display
    // text as of today. Storing that text fixes the dates of the member's voucher: a start offset
    // of -10 taken on 5 Mar 2026 stays "23 Feb 2026" on later days.
    const { voucher_code, voucher_desc, format_start_date, format_end_date } = voucherRecord(found);
    data.memberVouchers.push({
      customer_accountcode: key(request, 'customer_accountcode'),
      voucher_code,
      voucher_no,
      voucher_desc,
      format_start_date,
      format_end_date,
    });
    return success('member voucher added');
  },

  /** Sets the campaign's claim count to the value sent. */
  UpdateVoucherClaimQty(request, data) {
    const found = campaign(data, key(request, 'voucher_code'));
    if (!found) return fail('voucher not found');
    found.claim_qty = key(request, 'claim_qty');
    return success('claim qty updated');
  },

  SendVoucherEmail(request, data) {
    data.sentEmails.push({
      kind: 'voucher',
      email: key(request, 'email'),
      voucher_no: key(request, 'voucher_no'),
      voucher_desc: key(request, 'voucher_desc'),
    });
    return success('email sent');
  },

  /** The courier's airway bill for a delivery order, kept on the order. */
  LogisticAirwayBill(request, data) {
    const order = findOrder(data.orders, key(request, 'transaction_id'));
    if (!order) return fail('transaction not found');
    // The bill is numbered once, from the order's position, and later calls return the stored one.
    // The order at index 5 gives 1000005, padded to ten digits: "SAP0001000005".
    if (order.header.airway_bill === '')
      order.header.airway_bill = `SAP${String(1_000_000 + data.orders.indexOf(order)).padStart(10, '0')}`;
    return success(order.header.airway_bill);
  },

  SendOutletEmail(request, data) {
    data.sentEmails.push({
      kind: 'outlet',
      store_code: key(request, 'store_code'),
      invoice_id: key(request, 'invoice_id'),
      pickup: key(request, 'pickup'),
      pickup_datetime: key(request, 'pickup_datetime'),
      delivery_provider: key(request, 'delivery_provider'),
    });
    return success('email sent');
  },
};
