/**
 * The payment screen's opening amount. A method choice lowers `TotalPrice` by the points, so a payment screen
 * opened again without the checkout summary in between (a reload, the browser's back) would find the lowered
 * figure there. Each choice therefore records, under `PaymentOpening`, the amount the screen opened with, the
 * `TotalPrice` it wrote and the checkout totals that amount came from; a `TotalPrice` that is still the one
 * written from those same totals opens with the recorded amount, any other (the checkout summary writes it
 * afresh every time it opens) is the opening amount as it stands.
 */
import { LocalState } from '../frame/LocalState';
import { serverText } from '../frame/serverValues';

const KEY = 'PaymentOpening';

/** The checkout totals that the checkout summary works `TotalPrice` out from. */
const BASIS = ['InvoiceTotal', 'DeliveryFees', 'voucherAmount'] as const;

interface Recorded {
  opening: string;
  wrote: string;
  basis: string[];
}

const basisNow = (): string[] => BASIS.map((key) => LocalState.get(key) ?? '');

function recorded(): Recorded | undefined {
  let value: unknown;
  try {
    value = JSON.parse(LocalState.get(KEY) ?? '');
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { opening, wrote, basis } = value as Record<string, unknown>;
  if (typeof opening !== 'string' || typeof wrote !== 'string' || !Array.isArray(basis)) return undefined;
  return { opening, wrote, basis: basis.map(serverText) };
}

/** The text of the amount the screen opens with. */
export function openingText(): string {
  const totalPrice = LocalState.get('TotalPrice');
  const record = recorded();
  if (record && record.wrote === totalPrice && JSON.stringify(record.basis) === JSON.stringify(basisNow()))
    return record.opening;
  return totalPrice ?? '0';
}

/**
 * Writes the amount to pay under `TotalPrice`, recording first what it was worked out from. False when either
 * write was refused: `TotalPrice` is never lowered without its record.
 */
export function writeAmountToPay(opening: string, amount: number): boolean {
  const record: Recorded = { opening, wrote: String(amount), basis: basisNow() };
  return LocalState.set(KEY, JSON.stringify(record)) && LocalState.set('TotalPrice', amount);
}
