/*
 * Tests the product detail screen in a test app whose server is a stub. Each test goes through
 * `detail`, which sets the storage, chooses the server's answer and opens the screen; the checks
 * then read the page, `LocalState` and the location hash. Together they cover the drawing in both
 * languages, the wish button, and the ways out of the screen.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { bread, milk, ok } from './fixtures.test-data';
import { catalogueScreens } from './screens';

/**
 * `answer` is the reply to `GetIndividualProduct`. The entries of `storage` are spread last, so a
 * test can override any default, such as the language or the wish list.
 */
async function detail(answer: StubAnswer, storage: Record<string, string> = {}) {
  const server = stubServer({ GetIndividualProduct: answer });
  const app = await startTestApp(catalogueScreens, 'ProductDetail', {
    storage: {
      Language: 'English',
      StoreCode: 'S01',
      selectedStockCode: milk.stock_code,
      WishItem: '',
      ...storage,
    },
  });
  // A function rather than a value, so each call reads the picture shown at that moment, before or
  // after a tap.
  const wish = () => app.el('wishimg').getAttribute('src');
  return { app, server, wish };
}

describe('product detail', () => {
  it('draws the product and keeps its price and category', async () => {
    const { app, server } = await detail(ok([bread, milk]));
    // The raw body is compared, so the order of the keys matters too. The reply lists bread first,
    // yet milk must be drawn, because P05 is the selected code.
    expect(server.requests[0]?.raw).toBe('{"storecode":"S01","stockcode":"P05"}');
    expect(app.el('product_name').textContent).toBe('Fresh Milk 1L');
    expect(app.el('product_name_big').textContent).toBe('Fresh Milk 1L');
    expect(app.el('limit_per_day').textContent).toBe('Limit Per Day : 5');
    // The price is struck through because milk has a promotion price; the header then shows 21.500
    // followed by 18.900.
    expect(app.el('product_price').tagName).toBe('S');
    expect(app.el('product_price_header').textContent).toBe('Rp. 21.500\u00a0Rp. 18.900');
    expect(app.el('product_qty').textContent?.trim()).toBe('Available quantity : 40');
    expect([LocalState.get('thisProductPrice'), LocalState.get('selectedCategory')]).toEqual([
      '18900',
      'DAIRY',
    ]);
  });

  // Bread has no promotion price, so the normal price stands alone and 19500 is also what gets
  // stored. The quantity 1250 is written with a dot as 1.250.
  it('shows a product without promotion or limit in Indonesian with the "-bahasa" buttons', async () => {
    const { app } = await detail(ok([bread]), { Language: 'Bahasa Indonesia', selectedStockCode: 'P09' });
    expect(app.el('limit_per_day').textContent).toBe('');
    expect(app.el('product_price_header').textContent).toBe('Rp. 19.500');
    expect(app.el('product_qty').textContent?.trim()).toBe('Jumlah Tersedia : 1.250');
    expect(app.el('btn-buy').getAttribute('src')).toBe('img/btn-buy-bahasa.svg');
    expect(app.el('btn-addbasket').getAttribute('src')).toBe('img/btn-addbasket-bahasa.svg');
    expect(LocalState.get('thisProductPrice')).toBe('19500');
  });

  // An entry reads name@price@code| and is appended to the list. The second tap must remove just
  // that entry and give back the exact earlier text.
  it('toggles the wish on and off at the promotion price, restoring the wish list', async () => {
    const before = 'Rice@50000@P02|';
    const { app, wish } = await detail(ok([milk]), { WishItem: before });
    expect(wish()).toBe('img/btn-wish.svg');
    await app.click('wishimg');
    expect(LocalState.get('WishItem')).toBe('Rice@50000@P02|Fresh Milk 1L@18900@P05|');
    expect(wish()).toBe('img/wish-material-selected.svg');
    await app.click('wishimg');
    expect(LocalState.get('WishItem')).toBe(before);
    // After removal the picture is `wish-material`, not the `btn-wish` the screen opened with.
    expect(wish()).toBe('img/wish-material.svg');
    expect(app.dialogs()).toEqual([]);
  });

  it('opens with the wished picture when the wish list carries the product', async () => {
    const { wish } = await detail(ok([milk]), { WishItem: 'Fresh Milk 1L@18900@P05|' });
    expect(wish()).toBe('img/wish-material-selected.svg');
  });

  // These two characters separate the parts of the stored list. Each becomes one space, so " @ "
  // turns into three spaces.
  it('blanks "@" and "|" of a product name on the wish list', async () => {
    const { app } = await detail(ok([{ ...milk, stock_description: 'Milk @ Home | 1L' }]));
    await app.click('wishimg');
    expect(LocalState.get('WishItem')).toBe('Milk   Home   1L@18900@P05|');
  });

  // In both cases no product is drawn: one request stays unanswered, the other fails and shows a
  // dialog.
  it.each([
    ['still loading', 'hang' as const, []],
    [
      'refused',
      { type: 'error', message: 'Unknown product' },
      [{ caption: 'Login', message: 'Unknown product' }],
    ],
  ])('ignores a wish tap while the product is %s', async (_case, answer, dialogs) => {
    // The stored price 99 is left from earlier; a tap must not put it on the wish list.
    const { app, wish } = await detail(answer, { thisProductPrice: '99', WishItem: 'Rice@50000@P02|' });
    await app.click('wishimg');
    expect(LocalState.get('WishItem')).toBe('Rice@50000@P02|');
    expect(wish()).toBe('img/btn-wish.svg');
    expect(app.dialogs()).toEqual(dialogs);
  });

  it('leads back to the product own category and on to the forms', async () => {
    let { app } = await detail(ok([milk]), { CategoryFromWhere: 'AllCategory', selectedCategory: 'FRUIT' });
    await app.click('btn-buy');
    expect([LocalState.get('Product'), location.hash]).toEqual(['product', '#/ProductBuyNow']);
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block.
    ({ app } = await detail(ok([milk])));
    await app.click('btn-addbasket');
    expect(location.hash).toBe('#/ProductAddToBasket');
    ({ app } = await detail(ok([milk]), { CategoryFromWhere: 'AllCategory', selectedCategory: 'FRUIT' }));
    // The back button has no id for `app.click`, so it is clicked directly and `settle` is awaited
    // by hand.
    (document.querySelector('.header-bar .back') as HTMLElement).click();
    await app.settle();
    // FRUIT was stored beforehand; DAIRY shows that loading the product replaced it with the
    // product's own category.
    expect([LocalState.get('CategoryFromWhere'), LocalState.get('selectedCategory'), location.hash]).toEqual([
      '',
      'DAIRY',
      '#/Category',
    ]);
  });
});
