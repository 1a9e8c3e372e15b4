/*
 * Shows the empty wish list screen through the shared EmptyNotice, passing no button, so nothing
 * stands below the texts. The labelled flag, switched on in ready, decides whether the heading and
 * its line have words.
 */
import { html } from 'lit-html';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { EmptyNotice } from './EmptyNotice';

const texts = {
  Basket: ['Wish list', 'Wish list'],
  emptybasket: ['Empty Wish List', 'Wish List Kosong'],
  emptybasketdesc: [
    'Save your favourate items and make your payment in one location',
    'Simpan Item Kesukaan Anda dan Bayarlah di Toko kami terdekat',
  ],
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // The heading and its line stay blank until the language is known.
    let labelled = false;
    // The title does not go through this helper, so it is filled from the first drawing.
    const label = (id: 'emptybasket' | 'emptybasketdesc') => (labelled ? s.t(id) : '');
    return {
      view: () =>
        html`${EmptyNotice(s, {
          title: s.t('Basket'),
          heading: ['emptybasket', label('emptybasket')],
          text: ['emptybasketdesc', label('emptybasketdesc')],
        })}
        ${TabBar(s, 'Wishlist')}`,
      ready() {
        labelled = true;
        s.applyLabels();
      },
    };
  },
});
