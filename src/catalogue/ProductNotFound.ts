/*
 * Tells the customer that no product was found and offers two ways on: back to `OrderMain` or
 * another scan. It keeps no state and sends no request itself; the pictures, whose names depend on
 * the language, carry the visible wording.
 */
import { html } from 'lit-html';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { scan } from './scan';

/**
 * The values are picture file names, and the keys double as the ids of the images.
 */
const texts = {
  ProductNotFound: ['ProductNotFound', 'ProductNotFound-bahasa'],
  BackToHome: ['BackToHome', 'BackToHome-bahasa'],
  Rescan: ['Rescan', 'Rescan-bahasa'],
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    const backtohome = (): void => s.open('OrderMain');
    // Typing the id as a key of `texts` makes a misspelt picture name a compile error.
    const picture = (id: keyof typeof texts) => `img/${s.t(id)}.svg`;

    return {
      view: () =>
        html`<main class="product-not-found">
            <img id="ProductNotFound" src=${picture('ProductNotFound')} alt="Product not found" />
            <div class="product-not-found-buttons">
              <button type="button" class="picture-button" @click=${backtohome}>
                <img id="BackToHome" src=${picture('BackToHome')} alt="Back to home" />
              </button>
              <button type="button" class="picture-button" @click=${() => void scan(s)}>
                <img id="Rescan" src=${picture('Rescan')} alt="Scan again" />
              </button>
            </div>
          </main>
          ${TabBar(s, 'Home')}`,
      ready() {
        s.applyLabels();
      },
    };
  },
});
