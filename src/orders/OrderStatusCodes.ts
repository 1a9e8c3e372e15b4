/** The member-facing texts of an order's status code, in English and Indonesian. */
const OrderStatusCodes: Readonly<Record<string, readonly [english: string, indonesian: string]>> = {
  WFP: ['Waiting For Payment', 'Menunggu Pembayaran'],
  OIP: ['Order In Processing', 'Pesanan Diprocess'],
  DLR: ['Delivery', 'Pengiriman'],
  DLRED: ['Delivered', 'Pesanan Sudah Tiba'],
  UNDLRED: ['Undelivered', 'Pesanan Tidak Disampaikan'],
  CXL: ['Cancelled', 'Pesanan telah dibatalkan'],
};

/** The codes an older server knows; the rest read as unknown there. */
const FIRST_FOUR = new Set(['WFP', 'OIP', 'DLR', 'DLRED']);

/**
 * The text of a status code, matched as a whole, letter case included; a code outside the table (or,
 * with `firstFourOnly`, outside its first four codes) has the empty text.
 */
export function statusText(
  code: string,
  english: boolean,
  options: { firstFourOnly?: boolean } = {},
): string {
  if (!Object.hasOwn(OrderStatusCodes, code)) return '';
  if (options.firstFourOnly === true && !FIRST_FOUR.has(code)) return '';
  const texts = OrderStatusCodes[code];
  return texts ? texts[english ? 0 : 1] : '';
}

/** The status text that means the order is still waiting for its payment, in either language. */
export function isWaitingForPayment(shown: string): boolean {
  const texts = OrderStatusCodes.WFP;
  return texts !== undefined && (shown === texts[0] || shown === texts[1]);
}
