/*
 * Shows the empty basket screen by filling the shared EmptyNotice with texts and a button that
 * leads to OrderMain. It keeps no state and asks the server for nothing, so ready only has to
 * apply the labels.
 */
import { html } from 'lit-html';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { EmptyNotice } from './EmptyNotice';
import { controlName } from '../frame/controlNames';

/**
 * The last entry holds picture file names rather than words: the chosen value becomes
 * `img/btn-start-shopping.svg` or its `-bahasa` twin.
 */
const texts = {
  Basket: ['Basket', 'Keranjang'],
  'Empty-Basket': ['Empty Basket', 'Keranjang kosong'],
  'Empty-Basket-Desc': [
    'Fill in the basket with your dream items',
    'Yuk isi keranjang belanja ini dengan barang-barang impian kamu ',
  ],
  'btn-start-shopping': ['btn-start-shopping', 'btn-start-shopping-bahasa'],
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    const startshopping = (): void => s.open('OrderMain');
    return {
      view: () =>
        html`${EmptyNotice(s, {
          title: s.t('Basket'),
          heading: ['Empty-Basket', s.t('Empty-Basket')],
          text: ['Empty-Basket-Desc', s.t('Empty-Basket-Desc')],
          below: html`<button type="button" class="picture-button" @click=${startshopping}>
            <img
              id="btn-start-shopping"
              src=${`img/${s.t('btn-start-shopping')}.svg`}
              alt=${controlName(s, 'StartShopping')}
            />
          </button>`,
        })}
        ${TabBar(s, 'Basket')}`,
      ready() {
        s.applyLabels();
      },
    };
  },
});
