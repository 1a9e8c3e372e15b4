import type { PushCallback, PushMessaging, PushPayload } from './PushMessaging';

/**
 * Web Push: a service worker receives the push, shows the notification and, when it is tapped, posts the
 * payload back to the page. A push that arrives while the page is visible is posted as not tapped.
 */
export class BrowserPushMessaging implements PushMessaging {
  private callback: PushCallback | undefined;
  private listening = false;

  constructor(
    private readonly vapidPublicKey: string,
    private readonly workerUrl = 'push-worker.js',
  ) {}

  private async registration(): Promise<ServiceWorkerRegistration> {
    if (!('serviceWorker' in navigator) || !('PushManager' in window)) throw new Error('push unsupported');
    await navigator.serviceWorker.register(this.workerUrl);
    return navigator.serviceWorker.ready;
  }

  async getToken(): Promise<string> {
    const registration = await this.registration();
    if ((await Notification.requestPermission()) !== 'granted') throw new Error('push not permitted');
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: this.vapidPublicKey,
      }));
    return JSON.stringify(subscription.toJSON());
  }

  async register(callback: PushCallback): Promise<void> {
    this.callback = callback;
    await this.registration();
    if (this.listening) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { kind?: string; payload?: PushPayload } | null;
      if (data?.kind === 'push' && data.payload) this.callback?.(data.payload);
    });
  }
}
