/**
 * The e-mail format check: exactly one "@", no white space, something before the "@", and after it a "."
 * that is neither the first nor the last character. Nothing is trimmed first.
 */
export function emailIsValid(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}
