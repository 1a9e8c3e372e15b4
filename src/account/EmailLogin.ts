/*
 * Signs a member in with email and password and offers the ways out to sign-up, password recovery
 * and the login screen. The entries are read from the page when the button is pressed and checked
 * locally before any request is made. An accepted login stores the email, which other account
 * screens use to fetch the member, and then opens the home screen.
 */
import { html } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { byLanguage } from '../frame/LanguageLabels';
import { defineScreen } from '../frame/screen';
import { phoneSignUp } from './signUpDoor';
import { EmailField } from './EmailField';
import { emailIsValid } from './emailIsValid';
import { PasswordField } from './PasswordField';
import { controlName } from '../frame/controlNames';

const texts = {
  email: ['Email', 'Email'],
  password: ['Password', 'Kata sandi'],
  loginemail: ['input your email', 'Masukan email anda'],
  loginpassword: ['input your password', 'Masukan kata sandi anda'],
  NoAccount: ["Doesn't have an account yet?", 'Belum punya akun?'],
  RegisterNow: ['Register Now', 'Daftar sekarang'],
  ForgotPassword: ['Forgot Password', 'Lupa password'],
  'btn-login': ['btn-login', 'btn-login-bahasa'],
} as const;

/**
 * One message serves both a badly formed entry and a login the server turns down, so the member is
 * not told which part was wrong. The pair is in the order s.alert takes.
 */
function badEntry(): [message: string, caption: string] {
  return [
    byLanguage('Invalid email or password', 'Email atau kata sandi salah'),
    byLanguage('Login', 'Gabung'),
  ];
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let passwordShown = false;
    // Reads the live input by id; a missing element counts as blank and so ends in the
    // invalid-entry alert.
    const field = (id: string): string => s.el<HTMLInputElement>(id)?.value ?? '';

    async function Login(): Promise<void> {
      const email = field('loginemail');
      const password = field('loginpassword');
      // The blank tests come first, so emailIsValid is given only non-empty text. The email is
      // used exactly as typed, without trimming.
      if (email === '' || password === '' || !emailIsValid(email)) {
        s.alert(...badEntry());
        return;
      }
      const reply = await s.post(
        'EmailLogin',
        { email, password },
        { caption: 'Login', form: 'A', handles: ['fail'] },
      );
      if (reply.type === 'fail') {
        s.alert(...badEntry());
        return;
      }
      // Stored only after the server has accepted the login, and before OrderMain opens, so that
      // screen can already read it.
      LocalState.set('email', email);
      s.open('OrderMain');
    }

    const registerNow = (): void => phoneSignUp(s);

    // The phone-number screen is shared, so loginmethod is set before opening it to mark this
    // visit as password recovery.
    function forgotPassword(): void {
      LocalState.set('loginmethod', 'forgotpassword');
      s.open('PhoneNo');
    }

    const backtologin = (): void => s.open('login');

    return {
      view: () =>
        html`<main class="sign-in">
          <button type="button" class="back-login" aria-label=${controlName(s, 'Back')} @click=${backtologin}>
            <img src="img/arrowlogin.svg" alt="" />
          </button>
          <label id="email" for="loginemail">${s.t('email')}</label>
          ${EmailField(s.t('loginemail'))}
          <label id="password" for="loginpassword">${s.t('password')}</label>
          ${PasswordField({
            id: 'loginpassword',
            placeholder: s.t('loginpassword'),
            shown: passwordShown,
            toggle: () => (passwordShown = !passwordShown),
            english: s.english,
          })}
          <button type="button" class="picture-button" @click=${Login}>
            <img id="btn-login" src=${`img/${s.t('btn-login')}.svg`} alt=${controlName(s, 'Login')} />
          </button>
          <p>
            <span id="NoAccount">${s.t('NoAccount')}</span>
            <button type="button" class="link" id="RegisterNow" @click=${registerNow}>
              ${s.t('RegisterNow')}
            </button>
          </p>
          <button type="button" class="link" id="ForgotPassword" @click=${forgotPassword}>
            ${s.t('ForgotPassword')}
          </button>
        </main>`,
      ready() {
        s.applyLabels();
      },
    };
  },
});
