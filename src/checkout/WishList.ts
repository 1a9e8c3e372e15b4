import { html } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { readWishList, removeWish } from './basketText';
import { controlName } from '../frame/controlNames';

const texts = {
  Basket: ['Wish list', 'Wish list'],
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    function deletewish(stockCode: string): void {
      LocalState.set('WishItem', removeWish(LocalState.get('WishItem'), stockCode));
    }

    function addbasket(stockCode: string): void {
      LocalState.set('selectedStockCode', stockCode);
      s.open('ProductAddToBasket');
    }

    return {
      // Drawn from the stored text every time, so a removal shows at once.
      view: () =>
        html`${HeaderBar(s, {
            title: s.t('Basket'),
            titleId: 'Basket',
            back: () => s.open('OrderMain'),
            end: 'bell',
          })}
          <main class="wishlist">
            <ul id="WishList" class="wishlist-lines">
              ${readWishList(LocalState.get('WishItem')).map(
                (line) =>
                  html`<li class="wishlist-line">
                    <div class="wishlist-picture">${ServerPicture('product', line.stockCode)}</div>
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
                  </li>`,
              )}
            </ul>
          </main>
          ${TabBar(s, 'Wishlist')}`,
      ready() {
        s.applyLabels();
      },
    };
  },
});
