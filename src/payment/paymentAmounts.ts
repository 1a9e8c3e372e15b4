/** The payment screen's arithmetic: points, the amount to pay and the service fee of a method. */
import { firstRecord } from '../frame/serverValues';

/** The service-fee terms of one payment type: a fixed part in rupiah and a percentage of the amount. */
export interface PaymentFeeRecord {
  mdr_fix?: string | number | null;
  mdr_percent?: string | number | null;
}

export interface FeeTerms {
  fix: number;
  percent: number;
}

/** Rounds half to even at `places` decimals, after settling `x` at 8 decimals so that 2502.4999999 counts as a half. */
export function evenRound(x: number, places = 0): number {
  const m = 10 ** places;
  const n = Number((places === 0 ? x : x * m).toFixed(8));
  const i = Math.floor(n);
  const f = n - i;
  const r = f > 0.5 - 1e-8 && f < 0.5 + 1e-8 ? (i % 2 === 0 ? i : i + 1) : Math.round(n);
  return places === 0 ? r : r / m;
}

/** A fee part: absent or empty counts 0; `undefined` when it is there but not a number. */
function feePart(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The terms of a fee reply's first record, or `undefined` when it has no readable record. */
export function feeTermsOf(message: unknown): FeeTerms | undefined {
  const record: PaymentFeeRecord | undefined = firstRecord(message);
  if (!record) return undefined;
  const fix = feePart(record.mdr_fix);
  const percent = feePart(record.mdr_percent);
  return fix === undefined || percent === undefined ? undefined : { fix, percent };
}

/**
 * A sum of decimal amounts without the binary tail that adding them as doubles can leave (0.1 + 0.2):
 * settled at 8 decimals, finer than any amount the app works with.
 */
export function settled(x: number): number {
  return Number(x.toFixed(8));
}

/** Whether an amount is written without an exponent, as every stored and sent amount must be. */
export function plainlyWritten(amount: number): boolean {
  return Number.isFinite(amount) && !/e/i.test(String(amount));
}

/**
 * The service fee and the total of an amount. The card's percentage part is rounded half to even to whole
 * rupiah; a bank's fee parts keep their fraction to the sen (two decimals, half to even), so no binary tail
 * of the percentage reaches the screen or the server. `undefined` when the fee or the total cannot be written
 * without an exponent (terms far outside any real fee).
 */
export function serviceFee(
  amount: number,
  terms: FeeTerms,
  roundPercent: boolean,
): { fee: number; total: number } | undefined {
  const fixed = terms.fix !== 0 ? (roundPercent ? terms.fix : evenRound(terms.fix, 2)) : 0;
  const percentage = terms.percent !== 0 ? (amount * terms.percent) / 100 : 0;
  const part = evenRound(percentage, roundPercent ? 0 : 2);
  const fee = settled(fixed + part);
  const total = settled(amount + fixed + part);
  return plainlyWritten(fee) && plainlyWritten(total) ? { fee, total } : undefined;
}

/** The point balance of a member record as whole points: absent, not a number or negative counts 0. */
export function pointBalance(point: unknown): number {
  const value = typeof point === 'number' || typeof point === 'string' ? Number(point) : NaN;
  return Number.isFinite(value) && value > 0 ? Math.trunc(value) : 0;
}

/** The points spent on an amount: the balance, but never more than the amount's whole rupiah. */
export function pointsToUse(balance: number, openingAmount: number): number {
  const cap = Math.max(0, Math.trunc(openingAmount));
  return Math.min(balance, cap);
}

/** The amount to pay: the opening amount less the points, when there are any. */
export function amountAfterPoints(openingAmount: number, usedPoint: number): number {
  return usedPoint > 0 ? settled(openingAmount - usedPoint) : openingAmount;
}
