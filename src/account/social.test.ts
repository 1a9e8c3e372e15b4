/*
 * Follows the Facebook and Google roads from the start screen's buttons to their end, with a fake
 * sign-in service in place of the provider and a stub in place of the shop server. The fake hands
 * back a user or an error; a user with an e-mail address has four keys stored and is then looked
 * up by GetMember, whose reply decides between phone verification, the home screen and a dialog.
 * Errors from the provider must end the road before anything is stored or sent.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import type { SignInError, SignInUser, SocialProvider } from '../platform/SignInService';
import { FakeSignInService } from '../platform/SignInService.fake';
import { accountScreens } from './screens';

const rina: SignInUser = { email: 'rina@example.com', displayName: 'Rina Putri', uid: 'uid-7' };
const button = (provider: SocialProvider): string => (provider === 'FB' ? 'FBButton' : 'GoogleButton');
/**
 * Written together once the provider has given a usable user. The tests read them in this order,
 * so expected lists must follow it.
 */
const SOCIAL_KEYS = ['loginmethod', 'useremail', 'displayName', 'uid'];

/**
 * The provider's answer must be in the fake before the click, because the click starts the
 * redirect and collects its result. Passing undefined for getMember selects the default, an
 * unknown member, which lets a caller reach the storage argument.
 */
async function signInWith(
  provider: SocialProvider,
  answer: SignInUser | SignInError,
  getMember: StubAnswer = { type: 'success', message: 'member not found' },
  storage: Record<string, string> = {},
) {
  const server = stubServer({ GetMember: getMember });
  const signIn = new FakeSignInService();
  signIn.providers[provider] = answer;
  const app = await startTestApp(accountScreens, 'login', { storage, platform: { signIn } });
  await app.click(button(provider));
  return { app, server, signIn };
}

describe('registerAndLoginUser', () => {
  it.each<SocialProvider>(['FB', 'Google'])(
    'sends a new %s member, with the provider values stored, to phone verification',
    async (provider) => {
      const { app, server } = await signInWith(provider, rina, undefined, { email: 'earlier@example.com' });
      expect(server.requests.map((r) => r.raw)).toEqual([
        '{"email":"rina@example.com","displayName":"Rina Putri","uid":"uid-7"}',
      ]);
      expect(SOCIAL_KEYS.map((k) => LocalState.get(k))).toEqual([
        provider,
        'rina@example.com',
        'Rina Putri',
        'uid-7',
      ]);
      // The provider's address goes to useremail; email marks a signed-in member and is written
      // when GetMember knows the user. An address stored earlier therefore survives while the
      // phone number is still unverified.
      expect(LocalState.get('email')).toBe('earlier@example.com');
      expect(location.hash).toBe('#/PhoneNo');
      expect(app.dialogs()).toEqual([]);
    },
  );

  // A reply other than 'member not found' counts as known. The stored address is the one the
  // provider gave, not one read from the returned record.
  it('signs a known member in at once', async () => {
    const { app } = await signInWith('FB', rina, { type: 'success', message: [{ email: rina.email }] });
    expect(LocalState.get('email')).toBe('rina@example.com');
    expect(location.hash).toBe('#/OrderMain');
    expect(app.dialogs()).toEqual([]);
  });

  // GetMember is posted with the fixed caption 'FB Login' for both providers. The keys are stored
  // before that request, so loginmethod stays 'Google' even though the server refuses.
  it('shows a refusal under "FB Login" on the Google road too, the keys already written', async () => {
    const { app } = await signInWith('Google', rina, { type: 'error', message: 'Member blocked' });
    expect(app.dialogs()).toEqual([{ caption: 'FB Login', message: 'Member blocked' }]);
    expect(LocalState.get('loginmethod')).toBe('Google');
    expect(location.hash).toBe('#/login');
  });

  // The two messages come one after the other: the reply text appears once the first dialog is
  // closed, and neither has a caption.
  it('shows a failed request with its reply text after "Connection time out"', async () => {
    const { app } = await signInWith('FB', rina, { status: 502, body: 'Bad gateway' });
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Connection time out' }]);
    await app.closeDialog();
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Bad gateway' }]);
  });
});

describe('sign-in errors', () => {
  const exists = { code: 'auth/account-exists-with-different-credential', message: 'Firebase: exists.' };
  const other = { code: 'auth/internal-error', message: 'Firebase: Error (auth/internal-error).' };

  // Just one combination is reworded and translated: FB with the account-exists code. The others
  // show the provider's message as it came, under the provider's name plus 'Login', whatever the
  // language; Google with the same code in Indonesian still gives 'Google Login'.
  it.each([
    ['FB', exists, 'English', 'FB Login', 'You have login via Google before. Please login again via Google.'],
    [
      'FB',
      exists,
      'Bahasa Indonesia',
      'FB Gabung',
      'Anda telah gabung melalui Google sebelumnya. Silakan gabung lagi melalui Google.',
    ],
    ['FB', other, 'Bahasa Indonesia', 'FB Login', other.message],
    ['Google', exists, 'Bahasa Indonesia', 'Google Login', exists.message],
    ['Google', other, 'English', 'Google Login', other.message],
  ] as const)('%s %o in %s: %s / %s', async (provider, error, Language, caption, message) => {
    const { app, server } = await signInWith(provider, error, undefined, { Language });
    expect(app.dialogs()).toEqual([{ caption, message }]);
    expect(server.requests).toEqual([]);
    expect(SOCIAL_KEYS.map((k) => LocalState.get(k))).toEqual([undefined, undefined, undefined, undefined]);
    expect(location.hash).toBe('#/login');
  });

  // The sign-in itself succeeds here, but a member needs an address, so the null is turned into an
  // error before the keys are written.
  it('stops the road when the provider gives no e-mail address, storing and sending nothing', async () => {
    const { app, server } = await signInWith('FB', { ...rina, email: null });
    expect(app.dialogs()).toEqual([
      { caption: 'FB Login', message: 'The sign-in provider gave no e-mail address (auth/missing-email).' },
    ]);
    expect(server.requests).toEqual([]);
    expect(LocalState.get('useremail')).toBeUndefined();
  });

  it('shows a refused redirect under the road caption', async () => {
    const signIn = new FakeSignInService();
    // This refusal is thrown by the redirect call itself, while the errors above arrive as its
    // result. Both must end in the same kind of dialog.
    signIn.redirectRefusal = { code: 'auth/operation-not-allowed', message: 'Provider disabled' };
    const app = await startTestApp(accountScreens, 'login', { platform: { signIn } });
    await app.click('GoogleButton');
    expect(app.dialogs()).toEqual([{ caption: 'Google Login', message: 'Provider disabled' }]);
  });
});

describe('coming back from the provider page', () => {
  // No button is clicked: opening the start screen has to pick up the waiting result by itself, as
  // after a page change. The provider gave no name, so null becomes an empty string in the
  // request.
  it('sets up the web client and carries the road on when the start screen opens', async () => {
    const server = stubServer({ GetMember: { type: 'success', message: 'member not found' } });
    const signIn = new FakeSignInService();
    signIn.providers.Google = { ...rina, displayName: null };
    signIn.returnFrom('Google');
    await startTestApp(accountScreens, 'login', { platform: { signIn } });
    expect(signIn.webClientSetUp).toBe(true);
    expect(server.requests.map((r) => r.raw)).toEqual([
      '{"email":"rina@example.com","displayName":"","uid":"uid-7"}',
    ]);
    expect(LocalState.get('loginmethod')).toBe('Google');
    expect(location.hash).toBe('#/PhoneNo');
  });
});
