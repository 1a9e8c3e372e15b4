/** Reading the shop server's order records: every field may be absent or of another kind than text. */
import { serverText } from '../frame/serverValues';

/** The date part of a server date-time: its first ten characters (YYYY-MM-DD). */
export function dateOf(value: unknown): string {
  return serverText(value).slice(0, 10);
}

/** The bank codes whose payments go into a virtual account. */
export const VIRTUAL_ACCOUNT_BANKS: ReadonlySet<string> = new Set([
  'bni',
  'mandiri',
  'maybank',
  'permata',
  'sinarmas',
]);
