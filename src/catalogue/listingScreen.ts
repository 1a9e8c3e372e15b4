import { html } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import type { RequestValue } from '../frame/postToServer';
import { defineScreen, type ScreenContext } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { openProduct } from './openProduct';
import { ProductGrid } from './ProductGrid';
import { productRecords, type ProductRecord } from './ProductRecord';

export interface ListingOptions {
  /** The title's label, shown before `titleEnd` once a list has arrived. */
  title: readonly [english: string, indonesian: string];
  titleEnd(products: readonly ProductRecord[]): string;
  endpoint: string;
  /** The request keys, in body order. */
  keys(): Record<string, RequestValue>;
  back(s: ScreenContext): void;
}

/**
 * A product listing: one request on opening, its records drawn as tiles in one step, and not again when
 * the screen is redrawn after a tap. "product not found" (or any text in place of the list) draws nothing
 * and leaves the title empty.
 */
export function listingScreen(options: ListingOptions) {
  return defineScreen({
    texts: { category_desc: options.title },
    startup: 'standard',
    create(s) {
      let products: ProductRecord[] | undefined;
      const title = (): string => (products ? s.t('category_desc') + options.titleEnd(products) : '');
      const open = (code: string): void => openProduct(s, code);

      return {
        view: () =>
          html`${HeaderBar(s, { title: title(), titleId: 'category_desc', back: () => options.back(s), end: 'basket' })}
            <main class="listing">
              <div id="product">
                ${products ? ProductGrid(products, { english: s.english, form: 'listing', open }) : ''}
              </div>
            </main>
            ${TabBar(s, 'Home')}`,
        async ready() {
          s.applyLabels();
          const reply = await s.post(options.endpoint, options.keys(), { caption: 'Login', form: 'A' });
          if (Array.isArray(reply.message)) products = productRecords(reply.message);
        },
      };
    },
  });
}
