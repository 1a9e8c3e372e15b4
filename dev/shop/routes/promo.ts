/*
 * Answers read-only lookups of scanned products, promotions and member vouchers from `ShopData`.
 * Product and promotion lookups first require a known store. Finding nothing is still a success
 * whose message is a text instead of a list, so callers have to check which of the two they got.
 */
import type { SeedProduct } from '../catalogue';
import type { ShopData } from '../data';
import { key, success, type ShopRoutes } from '../types';

/** A product as the product endpoints send it: every field but the barcode. */
function productRecord(product: SeedProduct): Omit<SeedProduct, 'barcode'> {
  // Taking the barcode out by name lets fields added to `SeedProduct` later pass through by
  // themselves.
  const { barcode: _barcode, ...record } = product;
  return record;
}

const isStore = (data: ShopData, code: string): boolean => data.stores.some((s) => s.store_code === code);

export const promoRoutes: ShopRoutes = {
  GetScannedProduct(request, data) {
    const barcode = key(request, 'barcode');
    // An unknown store gives the same "not found" text as an unknown barcode. Several products may
    // share a barcode, and all of them are sent.
    const found = isStore(data, key(request, 'storecode'))
      ? data.products.filter((p) => p.barcode === barcode)
      : [];
    return success(found.length > 0 ? found.map(productRecord) : 'product not found');
  },

  GetPromoByID(request, data) {
    const promotion = isStore(data, key(request, 'store_code'))
      ? data.promotions.find((p) => p.id === key(request, 'promo_id'))
      : undefined;
    if (!promotion) return success('promotion not found');
    // Only these three fields leave the server, even if the stored promotion has more.
    const { id, promotion_desc, promotion_detail_contents } = promotion;
    return success([{ id, promotion_desc, promotion_detail_contents }]);
  },

  GetMemberVoucher(request, data) {
    const code = key(request, 'customer_accountcode');
    // The account code is stripped from each voucher, since the caller has just sent it.
    const held = data.memberVouchers
      .filter((v) => v.customer_accountcode === code)
      .map(({ customer_accountcode: _member, ...voucher }) => voucher);
    return success(held.length > 0 ? held : 'voucher not found');
  },
};
