/** The two social providers of the web client, named as the sign-in road names them. */
export type SocialProvider = 'FB' | 'Google';

/** What the sign-in service tells of its signed-in user. */
export interface SignInUser {
  email: string | null;
  displayName: string | null;
  uid: string;
}

/** A failure of the sign-in service: a code such as "auth/invalid-verification-code" and its message. */
export interface SignInError {
  code: string;
  message: string;
}

/** What the web client brings back from a sign-in by redirect, for the provider that was asked. */
export type RedirectOutcome =
  { provider: SocialProvider; user: SignInUser } | { provider: SocialProvider; error: SignInError };

/**
 * The outside sign-in service. The web client signs in with Facebook or Google by redirect; the phone client
 * proves a phone number with an SMS code. The two clients keep separate signed-in states.
 */
export interface SignInService {
  /** Sets up the web client with the sign-in project's settings; the social buttons rely on it. */
  setUpWebClient(): void;
  /**
   * Shows the provider's sign-in page. In a browser this leaves the app and the promise never settles: the
   * start screen collects the outcome with `redirectResult` when the app is back. Rejects with a `SignInError`.
   */
  signInWithRedirect(provider: SocialProvider): Promise<void>;
  /** The outcome of the sign-in by redirect under way, handed out once; null when none is under way. */
  redirectResult(): Promise<RedirectOutcome | null>;

  /**
   * Has a code sent by SMS to `phoneNumber` (international form) and resolves with the verification id, or
   * with undefined when the service refuses to send one. Rejects when the service cannot be asked at all.
   */
  sendCode(phoneNumber: string): Promise<string | undefined>;
  /** Asks to sign in with a code; the outcome is seen only through the state listener and `currentUser`. */
  signInWithCode(verificationId: string, code: string): void;
  /** The phone client's signed-in-state listener; it replaces the one registered before. */
  setStateListener(listener: () => void): void;
  currentUser(): Promise<SignInUser | null>;
  signOut(): Promise<void>;
}

/** True for a value shaped like a `SignInError` (as the SDK's errors are). */
export function isSignInError(value: unknown): value is SignInError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as SignInError).code === 'string' &&
    typeof (value as SignInError).message === 'string'
  );
}

/** The sign-in service in a browser as a screen sees it. */
export type SignInLoader = () => Promise<SignInService>;

const PENDING_REDIRECT = 'lumo.signInRedirect';

/**
 * The browser's sign-in service, loading the SDK behind `load` only when a road needs it: the start screen
 * loads nothing unless it comes back from a provider's page. Which provider was asked is kept in the tab's
 * session storage across the page change.
 */
export class LazySignInService implements SignInService {
  private service: Promise<SignInService> | undefined;
  private listener: (() => void) | undefined;
  private webClientSetUp = false;

  constructor(private readonly load: SignInLoader) {}

  private loaded(): Promise<SignInService> {
    this.service ??= this.load().then((service) => {
      service.setStateListener(() => this.listener?.());
      return service;
    });
    return this.service;
  }

  private async webClient(): Promise<SignInService> {
    const service = await this.loaded();
    service.setUpWebClient();
    return service;
  }

  setUpWebClient(): void {
    this.webClientSetUp = true;
  }

  async signInWithRedirect(provider: SocialProvider): Promise<void> {
    if (!this.webClientSetUp)
      throw { code: 'auth/not-set-up', message: 'The sign-in service is not set up.' };
    const service = await this.webClient();
    sessionStorage.setItem(PENDING_REDIRECT, provider);
    try {
      await service.signInWithRedirect(provider);
    } catch (error) {
      sessionStorage.removeItem(PENDING_REDIRECT);
      throw error;
    }
  }

  async redirectResult(): Promise<RedirectOutcome | null> {
    if (!this.webClientSetUp || sessionStorage.getItem(PENDING_REDIRECT) === null) return null;
    return (await this.webClient()).redirectResult();
  }

  async sendCode(phoneNumber: string): Promise<string | undefined> {
    return (await this.loaded()).sendCode(phoneNumber);
  }

  signInWithCode(verificationId: string, code: string): void {
    void this.loaded().then(
      (service) => service.signInWithCode(verificationId, code),
      () => undefined,
    );
  }

  setStateListener(listener: () => void): void {
    this.listener = listener;
    this.loaded().catch(() => undefined);
  }

  async currentUser(): Promise<SignInUser | null> {
    return (await this.loaded()).currentUser();
  }

  async signOut(): Promise<void> {
    await (await this.loaded()).signOut();
  }
}

/** Read by the SDK implementation: the provider of the redirect under way, cleared as it is read. */
export function takePendingRedirect(): SocialProvider | undefined {
  const provider = sessionStorage.getItem(PENDING_REDIRECT);
  sessionStorage.removeItem(PENDING_REDIRECT);
  return provider === 'FB' || provider === 'Google' ? provider : undefined;
}
