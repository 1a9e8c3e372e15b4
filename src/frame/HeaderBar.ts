import { html, nothing, type TemplateResult } from 'lit-html';
import { LocalState } from './LocalState';
import type { ScreenContext } from './screen';
import { basket } from './TabBar';
import { controlName } from './controlNames';

/** Screens whose bell records them as the back target of the notification list. */
const BELL_RECORDS = new Set(['OrderMain', 'Basket', 'EmptyBasket', 'WishList', 'EmptyWishList', 'Delivery']);

/** The bell's handler: opens nothing; on a few screens it records the screen for the notification list. */
export function notification(screen: ScreenContext): void {
  if (BELL_RECORDS.has(screen.name)) LocalState.set('NotificationBackTo', screen.name);
}

export interface HeaderOptions {
  /** The title text (already in the screen's language). */
  title: string;
  /** The element id of the title, for screens whose labels set it. */
  titleId?: string;
  back: () => void;
  /** The right-hand control: the bell, or a basket icon that opens the basket like the tab. */
  end?: 'bell' | 'basket';
}

export function HeaderBar(screen: ScreenContext, options: HeaderOptions): TemplateResult {
  const end =
    options.end === 'bell'
      ? html`<button
          type="button"
          class="header-end"
          aria-label=${controlName(screen, 'Notifications')}
          @click=${() => notification(screen)}
        >
          <img src="img/notifications-material.svg" alt="" />
        </button>`
      : options.end === 'basket'
        ? html`<button
            type="button"
            class="header-end"
            aria-label=${controlName(screen, 'Basket')}
            @click=${() => basket(screen)}
          >
            <img src="img/keranjang.svg" alt="" />
          </button>`
        : nothing;
  return html`<header class="header-bar">
    <button type="button" class="back" aria-label=${controlName(screen, 'Back')} @click=${options.back}>
      <img src="img/arrow-back-material.svg" alt="" />
    </button>
    <h1 id=${options.titleId ?? nothing}>${options.title}</h1>
    ${end}
  </header>`;
}
