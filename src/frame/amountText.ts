import { html, type TemplateResult } from 'lit-html';

/**
 * A text with the amounts in it ("Rp. " and its number, as `formatRupiah` writes them) each kept on one
 * line: the rest of the text wraps as it will. The text is shown as text, its amounts in `amount-text`.
 */
export function keepAmounts(text: string): (string | TemplateResult)[] {
  return text
    .split(/(Rp\. \S+)/)
    .map((part, i) => (i % 2 === 1 ? html`<span class="amount-text">${part}</span>` : part));
}
