/**
 * Readers for what the shop server sends and what the device keeps. A reply may hold anything where a
 * record or a text belongs; these readers turn it into plain texts and records before a screen shows or
 * stores it, so no server value ever reaches a template binding or `LocalState` as it came.
 */

import { serverText, textValue } from './textValue';

// The text readers stand in a module of their own, which is all the start-up loads of these readers.
export { serverText, textValue };

/** The records of a list: entries that are objects (not lists); nulls, numbers and texts are skipped. */
export function serverRecords(message: unknown): Record<string, unknown>[] {
  if (!Array.isArray(message)) return [];
  return message.filter(
    (item: unknown): item is Record<string, unknown> =>
      typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

/** The first entry of a list when it is a record: what a caller uses of a reply that lists one record. */
export function firstRecord(message: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(message) ? message[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

/** A record's own field (never one inherited from `Object.prototype`). */
function ownField(record: Record<string, unknown>, field: string): unknown {
  return Object.hasOwn(record, field) ? record[field] : undefined;
}

/**
 * The records of a list with the named fields read as texts (`serverText`). Fields named in `optional`
 * are kept only where the record carries them.
 */
export function textRecords<K extends string, O extends string = never>(
  message: unknown,
  fields: readonly K[],
  optional: readonly O[] = [],
): (Record<K, string> & Partial<Record<O, string>>)[] {
  return serverRecords(message).map((record) => {
    const read: Record<string, string> = {};
    for (const field of fields) read[field] = serverText(ownField(record, field));
    for (const field of optional)
      if (Object.hasOwn(record, field)) read[field] = serverText(ownField(record, field));
    return read as Record<K, string> & Partial<Record<O, string>>;
  });
}

/**
 * An amount written as a plain decimal: digits, with a fraction after a point, and small enough to be written
 * back without an exponent. A sign, an exponent, grouping, blanks or any other text make it no amount.
 */
export function plainAmount(value: unknown): number | undefined {
  const text = textValue(value);
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text)) return undefined;
  const amount = Number(text);
  return amount < 1e21 ? amount : undefined;
}

/** A stored or received amount as a number: absent, empty, not a text or number, or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  const amount = Number(serverText(value));
  return Number.isFinite(amount) ? amount : 0;
}
