import { html } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { screens } from '../screens';

const texts = {
  notificationtitle: ['Notification', 'Pemberitahuan'],
} as const;

/** The screen the bell of the last screen recorded; the home screen when none was, or it names no screen. */
export function notificationBackTarget(): string {
  const recorded = LocalState.get('NotificationBackTo');
  return recorded !== undefined && Object.hasOwn(screens, recorded) ? recorded : 'OrderMain';
}

const row = html`<div class="notification-row">
  <div class="notification-row-text">
    <div>Orders</div>
    <small>Waiting For Payment, Delivered</small>
  </div>
  <span class="notification-badge">circle with number</span>
</div>`;

/** The notification list, with its fixed content; the whole header bar leads back. */
export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    const back = (): void => s.open(notificationBackTarget());
    return {
      view: () =>
        html`<div class="notification-header" @click=${back}>
            ${HeaderBar(s, {
              title: s.t('notificationtitle'),
              titleId: 'notificationtitle',
              // The bar around it answers every tap on it, the arrow's included.
              back: () => undefined,
            })}
          </div>
          <main class="notification-list">${row} ${row}</main>
          ${TabBar(s, 'Home')}`,
      ready() {
        s.applyLabels();
      },
    };
  },
});
