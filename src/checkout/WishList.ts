/*
 * Shows the wish list and lets the member remove a product or go on to add it to the basket. The
 * stored WishItem text is the only state: view parses it on every drawing, and a removal just
 * rewrites it, so there is no second copy to keep in step.
 */
import { html } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { repeat } from 'lit-html/directives/repeat.js';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { readWishList, removeWish, type WishLine } from './basketText';
import { lineKeys } from './listDrawing';
import { controlName } from '../frame/controlNames';

const texts = {
  Basket: ['Wish list', 'Wish list'],
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // Removal goes by stock code, not by position, so every line of that code goes: taking P3 out
    // of `Green Tea@12000@P3|Rice@50000@P2|Green Tea@11000@P3|` leaves `Rice@50000@P2|`.
    function deletewish(stockCode: string): void {
      LocalState.set('WishItem', removeWish(LocalState.get('WishItem'), stockCode));
    }

    // The product is handed over through storage, since open is given only the screen's name. The
    // code must be stored before the screen opens.
    function addbasket(stockCode: string): void {
      LocalState.set('selectedStockCode', stockCode);
      s.open('ProductAddToBasket');
    }

    const lineView = (line: WishLine) =>
      html`<li class="wishlist-line">
        <div class="wishlist-picture">${ServerPicture('product', line.stockCode, { lazy: true })}</div>
        <div class="wishlist-text">
          <div class="wishlist-name">${line.name}</div>
          <div class="wishlist-price">${formatRupiah(line.unitPrice)}</div>
          <div class="wishlist-actions">
            <button
              type="button"
              class="wishlist-remove"
              aria-label=${controlName(s, 'Remove')}
              @click=${() => deletewish(line.stockCode)}
            >
              <img src="img/delete-material.svg" alt="" />
            </button>
            <button
              type="button"
              class="wishlist-add"
              aria-label=${controlName(s, 'AddToBasket')}
              @click=${() => addbasket(line.stockCode)}
            >
              <img src="img/btn-addbasket.svg" alt="" />
            </button>
          </div>
        </div>
      </li>`;

    return {
      // Drawn from the stored text every time, so a removal shows at once; a removal takes out one line's
      // elements and leaves the others as they are.
      view: () => {
        const wishes = readWishList(LocalState.get('WishItem'));
        // Keys are looked up by index, so they must come from this same array. repeat needs them
        // distinct to match lines with their elements.
        const keys = lineKeys(wishes);
        // Parsing makes new line objects on each drawing, so guard compares the field values
        // instead of the objects; a line whose values are unchanged is not rendered again.
        return html`${HeaderBar(s, {
            title: s.t('Basket'),
            titleId: 'Basket',
            back: () => s.open('OrderMain'),
            end: 'bell',
          })}
          <main class="wishlist">
            <ul id="WishList" class="wishlist-lines">
              ${repeat(
                wishes,
                (_line, i) => keys[i],
                (line) => guard(Object.values(line), () => lineView(line)),
              )}
            </ul>
          </main>
          ${TabBar(s, 'Wishlist')}`;
      },
      ready() {
        s.applyLabels();
      },
    };
  },
});
