import { html, type TemplateResult } from 'lit-html';
import { formatNumber, formatRupiah } from '../frame/formatNumber';
import { ServerPicture } from '../frame/ServerPicture';
import { limitLabel, type ProductRecord } from './ProductRecord';

const NBSP = '\u00a0';

export interface TileOptions {
  english: boolean;
  /** The listing form (category, search, promotion lists) or the home screen's member deals. */
  form: 'listing' | 'home';
  /** Opens the product: every part of the tile answers a tap with it. */
  open: (stockCode: string) => void;
}

function quantityLabel(options: TileOptions): string {
  if (options.form === 'home') return options.english ? 'Available Quantity : ' : 'Jumlah Tersedia : ';
  return options.english ? 'Available quantity :' : 'Jumlah Tersedia :';
}

/** One product in a list: picture, name, daily limit, price (struck normal price beside a promotion), quantity. */
export function ProductTile(record: ProductRecord, options: TileOptions): TemplateResult {
  const normal = formatRupiah(Number(record.inc_tax_break_price_0));
  const price =
    Number(record.promo_price) === 0
      ? html`<span class="Item-Original-Price">${normal}</span>`
      : html`<s class="Item-Original-Price">${normal}</s>${NBSP}<span class="Item-Price"
            >${formatRupiah(Number(record.promo_price))}</span
          >`;
  return html`<div
    class="product-tile"
    role="button"
    tabindex="0"
    @click=${() => options.open(record.stock_code)}
  >
    <div class="product-tile-picture">${ServerPicture('product', record.stock_code)}</div>
    <div class="Item-Desc">${record.stock_description}</div>
    <div class="Item-Desc limit-line">${limitLabel(record, options.english)}</div>
    <div class="price-line">${price}</div>
    <div class="Item-Price">${quantityLabel(options)}${formatNumber(Number(record.whse_qty_on_hand))}</div>
  </div>`;
}
