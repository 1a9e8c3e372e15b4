/** Reading the shop server's order records: every field may be absent or of another kind than text. */

/** A listed record's fields; anything that is not a record reads as one without fields. */
export function recordAt(list: unknown, index: number): Record<string, unknown> | undefined {
  if (!Array.isArray(list)) return undefined;
  const item: unknown = list[index];
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : undefined;
}

/** Every record of a list reply; a text in place of the list gives none. */
export function recordsIn(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return [];
  return list.map((item: unknown) =>
    typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {},
  );
}

/** A field as text: a number in its decimal form, anything absent, null or structured as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** An amount field as a number; an absent field or one that is not a number counts 0. */
export function amountOf(value: unknown): number {
  const text = textOf(value).trim();
  const amount = text === '' ? 0 : Number(text);
  return Number.isFinite(amount) ? amount : 0;
}

/** The date part of a server date-time: its first ten characters (YYYY-MM-DD). */
export function dateOf(value: unknown): string {
  return textOf(value).slice(0, 10);
}

/** The bank codes whose payments go into a virtual account. */
export const VIRTUAL_ACCOUNT_BANKS: ReadonlySet<string> = new Set([
  'bni',
  'mandiri',
  'maybank',
  'permata',
  'sinarmas',
]);
