import type {
  RedirectOutcome,
  SignInError,
  SignInService,
  SignInUser,
  SocialProvider,
} from './SignInService';

/**
 * A scriptable sign-in service for tests: what each provider answers, which code each sending expects,
 * refusals and exceptions, and how long a right code takes to be confirmed.
 */
export class FakeSignInService implements SignInService {
  webClientSetUp = false;
  /** What the provider's page gives back: its user, or an error. */
  providers: Partial<Record<SocialProvider, SignInUser | SignInError>> = {};
  /** Set to refuse the redirect itself. */
  redirectRefusal: SignInError | undefined;
  /** The code the next sendings expect. */
  code = '123456';
  /** Set to refuse sending a code (no verification id). */
  refuseSending = false;
  /** Set to throw while a code is asked for. */
  sendingException: Error | undefined;
  /** How long a right code takes to be confirmed. */
  confirmDelayMs = 0;
  readonly sent: string[] = [];
  readonly attempts: { verificationId: string; code: string }[] = [];
  signOuts = 0;
  private readonly codes = new Map<string, string>();
  private user: SignInUser | null = null;
  private pending: SocialProvider | undefined;
  private listener: (() => void) | undefined;

  setUpWebClient(): void {
    this.webClientSetUp = true;
  }

  signInWithRedirect(provider: SocialProvider): Promise<void> {
    if (!this.webClientSetUp) return Promise.reject({ code: 'auth/not-set-up', message: 'not set up' });
    if (this.redirectRefusal) return Promise.reject(this.redirectRefusal);
    this.pending = provider;
    return Promise.resolve();
  }

  redirectResult(): Promise<RedirectOutcome | null> {
    const provider = this.pending;
    this.pending = undefined;
    const answer = provider && this.providers[provider];
    if (!provider || !answer) return Promise.resolve(null);
    return Promise.resolve('code' in answer ? { provider, error: answer } : { provider, user: answer });
  }

  /** Pretends the app has just come back from `provider`'s page. */
  returnFrom(provider: SocialProvider): void {
    this.pending = provider;
  }

  sendCode(phoneNumber: string): Promise<string | undefined> {
    if (this.sendingException) return Promise.reject(this.sendingException);
    this.sent.push(phoneNumber);
    if (this.refuseSending) return Promise.resolve(undefined);
    const id = `verification-${this.sent.length}`;
    this.codes.set(id, this.code);
    return Promise.resolve(id);
  }

  signInWithCode(verificationId: string, code: string): void {
    this.attempts.push({ verificationId, code });
    if (this.codes.get(verificationId) !== code) return;
    setTimeout(() => {
      this.user = { email: null, displayName: null, uid: `phone-${verificationId}` };
      this.listener?.();
    }, this.confirmDelayMs);
  }

  setStateListener(listener: () => void): void {
    this.listener = listener;
  }

  currentUser(): Promise<SignInUser | null> {
    return Promise.resolve(this.user);
  }

  signOut(): Promise<void> {
    this.signOuts++;
    this.user = null;
    this.listener?.();
    return Promise.resolve();
  }
}
