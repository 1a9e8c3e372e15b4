/*
 * Takes the six-digit code one box at a time and signs in with it. Each input event filters its
 * box and moves the focus on; the sixth box gathers all the digits and hands them over with the
 * stored verification id. The result is not taken from that call: a timer later looks at the
 * sign-in state and reports a wrong code if nobody is signed in.
 */
import { html } from 'lit-html';
import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { sendCode } from './phoneCode';
import { listenForVerification } from './verificationListener';

const texts = {
  SMSDigit: ['Enter 6-digit code', 'Masukkan kode 6 digit'],
  SMSSent: ["We've sent a code to +62-", 'Kami telah mengirim kode ke + 62- '],
  SMSSentEnd: ['. Please enter the code in that message.', '. Silakan masukkan kode dalam pesan itu.'],
  DigitCode: ['6-digit code', 'Kode 6 digit'],
  ResendCode: ['Re-send code', 'Kirim ulang kode'],
} as const;

const BOXES = [1, 2, 3, 4, 5, 6] as const;

/** How long after the sixth digit the sign-in is checked. */
export const VERIFY_CHECK_MS = 2000;

/** What a code box keeps of its text: characters that read as a number (digits, and white space as zero). */
export function codeBoxFilter(text: string): string {
  // Each character is tested alone, so "1e5" keeps "15" although the whole text is a valid number.
  // A space stays because Number(' ') is 0, not NaN.
  return [...text].filter((character) => !Number.isNaN(Number(character))).join('');
}

const codeCaption = (): string => byLanguage('6-digit code', 'Kode 6 digit');

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    const box = (n: number): HTMLInputElement | null => s.el<HTMLInputElement>(`Digit${n}`);
    const phoneNo = LocalState.get('phoneNo') ?? '';

    /** The check 2000 ms after the sixth digit: report the code as wrong while nobody is signed in. */
    async function myFunction(): Promise<void> {
      // The stored flag is text, so it is compared with 'false'. Any other value, a missing one
      // included, ends the check without a message.
      if (LocalState.get('onAuthStateChanged') !== 'false') return;
      if (await s.platform.signIn.currentUser()) return;
      // The screen may have been left while currentUser was awaited; the message must not appear
      // over another screen.
      if (!s.alive) return;
      // The focus goes back to the first box; the message, standing over the screen, returns it there.
      box(1)?.focus();
      s.alert(
        byLanguage(
          'Your phone number is not sucessfully verified. Please try again.' +
            'The 6-digit code is incorrect.',
          'Nomor telepon Anda tidak berhasil diverifikasi. Silakan coba lagi.' + 'Kode 6 digit salah.',
        ),
        codeCaption(),
      );
    }

    function checkSMSdigit(n: number): void {
      const input = box(n);
      if (!input) return;
      const kept = codeBoxFilter(input.value);
      if (kept !== input.value) input.value = kept;
      // Clearing a box also fires the input event. Stopping here keeps the focus in the box, so
      // that a digit can be deleted and retyped.
      if (input.value === '') return;
      if (n < 6) {
        box(n + 1)?.focus();
        return;
      }
      const digits = BOXES.map((i) => box(i)?.value ?? '');
      // The sixth box can be filled while an earlier one is still empty, so reaching it does not
      // prove that the code is complete.
      if (digits.some((digit) => digit === '')) {
        s.alert(
          byLanguage('Some of the 6-digit code is not inputted.', 'Beberapa kode 6 digit tidak dimasukkan.'),
          codeCaption(),
        );
        return;
      }
      // The id is read at this moment, not at creation, so after a re-send the digits go with the
      // newest stored id.
      s.platform.signIn.signInWithCode(LocalState.get('verificationId') ?? '', digits.join(''));
      s.setTimeout(() => void myFunction(), VERIFY_CHECK_MS);
    }

    async function resendCode(): Promise<void> {
      const verificationId = await sendCode(s, LocalState.get('phoneNo') ?? '');
      // When sending yields no id the previous one stays stored, and a code that belongs to it can
      // still be entered.
      if (verificationId !== undefined) LocalState.set('verificationId', verificationId);
    }

    return {
      view: () =>
        html`<main class="verify">
          <h1 id="SMSDigit">${s.t('SMSDigit')}</h1>
          <p id="SMSSent">${s.t('SMSSent')}${phoneNo}${s.t('SMSSentEnd')}</p>
          <p id="DigitCode">${s.t('DigitCode')}</p>
          <div class="verify-digits">
            ${BOXES.map(
              (n) =>
                html`<input
                  id=${`Digit${n}`}
                  type="text"
                  inputmode="numeric"
                  maxlength="1"
                  placeholder="."
                  autocomplete=${n === 1 ? 'one-time-code' : 'off'}
                  aria-label=${`${s.t('DigitCode')} ${n}`}
                  @input=${() => checkSMSdigit(n)}
                />`,
            )}
          </div>
          <button type="button" class="link" id="ResendCode" @click=${() => void resendCode()}>
            ${s.t('ResendCode')}
          </button>
        </main>`,
      ready() {
        s.applyLabels();
        box(1)?.focus();
      },
      deviceReady() {
        listenForVerification(s);
      },
    };
  },
});
