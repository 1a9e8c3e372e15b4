import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import type { ScreenContext } from '../frame/screen';
import { requestVirtualAccount } from '../frame/virtualAccount';

/** The end of every registration: the member is known by `email` from now on, and lands on the home screen. */
export function registeredMember(s: ScreenContext, email: string, name: string, caption: string): void {
  LocalState.set('email', email);
  LocalState.set('displayName', name);
  s.alert(
    byLanguage('You have been registered for this apps.', 'Anda telah terdaftar untuk aplikasi ini.'),
    caption,
  );
  s.open('OrderMain');
}

/** Creates the Facebook or Google member whose phone number has just been verified, from the provider's values. */
export async function registerSocialMember(s: ScreenContext): Promise<void> {
  const email = LocalState.get('useremail');
  const displayName = LocalState.get('displayName');
  const uid = LocalState.get('uid');
  const phoneNo = LocalState.get('phoneNo');
  const loginmethod = LocalState.get('loginmethod') ?? '';
  const account = await requestVirtualAccount(
    s,
    { bank: 'sinarmas', email, phoneNo, totalAmount: '0', name: displayName },
    'Va Payment',
  );
  await s.post(
    'AddMember',
    { email, displayName, uid, phoneNo, va_sinarmas: account.vaNumber, password: '' },
    { caption: 'Login', form: 'A' },
  );
  registeredMember(s, email ?? '', displayName ?? '', `${loginmethod} Login`);
}
