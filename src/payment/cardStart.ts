import { LocalState } from '../frame/LocalState';
import { screenAddress, type ScreenContext } from '../frame/screen';
import { uniqid } from './uniqid';

/** The address of the app's own card screen carrying the merchant reference. */
export function cardScreenAddress(reference: string, base: string = location.href): string {
  return new URL(`${screenAddress('cc')}?merchant_ref_code=${encodeURIComponent(reference)}`, base).href;
}

/**
 * Starts a card payment: a fresh merchant reference, stored for the card screen, and the card screen in a
 * window over the app. `onExit` runs once with the window's own reference when that window has closed.
 */
export function startCardPayment(s: ScreenContext, onExit: (reference: string) => void): string {
  const reference = uniqid('cc');
  LocalState.set('merchant_ref_code', reference);
  s.platform.browserWindow.open(cardScreenAddress(reference), () => onExit(reference));
  return reference;
}
