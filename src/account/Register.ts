/*
 * Registers a member by name, e-mail and password for the phone number already held in LocalState.
 * Pressing the button reads the fields from the page, runs them through `formProblem`, requests a
 * virtual account and then sends the member together with that account's number.
 * `registeredMember` closes the sequence by storing the e-mail and name and opening the home
 * screen. The order matters, because the member request carries the account number and the local
 * values should change only for a member the server accepted.
 */
import { html } from 'lit-html';
import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { EmailField } from './EmailField';
import { emailIsValid } from './emailIsValid';
import { registeredMember } from './registerSocialMember';
import { requestVirtualAccount } from '../frame/virtualAccount';
import { controlName } from '../frame/controlNames';

/**
 * Each pair is [English, Indonesian]. The values of `btn-register` are not words for the member
 * but picture names: the view builds `img/btn-register.svg` or `img/btn-register-bahasa.svg` from
 * them.
 */
const texts = {
  phoneno: ['Handphone No.', 'No. Handphone'],
  name: ['Name', 'Nama'],
  loginname: ['input your name', 'masukkan nama anda'],
  email: ['Email', 'Email'],
  loginemail: ['input your email', 'masukkan email anda'],
  password: ['Password', 'Kata Sandi'],
  loginpassword: ['input your password', 'masukkan kata sandi anda'],
  Statement: ['I have read through and agreed the ', 'Saya sudah membace dan setuju dengan '],
  Term: ['Terms and Conditions', 'Syarat dan Ketentuan'],
  LumoID: [' of ', ' '],
  HaveAccount: ['Already have an account', 'Sudah punya akun'],
  Login: ['Login here', 'Masuk di sini'],
  'btn-register': ['btn-register', 'btn-register-bahasa'],
} as const;

/** The name field keeps only basic Latin letters and white space. */
export function nameFilter(text: string): string {
  // "Anne-Marie O'Neil 2" becomes "AnneMarie ONeil ": hyphen, apostrophe and digit go, while the
  // space before the digit stays. Accented letters are dropped, not replaced, so "José" becomes
  // "Jos".
  return text.replace(/[^A-Za-z\s]/g, '');
}

/**
 * The fields exactly as typed, without trimming, gathered at the moment the button is pressed.
 */
export interface RegisterForm {
  name: string;
  email: string;
  password: string;
  agreed: boolean;
}

/** The first failed check of the form, as [English, Indonesian]; undefined when the form passes. */
export function formProblem(form: RegisterForm): readonly [string, string] | undefined {
  // Only the empty string counts as blank; a name of three spaces passes this check and the next
  // one decides.
  if (form.name === '') return ['name cannot be blank', 'Name tidak boleh kosong'];
  if (form.email === '') return ['Email cannot be blank', 'Email tidak boleh kosong'];
  // Comes after the blank check, because an empty e-mail would fail the format too and would then
  // get the less helpful message.
  if (!emailIsValid(form.email)) return ['Email format is invalid.', 'Format email tidak valid.'];
  if (form.password === '') return ['Password cannot be blank', 'Kata sandi tidak boleh kosong'];
  if (!form.agreed)
    return [
      'You must tick the check box to agree the terms and conditions.',
      'Anda harus mencentang kotak untuk menyetujui syarat dan ketentuan.',
    ];
  return undefined;
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // Reads the current text straight from the page, as the typed values are not kept in
    // variables. A field that is not on the page reads as empty.
    const field = (id: string): string => s.el<HTMLInputElement>(id)?.value ?? '';
    // This copy is for display, where a missing number becomes an empty string after "+62-".
    // `Register` reads the stored value again when it sends.
    const phoneNo = LocalState.get('phoneNo') ?? '';

    // Runs on each input event, so characters that `nameFilter` rejects disappear while the member
    // types or pastes.
    function checkinput(): void {
      const input = s.el<HTMLInputElement>('loginname');
      if (!input) return;
      const kept = nameFilter(input.value);
      // Written back only when something was removed, since assigning a changed value moves the
      // caret to the end of the field.
      if (kept !== input.value) input.value = kept;
    }

    async function Register(): Promise<void> {
      const form: RegisterForm = {
        name: field('loginname'),
        email: field('loginemail'),
        password: field('loginpassword'),
        agreed: s.el<HTMLInputElement>('AgreeTerm')?.checked ?? false,
      };
      // The first failed check ends the attempt before any request is sent, and the fields keep
      // what was typed.
      const problem = formProblem(form);
      if (problem) {
        s.alert(byLanguage(...problem), byLanguage('Register', 'Registrasi'));
        return;
      }
      const phone = LocalState.get('phoneNo');
      // Must finish before the member is sent, because `va_mandiri` below takes its number. When
      // the account is refused, `AddMember` is not sent.
      const account = await requestVirtualAccount(
        s,
        { bank: 'mandiri', email: form.email, phoneNo: phone, totalAmount: '0', name: form.name },
        'Va Payment',
      );
      // `uid` is empty here because this member signs in with a password; `registerSocialMember`
      // sends the provider's uid and an empty password instead.
      await s.post(
        'AddMember',
        {
          email: form.email,
          displayName: form.name,
          uid: '',
          phoneNo: phone,
          password: form.password,
          va_mandiri: account.vaNumber,
        },
        { caption: 'Login', form: 'A' },
      );
      // Reached only when the server accepted the member; after a refusal the e-mail stored
      // earlier stays as it was.
      registeredMember(s, form.email, form.name, 'Login');
    }

    const backtologin = (): void => s.open('login');

    return {
      view: () =>
        html`<main class="sign-in register">
          <button type="button" class="back-login" aria-label=${controlName(s, 'Back')} @click=${backtologin}>
            <img id="arrowregister" src="img/arrowregister.svg" alt="" />
          </button>
          <label id="phoneno" for="inputphoneno">${s.t('phoneno')}</label>
          <input id="inputphoneno" type="text" readonly .value=${`+62-${phoneNo}`} />
          <label id="name" for="loginname">${s.t('name')}</label>
          <input
            id="loginname"
            type="text"
            autocomplete="name"
            placeholder=${s.t('loginname')}
            @input=${checkinput}
          />
          <label id="email" for="loginemail">${s.t('email')}</label>
          ${EmailField(s.t('loginemail'))}
          <label id="password" for="loginpassword">${s.t('password')}</label>
          <input
            id="loginpassword"
            type="password"
            autocomplete="new-password"
            placeholder=${s.t('loginpassword')}
          />
          <p class="register-terms">
            <label class="hit-area"
              ><input id="AgreeTerm" type="checkbox" aria-labelledby="Statement Term LumoID"
            /></label>
            <span id="Statement">${s.t('Statement')}</span
            ><button type="button" class="link" id="Term" @click=${() => s.open('Term')}>
              ${s.t('Term')}</button
            ><span id="LumoID">${s.t('LumoID')}${s.settings.webDomain ?? ''}</span>
          </p>
          <button type="button" class="picture-button" @click=${() => void Register()}>
            <img
              id="btn-register"
              src=${`img/${s.t('btn-register')}.svg`}
              alt=${controlName(s, 'Register')}
            />
          </button>
          <p>
            <span id="HaveAccount">${s.t('HaveAccount')}</span>
            <button type="button" class="link" id="Login" @click=${() => s.open('EmailLogin')}>
              ${s.t('Login')}
            </button>
          </p>
        </main>`,
      ready() {
        // The terms screen reads this value for its back arrow: "Register" leads back here, any
        // other value to the account screen.
        LocalState.set('CallingTermPage', 'Register');
        s.applyLabels();
      },
    };
  },
});
