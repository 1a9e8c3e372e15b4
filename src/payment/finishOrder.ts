/** The last step of every placed order: clears the order in progress, records the last order, hands over. */
import { LocalState } from '../frame/LocalState';
import type { RequestValue } from '../frame/postToServer';
import type { ScreenContext } from '../frame/screen';
import { amountOf } from '../frame/serverValues';

export interface FinishedOrder {
  invoiceId: string;
  /** The virtual account to pay into; "" after a card order. */
  accountNumber: string;
  /** A bank code, or "cc" for a card order. */
  bankCode: string;
  /** The amount charged, as the chain sent it. */
  amount: string | undefined;
  /** The screen that opens next: `BankPaymentInfo` or `OrderMain`. */
  next: string;
  /** A request to send once the writes are done (the card order's store e-mail); its reply is not awaited. */
  request?: { endpoint: string; keys: Record<string, RequestValue> };
}

/** The keys of the order in progress and what they hold once the order is placed, in the order they are written. */
const CLEARED: readonly [string, string | number][] = [
  ['OrderItem', ''],
  ['InvoiceTotal', 0],
  ['DeliveryFees', 0],
  ['DeliveryAddress', ''],
  ['TotalPrice', 0],
  ['Pickup', 0],
  ['PickupDateTime', ''],
  ['PickupLocation', ''],
];

/**
 * The placed order as the payment details and status screens show it: invoice id, account number, bank and
 * amount, written together. The `LastOrder` keys and `ActualPayment` are each overwritten on their own (the
 * order detail writes `LastInvoiceID`, a top-up `LastVANumber` and `ActualPayment`, the payment screen
 * `ActualPayment`), so only this record keeps the values of one order side by side.
 */
export interface PlacedOrder {
  invoiceId: string;
  accountNumber: string;
  bankCode: string;
  amount: string;
}

const PLACED = 'LastOrderPayment';

/**
 * The order the payment details and status screens show: the one `finishOrder` recorded, or, on a device
 * whose last order was finished before that record was kept, the `LastOrder` keys and `ActualPayment`.
 */
export function placedOrder(): PlacedOrder {
  let record: unknown;
  try {
    record = JSON.parse(LocalState.get(PLACED) ?? '');
  } catch {
    record = undefined;
  }
  const fields = typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
  const { invoiceId, accountNumber, bankCode, amount } = fields;
  if ([invoiceId, accountNumber, bankCode, amount].every((field) => typeof field === 'string'))
    return fields as unknown as PlacedOrder;
  return {
    invoiceId: LocalState.get('LastInvoiceID') ?? '',
    accountNumber: LocalState.get('LastVANumber') ?? '',
    bankCode: LocalState.get('LastPaymentBank') ?? '',
    amount: LocalState.get('ActualPayment') ?? '',
  };
}

export function finishOrder(s: ScreenContext, order: FinishedOrder): void {
  const totalPayment = amountOf(LocalState.get('InvoiceTotal')) + amountOf(LocalState.get('DeliveryFees'));
  for (const [key, value] of CLEARED) LocalState.set(key, value);
  LocalState.set('LastInvoiceID', order.invoiceId);
  LocalState.set('LastVANumber', order.accountNumber);
  LocalState.set('LastPaymentBank', order.bankCode);
  LocalState.set('TotalPayment', totalPayment);
  const placed: PlacedOrder = {
    invoiceId: order.invoiceId,
    accountNumber: order.accountNumber,
    bankCode: order.bankCode,
    amount: order.amount ?? '',
  };
  LocalState.set(PLACED, JSON.stringify(placed));
  // Sent apart from the screen's own requests, so opening the next screen does not cancel it.
  if (order.request) s.postDetached(order.request.endpoint, order.request.keys);
  s.open(order.next);
}
