/*
 * Draws the shop's home screen: the chosen store, search, promotion banners, two rows of
 * categories and a grid of member deals. `ready` requests promotions, categories and deals one
 * after the other, and each reply fills a variable that the view reads at the next drawing.
 * Without a chosen store an overlay covers the screen and only the promotions are requested. Taps
 * store the chosen word, category or promotion in LocalState before the next screen opens.
 */
import { html, nothing } from 'lit-html';
import { notification } from '../frame/HeaderBar';
import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { openProduct } from './openProduct';
import { productRecords, type ProductRecord } from './ProductRecord';
import { ProductGrid } from './ProductGrid';
import { startCarousel, type Carousel } from './promotionCarousel';
import { scan } from './scan';
import { textRecords } from '../frame/serverValues';
import { controlName } from '../frame/controlNames';

/**
 * `search` ends with a space in both languages because the view appends the store's name to it.
 */
const texts = {
  StoreLocator: ['Store Locator', 'Lokasi Toko'],
  'btn-change': ['Change', 'Tukar'],
  search: ['Search product at ', 'Cari produk di '],
  Category: ['Category', 'Kategori'],
  ViewAll: ['View all', 'Lihat semua'],
  LumoMemberDeal: ['Lumo member deals', 'Penawaran anggota Lumo'],
} as const;

/**
 * Two non-breaking spaces after each category picture; ordinary spaces would collapse into one.
 */
const GAP = '\u00a0\u00a0';

interface PromotionRecord {
  id: string;
}

interface CategoryRecord {
  category_code: string;
}

/** The records dealt to two rows in turn: the 1st, 3rd, 5th... to the first, the others to the second. */
export function twoRows<T>(records: readonly T[]): [T[], T[]] {
  // Five records give [1st, 3rd, 5th] and [2nd, 4th]. With an odd count the first row holds one
  // more, and a single record leaves the second row empty.
  return [records.filter((_r, i) => i % 2 === 0), records.filter((_r, i) => i % 2 === 1)];
}

