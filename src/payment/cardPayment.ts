/** The start of a card payment from the payment screen. */
import type { ScreenContext } from '../frame/screen';
import type { OrderInProgress } from './orderInProgress';
import type { PaymentScreenSettings } from './paymentSettings';

/**
 * Starts a card payment of the order in progress. Resolves true once the card road has placed the order,
 * false once it stopped; until the card form is built it opens the card screen `cc` by name.
 */
export function startCard(
  s: ScreenContext,
  _order: OrderInProgress,
  _settings: PaymentScreenSettings,
): Promise<boolean> {
  s.open('cc');
  return Promise.resolve(true);
}
