import type { ShopData } from '../data';
import { isBank } from '../accountNumbers';
import {
  findOrder,
  followPayments,
  serverDateTime,
  WAITING_FOR_PAYMENT,
  type StoredLine,
  type StoredOrder,
  type StoredPayment,
} from '../orders';
import { key, success, type ShopReply, type ShopRoutes } from '../types';

/**
 * The service fee of each payment type: a fixed 4000 for the banks, with 0.5 % on top for Mandiri (whose fixed
 * part comes as the server's decimal text), 2.5 % for the card.
 */
const FEES: Record<string, { mdr_fix: string; mdr_percent: string }> = {
  bni: { mdr_fix: '4000', mdr_percent: '0' },
  mandiri: { mdr_fix: '4000.00', mdr_percent: '0.5' },
  maybank: { mdr_fix: '4000', mdr_percent: '0' },
  sinarmas: { mdr_fix: '4000', mdr_percent: '0' },
  permata: { mdr_fix: '4000', mdr_percent: '0' },
  cc: { mdr_fix: '0', mdr_percent: '2.5' },
};

/**
 * These names are both the request's keys and the member's properties, so UpdateVA reads and
 * writes with the same name. `as const` keeps them literal, which lets `member[field]` type-check.
 */
const VA_FIELDS = ['va_bni', 'va_mandiri', 'va_maybank', 'va_sinarmas', 'va_permata'] as const;

/**
 * The counterpart of `success`: a refusal is an ordinary reply with type "error", not an
 * exception.
 */
const fail = (message: string): ShopReply => ({ type: 'error', message });

/** The lines of a basket text (the last line's closing "|" already dropped). */
function basketLines(orderitem: string): StoredLine[] {
  // Empty pieces are dropped, so a text that still ends in "|" gives no blank line and an empty
  // text gives an empty list.
  return orderitem
    .split('|')
    .filter((line) => line !== '')
    .map((line) => {
      // The position alone gives a field its meaning, and the fifth one is skipped.
      // "Tea@2@30000@P0001@x@15000@" becomes 2 of P0001 at 15000 each, 30000 in total, with an
      // empty note. A line that is too short gets empty texts for the rest.
      const [name = '', qty = '', total = '', stockCode = '', , unitPrice = '', note = ''] = line.split('@');
      return {
        stock_code: stockCode,
        stock_desc: name,
        product_qty: qty,
        product_price: unitPrice,
        line_total: total,
        note,
      };
    });
}

/**
 * Runs `then` on the stored order itself, not a copy, so what the callback changes stays in
 * `data`. For an unknown invoice the callback does not run and the reply is an error.
 */
function withOrder(data: ShopData, invoiceId: string, then: (order: StoredOrder) => ShopReply): ShopReply {
  const order = findOrder(data.orders, invoiceId);
  return order ? then(order) : fail('invoice not found');
}

/** A virtual-account payment not paid yet, of an order still waiting for its payment (not cancelled). */
function openPayments(order: StoredOrder): StoredPayment[] {
  if (order.header.status !== WAITING_FOR_PAYMENT) return [];
  return order.payments.filter((payment) => payment.paid !== '1' && isBank(payment.payment_type));
}

/** The accounts still waiting for a transfer, oldest order first. */
export function openVirtualAccounts(data: ShopData) {
  return data.orders.flatMap((order) =>
    openPayments(order).map((payment) => ({
      invoiceId: order.header.invoice_id,
      bank: payment.payment_type,
      amount: payment.paid_amount,
      vaNumber:
        data.virtualAccounts.find((va) => va.merchantRefCode === order.header.merchant_ref_code)?.vaNumber ??
        '',
    })),
  );
}

/**
 * Marks an order's open virtual-account payments paid, as the bank's transfer would, and the order paid with
 * them; false for an unknown order or one that waits for no transfer (paid, cancelled).
 */
export function markPaid(data: ShopData, invoiceId: string): boolean {
  const order = findOrder(data.orders, invoiceId);
  const open = order ? openPayments(order) : [];
  for (const payment of open) payment.paid = '1';
  if (order) followPayments(order);
  return open.length > 0;
}

/** Whether the gateway approved the card transaction of this id (a result code beginning 00). */
function approvedCard(data: ShopData, transactionId: string): boolean {
  return (
    transactionId !== '' &&
    data.cardTransactions.some((t) => t.transactionId === transactionId && t.respCode.startsWith('00'))
  );
}

