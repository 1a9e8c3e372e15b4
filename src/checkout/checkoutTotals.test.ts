/*
 * Checks the checkout arithmetic as tables of inputs and results, with no screen or storage
 * involved. The voucher rows change single terms over a common base, the payment rows carry a
 * computed amount on to its shown text, and the guard rows pair stored fee and pickup texts.
 * Voucher terms come both as numbers and as texts, since the server may send either.
 */
import { describe, expect, it } from 'vitest';
import {
  amountToPay,
  chargesText,
  deliveryChargesText,
  deliveryChosen,
  voucherAmountOf,
} from './checkoutTotals';

/**
 * The base is a discount voucher with every value and maximum at 0, so a row that sets a discount
 * must raise `max_discount_amount` too, or the cap would bring it down to 0.
 */
const terms = (over: Record<string, string | number>) => ({
  discount: 1,
  discount_fix: 0,
  discount_percent: 0,
  max_discount_amount: 0,
  max_free_delivery_charged: 0,
  ...over,
});

describe('voucher amount', () => {
  it.each([
    ['a fixed discount under its maximum', { discount_fix: 15000, max_discount_amount: 20000 }, 15000],
    ['a fixed discount above its maximum', { discount_fix: '50000', max_discount_amount: '20000' }, 20000],
    ['a percentage, not rounded', { discount_percent: 10, max_discount_amount: 50000 }, 1234.5],
    ['a percentage above its maximum', { discount_percent: '50', max_discount_amount: '5000' }, 5000],
    [
      'both: the percentage decides',
      { discount_fix: 3000, discount_percent: 10, max_discount_amount: 9e9 },
      1234.5,
    ],
    ['"1" as text is a discount', { discount: '1', discount_fix: '700', max_discount_amount: '1000' }, 700],
    ['free delivery, whatever the fee', { discount: 0, max_free_delivery_charged: '20000' }, 20000],
    ['any other discount value is free delivery', { discount: '2', max_free_delivery_charged: 9000 }, 9000],
    ['a discount with neither value above 0: none', { discount_fix: '0', discount_percent: -5 }, undefined],
  ])('%s', (_case, over, amount) => {
    // With goods of 12345, 50 percent is 6172.5 and falls to that row's maximum of 5000.
    expect(voucherAmountOf(terms(over), 12345)).toBe(amount);
  });
});

describe('amount to pay', () => {
  // Goods of 10000 less a voucher of 20000 give -10000, which is held at 0 and shown as "-".
  it.each([
    [100000, 9000, 20000, 89000, 'Rp. 89.000'],
    [12345, 0, 1234.5, 11110.5, 'Rp. 11.110.5'],
    [10000, 5000, 15000, 0, '-'],
    [10000, 0, 20000, 0, '-'],
    [0, 0, 0, 0, '-'],
  ])('goods %d + fee %d - voucher %d', (goods, fee, voucher, toPay, shown) => {
    expect(amountToPay(goods, fee, voucher)).toBe(toPay);
    expect(chargesText(amountToPay(goods, fee, voucher))).toBe(shown);
  });

  it('shows the delivery charge with no blank after "Rp.", and "-" without a fee', () => {
    expect([deliveryChargesText(9000), deliveryChargesText(0)]).toEqual(['Rp.9.000', '-']);
  });
});

describe('payment guard', () => {
  it.each([
    [undefined, undefined, false],
    ['', '0', false],
    ['0', '0', false],
    ['abc', undefined, false],
    ['0', '1', true],
    ['15000', '0', true],
    ['9000', undefined, true],
  ])('fee %j with pickup %j: %s', (fees, pickup, passes) => {
    // The fee "abc" reads as 0, so without a pickup of "1" it does not pass.
    expect(deliveryChosen(fees, pickup)).toBe(passes);
  });
});
