import { html, type TemplateResult } from 'lit-html';
import { controlName } from '../frame/controlNames';

/** A hidden-text field with its own eye icon that shows or hides the text. */
export function PasswordField(options: {
  id: string;
  placeholder: string;
  shown: boolean;
  toggle: () => void;
  /** Whether the screen shows its English texts (the eye's name follows). */
  english: boolean;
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
      aria-label=${controlName(options, options.shown ? 'HidePassword' : 'ShowPassword')}
      aria-controls=${options.id}
      @click=${options.toggle}
    >
      <img src=${options.shown ? 'img/eye-off.svg' : 'img/eye.svg'} alt="" />
    </button>
  </span>`;
}
