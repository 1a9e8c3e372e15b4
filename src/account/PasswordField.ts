import { html, type TemplateResult } from 'lit-html';

/** A hidden-text field with its own eye icon that shows or hides the text. */
export function PasswordField(options: {
  id: string;
  placeholder: string;
  shown: boolean;
  toggle: () => void;
}): TemplateResult {
  return html`<span class="password-field">
    <input
      id=${options.id}
      type=${options.shown ? 'text' : 'password'}
      placeholder=${options.placeholder}
      autocomplete="off"
    />
    <button
      type="button"
      class="eye"
      aria-label=${options.shown ? 'Hide password' : 'Show password'}
      aria-controls=${options.id}
      @click=${options.toggle}
    >
      <img src=${options.shown ? 'img/eye-off.svg' : 'img/eye.svg'} alt="" />
    </button>
  </span>`;
}
