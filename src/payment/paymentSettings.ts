/** What tells the copies of the payment screen apart: the settings set each copy runs with. */
import type { BankCode } from './banks';
import { FULL_HEADER, HEADER_KEYS, type HeaderSettings } from './orderInProgress';

export interface PaymentScreenSettings {
  /** The banks of the bank list, top to bottom. */
  banks: readonly BankCode[];
  /** Whether the e-wallet button is offered. */
  ewallet: boolean;
  /** The keys and delivery provider of every order header the screen sends. */
  header: HeaderSettings;
  /** Whether a card order earns the vouchers of the campaigns valid now. */
  cardVouchers: boolean;
  /** Whether a card order's completion asks the server to e-mail the store. */
  storeEmail: boolean;
}

export const PAYMENT_SCREEN_SETTINGS: Record<string, PaymentScreenSettings> = {
  standard: {
    banks: ['bni', 'permata', 'maybank', 'sinarmas'],
    ewallet: true,
    header: FULL_HEADER,
    cardVouchers: true,
    storeEmail: true,
  },
  /**
   * The live copy: Mandiri among the banks, no e-wallet, and a header of the first 15 keys (no voucher: its
   * peer takes no more) naming "SAP IT" as the provider of every order; a card order earns no vouchers and
   * sends the store no e-mail. A card is approved as on the plain screen, so a declined card never becomes a
   * paid order.
   */
  live: {
    banks: ['bni', 'mandiri', 'permata', 'maybank', 'sinarmas'],
    ewallet: false,
    header: { keys: HEADER_KEYS.slice(0, 15), provider: { courier: 'SAP IT', other: 'SAP IT' } },
    cardVouchers: false,
    storeEmail: false,
  },
};

/** The settings set of a copy by its variant name; the plain screen, and any name not listed, run `standard`. */
export function paymentScreenSettings(variant: string | undefined): PaymentScreenSettings {
  const named = variant === undefined ? undefined : PAYMENT_SCREEN_SETTINGS[variant];
  return named ?? (PAYMENT_SCREEN_SETTINGS['standard'] as PaymentScreenSettings);
}