export default defineScreen({
  texts,
  startup: 'home',
  create(s) {
    // Read once when the screen is created, and the choice of store is judged by this name. The
    // requests read `StoreCode` separately at the time they are sent.
    const storeName = LocalState.get('StoreName') ?? '';
    const storeChosen = storeName !== '';
    let overlay = false;
    /** The banners; undefined until the promotions have arrived or when there are none to show. */
    let promotions: PromotionRecord[] | undefined;
    // Becomes true only for the reply "promotion not found", when a spacer is shown below the
    // banner place.
    let emptySpace = false;
    let categories: CategoryRecord[] = [];
    /**
     * While the banners and the categories are on their way, their places keep the height they will most
     * likely take (one banner, one line of pictures a row), so that nothing below them moves when they come.
     */
    let awaiting = { promotions: true, categories: storeChosen };
    // Releases both places together. The requests run in sequence, so when the promotions stop,
    // the categories are not coming either and their place must not stay reserved.
    const stopped = (): void => {
      awaiting = { promotions: false, categories: false };
    };
    let deals: ProductRecord[] = [];
    // Undefined until the carousel has started, which is why the arrow buttons call it with `?.`:
    // an early tap does nothing.
    let carousel: Carousel | undefined;

    // The word is stored before the screen changes, because it is handed over through LocalState.
    // An empty field stores an empty string.
    function search(): void {
      LocalState.set('SearchWord', s.el<HTMLInputElement>('search')?.value ?? '');
      s.open('SearchProduct');
    }

    function categoryclick(code: string): void {
      LocalState.set('selectedCategory', code);
      s.open('Category');
    }

    // Asks for the promotion's products first, since the reply decides where the tap leads: the
    // not-found text opens the description, a filled list opens the products, and an empty list
    // shows a message and stays here. A reply of another kind does nothing.
    async function promoclick(promoid: string): Promise<void> {
      const reply = await s.post(
        'GetProductByPromo',
        { store_code: LocalState.get('StoreCode'), promo_id: promoid },
        { caption: 'Get Promotion Product', form: 'A' },
      );
      if (reply.message === 'product not found') {
        // `selectedPromo` is set only in the branches that open a screen, so a tap that ends in
        // the message leaves the earlier value alone.
        LocalState.set('selectedPromo', promoid);
        s.open('PromoDesc');
      } else if (Array.isArray(reply.message) && reply.message.length > 0) {
        LocalState.set('selectedPromo', promoid);
        s.open('PromoProduct');
      } else if (Array.isArray(reply.message)) {
        s.alert(
          byLanguage(
            'There is no promotion products link to this promotion',
            'Tidak ada tautan produk promosi ke promosi ini',
          ),
          byLanguage('Get Promotion Product', 'Produk Promosi'),
        );
      }
    }

    /** Starts the carousel on the banners once they are drawn (the drawing is the next timer's). */
    function startBanners(): void {
      // The viewport exists only while banners are drawn; without it there is nothing to start.
      const viewport = s.el('promotion')?.querySelector<HTMLElement>('.promotion-viewport');
      if (!viewport) return;
      // The callback lets the carousel ask whether this screen is still alive. The second handler
      // takes a failed start, so it does not become an unhandled rejection.
      startCarousel(viewport, () => s.alive).then(
        (started) => (carousel = started),
        () => {
          // Without the carousel the banners stay as a plain row.
        },
      );
    }

    // Each slide is labelled with its position counted from 1, as the pictures carry no text: the
    // first index, 0, is announced as number 1.
    const banners = (records: PromotionRecord[]) =>
      html`<div class="promotion-viewport">
          <div class="promotion-slides">
            ${records.map(
              (p, i) =>
                html`<div
                  class="promotion-slide"
                  role="button"
                  tabindex="0"
                  aria-label=${`${controlName(s, 'Promotion')} ${i + 1}`}
                  @click=${() => promoclick(p.id)}
                >
                  ${ServerPicture('promotion', p.id)}
                </div>`,
            )}
          </div>
        </div>
        <button
          type="button"
          class="promotion-prev"
          aria-label=${controlName(s, 'Previous')}
          @click=${() => carousel?.previous()}
        >
          ‹
        </button>
        <button
          type="button"
          class="promotion-next"
          aria-label=${controlName(s, 'Next')}
          @click=${() => carousel?.next()}
        >
          ›
        </button>`;

    // Both rows are drawn even when empty, and the `awaiting` class marks them while the
    // categories are still expected.
    const row = (id: string, records: CategoryRecord[]) =>
      html`<div id=${id} class=${awaiting.categories ? 'category-row awaiting' : 'category-row'}>
        ${records.map(
          (c) =>
            html`<button
                type="button"
                class="category-picture"
                aria-label=${`${controlName(s, 'Category')} ${c.category_code}`}
                @click=${() => categoryclick(c.category_code)}
              >
                ${ServerPicture('category', c.category_code)}</button
              >${GAP}`,
        )}
      </div>`;

    return {
      view: () => {
        // Dealt anew at each drawing, so the rows follow `categories` without being stored
        // themselves.
        const [upper, lower] = twoRows(categories);
        return html`<main class="order-main">
            <div id="overlay" ?hidden=${!overlay} @click=${() => (overlay = false)}>
              <img id="changelocation" src="img/selectstore.svg" width="220" height="120" alt="" />
            </div>
            <h2 id="StoreLocator">${s.t('StoreLocator')}</h2>
            <div class="store-bar">
              <img src="img/shop.svg" width="24" height="24" alt="" />
              <span id="StoreName">${storeName}</span>
              <button type="button" id="btn-change" @click=${() => s.open('StoreLocatorList')}>
                ${s.t('btn-change')}
              </button>
            </div>
            <div class="search-bar">
              <button
                type="button"
                class="icon-button"
                aria-label=${controlName(s, 'Search')}
                @click=${search}
              >
                <img id="search-bar-icon" src="img/search-bar-icon.svg" width="26" height="26" alt="" />
              </button>
              <input
                id="search"
                type="search"
                enterkeyhint="search"
                placeholder=${s.t('search') + storeName}
                @keyup=${(event: KeyboardEvent) => {
                  if (event.key === 'Enter' || event.keyCode === 13) search();
                }}
              />
              <button
                type="button"
                class="icon-button"
                aria-label=${controlName(s, 'Scan')}
                @click=${() => void scan(s)}
              >
                <img id="scan" src="img/scan.svg" alt="" />
              </button>
              <button
                type="button"
                class="icon-button"
                aria-label=${controlName(s, 'Notifications')}
                @click=${() => notification(s)}
              >
                <img id="notifications-material" src="img/notifications-material.svg" alt="" />
              </button>
            </div>
            <div id="promotion" class=${awaiting.promotions ? 'promotion awaiting' : 'promotion'}>
              ${promotions ? banners(promotions) : nothing}
            </div>
            <div id="EmptySpace" ?hidden=${!emptySpace}></div>
            <div class="heading-row">
              <h2 id="Category">${s.t('Category')}</h2>
              <button type="button" class="link" id="ViewAll" @click=${() => s.open('AllCategory')}>
                ${s.t('ViewAll')}
              </button>
            </div>
            ${row('category1', upper)} ${row('category2', lower)}
            <h2 id="LumoMemberDeal">${s.t('LumoMemberDeal')}</h2>
            ${ProductGrid(
              deals,
              { english: s.english, form: 'home', open: (code) => openProduct(s, code) },
              'memberdeal',
            )}
          </main>
          ${TabBar(s, 'Home')}`;
      },
      // The order is fixed by what each step needs: the overlay is decided from the stored store
      // first, then the requests follow one by one, the later two only for a chosen store.
      async ready() {
        s.applyLabels();
        // Shown when no store has been chosen; a tap on it hides it again.
        overlay = !storeChosen;
        const promo = await s.post(
          'GetPromo',
          { store_code: LocalState.get('StoreCode') },
          { caption: 'Login', form: 'A', onStop: stopped },
        );
        // Cleared before the reply is examined, so the reserved place is given up whether or not
        // there are banners.
        awaiting.promotions = false;
        if (promo.message === 'promotion not found') {
          emptySpace = true;
        } else {
          const records = textRecords(promo.message, ['id']);
          // With no usable record `promotions` stays undefined, and the view draws neither an
          // empty viewport nor its arrows.
          if (records.length > 0) {
            promotions = records;
            s.update();
            // `startBanners` looks for the viewport in the page, so it has to run after the
            // drawing requested just above. Called directly it would find no viewport and return
            // without starting the carousel.
            s.setTimeout(startBanners, 0);
          }
        }
        // Without a store there are no categories or deals to ask for. The category rows were not
        // marked as awaiting in this case, so nothing has to be released.
        if (!storeChosen) return;
        const category = await s.post(
          'GetCategory',
          { storecode: LocalState.get('StoreCode') },
          { caption: 'Login', form: 'A', onStop: stopped },
        );
        awaiting.categories = false;
        categories = textRecords(category.message, ['category_code']);
        // Draws the categories at once, so that they do not wait for the reply to the deals
        // request.
        s.update();
        // Needs no `onStop`: both places have been released by now, and the deals have no reserved
        // place of their own.
        const random = await s.post(
          'GetRandomProduct',
          { storecode: LocalState.get('StoreCode') },
          { caption: 'Login', form: 'A' },
        );
        deals = productRecords(random.message);
      },
    };
  },
});
