/** The text readers of `serverValues`, the part of it that the start-up needs (a tapped notification). */

/** A value that is a text: texts unchanged, finite numbers in their decimal form, anything else none. */
export function textValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A value as text: texts unchanged, finite numbers in their decimal form, anything else the empty text. */
export function serverText(value: unknown): string {
  return textValue(value) ?? '';
}
