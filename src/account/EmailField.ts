import { html, type TemplateResult } from 'lit-html';

/** The e-mail field of the sign-in forms: an e-mail keyboard, no capitals or spelling help. */
export function EmailField(placeholder: string): TemplateResult {
  return html`<input
    id="loginemail"
    type="text"
    inputmode="email"
    autocomplete="email"
    autocapitalize="off"
    spellcheck="false"
    placeholder=${placeholder}
  />`;
}
