/*
 * Drives the category and search listings, the category overview and the store locator against a
 * stubbed server, checking request bodies, drawn tiles and where taps lead. `open` starts a
 * listing screen with shared storage and returns helpers that query the page at call time;
 * `locator` does the same for the store locator with a faked position. Stored choices are compared
 * together with `location.hash`, because a tap writes the choice to storage and the next screen
 * reads it from there.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { FakeDeviceLocation } from '../platform/DeviceLocation.fake';
import { bread, milk, ok } from './fixtures.test-data';
import { catalogueScreens } from './screens';

const base = { Language: 'English', StoreCode: 'S01' };

/**
 * `storage` is spread after `base`, so a test can add keys or replace the language and store code.
 * `tiles` is a function because the list is drawn only after the reply, and a later query sees the
 * current page.
 */
async function open(
  screen: string,
  answers: Record<string, StubAnswer>,
  storage: Record<string, string> = {},
) {
  const server = stubServer(answers);
  const app = await startTestApp(catalogueScreens, screen, { storage: { ...base, ...storage } });
  const back = async () => {
    (document.querySelector('.header-bar .back') as HTMLElement).click();
    await app.settle();
  };
  return { app, server, back, tiles: () => document.querySelectorAll('#product .product-tile') };
}

describe('category and search listings', () => {
  it('lists a category in reply order, titled by the last record, and opens a tile', async () => {
    // Milk and bread occur twice under the same stock code and five tiles are still expected, so
    // repeated codes are not merged. Only the last record carries `category_desc`, which shows
    // that the title is taken from it.
    const products = [milk, bread, milk, bread, { ...bread, stock_code: 'P10', category_desc: 'Bakery' }];
    const { app, server, tiles } = await open(
      'Category',
      { GetProduct: ok(products) },
      { selectedCategory: 'X"1' },
    );
    // The body is compared as text, which pins the key order too, and the quote in `X"1` has to
    // arrive escaped.
    expect(server.requests[0]?.raw).toBe('{"storecode":"S01","categorycode":"X\\"1"}');
    expect(tiles()).toHaveLength(5);
    expect(app.el('category_desc').textContent).toBe('Category : Bakery');
    expect(tiles()[1]?.textContent).toContain('Available quantity :1.250');
    (tiles()[4]?.querySelector('.price-line') as HTMLElement).click();
    await app.settle();
    expect([LocalState.get('selectedStockCode'), location.hash]).toEqual(['P10', '#/ProductDetail']);
  });

  it('draws the whole list as one grid in one step', async () => {
    const products = Array.from({ length: 300 }, (_, i) => ({ ...milk, stock_code: `P${i}` }));
    const server = stubServer();
    // The reply is held back so that the observer is in place before the first tile is drawn.
    const release = server.hold('GetProduct');
    const app = await startTestApp(catalogueScreens, 'Category', { storage: base });
    const insertions: number[] = [];
    const watch = new MutationObserver((records) => {
      // `querySelectorAll` looks only below the added node, so a tile inserted by itself counts 0.
      // One entry of 300 therefore means that a single element arrived with all its tiles; two
      // batches of 150 would give two entries.
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element) insertions.push(node.querySelectorAll('.product-tile').length);
    });
    watch.observe(app.el('product'), { childList: true, subtree: true });
    release(ok(products));
    await app.settle();
    // Observer callbacks run as microtasks, and `disconnect` drops records not yet delivered, so
    // settling has to come first.
    watch.disconnect();
    expect(document.querySelectorAll('#product .product-grid')).toHaveLength(1);
    expect(insertions.filter((tiles) => tiles > 0)).toEqual([300]);
  });

  it.each([
    ['Category', 'GetProduct', 'Kategori : '],
    ['SearchProduct', 'GetProductBySearch', 'Produk yang dicari : milk <b>'],
  ])('%s titles an empty list but leaves "product not found" blank', async (screen, endpoint, title) => {
    const storage = { Language: 'Bahasa Indonesia', SearchWord: 'milk <b>' };
    let { app, tiles } = await open(screen, { [endpoint]: ok([]) }, storage);
    expect([app.el('category_desc').textContent, tiles().length]).toEqual([title, 0]);
    ({ app, tiles } = await open(screen, { [endpoint]: ok('product not found') }, storage));
    expect([app.el('category_desc').textContent, tiles().length, app.dialogs()]).toEqual(['', 0, []]);
  });

  it('searches with the word as typed and titles the result', async () => {
    const { app, server, tiles } = await open(
      'SearchProduct',
      { GetProductBySearch: ok([milk]) },
      { SearchWord: '' },
    );
    expect(server.requests[0]?.raw).toBe('{"storecode":"S01","searchword":""}');
    expect([app.el('category_desc').textContent, tiles().length]).toEqual(['Searched Product : ', 1]);
  });

  it('shows a refusal under "Login" and stays empty', async () => {
    const { app, tiles } = await open('Category', { GetProduct: { type: 'error', message: 'Closed' } });
    expect(app.dialogs()).toEqual([{ caption: 'Login', message: 'Closed' }]);
    expect([app.el('category_desc').textContent, tiles().length]).toEqual(['', 0]);
  });

  // The comparison is exact: an empty value and a lower-case `allcategory` both fall back to
  // `OrderMain`.
  it.each([
    ['AllCategory', 'AllCategory'],
    ['', 'OrderMain'],
    ['allcategory', 'OrderMain'],
  ])('leads back from a category by CategoryFromWhere %j to %s', async (from, target) => {
    const { back } = await open('Category', { GetProduct: ok([]) }, { CategoryFromWhere: from });
    await back();
    expect(location.hash).toBe('#/' + target);
  });
});

