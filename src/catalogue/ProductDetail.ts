/*
 * Shows one product, chosen by the stock code in `LocalState`, with its price, limit, quantity and
 * buttons for wishing, buying and adding to the basket. `ready` loads the record and sets
 * `product`; until then the view draws blanks and the wish button does nothing. The wish list and
 * the price travel through `LocalState`, which also carries the category that the back button's
 * screen uses.
 */
import { html, nothing } from 'lit-html';
import { isWished, toggleWish } from '../checkout/basketText';
import { formatNumber } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { availableLabel, individualProduct } from './individualProduct';
import { limitLabel, type ProductRecord } from './ProductRecord';
import { PriceLine } from './ProductTile';
import { controlName } from '../frame/controlNames';

/**
 * These are picture file names, not captions: the view puts the chosen one into `img/….svg`, so
 * the button's picture follows the language.
 */
const texts = {
  'btn-buy': ['btn-buy', 'btn-buy-bahasa'],
  'btn-addbasket': ['btn-addbasket', 'btn-addbasket-bahasa'],
} as const;

/** What the buy and add-to-basket buttons leave under `Product`; nothing reads its value. */
const PRODUCT_PLACEHOLDER = 'product';

/**
 * `btn-wish` is the picture on opening an unwished product, `wish-material-selected` marks a
 * wished one, and `wish-material` appears only after a tap has removed the wish.
 */
type WishPicture = 'btn-wish' | 'wish-material-selected' | 'wish-material';

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // Taken once, so the picture, the wish entry and the wished check all use the same code while
    // this screen lives.
    const stockCode = LocalState.get('selectedStockCode') ?? '';
    // Stays undefined while loading and when no record is found; the view and `wish` both test it.
    let product: ProductRecord | undefined;
    let wishPicture: WishPicture = 'btn-wish';

    function wish(): void {
      // Until the product has been drawn there is no name or price to put on the wish list.
      if (!product) return;
      // `toggleWish` returns the whole new list as text. The price comes from `thisProductPrice`,
      // the key given to `individualProduct` in `ready`, so a promotion price such as 18900 is
      // what gets listed.
      const text = toggleWish(LocalState.get('WishItem'), {
        name: product.stock_description,
        unitPrice: LocalState.get('thisProductPrice') ?? '',
        stockCode,
      });
      LocalState.set('WishItem', text);
      // Worked out from the new text rather than by flipping a flag, so the picture agrees with
      // what was stored.
      wishPicture = isWished(text, stockCode) ? 'wish-material-selected' : 'wish-material';
    }

    // Shared by the buy and add-to-basket buttons, which differ only in the screen they name.
    function toForm(name: string): void {
      LocalState.set('Product', PRODUCT_PLACEHOLDER);
      s.open(name);
    }

    // `selectedCategory` is not set here: it already holds the product's own category if `ready`
    // received one.
    function back(): void {
      LocalState.set('CategoryFromWhere', '');
      s.open('Category');
    }

    return {
      view: () =>
        html`${HeaderBar(s, { title: product?.stock_description ?? '', titleId: 'product_name', back, end: 'basket' })}
          <main class="product-detail">
            <div id="product_picture" class="product-picture">
              ${product ? ServerPicture('product', stockCode) : nothing}
            </div>
            <h2 id="product_name_big">${product?.stock_description ?? ''}</h2>
            <div id="limit_per_day" class="Item-Desc">${product ? limitLabel(product, s.english) : ''}</div>
            <div id="product_price_header">${product ? PriceLine(product, 'product_price') : nothing}</div>
            <div id="product_qty" class="Item-Price">
              ${product ? availableLabel(s.english) + formatNumber(Number(product.whse_qty_on_hand)) : ''}
            </div>
            <hr />
            <div class="product-actions">
              <button
                type="button"
                class="picture-button"
                aria-label=${controlName(s, 'Wish')}
                @click=${wish}
              >
                <img id="wishimg" src=${`img/${wishPicture}.svg`} alt="" />
              </button>
              <button type="button" class="picture-button" @click=${() => toForm('ProductBuyNow')}>
                <img id="btn-buy" src=${`img/${s.t('btn-buy')}.svg`} alt=${controlName(s, 'BuyNow')} />
              </button>
              <button type="button" class="picture-button" @click=${() => toForm('ProductAddToBasket')}>
                <img
                  id="btn-addbasket"
                  src=${`img/${s.t('btn-addbasket')}.svg`}
                  alt=${controlName(s, 'AddToBasket')}
                />
              </button>
            </div>
          </main>
          ${TabBar(s, 'Home')}`,
      async ready() {
        s.applyLabels();
        const record = await individualProduct(s, 'thisProductPrice');
        // Without a record `product` stays undefined, so the page remains blank and the stored
        // category is untouched.
        if (!record) return;
        product = record;
        // The category is an optional field; when it is absent the earlier `selectedCategory` is
        // kept.
        if (record.category_code !== undefined) LocalState.set('selectedCategory', record.category_code);
        // Only the wished case needs a change, since the picture already starts as `btn-wish`.
        if (isWished(LocalState.get('WishItem'), stockCode)) wishPicture = 'wish-material-selected';
      },
    };
  },
});
