import type { Settings } from '../frame/settings';
import type { PushMessaging } from './PushMessaging';
import { FakePushMessaging } from './PushMessaging.fake';
import { BrowserPushMessaging } from './PushMessaging.browser';
import type { BarcodeScanner } from './BarcodeScanner';
import { LazySignInService, type SignInService } from './SignInService';
import type { DeviceLocation } from './DeviceLocation';
import { BrowserDeviceLocation } from './DeviceLocation.browser';
import type { CourierTracking } from './CourierTracking';
import { BrowserCourierTracking } from './CourierTracking.browser';
import type { Clipboard } from './Clipboard';
import { BrowserClipboard } from './Clipboard.browser';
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
  return {
    deviceReady: () => Promise.resolve(),
    push,
    scanner: lazyScanner(),
    signIn: new LazySignInService(async () => {
      const { FirebaseSignInService } = await import('./SignInService.firebase');
      return new FirebaseSignInService(settings.signIn ?? {}, settings.signInEmulator);
    }),
    location: new BrowserDeviceLocation(),
    tracking: new BrowserCourierTracking(),
    clipboard: new BrowserClipboard(),
    browserWindow: new BrowserWindowService(),
  };
}

/** The camera code and its decoder load only when the first scan starts. */
function lazyScanner(): BarcodeScanner {
  let loaded: Promise<BarcodeScanner> | undefined;
  return {
    scan(options) {
      loaded ??= import('./BarcodeScanner.browser').then(
        (m) => new m.BrowserBarcodeScanner(),
        (error: unknown) => {
          loaded = undefined; // a failed download is tried again at the next scan
          throw error;
        },
      );
      return loaded.then((scanner) => scanner.scan(options));
    },
  };
}