export const paymentRoutes: ShopRoutes = {
  GetPaymentServiceFees(request) {
    // The reply carries a list with one entry, not the bare fee.
    const fee = FEES[key(request, 'payment_type')];
    return fee ? success([fee]) : fail('payment type not found');
  },

  /** Creates the order from its header and answers its invoice id. */
  AddTransactionHeader(request, data) {
    const member = data.members.find((m) => m.customer_accountcode === key(request, 'customer_accountcode'));
    if (!member) return fail('member not found');
    const now = new Date();
    const day = serverDateTime(now).slice(0, 10).replace(/-/g, '');
    const invoiceId = `INV${day}${String(data.orders.length + 1).padStart(4, '0')}`;
    const field = (name: string): string => key(request, name);
    data.orders.push({
      header: {
        invoice_id: invoiceId,
        email: member.email,
        customer_accountcode: member.customer_accountcode,
        invoice_date: serverDateTime(now),
        datecreated: serverDateTime(now),
        status: WAITING_FOR_PAYMENT,
        phone_no: member.phone_no,
        airway_bill: '',
        invoice_total: field('invoice_total'),
        delivery_provider: field('delivery_provider'),
        delivery_fees: field('delivery_fees'),
        delivery_address: field('delivery_address'),
        merchant_ref_code: field('merchant_ref_code'),
        payment_processing_fees: field('payment_processing_fees'),
        pickup: field('pickup'),
        pickup_datetime: field('pickup_datetime'),
        pickup_store: field('pickup_location'),
        delivery_service_code: field('delivery_service_code'),
        weight: field('weight'),
        volumetric_weight: field('volumetric_weight'),
        store_code: field('store_code'),
        delivery_district_code: field('delivery_district_code'),
        voucher_no: field('voucher_no'),
        voucher_amount: field('voucher_amount'),
      },
      lines: [],
      payments: [],
    });
    return success(invoiceId);
  },

  /** Stores the order's lines and counts them against the member's daily limits. */
  AddTransaction(request, data) {
    return withOrder(data, key(request, 'invoice_id'), (order) => {
      // The new basket replaces the order's earlier lines; it is not appended to them.
      order.lines = basketLines(key(request, 'orderitem'));
      const email = order.header.email.toLowerCase();
      // The limits are kept per lower-case e-mail, so the spelling of the address does not split a
      // member's count. The map is stored back at once because it may just have been created.
      const bought = data.boughtToday.get(email) ?? new Map<string, number>();
      data.boughtToday.set(email, bought);
      // Two lines with the same stock code add up, and a quantity that is not a number counts as
      // 0.
      for (const line of order.lines)
        bought.set(line.stock_code, (bought.get(line.stock_code) ?? 0) + (Number(line.product_qty) || 0));
      return success('transaction added');
    });
  },

  /** Stores a payment record: a card payment the gateway approved is paid, and the order with it. */
  AddTransactionPayment(request, data) {
    return withOrder(data, key(request, 'invoice_id'), (order) => {
      const card = key(request, 'payment_type') === 'cc';
      order.payments.push({
        payment_type: key(request, 'payment_type'),
        paid_amount: key(request, 'paid_amount'),
        cc_no: key(request, 'cc_no'),
        expiry_date: key(request, 'expiry_date'),
        gateway_transaction_id: key(request, 'gateway_transaction_id'),
        dateupdated: serverDateTime(new Date()),
        paid: card && approvedCard(data, key(request, 'gateway_transaction_id')) ? '1' : '0',
      });
      followPayments(order);
      return success('payment added');
    });
  },

  /** Saves the member's virtual-account numbers that were sent; empty fields leave theirs as they are. */
  UpdateVA(request, data) {
    const member = data.members.find((m) => m.customer_accountcode === key(request, 'customer_accountcode'));
    if (!member) return fail('member not found');
    // `key` gives an empty text both for a field not sent and for one sent empty, so a number can
    // be replaced here but not cleared.
    for (const field of VA_FIELDS) if (key(request, field) !== '') member[field] = key(request, field);
    return success('va updated');
  },

  /** Books the points spent on an order against the member's balance. */
  AddPoint(request, data) {
    const email = key(request, 'email').toLowerCase();
    const member = data.members.find((m) => m.email.toLowerCase() === email);
    if (!member) return fail('member not found');
    if (!findOrder(data.orders, key(request, 'invoice_id'))) return fail('invoice not found');
    // A field that was not sent becomes 0 and takes nothing off. Text that is no number becomes
    // NaN, which the finite check below refuses.
    const used = Number(key(request, 'no_of_poin_used'));
    const balance = Number(member.point) || 0;
    if (!Number.isFinite(used) || used < 0 || used > balance) return fail('not enough points');
    // With a balance of "25000.75" and 5000 points used, the member keeps "20000.75". The balance
    // may reach 0 but not go below it, because `used` is at most `balance`.
    member.point = String(balance - used);
    return success('point added');
  },

  GetPaymentTime(request, data) {
    // Looks at the order's first payment only. An unknown invoice and an order without payments
    // get the same text, sent as a success, so a caller has to tell a list from a text.
    const payment = findOrder(data.orders, key(request, 'invoice_id'))?.payments[0];
    return success(
      payment ? [{ dateupdated: payment.dateupdated, paid: payment.paid }] : 'payment not found',
    );
  },
};
