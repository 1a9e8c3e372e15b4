import type { Settings } from '../frame/settings';
import type { PushMessaging } from './PushMessaging';
import { FakePushMessaging } from './PushMessaging.fake';
import { BrowserPushMessaging } from './PushMessaging.browser';
import type { BarcodeScanner } from './BarcodeScanner';
import { LazySignInService, type SignInService } from './SignInService';
import type { DeviceLocation } from './DeviceLocation';
import type { CourierTracking } from './CourierTracking';
import type { Clipboard } from './Clipboard';
import type { BrowserWindow } from './BrowserWindow';
import { BrowserWindowService } from './BrowserWindow.browser';

/** Everything a screen may ask of the device, each behind its own interface. */
export interface Platform {
  /** Resolves once the device is ready for its services. */
  deviceReady(): Promise<void>;
  push: PushMessaging;
  scanner: BarcodeScanner;
  signIn: SignInService;
  location: DeviceLocation;
  tracking: CourierTracking;
  clipboard: Clipboard;
  browserWindow: BrowserWindow;
}

declare global {
  interface Window {
    /** The scriptable push stand-in, present when the settings ask for it. */
    lumoPush?: FakePushMessaging;
  }
}

export function browserPlatform(settings: Settings): Platform {
  let push: PushMessaging;
  if (settings.push === 'fake') {
    const fake = new FakePushMessaging();
    window.lumoPush = fake;
    push = fake;
  } else {
    push = new BrowserPushMessaging(settings.push.vapidPublicKey, settings.push.serviceWorker);
  }
  // Services the start screen does not use load with their first use.
  const location = lazily(() =>
    import('./DeviceLocation.browser').then((m) => new m.BrowserDeviceLocation()),
  );
  const tracking = lazily(() =>
    import('./CourierTracking.browser').then((m) => new m.BrowserCourierTracking()),
  );
  const clipboard = lazily(() => import('./Clipboard.browser').then((m) => new m.BrowserClipboard()));
  const scanner = lazily(() => import('./BarcodeScanner.browser').then((m) => new m.BrowserBarcodeScanner()));
  return {
    deviceReady: () => Promise.resolve(),
    push,
    scanner: { scan: (options) => scanner().then((s) => s.scan(options)) },
    signIn: new LazySignInService(async () => {
      const { FirebaseSignInService } = await import('./SignInService.firebase');
      return new FirebaseSignInService(settings.signIn ?? {}, settings.signInEmulator);
    }),
    location: { currentPosition: () => location().then((l) => l.currentPosition()) },
    tracking: { get: (address, signal) => tracking().then((t) => t.get(address, signal)) },
    clipboard: { copy: (text) => clipboard().then((c) => c.copy(text)) },
    browserWindow: new BrowserWindowService(),
  };
}

/** A service whose code loads at its first use; a failed download is tried again at the next use. */
function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
}
