import type { PushCallback, PushMessaging, PushPayload } from './PushMessaging';

/**
 * A scriptable push service: tests, and the demo through `window.lumoPush`, deliver notifications with
 * `tap` (the member tapped it) or `foreground` (it arrived while the app was in front).
 */
export class FakePushMessaging implements PushMessaging {
  private callback: PushCallback | undefined;
  token: string | undefined;
  registrations = 0;

  constructor(token: string | undefined = 'fake-push-token') {
    this.token = token;
  }

  getToken(): Promise<string> {
    return this.token === undefined
      ? Promise.reject(new Error('no push token'))
      : Promise.resolve(this.token);
  }

  register(callback: PushCallback): Promise<void> {
    this.callback = callback;
    this.registrations++;
    return Promise.resolve();
  }

  deliver(payload: PushPayload): void {
    this.callback?.(payload);
  }

  tap(payload: Omit<PushPayload, 'tapped'>): void {
    this.deliver({ ...payload, tapped: true });
  }

  foreground(payload: Omit<PushPayload, 'tapped'>): void {
    this.deliver({ ...payload, tapped: false });
  }
}
