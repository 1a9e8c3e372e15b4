import { html, type TemplateResult } from 'lit-html';
import { LocalState } from './LocalState';
import type { ScreenContext } from './screen';

export type Tab = 'Home' | 'Wishlist' | 'Basket' | 'Account';

/** The Basket tab's door: the basket, or its empty screen when `OrderItem` is absent or empty. */
export function basket(screen: ScreenContext): void {
  screen.open(LocalState.isEmpty('OrderItem') ? 'EmptyBasket' : 'Basket');
}

/** The Wishlist tab's door: the wish list, or its empty screen when `WishItem` is absent or empty. */
export function wishlist(screen: ScreenContext): void {
  screen.open(LocalState.isEmpty('WishItem') ? 'EmptyWishList' : 'WishList');
}

const TABS: readonly {
  tab: Tab;
  picture: string;
  id: string;
  english: string;
  indonesian: string;
  tap: (screen: ScreenContext) => void;
}[] = [
  {
    tab: 'Home',
    picture: 'home',
    id: 'home',
    english: 'Home',
    indonesian: 'Home',
    tap: (s) => s.open('OrderMain'),
  },
  {
    tab: 'Wishlist',
    picture: 'wishlist',
    id: 'wishlist',
    english: 'Wishlist',
    indonesian: 'Wishlist',
    tap: wishlist,
  },
  { tab: 'Basket', picture: 'basket', id: 'basket', english: 'Basket', indonesian: 'Keranjang', tap: basket },
  {
    tab: 'Account',
    picture: 'account',
    id: 'account',
    english: 'Account',
    indonesian: 'Akun',
    tap: (s) => s.open('Account'),
  },
];

/**
 * The bottom bar. The screen's own tab shows its highlighted picture; labels follow the screen's
 * language unless `englishLabels` keeps them English.
 */
export function TabBar(
  screen: ScreenContext,
  highlighted: Tab,
  options: { englishLabels?: boolean } = {},
): TemplateResult {
  const english = options.englishLabels === true || screen.english;
  return html`<nav class="m-app-menu">
    ${TABS.map(
      (t) =>
        html`<button type="button" class="tab" data-tab=${t.tab} @click=${() => t.tap(screen)}>
          <img src=${`img/${t.tab === highlighted ? t.picture + 'selected' : t.picture}.svg`} alt="" />
          <span id=${t.id}>${english ? t.english : t.indonesian}</span>
        </button>`,
    )}
  </nav>`;
}
