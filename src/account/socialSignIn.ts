import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import type { ScreenContext } from '../frame/screen';
import type { SignInError, SocialProvider } from '../platform/SignInService';
import { isSignInError } from '../platform/SignInService';

/** A provider that gives no e-mail address cannot become a member: the road stops like a failed sign-in. */
export const NO_EMAIL: SignInError = {
  code: 'auth/missing-email',
  message: 'The sign-in provider gave no e-mail address (auth/missing-email).',
};

function showSignInError(s: ScreenContext, provider: SocialProvider, error: SignInError): void {
  if (provider === 'FB' && error.code === 'auth/account-exists-with-different-credential') {
    s.alert(
      byLanguage(
        'You have login via Google before. Please login again via Google.',
        'Anda telah gabung melalui Google sebelumnya. Silakan gabung lagi melalui Google.',
      ),
      byLanguage('FB Login', 'FB Gabung'),
    );
    return;
  }
  s.alert(error.message, `${provider} Login`);
}

/** Asks the shop server whether it knows the provider's member, and leads on. */
export async function registerAndLoginUser(
  s: ScreenContext,
  email: string,
  displayName: string,
  uid: string,
): Promise<void> {
  const reply = await s.post('GetMember', { email, displayName, uid }, { caption: 'FB Login', form: 'B' });
  if (reply.message === 'member not found') {
    s.open('PhoneNo');
    return;
  }
  LocalState.set('email', email);
  s.open('OrderMain');
}

/**
 * Collects what the provider's page gave, once the app is back from it (or at once, where the sign-in
 * needs no page change), and carries the road on.
 */
export async function collectRedirectResult(s: ScreenContext): Promise<void> {
  let outcome;
  try {
    outcome = await s.platform.signIn.redirectResult();
  } catch {
    return;
  }
  if (!outcome || !s.alive) return;
  const { provider } = outcome;
  if ('error' in outcome) {
    showSignInError(s, provider, outcome.error);
    return;
  }
  const { email, displayName, uid } = outcome.user;
  if (!email) {
    showSignInError(s, provider, NO_EMAIL);
    return;
  }
  const name = displayName ?? '';
  LocalState.set('loginmethod', provider);
  LocalState.set('useremail', email);
  LocalState.set('displayName', name);
  LocalState.set('uid', uid);
  await registerAndLoginUser(s, email, name, uid);
}

/** `FBLogin` and `GoogleLogin`: sign in with the provider by redirect. */
export async function socialLogin(s: ScreenContext, provider: SocialProvider): Promise<void> {
  try {
    await s.platform.signIn.signInWithRedirect(provider);
  } catch (error) {
    showSignInError(
      s,
      provider,
      isSignInError(error) ? error : { code: 'auth/internal-error', message: String(error) },
    );
    return;
  }
  await collectRedirectResult(s);
}
