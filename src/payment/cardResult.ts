import { firstRecord, serverText } from '../frame/serverValues';

/** The card result the shop server recorded for one merchant reference, its fields read as texts. */
export interface CardTransactionRecord {
  respCode: string;
  transactionId: string;
}

/**
 * The result of a `GetCCTransaction` reply: its first entry, when that is a record. Only the first entry
 * counts, so a list whose first entry is no record holds no result, whatever follows it.
 */
export function firstCardResult(message: unknown): CardTransactionRecord | undefined {
  const first = firstRecord(message);
  if (!first) return undefined;
  return { respCode: serverText(first['respCode']), transactionId: serverText(first['transactionId']) };
}

/** Whether the card payment went through: a recorded result whose code begins "00". */
export function cardApproved(message: unknown): boolean {
  return firstCardResult(message)?.respCode.startsWith('00') === true;
}

export const CARD_FAILED = {
  english: 'Credit Card Transaction fail. Please try again.',
  indonesian: 'Transaksi Kartu Kredit gagal. Silakan coba lagi.',
  caption: 'Get CC Transaction',
} as const;
