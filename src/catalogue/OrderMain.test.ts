/*
 * Tests the home screen through its chain of requests and its controls. Opening it asks for
 * promotions, then categories, then random products, and the tests check both what was sent and
 * what was drawn, since a refusal or a missing store ends the chain early. The home helper stubs
 * the server and then starts the app, so the answers are ready before the first request. Controls
 * are judged by the keys they store and the screen they open.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { bread, milk, ok } from './fixtures.test-data';
import { catalogueScreens } from './screens';

const store = {
  Language: 'English',
  StoreCode: 'S01',
  StoreName: 'LumoMart Kemang',
  email: 'sari@example.com',
};
/**
 * Seven categories, an odd number, make the two rows unequal, and the repeated products give five
 * tiles. Tests spread this record and replace one answer to disturb a single step.
 */
const full: Record<string, StubAnswer> = {
  GetPromo: ok([{ id: 'PR01' }, { id: 'PR02' }]),
  GetCategory: ok(['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((category_code) => ({ category_code }))),
  GetRandomProduct: ok([milk, bread, milk, bread, milk]),
};

/**
 * The given storage replaces the default store instead of being merged with it, so a test that
 * leaves out StoreCode really runs without one. Token has a standing answer because opening the
 * screen sends the push token.
 */
async function home(answers: Record<string, StubAnswer>, storage: Record<string, string> = store) {
  const server = stubServer({ Token: ok('saved'), ...answers });
  const app = await startTestApp(catalogueScreens, 'OrderMain', { storage });
  // Leaves out the token request, so that the chain can be compared as an exact list.
  const shop = () => server.requests.filter((r) => r.endpoint !== 'Token');
  // Keeps the last two parts of each picture's path, so the checks do not depend on the server
  // address: a source ending in /category/A.png gives 'category/A.png'.
  const pictures = (id: string) =>
    [...app.el(id).querySelectorAll('img')].map((img) =>
      img.getAttribute('src')?.split('/').slice(-2).join('/'),
    );
  return { app, server, shop, pictures };
}

describe('home screen request chain', () => {
  it('fills banners, two category rows and the member deals, one request after the other', async () => {
    const { app, shop, pictures } = await home(full);
    // The key is store_code for the promotions but storecode for the other two requests; comparing
    // the raw text holds each spelling in place.
    expect(shop().map((r) => r.raw)).toEqual([
      '{"store_code":"S01"}',
      '{"storecode":"S01"}',
      '{"storecode":"S01"}',
    ]);
    expect(shop().map((r) => r.endpoint)).toEqual(['GetPromo', 'GetCategory', 'GetRandomProduct']);
    expect(pictures('promotion')).toEqual(['promotion/PR01.png', 'promotion/PR02.png']);
    // Categories are dealt to the rows in turn: positions 0, 2, 4 and 6 (A, C, E, G) go to the
    // first, positions 1, 3 and 5 (B, D, F) to the second.
    expect(pictures('category1')).toEqual([
      'category/A.png',
      'category/C.png',
      'category/E.png',
      'category/G.png',
    ]);
    expect(pictures('category2')).toEqual(['category/B.png', 'category/D.png', 'category/F.png']);
    expect(app.el('memberdeal').querySelectorAll('.product-tile')).toHaveLength(5);
    expect(app.el('memberdeal').textContent).toContain('Available Quantity : 1.250');
    expect(app.el('EmptySpace').hidden).toBe(true);
    expect(app.el('overlay').hidden).toBe(true);
    expect(app.el('StoreName').textContent).toBe('LumoMart Kemang');
    expect(app.el<HTMLInputElement>('search').placeholder).toBe('Search product at LumoMart Kemang');
  });

  it('sends the push token once on every opening', async () => {
    const { server } = await home(full);
    expect(server.requests.filter((r) => r.endpoint === 'Token').map((r) => r.raw)).toEqual([
      '{"email":"sari@example.com","tokenID":"fake-push-token"}',
    ]);
  });

  // The not-found texts are ordinary answers and not refusals: they leave their place empty, open
  // no dialog and let the next request go out. For promotions the text also brings up the spacer.
  it('answers the not-found texts with empty places and goes on down the chain', async () => {
    const { app, shop, pictures } = await home({
      GetPromo: ok('promotion not found'),
      GetCategory: ok('category not found'),
      GetRandomProduct: ok('product not found'),
    });
    expect(shop().map((r) => r.endpoint)).toEqual(['GetPromo', 'GetCategory', 'GetRandomProduct']);
    expect(app.el('EmptySpace').hidden).toBe(false);
    expect([pictures('promotion'), pictures('category1'), pictures('category2')]).toEqual([[], [], []]);
    expect(app.el('memberdeal').children).toHaveLength(0);
    expect(app.dialogs()).toEqual([]);
  });

  // An empty list is not the same as the not-found text: it draws no banners either, yet the
  // spacer stays hidden. The chain still runs to its third request.
  it('keeps the spacer hidden for an empty list of promotions', async () => {
    const { app, shop } = await home({ ...full, GetPromo: ok([]) });
    expect(app.el('EmptySpace').hidden).toBe(true);
    expect(shop()).toHaveLength(3);
  });

  // The second column lists the requests expected to go out, the refused one included. With
  // GetCategory refused, GetPromo and GetCategory are sent and GetRandomProduct is not, so the
  // member deals stay empty.
  it.each([
    ['GetPromo', ['GetPromo']],
    ['GetCategory', ['GetPromo', 'GetCategory']],
  ])('stops the chain when %s is refused', async (refused, sent) => {
    const { app, shop } = await home({ ...full, [refused]: { type: 'error', message: 'Store closed' } });
    expect(shop().map((r) => r.endpoint)).toEqual(sent);
    expect(app.dialogs()).toEqual([{ caption: 'Login', message: 'Store closed' }]);
    expect(app.el('memberdeal').children).toHaveLength(0);
  });

  it('without a store shows the overlay and asks only for the promotions, with the store code absent', async () => {
    // The store code is present here and the name is empty, which shows that the name decides
    // whether the chain goes on after the promotions.
    const empty = await home(full, { Language: 'Bahasa Indonesia', StoreCode: 'S01', StoreName: '' });
    expect(empty.shop().map((r) => r.raw)).toEqual(['{"store_code":"S01"}']);
    const first = await home(full, { Language: 'English' });
    // Without a stored code the request carries the four-letter text "null", not a JSON null and
    // not a missing field.
    expect(first.shop().map((r) => r.raw)).toEqual(['{"store_code":"null"}']);
    expect(first.app.el('overlay').hidden).toBe(false);
    expect(first.app.el<HTMLInputElement>('search').placeholder).toBe('Search product at ');
    await first.app.click('overlay');
    expect(first.app.el('overlay').hidden).toBe(true);
    await first.app.click('btn-change');
    expect(location.hash).toBe('#/StoreLocatorList');
  });

  it('shows its texts in Indonesian', async () => {
    const { app } = await home(full, { ...store, Language: 'Bahasa Indonesia' });
    expect(
      ['btn-change', 'StoreLocator', 'Category', 'ViewAll', 'LumoMemberDeal'].map((id) =>
        app.el(id).textContent?.trim(),
      ),
    ).toEqual(['Tukar', 'Lokasi Toko', 'Kategori', 'Lihat semua', 'Penawaran anggota Lumo']);
    expect(app.el<HTMLInputElement>('search').placeholder).toBe('Cari produk di LumoMart Kemang');
  });
});

describe('home screen controls', () => {
  it('searches with the text as typed, the empty text too, on Enter', async () => {
    const { app } = await home(full);
    // Nothing is typed first, so the field is empty and the search must still open, with '' stored
    // as the word. The event is built by hand and bubbles, so a listener further up the page
    // receives it too.
    app.el('search').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13, bubbles: true }));
    await app.settle();
    expect(LocalState.get('SearchWord')).toBe('');
    expect(location.hash).toBe('#/SearchProduct');
  });

  // The first button of the second row is B, the second category overall. The tap stores that code
  // and leaves the CategoryFromWhere set beforehand untouched.
  it('opens a category, a member deal and the bell as the home screen records them', async () => {
    let { app } = await home(full, { ...store, CategoryFromWhere: 'AllCategory' });
    (app.el('category2').querySelector('button') as HTMLElement).click();
    await app.settle();
    expect([LocalState.get('selectedCategory'), LocalState.get('CategoryFromWhere'), location.hash]).toEqual([
      'B',
      'AllCategory',
      '#/Category',
    ]);
    // The parentheses are needed: a statement that begins with a brace would be read as a block
    // and not as an assignment to the existing variable.
    ({ app } = await home(full));
    // Index 1 is the bread, whose stock code P09 is expected below. The click lands on the tile's
    // last child element, so that part of the tile has to open the product.
    (app.el('memberdeal').querySelectorAll('.product-tile')[1]?.lastElementChild as HTMLElement).click();
    await app.settle();
    expect([LocalState.get('selectedStockCode'), location.hash]).toEqual(['P09', '#/ProductDetail']);
    ({ app } = await home(full));
    await app.click('notifications-material');
    expect([LocalState.get('NotificationBackTo'), location.hash]).toEqual(['OrderMain', '#/OrderMain']);
  });

  // The columns are the answer, the screen reached, the stored promotion and the dialogs. A list
  // of products and the not-found text both store PR02 but open different screens. An empty list
  // or a refusal stays on the home screen, opens a dialog and leaves selectedPromo unset.
  it.each([
    ['a list of products', ok([milk]), '#/PromoProduct', 'PR02', []],
    ['"product not found"', ok('product not found'), '#/PromoDesc', 'PR02', []],
    [
      'an empty list',
      ok([]),
      '#/OrderMain',
      undefined,
      [
        {
          caption: 'Get Promotion Product',
          message: 'There is no promotion products link to this promotion',
        },
      ],
    ],
    [
      'a refusal',
      { type: 'error', message: 'No such promotion' },
      '#/OrderMain',
      undefined,
      [{ caption: 'Get Promotion Product', message: 'No such promotion' }],
    ],
  ])('routes a banner tap answered by %s', async (_case, answer, hash, promo, dialogs) => {
    const { app, server } = await home({ ...full, GetProductByPromo: answer });
    // The second slide belongs to PR02, so the request below also proves that the tapped banner's
    // own id is sent, not the first one's.
    (app.el('promotion').querySelectorAll('.promotion-slide')[1] as HTMLElement).click();
    await app.settle();
    expect(server.requests.find((r) => r.endpoint === 'GetProductByPromo')?.raw).toBe(
      '{"store_code":"S01","promo_id":"PR02"}',
    );
    expect([location.hash, LocalState.get('selectedPromo')]).toEqual([hash, promo]);
    expect(app.dialogs()).toEqual(dialogs);
  });

  // Caption and message are both translated, and the caption is no word-for-word match: 'Get
  // Promotion Product' becomes 'Produk Promosi'.
  it('says there are no promotion products in Indonesian under its own caption', async () => {
    const { app } = await home(
      { ...full, GetProductByPromo: ok([]) },
      { ...store, Language: 'Bahasa Indonesia' },
    );
    (app.el('promotion').querySelector('.promotion-slide') as HTMLElement).click();
    await app.settle();
    expect(app.dialogs()).toEqual([
      { caption: 'Produk Promosi', message: 'Tidak ada tautan produk promosi ke promosi ini' },
    ]);
  });
});
