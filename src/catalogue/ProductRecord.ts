import { textRecords } from '../frame/serverValues';

/** One product of the chosen store as the product endpoints send it. Numeric fields arrive as texts. */
export interface ProductRecord {
  stock_code: string;
  stock_description: string;
  limit_per_day: string;
  promo_price: string;
  inc_tax_break_price_0: string;
  whse_qty_on_hand: string;
  category_code?: string;
  category_desc?: string;
  promotion_desc?: string;
  promotion_detail_contents?: string;
}

const FIELDS = [
  'stock_code',
  'stock_description',
  'limit_per_day',
  'promo_price',
  'inc_tax_break_price_0',
  'whse_qty_on_hand',
] as const;
const OPTIONAL = ['category_code', 'category_desc', 'promotion_desc', 'promotion_detail_contents'] as const;

/** The product records of a reply, every field read as text; entries that are not records are skipped. */
export function productRecords(message: unknown): ProductRecord[] {
  return textRecords(message, FIELDS, OPTIONAL);
}

/** The price the member pays: the promotion price when it is not 0, else the normal price, as received. */
export function unitPrice(record: ProductRecord): string {
  return Number(record.promo_price) !== 0 ? record.promo_price : record.inc_tax_break_price_0;
}

/** The daily-limit line: the label and the limit as received, or the empty text without a limit. */
export function limitLabel(record: ProductRecord, english: boolean): string {
  if (!(Number(record.limit_per_day) > 0)) return '';
  return (english ? 'Limit Per Day : ' : 'Batasi Per Hari : ') + record.limit_per_day;
}
