import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import type { ScreenContext } from '../frame/screen';

/**
 * The door to phone sign-up: open while no member's e-mail is stored on the device; otherwise the screen
 * opens afresh with the refusal over it.
 */
export function phoneSignUp(screen: ScreenContext): void {
  if (LocalState.isEmpty('email')) {
    LocalState.set('loginmethod', 'signup');
    screen.open('PhoneNo');
    return;
  }
  screen.open(screen.name);
  screen.alert(
    byLanguage('This phone number has been registered.', 'Nombor handphone ini sudah didaftar.'),
    'Login',
  );
}
