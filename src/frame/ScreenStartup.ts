import type { PushPayload } from '../platform/PushMessaging';
import { LocalState } from './LocalState';
import { serverText } from './serverValues';
import type { ScreenContext, ScreenInstance, StartupKind } from './screen';

/** A tapped notification: keep its texts and ids, then show it. */
export function notificationTapped(screen: ScreenContext, payload: PushPayload): void {
  // The payload comes from outside: every field is read as text, an absent one as the empty text.
  LocalState.set('notification_title', serverText(payload.title));
  LocalState.set('notification_body', serverText(payload.body));
  LocalState.set('notificationtype', serverText(payload.notification_type));
  LocalState.set('notificationblastid', serverText(payload.notification_blastid));
  screen.open('NotificationDetails');
}

function registerPushCallback(screen: ScreenContext): void {
  screen.platform.push
    .register((payload) => {
      if (!screen.alive || !payload.tapped) return;
      notificationTapped(screen, payload);
    })
    .catch(() => {
      // Without push the screen simply works without notifications.
    });
}

/** The home screen sends the device's push token on every opening; the reply is not examined. */
function uploadPushToken(screen: ScreenContext): void {
  screen.platform.push.getToken().then(
    (tokenID) => {
      void screen.post('Token', { email: LocalState.get('email'), tokenID }, { caption: null, form: 'A' });
    },
    () => {
      // No token: nothing is sent and nothing is shown.
    },
  );
}

/** `onLoad`: once the device is ready, `onDeviceReady` runs the screen's start-up. */
export function runStartup(screen: ScreenContext, kind: StartupKind, instance: ScreenInstance): void {
  if (kind === 'none') return;
  void screen.platform.deviceReady().then(() => {
    if (!screen.alive) return;
    if (kind === 'home') uploadPushToken(screen);
    registerPushCallback(screen);
    instance.deviceReady?.();
  });
}
