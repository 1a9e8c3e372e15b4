/*
 * Lists the stores by distance from the device and lets the member choose one. `ready` works in
 * two waits, first the position and then the store list, and a refused position ends the work
 * before any request is sent. The view reads `located` and `stores`, which `ready` fills as it
 * goes, and a tap on a card stores the choice and opens `OrderMain`.
 */
import { html } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { distanceText, nearestFirst } from './storeDistance';
import { textRecords } from '../frame/serverValues';
import { controlName } from '../frame/controlNames';

const texts = {
  storelocator: ['Store Locator', 'Pilih Toko'],
  'btn-storeselect': ['btn-storeselect', 'btn-storeselect-bahasa'],
} as const;

const STORE_FIELDS = [
  'store_code',
  'store_name',
  'address',
  'districtdesc',
  'citydesc',
  'provincedesc',
  'phone_no',
  'latitude',
  'longtitude',
] as const;

/**
 * Derived from `STORE_FIELDS`, so a name added there reaches both this type and the call to
 * `textRecords`. The spelling `longtitude` is a key of the server's records and has to stay.
 */
type StoreRecord = Record<(typeof STORE_FIELDS)[number], string>;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // Stays false when the position is refused, which keeps the fixed English title.
    let located = false;
    let stores: (StoreRecord & { distance: number })[] = [];

    function locatestore(code: string, name: string): void {
      LocalState.set('StoreCode', code);
      LocalState.set('StoreName', name);
      s.open('OrderMain');
    }

    const card = (store: StoreRecord & { distance: number }) =>
      html`<article class="store-card">
        <div class="store-card-picture">${ServerPicture('outlet', store.store_code)}</div>
        <div class="store-card-text">
          <div class="store-card-name">
            <strong>${store.store_name}</strong
            ><span class="store-distance">${distanceText(store.distance)}</span>
          </div>
          <div class="store-address">
            ${[store.address, store.districtdesc, store.citydesc, store.provincedesc].join(', ')}
          </div>
          <div class="store-phone"><img src="img/phone.svg" alt="" /> ${store.phone_no}</div>
          <button
            type="button"
            class="picture-button store-select"
            id=${'btn-locatestore-' + store.store_code}
            @click=${() => locatestore(store.store_code, store.store_name)}
          >
            <img
              src=${`img/${s.t('btn-storeselect')}.svg`}
              alt=${`${controlName(s, 'Select')} ${store.store_name}`}
            />
          </button>
        </div>
      </article>`;

    return {
      view: () =>
        html`${HeaderBar(s, {
            title: located ? s.t('storelocator') : 'Store Locator',
            titleId: 'storelocator',
            back: () => s.open('OrderMain'),
          })}
          <main class="store-locator">
            <div id="store">${stores.map(card)}</div>
          </main>
          ${TabBar(s, 'Home', { englishLabels: true })}`,
      async ready() {
        s.applyLabels();
        let device;
        try {
          device = await s.platform.location.currentPosition();
        } catch {
          // The member may have left the screen while the position was awaited; a dialog would
          // then appear over another screen.
          if (!s.alive) return;
          s.alert(
            byLanguage(
              'Please approve the location sharing access right and try again.',
              'Harap setujui hak akses berbagi lokasi dan coba lagi.',
            ),
            byLanguage('Locate Store', 'Temukan Toko'),
          );
          return;
        }
        if (!s.alive) return;
        // Set and drawn before the request, so the translated title shows while the list is still
        // loading.
        located = true;
        s.update();
        const reply = await s.post('GetAllStore', {}, { caption: 'Login', form: 'D' });
        // `nearestFirst` also supplies the `distance` that each card prints.
        stores = nearestFirst(device, textRecords(reply.message, STORE_FIELDS));
      },
    };
  },
});
