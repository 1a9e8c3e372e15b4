/*
 * Runs the wish list and the two empty screens in a test app and checks what they draw, store and
 * open. Each case seeds the storage, taps a control, waits for the app to settle, then reads the
 * page, `LocalState` and the location hash. The stored text and the drawn rows are checked side by
 * side, because a removal has to change both.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer } from '../frame/testing';
import { checkoutScreens } from './screens';

/**
 * Name, price and stock code in wire order, with the closing bar included, so that lines can be
 * joined by a plain `+`.
 */
const MILK = 'Fresh Milk 1L@18900@P0005|';
const BREAD = 'Whole Wheat Bread@19500@P0009|';
const text = (el: Element | null | undefined) => (el?.textContent ?? '').trim();

/**
 * `lines` queries the page anew at each call and so gives the rows as they stand after a tap; rows
 * from before a tap must be kept in a variable.
 */
async function openWishList(WishItem: string, Language = 'English') {
  const server = stubServer();
  const app = await startTestApp(checkoutScreens, 'WishList', { storage: { WishItem, Language } });
  const lines = () => [...app.el('WishList').querySelectorAll('.wishlist-line')];
  return { app, server, lines };
}

describe('wish list', () => {
  it('draws every line with its picture, name and stored price, and sends nothing', async () => {
    const { app, server, lines } = await openWishList(MILK + BREAD, 'Bahasa Indonesia');
    expect(
      lines().map((l) => [text(l.querySelector('.wishlist-name')), text(l.querySelector('.wishlist-price'))]),
    ).toEqual([
      ['Fresh Milk 1L', 'Rp. 18.900'],
      ['Whole Wheat Bread', 'Rp. 19.500'],
    ]);
    // The picture's address is built from the stock code, as a wish-list line has no field for a
    // picture.
    expect(lines()[1]?.querySelector('img')?.getAttribute('src')).toBe('http://shop.test/product/P0009.png');
    // Two ids here differ by case alone: `Basket` holds the screen's heading, while `basket` holds
    // the label "Keranjang".
    expect(text(app.el('Basket'))).toBe('Wish list');
    expect(lines()[0]?.querySelector('.wishlist-add img')?.getAttribute('src')).toBe('img/btn-addbasket.svg');
    expect(text(app.el('basket'))).toBe('Keranjang');
    // Everything a row shows comes from the stored text, so opening the list needs no request.
    expect(server.requests).toEqual([]);
  });

  it('removes every line of the tapped code and keeps the others in order', async () => {
    const { app, lines } = await openWishList(MILK + BREAD + MILK);
    // This taps the third row, the second milk line. Removal goes by stock code and not by
    // position, so the first milk line goes as well and only the bread is left.
    lines()[2]?.querySelector<HTMLElement>('.wishlist-remove')?.click();
    await app.settle();
    expect(LocalState.get('WishItem')).toBe(BREAD);
    expect(lines().map((l) => text(l.querySelector('.wishlist-name')))).toEqual(['Whole Wheat Bread']);
  });

  it('takes out the removed line alone: the other lines keep their elements', async () => {
    const TEA = 'Jasmine Tea@15000@P0011|';
    const { app, lines } = await openWishList(MILK + BREAD + TEA);
    // Taken before the tap, with the milk row skipped, to compare with the rows left after it.
    const [, bread, tea] = lines();
    lines()[0]?.querySelector<HTMLElement>('.wishlist-remove')?.click();
    await app.settle();
    expect(lines()).toEqual([bread, tea]);
  });

  it('stays on an empty list when the last line goes; the Wishlist tab then opens the empty screen', async () => {
    const { app, lines } = await openWishList(BREAD);
    lines()[0]?.querySelector<HTMLElement>('.wishlist-remove')?.click();
    await app.settle();
    // Removing the only line leaves an empty text under the key. The screen does not change by
    // itself; the choice of the empty screen is made when the tab is tapped.
    expect(LocalState.get('WishItem')).toBe('');
    expect(location.hash).toBe('#/WishList');
    expect(lines()).toHaveLength(0);
    await app.click('wishlist');
    expect(location.hash).toBe('#/EmptyWishList');
  });

  it('hands a line to the add-to-basket form and keeps it wished', async () => {
    const { app, lines } = await openWishList(MILK + BREAD);
    lines()[1]?.querySelector<HTMLElement>('.wishlist-add')?.click();
    await app.settle();
    expect(LocalState.get('selectedStockCode')).toBe('P0009');
    // `checkoutScreens` has no entry of this name, so the case checks the hash and the stored code
    // rather than a drawn form.
    expect(location.hash).toBe('#/ProductAddToBasket');
    expect(LocalState.get('WishItem')).toBe(MILK + BREAD);
  });

  it('records itself for the notification list from the bell', async () => {
    const { app } = await openWishList(MILK);
    // The bell is found by its label, and the screen's own name must be stored as the place to
    // come back to.
    document.querySelector<HTMLElement>('[aria-label="Notifications"]')?.click();
    await app.settle();
    expect(LocalState.get('NotificationBackTo')).toBe('WishList');
    expect(location.hash).toBe('#/WishList');
  });
});

describe('empty basket and empty wish list', () => {
  it.each([
    [
      'EmptyBasket',
      'English',
      ['Basket', 'Empty Basket', 'Fill in the basket with your dream items'],
      'basketselected',
    ],
    [
      'EmptyBasket',
      'Bahasa Indonesia',
      ['Keranjang', 'Keranjang kosong', 'Yuk isi keranjang belanja ini dengan barang-barang impian kamu'],
      'basketselected',
    ],
    [
      'EmptyWishList',
      'English',
      ['Wish list', 'Empty Wish List', 'Save your favourate items and make your payment in one location'],
      'wishlistselected',
    ],
    [
      'EmptyWishList',
      'Bahasa Indonesia',
      ['Wish list', 'Wish List Kosong', 'Simpan Item Kesukaan Anda dan Bayarlah di Toko kami terdekat'],
      'wishlistselected',
    ],
  ])('%s in %s', async (screen, Language, texts, tab) => {
    const app = await startTestApp(checkoutScreens, screen, { storage: { Language } });
    // The two screens use different ids for the notice and its description, while both keep their
    // heading under `Basket`.
    const [heading, desc] =
      screen === 'EmptyBasket' ? ['Empty-Basket', 'Empty-Basket-Desc'] : ['emptybasket', 'emptybasketdesc'];
    expect([text(app.el('Basket')), text(app.el(heading)), text(app.el(desc))]).toEqual(texts);
    expect(document.querySelector('.empty-notice-picture')?.getAttribute('src')).toBe('img/empty-basket.svg');
    // The tab of the current screen is recognised by its "selected" picture, which differs between
    // the two screens.
    expect(document.querySelector(`img[src="img/${tab}.svg"]`)).not.toBeNull();
  });

  it('starts shopping from the empty basket, in either language', async () => {
    const app = await startTestApp(checkoutScreens, 'EmptyBasket', {
      storage: { Language: 'Bahasa Indonesia' },
    });
    // The button is a picture with its words drawn in, so the language shows in the file name and
    // not in any text.
    expect(app.el('btn-start-shopping').getAttribute('src')).toBe('img/btn-start-shopping-bahasa.svg');
    await app.click('btn-start-shopping');
    expect(location.hash).toBe('#/OrderMain');
    // A changed hash alone would not show that the old screen has gone; its button must have left
    // the page too.
    expect(document.getElementById('btn-start-shopping')).toBeNull();
  });
});
