import type { Settings } from '../frame/settings';
import type { PushMessaging } from './PushMessaging';
import { FakePushMessaging } from './PushMessaging.fake';
import { BrowserPushMessaging } from './PushMessaging.browser';
import type { DeviceLocation } from './DeviceLocation';
import { BrowserDeviceLocation } from './DeviceLocation.browser';

/** Everything a screen may ask of the device, each behind its own interface. */
export interface Platform {
  /** Resolves once the device is ready for its services. */
  deviceReady(): Promise<void>;
  push: PushMessaging;
  location: DeviceLocation;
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
    location: new BrowserDeviceLocation(),
  };
}
