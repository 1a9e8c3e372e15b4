/*
 * Checks the two promotion screens, `PromoProduct` with product tiles and `PromoDesc` without,
 * against a stubbed server. Each case sets the server's answer first, then starts the app on one
 * screen with a stored shop and promotion, and reads the page, with the requests or dialogs where
 * they matter. The last table holds the answers that leave a screen without title, text, picture
 * and tiles.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import type { ProductRecord } from './ProductRecord';
import { catalogueScreens } from './screens';

const storage = { StoreCode: 'S01', selectedPromo: 'PR01', Language: 'English' };

/**
 * Gives a complete product with one in stock five times over at a price of 10000; `extra` comes
 * last and so overrides the defaults.
 */
function record(stock_code: string, extra: Partial<ProductRecord> = {}): ProductRecord {
  return {
    stock_code,
    stock_description: `Product ${stock_code}`,
    limit_per_day: '0',
    promo_price: '0',
    inc_tax_break_price_0: '10000',
    whse_qty_on_hand: '5',
    ...extra,
  };
}

/**
 * White space from the template around a value would otherwise make the comparisons fail.
 */
const text = (el: HTMLElement) => (el.textContent ?? '').trim();

describe('promotion with products', () => {
  it('shows the first record’s title and text once, then every record as a tile', async () => {
    const server = stubServer({
      GetProductByPromo: {
        type: 'success',
        message: [
          record('P1', { promotion_desc: 'Weekend <b>Deals</b>', promotion_detail_contents: 'Fresh fruit' }),
          record('P2', { promotion_desc: 'ignored' }),
          record('P3'),
        ],
      },
    });
    const app = await startTestApp(catalogueScreens, 'PromoProduct', {
      storage: { ...storage, Language: 'Bahasa Indonesia' },
    });
    // Comparing the raw body fixes the field names and their order too.
    expect(server.requests.map((r) => r.raw)).toEqual(['{"store_code":"S01","promo_id":"PR01"}']);
    // The tags appear as plain characters: had the title been inserted as HTML, the text would
    // read `Weekend Deals`.
    expect(text(app.el('promotion_desc'))).toBe('Weekend <b>Deals</b>');
    expect(text(app.el('promodescription'))).toBe('Fresh fruit');
    expect(app.el('promoimage').querySelector('img')?.getAttribute('src')).toBe(
      'http://shop.test/promotion/PR01.png',
    );
    const tiles = [...app.el('product').querySelectorAll<HTMLElement>('.product-tile')];
    expect(tiles.map((t) => t.querySelector('.Item-Desc')?.textContent)).toEqual([
      'Product P1',
      'Product P2',
      'Product P3',
    ]);
    expect(tiles[0]?.textContent).toContain('Jumlah Tersedia :5');
    // A tap inside the second tile must select that tile's product, not the first or the last.
    tiles[1]?.querySelector<HTMLElement>('.price-line')?.click();
    await app.settle();
    expect(LocalState.get('selectedStockCode')).toBe('P2');
    expect(location.hash).toBe('#/ProductDetail');
  });

  it.each([
    ['CR LF', 'Valid Friday\r\nWhile stocks last'],
    ['LF', 'Valid Friday\nWhile stocks last'],
  ])('shows a text with %s as two lines', async (_case, contents) => {
    stubServer({ GetPromoByID: { type: 'success', message: [{ promotion_detail_contents: contents }] } });
    const app = await startTestApp(catalogueScreens, 'PromoDesc', { storage });
    const description = app.el('promodescription');
    // One break for either line ending, so CR LF does not count twice.
    expect(description.querySelectorAll('br')).toHaveLength(1);
    // A break adds nothing to `textContent`, hence `FridayWhile` without a gap.
    expect(text(description)).toBe('Valid FridayWhile stocks last');
  });

  it('shows a promotion without products as picture, title and text alone', async () => {
    // The record's id is `X`, yet the picture expected below is PR01: its name comes from the
    // stored `selectedPromo`.
    const server = stubServer({
      GetPromoByID: {
        type: 'success',
        message: [{ id: 'X', promotion_desc: 'Points Week', promotion_detail_contents: 'Double points' }],
      },
    });
    const app = await startTestApp(catalogueScreens, 'PromoDesc', { storage });
    expect(server.requests.map((r) => r.raw)).toEqual(['{"store_code":"S01","promo_id":"PR01"}']);
    expect(text(app.el('promotion_desc'))).toBe('Points Week');
    expect(text(app.el('promodescription'))).toBe('Double points');
    expect(app.el('promoimage').querySelector('img')?.getAttribute('src')).toContain('promotion/PR01.png');
    expect(document.getElementById('product')).toBeNull();
  });

  // Columns: screen, endpoint, answer, expected dialogs. A not-found text and an empty list end
  // silently; a refusal shows the server's message under the request's caption; a failed request
  // shows its message with no caption.
  it.each<[string, string, StubAnswer, { caption: string | null; message: string }[]]>([
    ['PromoProduct', 'GetProductByPromo', { type: 'success', message: 'product not found' }, []],
    ['PromoProduct', 'GetProductByPromo', { type: 'success', message: [] }, []],
    [
      'PromoProduct',
      'GetProductByPromo',
      { type: 'error', message: 'no store' },
      [{ caption: 'Get Promotion Product', message: 'no store' }],
    ],
    ['PromoDesc', 'GetPromoByID', { type: 'success', message: 'promotion not found' }, []],
    [
      'PromoDesc',
      'GetPromoByID',
      { type: 'error', message: 'no store' },
      [{ caption: 'Get Promotion', message: 'no store' }],
    ],
    [
      'PromoDesc',
      'GetPromoByID',
      { status: 502, body: '' },
      [{ caption: null, message: 'Connection time out' }],
    ],
  ])('%s draws nothing when %s answers %j', async (screen, endpoint, reply, shown) => {
    stubServer({ [endpoint]: reply });
    const app = await startTestApp(catalogueScreens, screen, { storage });
    expect(app.dialogs()).toEqual(shown);
    expect(text(app.el('promotion_desc'))).toBe('');
    expect(text(app.el('promodescription'))).toBe('');
    expect(app.el('promoimage').querySelector('img')).toBeNull();
    expect(document.querySelectorAll('.product-tile')).toHaveLength(0);
    // The tab bar is still drawn, with the home tab marked, although the promotion is missing.
    expect(app.el('home').previousElementSibling?.getAttribute('src')).toBe('img/homeselected.svg');
  });
});
