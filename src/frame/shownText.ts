import { html, type TemplateResult } from 'lit-html';

/** How much of a name a screen lays out: far more than any real name, little for the browser to lay out. */
export const SHOWN_NAME_LENGTH = 500;

/**
 * A name from the server or the device as a screen shows it: a longer one is cut, with "…" behind it. The
 * browser breaks a long run without blanks into lines at a cost that grows with the square of its length
 * (in scripts whose letters join, a 200,000-character name held the page for half a minute); the stored and
 * sent value stays whole.
 */
export function shownName(name: string): string {
  if (name.length <= SHOWN_NAME_LENGTH) return name;
  // A pair of surrogates is not split.
  const high = /[\ud800-\udbff]/.test(name.charAt(SHOWN_NAME_LENGTH - 1));
  return name.slice(0, high ? SHOWN_NAME_LENGTH - 1 : SHOWN_NAME_LENGTH) + '…';
}

/**
 * A text with the amounts in it ("Rp. " and its number, as `formatRupiah` writes them) each kept on one
 * line: the rest of the text wraps as it will. The text is shown as text, its amounts in `amount-text`.
 */
export function keepAmounts(text: string): (string | TemplateResult)[] {
  return text
    .split(/(Rp\. \S+)/)
    .map((part, i) => (i % 2 === 1 ? html`<span class="amount-text">${part}</span>` : part));
}
