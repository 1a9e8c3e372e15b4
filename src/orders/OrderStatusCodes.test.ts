/*
 * Checks the status texts in both languages, the narrower set of the first four codes, and the
 * test for a waiting payment.
 */
import { describe, expect, it } from 'vitest';
import { isWaitingForPayment, statusText } from './OrderStatusCodes';

describe('order status texts', () => {
  // The changed letter case and the trailing space show that a code must match exactly. `toString`
  // exists on every plain object's prototype, so it would be found if the lookup did not insist on
  // the table's own keys.
  it.each([
    ['WFP', 'Waiting For Payment', 'Menunggu Pembayaran', 'Waiting For Payment'],
    ['OIP', 'Order In Processing', 'Pesanan Diprocess', 'Order In Processing'],
    ['DLR', 'Delivery', 'Pengiriman', 'Delivery'],
    ['DLRED', 'Delivered', 'Pesanan Sudah Tiba', 'Delivered'],
    ['UNDLRED', 'Undelivered', 'Pesanan Tidak Disampaikan', ''],
    ['CXL', 'Cancelled', 'Pesanan telah dibatalkan', ''],
    ['dlred', '', '', ''],
    ['DLRED ', '', '', ''],
    ['', '', '', ''],
    ['toString', '', '', ''],
  ])('%j reads %j / %j, and %j with the first four codes only', (code, english, indonesian, firstFour) => {
    expect(statusText(code, true)).toBe(english);
    expect(statusText(code, false)).toBe(indonesian);
    expect(statusText(code, true, { firstFourOnly: true })).toBe(firstFour);
  });

  it('knows the waiting-for-payment text in either language, and only that', () => {
    expect(
      ['Waiting For Payment', 'Menunggu Pembayaran', 'waiting for payment', ''].map(isWaitingForPayment),
    ).toEqual([true, true, false, false]);
  });
});
