/*
 * Answers the shop's browsing calls: promotions, categories, products and stores, read from `data`
 * without changing it. Product answers pass through `productRecord`, which fixes the fields that
 * are sent, and the endpoints add category or promotion fields where they need them. The replies
 * are `success` even when nothing is found; what differs is the message, which is a text for some
 * endpoints and an empty list for others.
 */
import type { SeedProduct } from '../catalogue';
import type { ShopData } from '../data';
import { key, success, type ShopRoutes } from '../types';

/** A product as the product endpoints send it. */
function productRecord(product: SeedProduct) {
  // The category code is left out here, so `GetProduct` and `GetIndividualProduct` add their own
  // category field.
  return {
    stock_code: product.stock_code,
    stock_description: product.stock_description,
    limit_per_day: product.limit_per_day,
    promo_price: product.promo_price,
    inc_tax_break_price_0: product.inc_tax_break_price_0,
    whse_qty_on_hand: product.whse_qty_on_hand,
  };
}

function categoryDesc(data: ShopData, code: string): string {
  // A code without a category gives an empty description, so the product is still listed.
  return data.categories.find((c) => c.category_code === code)?.category_desc ?? '';
}

function findProduct(data: ShopData, stockCode: string): SeedProduct | undefined {
  return data.products.find((p) => p.stock_code === stockCode);
}

/**
 * An empty result becomes a text, so the product lists that go through here are not sent as an
 * empty array.
 */
const productList = (records: unknown[]) => success(records.length > 0 ? records : 'product not found');

/** How many member deals the home screen gets. */
const MEMBER_DEALS = 4;

export const catalogueRoutes: ShopRoutes = {
  GetPromo(_request, data) {
    return success(
      data.promotions.length > 0 ? data.promotions.map((p) => ({ id: p.id })) : 'promotion not found',
    );
  },

  GetCategory(_request, data) {
    return success(
      data.categories.length > 0
        ? data.categories.map((c) => ({ category_code: c.category_code }))
        : 'category not found',
    );
  },

  GetAllCategory(_request, data) {
    // Unlike `GetCategory`, this keeps an empty list as a list and sends no not-found text.
    return success(data.categories.map((c) => ({ category_code: c.category_code })));
  },

  /** The member deals: products on promotion. */
  GetRandomProduct(_request, data) {
    // Prices are texts, so they are compared as numbers: "0" and "0.00" both mean no promotion.
    // Filtering comes before the cut, otherwise ordinary products among the first four would use
    // up places. The result follows catalogue order and is the same on repeated calls while the
    // data is unchanged.
    return productList(
      data.products
        .filter((p) => Number(p.promo_price) !== 0)
        .slice(0, MEMBER_DEALS)
        .map(productRecord),
    );
  },

  GetProduct(request, data) {
    const code = key(request, 'categorycode');
    return productList(
      data.products
        .filter((p) => p.category_code === code)
        .map((p) => ({ ...productRecord(p), category_desc: categoryDesc(data, code) })),
    );
  },

  /** Products whose name holds the search text, in any case; the empty text finds them all. */
  GetProductBySearch(request, data) {
    // Both sides are lowercased and the search text is trimmed, so " TEA " finds "Jasmine Tea".
    const word = key(request, 'searchword').trim().toLowerCase();
    return productList(
      data.products.filter((p) => p.stock_description.toLowerCase().includes(word)).map(productRecord),
    );
  },

  GetProductByPromo(request, data) {
    const promotion = data.promotions.find((p) => p.id === key(request, 'promo_id'));
    if (!promotion) return success('product not found');
    // A promotion lists stock codes, and a code with no matching product is dropped. The
    // promotion's own order is kept.
    const records = promotion.products.flatMap((code) => {
      const product = findProduct(data, code);
      return product ? [productRecord(product)] : [];
    });
    // The promotion's texts travel on the first record alone. Taking it after the unknown codes
    // are dropped means they are still sent when the promotion's first code has no product.
    const [first, ...rest] = records;
    if (!first) return success('product not found');
    return success([
      {
        ...first,
        promotion_desc: promotion.promotion_desc,
        promotion_detail_contents: promotion.promotion_detail_contents,
      },
      ...rest,
    ]);
  },

  GetIndividualProduct(request, data) {
    const product = findProduct(data, key(request, 'stockcode'));
    // An unknown code gives an empty list here, not the "product not found" text.
    return success(product ? [{ ...productRecord(product), category_code: product.category_code }] : []);
  },

  GetOverlimitProduct(request, data) {
    const product = findProduct(data, key(request, 'stockcode'));
    if (!product) return success('product not found');
    // Purchases are looked up by lowercase e-mail and then by stock code. A member or product
    // without an entry counts as 0 bought, and the count is sent as text.
    const bought = data.boughtToday.get(key(request, 'email').toLowerCase())?.get(product.stock_code) ?? 0;
    return success([{ limit_per_day: product.limit_per_day, bought_qty: String(bought) }]);
  },

  GetAllStore(_request, data) {
    // The fields are picked by name, so a field added to the store data is not sent until it is
    // listed here.
    return success(
      data.stores.map((store) => ({
        store_code: store.store_code,
        store_name: store.store_name,
        address: store.address,
        districtdesc: store.districtdesc,
        citydesc: store.citydesc,
        provincedesc: store.provincedesc,
        phone_no: store.phone_no,
        latitude: store.latitude,
        longtitude: store.longtitude,
      })),
    );
  },
};
