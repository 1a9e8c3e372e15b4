import { recordsOf } from '../frame/postToServer';

/** The card result the shop server recorded for one merchant reference. */
export interface CardTransactionRecord {
  respCode?: unknown;
  transactionId?: unknown;
}

/** The first recorded result of a `GetCCTransaction` reply, when the reply holds one. */
export function firstCardResult(message: unknown): CardTransactionRecord | undefined {
  if (message === 'cc_transaction not found') return undefined;
  const [first] = recordsOf<CardTransactionRecord>(message);
  return typeof first === 'object' && first !== null ? first : undefined;
}

/** Whether the card payment went through: a recorded result whose code begins "00". */
export function cardApproved(message: unknown): boolean {
  const result = firstCardResult(message);
  return typeof result?.respCode === 'string' && result.respCode.startsWith('00');
}

export const CARD_FAILED = {
  english: 'Credit Card Transaction fail. Please try again.',
  indonesian: 'Transaksi Kartu Kredit gagal. Silakan coba lagi.',
  caption: 'Get CC Transaction',
} as const;
