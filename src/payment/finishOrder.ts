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

export function finishOrder(s: ScreenContext, order: FinishedOrder): void {
  const totalPayment = amountOf(LocalState.get('InvoiceTotal')) + amountOf(LocalState.get('DeliveryFees'));
  for (const [key, value] of CLEARED) LocalState.set(key, value);
  LocalState.set('LastInvoiceID', order.invoiceId);
  LocalState.set('LastVANumber', order.accountNumber);
  LocalState.set('LastPaymentBank', order.bankCode);
  LocalState.set('TotalPayment', totalPayment);
  // Sent apart from the screen's own requests, so opening the next screen does not cancel it.
  if (order.request) s.postDetached(order.request.endpoint, order.request.keys);
  s.open(order.next);
}
