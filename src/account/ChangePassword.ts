/*
 * Lets a member who came through phone verification set a new password. The two typed entries are
 * compared, the member is fetched by the stored email, and the password is sent only if that
 * member's phone number equals the stored phoneNo. Both values must therefore be in LocalState
 * before this screen opens. Success leads to the login screen; a failed check leaves the member
 * here with an alert.
 */
import { html } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { byLanguage } from '../frame/LanguageLabels';
import { defineScreen } from '../frame/screen';
import { PasswordField } from './PasswordField';
import { controlName } from '../frame/controlNames';
import { firstRecord } from '../frame/serverValues';

const texts = {
  newpassword: ['New Password', 'Kata sandi baru'],
  inputnewpassword: ['input new password', 'masukkan kata sandi baru'],
  confirmpassword: ['Confirm Password', 'Ketik ulang kata sandi baru'],
  inputconfirmpassword: ['input confirm password', 'masukkan ulang kata sandi baru'],
  'btn-changepassword': ['btn-changepassword', 'btn-changepassword'],
} as const;

/**
 * Returned in the order s.alert takes its arguments, so callers spread it. A phone mismatch and a
 * server failure share this message and look alike to the member.
 */
function changeFailed(): [message: string, caption: string] {
  return [
    byLanguage('password change fail', 'gagal menggantikan kata sandi'),
    byLanguage('Change Password', 'Tukar kata sandi'),
  ];
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // Each field has its own flag, so revealing one password leaves the other hidden.
    const shown = { inputnewpassword: false, inputconfirmpassword: false };
    const field = (id: string): string => s.el<HTMLInputElement>(id)?.value ?? '';

    async function changepassword(): Promise<void> {
      const password = field('inputnewpassword');
      const confirm = field('inputconfirmpassword');
      // Runs before the blank check, so one blank field is reported as a mismatch and only two
      // blank fields reach the blank message.
      if (password !== confirm) {
        s.alert(
          byLanguage(
            'The confirm password is not the same as the new password',
            'Kata sandi yang diketik ulang dengan kata sandi yang baru',
          ),
          byLanguage('Change Password', 'Tukar Kata Sandi'),
        );
        return;
      }
      // An empty password would lock the member out of e-mail sign-in.
      if (password === '') {
        s.alert(
          byLanguage('Password cannot be blank', 'Kata sandi tidak boleh kosong'),
          byLanguage('Change Password', 'Tukar Kata Sandi'),
        );
        return;
      }
      const email = LocalState.get('email');
      const member = await s.post('GetMemberByEmail', { email }, { caption: 'Login', form: 'A' });
      const first = firstRecord(member.message);
      // The type test is needed as well as the comparison: with no member record and no stored
      // phoneNo both sides would be undefined and count as equal.
      if (typeof first?.phone_no !== 'string' || first.phone_no !== LocalState.get('phoneNo')) {
        s.alert(...changeFailed());
        return;
      }
      // Listing 'fail' under handles goes with the branch below, which answers that reply type
      // with this screen's own message.
      const reply = await s.post(
        'ChangePassword',
        { email, password },
        { caption: 'Login', form: 'A', handles: ['fail'] },
      );
      if (reply.type === 'fail') {
        s.alert(...changeFailed());
        return;
      }
      s.open('login');
      s.alert(
        byLanguage('password changed successfully', 'berjaya menggantikan kata sandi'),
        byLanguage('Change Password', 'Tukar kata sandi'),
      );
    }

    const passwordField = (id: keyof typeof shown) =>
      PasswordField({
        id,
        placeholder: s.t(id),
        shown: shown[id],
        toggle: () => (shown[id] = !shown[id]),
        english: s.english,
      });

    const backtologin = (): void => s.open('login');

    return {
      view: () =>
        html`<main class="sign-in">
          <button type="button" class="back-login" aria-label=${controlName(s, 'Back')} @click=${backtologin}>
            <img src="img/arrowlogin.svg" alt="" />
          </button>
          <label id="newpassword" for="inputnewpassword">${s.t('newpassword')}</label>
          ${passwordField('inputnewpassword')}
          <label id="confirmpassword" for="inputconfirmpassword">${s.t('confirmpassword')}</label>
          ${passwordField('inputconfirmpassword')}
          <button type="button" class="picture-button" @click=${changepassword}>
            <img
              id="btn-changepassword"
              src=${`img/${s.t('btn-changepassword')}.svg`}
              alt=${controlName(s, 'ChangePassword')}
            />
          </button>
        </main>`,
      ready() {
        s.applyLabels();
      },
    };
  },
});
