import { html, nothing, type TemplateResult } from 'lit-html';
import { formatNumber, formatRupiah } from '../frame/formatNumber';
import { hideBrokenPicture, serverPictureSources } from '../frame/ServerPicture';
import { limitLabel, type ProductRecord } from './ProductRecord';

const NBSP = '\u00a0';

export interface TileOptions {
  english: boolean;
  /** The listing form (category, search, promotion lists) or the home screen's member deals. */
  form: 'listing' | 'home';
  /** Opens the product: every part of the tile answers a tap with it. */
  open: (stockCode: string) => void;
}

/** A capturing listener for a list of tiles: hides the pictures that fail to load. */
export const hideBrokenPictures = { handleEvent: hideBrokenPicture, capture: true };

/** A tile's picture waits in `data-srcset` until the tile comes near the screen. */
function showPicture(tile: Element): void {
  const picture = tile.querySelector<HTMLImageElement>('img[data-srcset]');
  if (!picture?.dataset.srcset) return;
  picture.srcset = picture.dataset.srcset;
  delete picture.dataset.srcset;
}

/**
 * A capturing listener for a list of tiles: a tile's picture starts loading once the browser draws the
 * tile (it skips the tiles far from the screen), so a long list asks for no picture it does not show.
 */
export const showPicturesNearScreen = {
  handleEvent(event: Event): void {
    if (event.target instanceof Element && !(event as ContentVisibilityAutoStateChangeEvent).skipped)
      showPicture(event.target);
  },
  capture: true,
};

/**
 * Watches a list of tiles (a `ref` on the list element) for pictures that `showPicturesNearScreen` cannot
 * see to: a tile drawn again with another picture while on screen shows the new one at once, and a
 * browser that does not say when it draws a tile is given every picture once the tiles are in.
 */
export function watchPictures(list: Element | undefined): void {
  if (!list) return;
  const saysWhenDrawn = 'ContentVisibilityAutoStateChangeEvent' in window;
  const showAll = (): void => list.querySelectorAll('.product-tile').forEach(showPicture);
  new MutationObserver((records) => {
    if (!saysWhenDrawn) {
      showAll();
      return;
    }
    for (const { target } of records) {
      const tile = target instanceof Element ? target.closest('.product-tile') : null;
      if (tile?.checkVisibility({ contentVisibilityAuto: true })) showPicture(tile);
    }
  }).observe(list, { subtree: true, childList: !saysWhenDrawn, attributeFilter: ['data-srcset'] });
  if (!saysWhenDrawn) queueMicrotask(showAll);
}

function quantityLabel(options: TileOptions): string {
  if (options.form === 'home') return options.english ? 'Available Quantity : ' : 'Jumlah Tersedia : ';
  return options.english ? 'Available quantity :' : 'Jumlah Tersedia :';
}

/** The price line: the normal price, or the struck normal price beside the promotion price. */
export function PriceLine(record: ProductRecord, normalId?: string): TemplateResult {
  const normal = formatRupiah(Number(record.inc_tax_break_price_0));
  return Number(record.promo_price) === 0
    ? html`<span class="Item-Original-Price" id=${normalId ?? nothing}>${normal}</span>`
    : html`<s class="Item-Original-Price" id=${normalId ?? nothing}>${normal}</s>${NBSP}<span
          class="Item-Price"
          >${formatRupiah(Number(record.promo_price))}</span
        >`;
}

/**
 * The tile's drawing. `tap` is left out where the list answers the taps of all its tiles at once
 * (`ProductGrid`); a picture that fails to load is hidden by its list (`hideBrokenPictures`), and the list
 * starts a picture's loading when the tile comes near the screen (`showPicturesNearScreen`). The two
 * price forms are two whole templates and texts are bound as properties, so that a tile costs the
 * browser little more than its markup: a list of thousands is drawn in one step.
 */
export function tileMarkup(record: ProductRecord, options: TileOptions, tap?: () => void): TemplateResult {
  const picture = serverPictureSources('product', record.stock_code);
  const srcset = `${picture.src} 1x, ${picture.srcset}`;
  const name = record.stock_description;
  const limit = limitLabel(record, options.english);
  const normal = formatRupiah(Number(record.inc_tax_break_price_0));
  const quantity = quantityLabel(options) + formatNumber(Number(record.whse_qty_on_hand));
  if (Number(record.promo_price) === 0) {
    return html`<div class="product-tile" role="button" tabindex="0" @click=${tap}>
      <div class="product-tile-picture"><img data-srcset=${srcset} alt="" /></div>
      <div class="Item-Desc" .textContent=${name}></div>
      <div class="Item-Desc limit-line" .textContent=${limit}></div>
      <div class="price-line"><span class="Item-Original-Price" .textContent=${normal}></span></div>
      <div class="Item-Price" .textContent=${quantity}></div>
    </div>`;
  }
  const promo = formatRupiah(Number(record.promo_price));
  return html`<div class="product-tile" role="button" tabindex="0" @click=${tap}>
    <div class="product-tile-picture"><img data-srcset=${srcset} alt="" /></div>
    <div class="Item-Desc" .textContent=${name}></div>
    <div class="Item-Desc limit-line" .textContent=${limit}></div>
    <div class="price-line">
      <s class="Item-Original-Price" .textContent=${normal}></s>&nbsp;<span
        class="Item-Price"
        .textContent=${promo}
      ></span>
    </div>
    <div class="Item-Price" .textContent=${quantity}></div>
  </div>`;
}

/**
 * One product in a list: picture, name, daily limit, price (struck normal price beside a promotion),
 * quantity. Every part of it opens the product. Its list hides broken pictures with `hideBrokenPictures`
 * and shows them with `showPicturesNearScreen` and `watchPictures`.
 */
export function ProductTile(record: ProductRecord, options: TileOptions): TemplateResult {
  return tileMarkup(record, options, () => options.open(record.stock_code));
}
