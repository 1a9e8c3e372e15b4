import { plainAlert } from './dialogs';

/**
 * The device's persistent key-value store shared by every screen (and by the card form's window).
 * Values are texts; an absent key reads as `undefined`, which differs from the empty text.
 * Nothing ever removes a key: clearing a value means writing "" or "0".
 */
export type StoredValue = string | number | boolean;

/** The text a value is stored as: numbers in their shortest round-trip decimal form, flags as "true"/"false". */
export function storedText(value: StoredValue): string {
  return typeof value === 'string' ? value : String(value);
}

/** Whether the box of a refused write is up: further refusals meanwhile show no second box. */
let refusalShown = false;

/**
 * A write the browser refused (full storage, storage switched off): the member sees the browser's message in
 * one plain box, and the handler that wrote carries on, so the screen stays usable.
 */
function writeRefused(error: unknown): void {
  if (refusalShown) return;
  refusalShown = true;
  const message = error instanceof Error ? error.message || error.name : String(error);
  void plainAlert(message).then(() => (refusalShown = false));
}

export const LocalState = {
  get(key: string): string | undefined {
    return localStorage.getItem(key) ?? undefined;
  },
  /** Stores `value` under `key`; false when the browser refused the write (the member has been told). */
  set(key: string, value: StoredValue): boolean {
    try {
      localStorage.setItem(key, storedText(value));
      return true;
    } catch (error) {
      writeRefused(error);
      return false;
    }
  },
  /** True when the key is absent or holds the empty text. */
  isEmpty(key: string): boolean {
    const value = localStorage.getItem(key);
    return value === null || value === '';
  },
};