describe('all categories', () => {
  it('draws every category picture and opens one for Category to lead back to', async () => {
    const codes = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    const { app, server, back } = await open('AllCategory', {
      GetAllCategory: ok(codes.map((category_code) => ({ category_code }))),
    });
    expect(server.requests[0]?.raw).toBe('{"storecode":"S01"}');
    expect(app.el('allcategory').textContent).toBe('All Categories');
    const pictures = app.el('category').querySelectorAll('button');
    expect(pictures).toHaveLength(7);
    (pictures[6] as HTMLElement).click();
    await app.settle();
    expect([LocalState.get('CategoryFromWhere'), LocalState.get('selectedCategory'), location.hash]).toEqual([
      'AllCategory',
      'G',
      '#/Category',
    ]);
    // The way back depends on `CategoryFromWhere`, which the tap on the picture has just stored.
    await back();
    expect(location.hash).toBe('#/AllCategory');
  });
});

describe('store locator', () => {
  // The stores are not in distance order, so the expected order must come from sorting. The second
  // one has empty coordinates.
  const stores = [
    { store_code: 'S03', store_name: 'Far', latitude: '-6.9', longtitude: '107.6' },
    { store_code: 'S02', store_name: 'No position', latitude: '', longtitude: '' },
    { store_code: 'S01', store_name: 'Near', latitude: '-6.2', longtitude: '106.9' },
  ].map((s) => ({
    address: 'Jl. A',
    districtdesc: 'D',
    citydesc: 'C',
    provincedesc: 'P',
    phone_no: '021',
    ...s,
  }));

  async function locator(
    position: FakeDeviceLocation,
    storage: Record<string, string> = {},
    answer?: StubAnswer,
  ) {
    const server = stubServer({ GetAllStore: answer ?? ok(stores) });
    const app = await startTestApp(catalogueScreens, 'StoreLocatorList', {
      storage: { Language: 'Bahasa Indonesia', OrderItem: 'x|', ...storage },
      platform: { location: position },
    });
    const cards = () =>
      [...document.querySelectorAll('.store-card-name')].map((c) =>
        c.textContent?.replace(/\s+/g, ' ').trim(),
      );
    return { app, server, cards };
  }

  it('lists the stores nearest first and chooses one', async () => {
    const { app, server, cards } = await locator(
      new FakeDeviceLocation({ latitude: -6.2, longitude: 106.8 }),
    );
    // The request has no keys, and an empty object is sent without a body.
    expect(server.requests[0]?.raw).toBeUndefined();
    expect(app.el('storelocator').textContent).toBe('Pilih Toko');
    // At the device's latitude 0.1 degree of longitude is about 11.05 km, the distance to Near.
    // The store without a position comes first and has no distance text.
    expect(cards()).toEqual(['No position', 'Near11.05KM', 'Far117.77KM']);
    expect(document.querySelector('.store-address')?.textContent?.trim()).toBe('Jl. A, D, C, P');
    expect(app.el('btn-locatestore-S01').querySelector('img')?.getAttribute('src')).toBe(
      'img/btn-storeselect-bahasa.svg',
    );
    // The tab labels stay English here although the language is Indonesian, as the screen passes
    // `englishLabels`.
    expect(app.el('home').textContent).toBe('Home');
    expect(app.el('basket').textContent).toBe('Basket');
    await app.click('btn-locatestore-S01');
    expect([LocalState.get('StoreCode'), LocalState.get('StoreName'), location.hash]).toEqual([
      'S01',
      'Near',
      '#/OrderMain',
    ]);
    expect(LocalState.get('OrderItem')).toBe('x|');
  });

  it('asks for the location right when the position is refused, and asks for no stores', async () => {
    // Without coordinates the fake refuses the position, which takes the `catch` path of `ready`.
    const { app, server, cards } = await locator(new FakeDeviceLocation());
    expect(app.dialogs()).toEqual([
      { caption: 'Temukan Toko', message: 'Harap setujui hak akses berbagi lokasi dan coba lagi.' },
    ]);
    expect(server.requests).toEqual([]);
    // `located` is never set on this path, so the title stays English in an Indonesian session.
    expect([app.el('storelocator').textContent, cards()]).toEqual(['Store Locator', []]);
  });

  it('shows the reply text after "Connection time out" on a failed request', async () => {
    const { app, cards } = await locator(
      new FakeDeviceLocation({ latitude: 0, longitude: 0 }),
      { Language: 'English' },
      { status: 502, body: '' },
    );
    // Two dialogs come one after the other: the second, holding the empty reply body, appears only
    // once the first is closed.
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Connection time out' }]);
    await app.closeDialog();
    expect(app.dialogs()).toEqual([{ caption: null, message: '' }]);
    expect(cards()).toEqual([]);
  });

  it('leaves the chosen store as it was on the back arrow', async () => {
    const { app } = await locator(new FakeDeviceLocation({ latitude: 0, longitude: 0 }), {
      StoreCode: 'S02',
      StoreName: 'Old',
    });
    (document.querySelector('.header-bar .back') as HTMLElement).click();
    await app.settle();
    expect([LocalState.get('StoreCode'), LocalState.get('StoreName'), location.hash]).toEqual([
      'S02',
      'Old',
      '#/OrderMain',
    ]);
  });
});
