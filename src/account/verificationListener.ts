import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import type { ScreenContext } from '../frame/screen';
import { registerSocialMember } from './registerSocialMember';

/**
 * The phone client's signed-in-state listener of the phone screens: a signed-in user means the number is
 * verified. The service is signed out again at once, and the road under way (`loginmethod`) carries on.
 */
export async function verificationListener(s: ScreenContext): Promise<void> {
  const service = s.platform.signIn;
  if (!s.alive || !(await service.currentUser()) || !s.alive) return;
  LocalState.set('onAuthStateChanged', true);
  s.alert(
    byLanguage('Your phone number is successfully verified.', 'Nomor telepon Anda berhasil diverifikasi.'),
    byLanguage('6-digit code', 'Kode 6 digit'),
  );
  await service.signOut();
  switch (LocalState.get('loginmethod')) {
    case 'FB':
    case 'Google':
      await registerSocialMember(s);
      break;
    case 'signup':
      s.open('Register');
      break;
    case 'forgotpassword':
      s.open('ChangePassword');
      break;
  }
}

/** The phone screens' addition to the start-up: listen for the verification. */
export function listenForVerification(s: ScreenContext): void {
  s.platform.signIn.setStateListener(() => {
    void verificationListener(s).then(() => s.update());
  });
}
