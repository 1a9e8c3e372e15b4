import type { ProductRecord } from './ProductRecord';

/** A product with a promotion and a daily limit, and one with neither. */
export const milk: ProductRecord = {
  stock_code: 'P05',
  stock_description: 'Fresh Milk 1L',
  limit_per_day: '5',
  promo_price: '18900',
  inc_tax_break_price_0: '21500',
  whse_qty_on_hand: '40',
  category_code: 'DAIRY',
};

export const bread: ProductRecord = {
  stock_code: 'P09',
  stock_description: 'Whole Wheat Bread',
  limit_per_day: '0',
  promo_price: '0',
  inc_tax_break_price_0: '19500',
  whse_qty_on_hand: '1250',
  category_code: 'BAKERY',
};

export const ok = (message: unknown) => ({ type: 'success', message });
