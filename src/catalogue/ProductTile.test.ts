/*
 * Renders `ProductGrid` into a bare element and checks what a member would see and tap: the tiles'
 * texts, the struck price, the opened stock code and the moment each picture is asked for. The
 * text and tap tests go through `tile`, which draws a single record. The picture tests draw
 * several records and read `srcset`, first in a page without the browser's draw event and then
 * with that event imitated.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import type { ProductRecord } from './ProductRecord';
import { settle, TEST_SERVER } from '../frame/testing';
import { ProductGrid } from './ProductGrid';

/**
 * The limit '0' gives an empty line and the promotion price '0' gives the single-price form. The
 * `<` and `&` in the name must come out as characters, not as markup.
 */
const plain: ProductRecord = {
  stock_code: 'P1',
  stock_description: 'Rice <5kg> & more',
  limit_per_day: '0',
  promo_price: '0',
  inc_tax_break_price_0: '78000',
  whse_qty_on_hand: '1250',
};
/**
 * '69900.0' goes through `Number` before formatting, so the tile must show Rp. 69.900 without the
 * decimal.
 */
const onPromotion: ProductRecord = { ...plain, limit_per_day: '5', promo_price: '69900.0' };

function tile(record: ProductRecord, english: boolean, form: 'listing' | 'home', opened: string[] = []) {
  const host = document.createElement('div');
  render(ProductGrid([record], { english, form, open: (code) => opened.push(code) }), host);
  // One text for each direct child of the tile, top to bottom. The picture's text is empty, so
  // five entries come back, and `trim` leaves the no-break space between two prices in place.
  const lines = [...host.querySelectorAll('.product-tile > div')].map((d) => d.textContent?.trim() ?? '');
  return { host, lines };
}

describe('product tile', () => {
  it.each([
    [plain, true, 'listing', ['', 'Rice <5kg> & more', '', 'Rp. 78.000', 'Available quantity :1.250']],
    [plain, false, 'home', ['', 'Rice <5kg> & more', '', 'Rp. 78.000', 'Jumlah Tersedia : 1.250']],
    [
      onPromotion,
      true,
      'home',
      [
        '',
        'Rice <5kg> & more',
        'Limit Per Day : 5',
        'Rp. 78.000\u00a0Rp. 69.900',
        'Available Quantity : 1.250',
      ],
    ],
    [
      onPromotion,
      false,
      'listing',
      [
        '',
        'Rice <5kg> & more',
        'Batasi Per Hari : 5',
        'Rp. 78.000\u00a0Rp. 69.900',
        'Jumlah Tersedia :1.250',
      ],
    ],
  ] as const)('draws its lines (%#)', (record, english, form, lines) => {
    expect(tile(record, english, form).lines).toEqual(lines);
  });

  it('strikes the normal price only beside a promotion price', () => {
    expect(tile(plain, true, 'listing').host.querySelector('s')).toBeNull();
    const { host } = tile(onPromotion, true, 'listing');
    expect(host.querySelector('s.Item-Original-Price')?.textContent).toBe('Rp. 78.000');
    expect(host.querySelector('.price-line .Item-Price')?.textContent).toBe('Rp. 69.900');
  });

  it('opens the product from every part of the tile', () => {
    const opened: string[] = [];
    const { host } = tile({ ...plain, stock_code: 'P"1' }, true, 'listing', opened);
    // `click` bubbles even in a detached tree, so the grid's one listener answers all five parts.
    // The quote in the code must reach `open` unchanged.
    for (const part of host.querySelectorAll<HTMLElement>('.product-tile > div')) part.click();
    expect(opened).toEqual(['P"1', 'P"1', 'P"1', 'P"1', 'P"1']);
  });
});

describe('tile pictures in a grid', () => {
  const grid = (records: ProductRecord[]) =>
    ProductGrid(records, { english: true, form: 'listing', open: () => undefined });
  const pictures = (host: Element) =>
    [...host.querySelectorAll('.product-tile img')].map((img) => img.getAttribute('srcset'));
  const sources = (code: string) =>
    `${TEST_SERVER}product/${code}.png 1x, ${TEST_SERVER}product/${code}@2x.png 2x, ${TEST_SERVER}product/${code}@3x.png 3x`;

  // This page's browser does not say when it draws a tile: every picture is asked for once the tiles are in.
  it('shows every picture once the tiles are in, and a tile drawn again shows its new picture', async () => {
    localStorage.setItem('serverIP', TEST_SERVER);
    const host = document.createElement('div');
    document.body.append(host);
    render(grid([plain, { ...plain, stock_code: 'P2' }]), host);
    await settle();
    expect(pictures(host)).toEqual([sources('P1'), sources('P2')]);
    // The second render goes into the same host with a new array, which makes the directive
    // replace both tiles; P2 must therefore get its picture again on a fresh element.
    render(
      grid([
        { ...plain, stock_code: 'P3' },
        { ...plain, stock_code: 'P2' },
      ]),
      host,
    );
    await settle();
    expect(pictures(host)).toEqual([sources('P3'), sources('P2')]);
    host.remove();
  });

  describe('in a browser that says when it draws a tile', () => {
    // The event does not bubble, so a listener on the grid meets it only in the capture phase.
    // Dispatch is synchronous, hence no `settle` before the check.
    const drawn = (tile: Element | undefined, skipped: boolean) =>
      tile?.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
    // Takes the imitated event class off the shared window, so that it does not last into another
    // test.
    afterEach(() => {
      delete (window as { ContentVisibilityAutoStateChangeEvent?: unknown })
        .ContentVisibilityAutoStateChangeEvent;
    });

    it('asks for a picture once its tile is drawn, not while the browser skips it', () => {
      Object.assign(window, { ContentVisibilityAutoStateChangeEvent: Event });
      localStorage.setItem('serverIP', TEST_SERVER);
      const host = document.createElement('div');
      render(grid([plain, { ...plain, stock_code: 'P2' }, { ...plain, stock_code: 'P3' }]), host);
      const tiles = [...host.querySelectorAll('.product-tile')];
      // A null `srcset` means that the picture has not been asked for yet.
      expect(pictures(host)).toEqual([null, null, null]);
      drawn(tiles[1], false);
      drawn(tiles[2], true);
      expect(pictures(host)).toEqual([null, sources('P2'), null]);
    });
  });
});
