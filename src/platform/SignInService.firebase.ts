import { initializeApp, type FirebaseOptions } from 'firebase/app';
import {
  browserPopupRedirectResolver,
  browserSessionPersistence,
  connectAuthEmulator,
  FacebookAuthProvider,
  getRedirectResult,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  onAuthStateChanged,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signInWithRedirect,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';
import {
  isSignInError,
  takePendingRedirect,
  type RedirectOutcome,
  type SignInError,
  type SignInService,
  type SignInUser,
  type SocialProvider,
} from './SignInService';

function userOf(user: User): SignInUser {
  return { email: user.email, displayName: user.displayName, uid: user.uid };
}

function errorOf(error: unknown): SignInError {
  if (isSignInError(error)) return { code: error.code, message: error.message };
  return { code: 'auth/internal-error', message: error instanceof Error ? error.message : String(error) };
}

/**
 * The sign-in service on the SDK. The web client (the default app) and the phone client (an app of its own,
 * remembering its user only in memory) keep separate signed-in states, so a provider's user never counts as a
 * verified phone number.
 */
export class FirebaseSignInService implements SignInService {
  private web: Auth | undefined;
  private readonly phone: Auth;
  private verifier: { verifier: RecaptchaVerifier; container: HTMLElement } | undefined;
  private listener: (() => void) | undefined;

  constructor(
    private readonly project: FirebaseOptions,
    private readonly emulator: string | undefined,
  ) {
    this.phone = this.connect(
      initializeAuth(initializeApp(project, 'phone'), { persistence: inMemoryPersistence }),
    );
    onAuthStateChanged(this.phone, () => this.listener?.());
  }

  private connect(auth: Auth): Auth {
    if (this.emulator) connectAuthEmulator(auth, this.emulator, { disableWarnings: true });
    return auth;
  }

  setUpWebClient(): void {
    this.web ??= this.connect(
      initializeAuth(initializeApp(this.project), {
        persistence: browserSessionPersistence,
        popupRedirectResolver: browserPopupRedirectResolver,
      }),
    );
  }

  private webClient(): Auth {
    if (!this.web) throw { code: 'auth/not-set-up', message: 'The sign-in service is not set up.' };
    return this.web;
  }

  async signInWithRedirect(provider: SocialProvider): Promise<void> {
    const chosen = provider === 'FB' ? new FacebookAuthProvider() : new GoogleAuthProvider();
    try {
      await signInWithRedirect(this.webClient(), chosen);
    } catch (error) {
      throw errorOf(error);
    }
  }

  async redirectResult(): Promise<RedirectOutcome | null> {
    const provider = takePendingRedirect();
    if (!provider) return null;
    const web = this.webClient();
    try {
      const result = await getRedirectResult(web);
      if (!result) return null;
      return { provider, user: userOf(result.user) };
    } catch (error) {
      return { provider, error: errorOf(error) };
    } finally {
      // Nothing of the provider's sign-in is kept once its values have been handed over.
      await signOut(web).catch(() => undefined);
    }
  }

  async sendCode(phoneNumber: string): Promise<string | undefined> {
    // A verifier serves one sending: each code gets a fresh one in a fresh, invisible container.
    if (this.verifier) {
      this.verifier.verifier.clear();
      this.verifier.container.remove();
    }
    const container = document.createElement('div');
    container.hidden = true;
    document.body.append(container);
    const verifier = new RecaptchaVerifier(this.phone, container, { size: 'invisible' });
    this.verifier = { verifier, container };
    try {
      const confirmation = await signInWithPhoneNumber(this.phone, phoneNumber, verifier);
      return confirmation.verificationId;
    } catch (error) {
      if (isSignInError(error) && error.code.startsWith('auth/')) return undefined;
      throw error;
    }
  }

  signInWithCode(verificationId: string, code: string): void {
    signInWithCredential(this.phone, PhoneAuthProvider.credential(verificationId, code)).catch(() => {
      // A wrong or stale code: no user signs in, which the code check reports.
    });
  }

  setStateListener(listener: () => void): void {
    this.listener = listener;
  }

  async currentUser(): Promise<SignInUser | null> {
    await this.phone.authStateReady();
    return this.phone.currentUser ? userOf(this.phone.currentUser) : null;
  }

  async signOut(): Promise<void> {
    await signOut(this.phone);
  }
}
