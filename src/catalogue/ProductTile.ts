import { html, nothing, type TemplateResult } from 'lit-html';
import { formatNumber, formatRupiah } from '../frame/formatNumber';
import { limitLabel, type ProductRecord } from './ProductRecord';

const NBSP = '\u00a0';

export interface TileOptions {
  english: boolean;
  /** The listing form (category, search, promotion lists) or the home screen's member deals. */
  form: 'listing' | 'home';
  /** Opens the product: every part of the tile answers a tap with it. */
  open: (stockCode: string) => void;
}

/** The texts of a tile's lines, top to bottom; `promotion` is there only for a product on promotion. */
export interface TileLines {
  name: string;
  /** The daily-limit line, or the empty text (an empty line of the same height). */
  limit: string;
  normal: string;
  promotion: string | undefined;
  quantity: string;
}

function quantityLabel(options: Pick<TileOptions, 'english' | 'form'>): string {
  if (options.form === 'home') return options.english ? 'Available Quantity : ' : 'Jumlah Tersedia : ';
  return options.english ? 'Available quantity :' : 'Jumlah Tersedia :';
}

/**
 * One product's tile, as texts: name, daily limit, the normal price (struck beside a promotion price), and
 * the available quantity behind its form's label. `ProductGrid` draws them.
 */
export function tileLines(record: ProductRecord, options: Pick<TileOptions, 'english' | 'form'>): TileLines {
  const promotion = Number(record.promo_price) === 0 ? undefined : formatRupiah(Number(record.promo_price));
  return {
    name: record.stock_description,
    limit: limitLabel(record, options.english),
    normal: formatRupiah(Number(record.inc_tax_break_price_0)),
    promotion,
    quantity: quantityLabel(options) + formatNumber(Number(record.whse_qty_on_hand)),
  };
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
