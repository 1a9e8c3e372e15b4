/** The checkout summary's arithmetic: delivery fee, voucher amount and the amount to pay. */
import { formatNumber, formatRupiah } from '../frame/formatNumber';
import { amountOf } from '../frame/serverValues';

/** The voucher terms the shop server sends for a voucher number; numbers may arrive as texts. */
export interface VoucherTermsRecord {
  discount: string | number;
  discount_fix: string | number;
  discount_percent: string | number;
  max_discount_amount: string | number;
  max_free_delivery_charged: string | number;
}

/**
 * The amount a voucher takes off, or `undefined` when a discount voucher has neither a fixed nor a percentage
 * discount above 0 (then nothing is applied). With both above 0 the percentage of the goods total decides;
 * either is lowered to the voucher's maximum. A free-delivery voucher takes off its whole amount, whatever the
 * delivery fee.
 */
export function voucherAmountOf(terms: VoucherTermsRecord, goodsTotal: number): number | undefined {
  if (Number(terms.discount) !== 1) return Number(terms.max_free_delivery_charged);
  const maximum = Number(terms.max_discount_amount);
  const capped = (amount: number): number => (amount > maximum ? maximum : amount);
  let amount: number | undefined;
  if (Number(terms.discount_fix) > 0) amount = capped(Number(terms.discount_fix));
  const percent = Number(terms.discount_percent);
  if (percent > 0) amount = capped((goodsTotal * percent) / 100);
  return amount;
}

/** Goods plus delivery minus voucher, and what is stored for the payment screen: never below 0. */
export function amountToPay(goodsTotal: number, deliveryFee: number, voucherAmount: number): number {
  const total = goodsTotal + deliveryFee - voucherAmount;
  return total > 0 ? total : 0;
}

/** An amount to pay on show: "-" when there is nothing to pay. */
export function chargesText(amount: number): string {
  return amount > 0 ? formatRupiah(amount) : '-';
}

/** The delivery-charges row: "-" without a fee, else "Rp." directly followed by the amount. */
export function deliveryChargesText(fee: number): string {
  return fee === 0 ? '-' : 'Rp.' + formatNumber(fee);
}

/** The payment screen may open once a courier fee or a store pickup has been chosen. */
export function deliveryChosen(deliveryFees: string | undefined, pickup: string | undefined): boolean {
  return amountOf(deliveryFees) !== 0 || pickup === '1';
}
