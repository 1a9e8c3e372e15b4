/**
 * The stand-in's orders: what the order chains store (header, lines, payments) and what the order screens
 * read back. Every field is text, as the shop server keeps it.
 */

/** An order header: the keys the app sends, plus the fields the server adds itself. */
export interface StoredHeader {
  invoice_id: string;
  /** The member the order belongs to, by e-mail (from the member's account code at storing time). */
  email: string;
  customer_accountcode: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  invoice_date: string;
  /** "YYYY-MM-DD HH:MM:SS" */
  datecreated: string;
  /** One of "WFP", "OIP", "DLR", "DLRED", "UNDLRED", "CXL". */
  status: string;
  phone_no: string;
  airway_bill: string;
  invoice_total: string;
  delivery_provider: string;
  delivery_fees: string;
  delivery_address: string;
  merchant_ref_code: string;
  payment_processing_fees: string;
  pickup: string;
  pickup_datetime: string;
  /** Sent as `pickup_location`. */
  pickup_store: string;
  delivery_service_code: string;
  weight: string;
  volumetric_weight: string;
  store_code: string;
  delivery_district_code: string;
  voucher_no: string;
  voucher_amount: string;
}

export interface StoredLine {
  stock_code: string;
  stock_desc: string;
  product_qty: string;
  product_price: string;
  line_total: string;
  note: string;
}

export interface StoredPayment {
  payment_type: string;
  paid_amount: string;
  cc_no: string;
  expiry_date: string;
  gateway_transaction_id: string;
  /** "YYYY-MM-DD HH:MM:SS": when the payment record was stored. */
  dateupdated: string;
  /** "0" while unpaid, "1" once paid. */
  paid: string;
}

export interface StoredOrder {
  header: StoredHeader;
  lines: StoredLine[];
  payments: StoredPayment[];
}

/** The zone in which the shop server keeps its times: the app's default `serverTimeZone`. */
export const SHOP_TIME_ZONE = 'Asia/Jakarta';

const shopClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: SHOP_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The server's own date-time text of a moment, "YYYY-MM-DD HH:MM:SS" in the shop's zone, without an offset. */
export function serverDateTime(when: Date): string {
  const part = (type: Intl.DateTimeFormatPartTypes): string =>
    shopClock.formatToParts(when).find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`;
}

/** The status of an order placed and not paid yet, and of a paid one the shop is processing. */
export const WAITING_FOR_PAYMENT = 'WFP';
export const IN_PROCESSING = 'OIP';

/** An order waiting for payment moves on to processing once every payment it has is paid. */
export function followPayments(order: StoredOrder): void {
  const paid = order.payments.length > 0 && order.payments.every((payment) => payment.paid === '1');
  if (paid && order.header.status === WAITING_FOR_PAYMENT) order.header.status = IN_PROCESSING;
}

export function findOrder(orders: StoredOrder[], invoiceId: string): StoredOrder | undefined {
  return orders.find((order) => order.header.invoice_id === invoiceId);
}
