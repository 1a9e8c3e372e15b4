/*
 * Shows one promotion with its products, both taken from a single reply. `ready` fills `products`,
 * and the view takes the title and text from the first record and the tiles from the whole list.
 */
import { html } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { openProduct } from './openProduct';
import { ProductGrid } from './ProductGrid';
import { productRecords, type ProductRecord } from './ProductRecord';
import { PromotionView } from './promotionView';

export default defineScreen({
  texts: {},
  startup: 'standard',
  create(s) {
    // Read once, so the picture and the request use the same id even if the stored value changes
    // later.
    const promoId = LocalState.get('selectedPromo');
    let products: ProductRecord[] = [];
    const productclick = (stockCode: string): void => openProduct(s, stockCode);

    return {
      view: () =>
        PromotionView(
          s,
          promoId,
          products[0],
          html`<div id="product">
            ${ProductGrid(products, { english: s.english, form: 'listing', open: productclick })}
          </div>`,
        ),
      async ready() {
        s.applyLabels();
        const reply = await s.post(
          'GetProductByPromo',
          { store_code: LocalState.get('StoreCode'), promo_id: promoId },
          { caption: 'Get Promotion Product', form: 'A' },
        );
        // The grid compares arrays by identity, so assigning a new one gets the tiles drawn.
        products = productRecords(reply.message);
      },
    };
  },
});
