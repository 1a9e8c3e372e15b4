import { html, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../frame/screen';

/** The country prefix the service always receives before the national number. */
export const COUNTRY_PREFIX = '+62';

/** The national number: what the member typed, less one leading "0". */
export function nationalNumber(typed: string): string {
  return typed.startsWith('0') ? typed.slice(1) : typed;
}

function exceptionText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Asks the service to send a code to the national number. Resolves with the verification id; with
 * undefined when the service refuses (nothing is shown) or when asking raised an exception (shown).
 */
export async function sendCode(s: ScreenContext, number: string): Promise<string | undefined> {
  try {
    return await s.platform.signIn.sendCode(COUNTRY_PREFIX + number);
  } catch (error) {
    if (s.alive) await s.plainAlert(exceptionText(error));
    return undefined;
  }
}

/** The texts of the phone-number screens. */
export const phoneNumberTexts = {
  ConfirmPhoneNo: ['Confirm your phone number', 'Konfirmasikan nomor telepon anda'],
  PhoneNo: ['Phone Number', 'Nomor telepon'],
} as const;

/** The phone-number form: the "+62" chooser (never read), the number field and the verify picture button. */
export function phoneNumberForm(
  s: ScreenContext<typeof phoneNumberTexts>,
  verifyPicture: string,
  verify: () => void,
): TemplateResult {
  return html`<main class="phone-number">
    <p id="ConfirmPhoneNo">${s.t('ConfirmPhoneNo')}</p>
    <label id="PhoneNo" for="inputphoneno">${s.t('PhoneNo')}</label>
    <div class="phone-number-row">
      <select id="countryCode" aria-label="Country code">
        <option value="+62" selected>+62</option>
      </select>
      <input id="inputphoneno" type="tel" inputmode="tel" autocomplete="tel-national" />
    </div>
    <button type="button" class="picture-button" @click=${verify}>
      <img id="btn-verify" src=${`img/${verifyPicture}.svg`} alt="Verify" />
    </button>
  </main>`;
}

export function typedNumber(s: ScreenContext): string {
  return s.el<HTMLInputElement>('inputphoneno')?.value ?? '';
}
