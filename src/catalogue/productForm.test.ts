/*
 * Tests the daily-limit rule by itself, then the two product forms from loading to the written
 * basket line. `form` stubs the server, starts one of the forms with an email, a store and an
 * empty basket in storage, and returns readers for quantity and total. Tests of the action set a
 * quantity, click `addtobasket` and compare dialogs, requests, `OrderItem` or the hash. The basket
 * is a single text in storage, so its exact form is compared.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { bread, milk, ok } from './fixtures.test-data';
import { withinDailyLimit } from './productForm';
import type { ProductRecord } from './ProductRecord';
import { catalogueScreens } from './screens';

interface FormSetup {
  screen?: 'ProductAddToBasket' | 'ProductBuyNow';
  product?: ProductRecord | StubAnswer;
  limit?: StubAnswer;
  storage?: Record<string, string>;
}

async function form({ screen = 'ProductAddToBasket', product = milk, limit, storage = {} }: FormSetup = {}) {
  // `product` may be a record or a ready-made stub answer. The `typeof` test has to come first,
  // because `in` throws on a text such as `'hang'`.
  const record = typeof product === 'object' && 'stock_code' in product ? product : undefined;
  const server = stubServer({
    GetIndividualProduct: record ? ok([record]) : (product as StubAnswer),
    ...(limit ? { GetOverlimitProduct: limit } : {}),
  });
  const app = await startTestApp(catalogueScreens, screen, {
    storage: {
      Language: 'English',
      StoreCode: 'S01',
      email: 'sari@example.com',
      selectedStockCode: record?.stock_code ?? milk.stock_code,
      OrderItem: '',
      ...storage,
    },
  });
  const quantity = () => app.el<HTMLInputElement>('InputQty').value;
  const total = () => app.el('TotalPrice').textContent?.trim();
  return { app, server, quantity, total };
}

describe('daily-limit rule', () => {
  // Allowed when bought, basket and asked together stay within the limit: 2 + 2 + 1 = 5 passes
  // against 5, while 2 + 2 + 2 = 6 does not. The last row starts above the limit, where even half
  // a unit is refused.
  it.each([
    // limit, bought, already in the basket, asked, allowed
    [5, 2, 2, 1, true],
    [5, 2, 2, 2, false],
    [3, 0, 0, 3, true],
    [3, 0, 0, 4, false],
    [3, 3, 0, 1, false],
    [3, 4, 0, 0.5, false],
  ])('limit %d, bought %d, basket %d: %d allowed is %s', (limit, bought, inBasket, asked, allowed) => {
    expect(
      withinDailyLimit(asked, inBasket, { limit_per_day: String(limit), bought_qty: String(bought) }),
    ).toBe(allowed);
  });

  // A limit that cannot be read refuses the quantity instead of counting as no limit.
  it('refuses when the record does not read as numbers or is missing', () => {
    expect(withinDailyLimit(1, 0, { limit_per_day: 'five', bought_qty: '0' })).toBe(false);
    expect(withinDailyLimit(1, 0, undefined)).toBe(false);
  });
});

describe('add-to-basket and buy-now forms', () => {
  it('fills the form from the product and keeps its unit price', async () => {
    const { app, total } = await form();
    expect(app.el('Product-Name').textContent).toBe('Fresh Milk 1L');
    expect(app.el('limit_per_day').textContent).toBe('Limit Per Day : 5');
    expect(app.el('Product-Price').textContent).toBe('Rp. 21.500\u00a0Rp. 18.900');
    expect(app.el('Product-Qty').textContent?.trim()).toBe('Available quantity : 40');
    expect(total()).toBe('Rp. 21.500\u00a0Rp. 18.900');
    // The stored unit price is the promotional 18900, not the regular 21500 shown before it.
    expect(LocalState.get('itemPrice')).toBe('18900');
    expect(app.el('addtobasket').getAttribute('src')).toBe('img/btn-addbasket.svg');
  });

  it('counts with minus, plus and typing', async () => {
    const { app, quantity, total } = await form({ product: bread });
    const minus = document.querySelector<HTMLElement>('[aria-label="Minus"]')!;
    const plus = document.querySelector<HTMLElement>('[aria-label="Plus"]')!;
    // The form starts at 1, so the second click would go to -1 and has to stop at 0.
    minus.click();
    minus.click();
    await app.settle();
    expect([quantity(), total()]).toEqual(['0', 'Rp. 0']);
    await app.type('InputQty', '');
    plus.click();
    await app.settle();
    expect([quantity(), total()]).toEqual(['1', 'Rp. 19.500']);
    // The 60 clicks run without a wait between them, so each has to build on the last: 1 + 60 =
    // 61, and 61 × 19500 = 1189500.
    for (let i = 0; i < 60; i++) plus.click();
    await app.settle();
    expect([quantity(), total()]).toEqual(['61', 'Rp. 1.189.500']);
    // A typed negative becomes 0, but a fraction is kept: 2.5 × 19500 = 48750.
    await app.type('InputQty', '-3');
    expect([quantity(), total()]).toEqual(['0', 'Rp. 0']);
    await app.type('InputQty', '2.5');
    expect([quantity(), total()]).toEqual(['2.5', 'Rp. 48.750']);
    await app.type('InputQty', '');
    expect(total()).toBe('Rp. 48.750');
  });

  it.each([
    ['English', '0', 'The quantity cannot be zero.', 'Add To Basket'],
    ['Bahasa Indonesia', '', 'Kuantitas tidak boleh nol.', 'Tambah Ke Keranjang'],
  ])('refuses a zero quantity in %s', async (Language, typed, message, caption) => {
    const { app, server } = await form({ storage: { Language } });
    // A cleared field is refused like a typed 0. Milk has a daily limit, so the single request
    // shows that the zero check comes before the limit check.
    await app.type('InputQty', typed);
    await app.click('addtobasket');
    expect(app.dialogs()).toEqual([{ caption, message }]);
    expect(server.requests.map((r) => r.endpoint)).toEqual(['GetIndividualProduct']);
    expect(LocalState.get('OrderItem')).toBe('');
  });

  it('writes a product without a limit at once, note and fraction included, and opens the home screen', async () => {
    const { app, server } = await form({ product: bread });
    await app.type('InputQty', '2.5');
    app.el<HTMLTextAreaElement>('NoteText').value = 'sliced | thin @ please';
    await app.click('addtobasket');
    expect(server.requests.map((r) => r.endpoint)).not.toContain('GetOverlimitProduct');
    // The fields are separated by `@` and the line ends with `|`, so both signs in the note are
    // turned into blanks. The third field is 2.5 × 19500 = 48750, and the last is empty because
    // bread has no limit.
    expect(LocalState.get('OrderItem')).toBe(
      'Whole Wheat Bread@2.5@48750@P09@1250@19500@sliced   thin   please@|',
    );
    expect(location.hash).toBe('#/OrderMain');
  });

  it('checks the daily limit with what the basket already holds, then merges into the line', async () => {
    // The basket holds 2 and the server reports 2 bought, so asking 2 more makes 6 against a limit
    // of 5.
    const basket = 'Fresh Milk 1L@2@37800@P05@40@18900@first@Limit Per Day : 5|';
    const limit = ok([{ limit_per_day: '5', bought_qty: '2' }]);
    const first = await form({ limit, storage: { OrderItem: basket } });
    let { app } = first;
    const { server } = first;
    await app.type('InputQty', '2');
    await app.click('addtobasket');
    expect(app.dialogs()).toEqual([
      { caption: 'Limit Per Day', message: 'The quantity is over the daily limit.' },
    ]);
    expect(server.requests[1]?.raw).toBe('{"storecode":"S01","stockcode":"P05","email":"sari@example.com"}');
    expect(LocalState.get('OrderItem')).toBe(basket);
    expect(app.el<HTMLInputElement>('InputQty').value).toBe('2');

    ({ app } = await form({ screen: 'ProductBuyNow', limit, storage: { OrderItem: basket } }));
    app.el<HTMLTextAreaElement>('NoteText').value = 'second';
    await app.click('addtobasket');
    // Merging adds the quantities, 2 + 1 = 3, and reprices the line, 3 × 18900 = 56700. The old
    // note stays and the new one is dropped.
    expect(LocalState.get('OrderItem')).toBe('Fresh Milk 1L@3@56700@P05@40@18900@first@Limit Per Day : 5|');
    expect(location.hash).toBe('#/Basket');
  });

  it('stores the Indonesian label and refuses over the limit in Indonesian', async () => {
    // The check uses the 3 of this reply, while the label written to the basket keeps the 5 of the
    // product record.
    const limit = ok([{ limit_per_day: '3', bought_qty: '0' }]);
    let { app } = await form({ limit, storage: { Language: 'Bahasa Indonesia' } });
    await app.type('InputQty', '4');
    await app.click('addtobasket');
    expect(app.dialogs()).toEqual([
      { caption: 'Batasi Per Hari', message: 'Kuantitas melebihi batas harian.' },
    ]);
    ({ app } = await form({ limit, storage: { Language: 'Bahasa Indonesia' } }));
    await app.type('InputQty', '3');
    await app.click('addtobasket');
    expect(LocalState.get('OrderItem')).toBe('Fresh Milk 1L@3@56700@P05@40@18900@@Batasi Per Hari : 5|');
  });

  it('shows a refused daily-limit check under "Limit Per Day" and writes nothing', async () => {
    const { app } = await form({ limit: { type: 'error', message: 'Member unknown' } });
    await app.click('addtobasket');
    expect(app.dialogs()).toEqual([{ caption: 'Limit Per Day', message: 'Member unknown' }]);
    expect(LocalState.get('OrderItem')).toBe('');
  });

  it.each([
    ['still loading', 'hang' as const],
    ['refused', { type: 'error', message: 'Unknown product' }],
  ])('ignores the action while the product is %s', async (_case, answer) => {
    // A price of 99 is already in storage, and the action must not build a line from it without a
    // product record.
    const { app, server } = await form({ product: answer, storage: { itemPrice: '99' } });
    await app.click('addtobasket');
    expect(LocalState.get('OrderItem')).toBe('');
    expect(server.requests.map((r) => r.endpoint)).toEqual(['GetIndividualProduct']);
    expect(location.hash).toBe('#/ProductAddToBasket');
  });

  it('closes with the cross onto the product and labels the buy-now form', async () => {
    const { app } = await form({ screen: 'ProductBuyNow', storage: { Language: 'Bahasa Indonesia' } });
    expect(['ProductDetail', 'Total', 'Note', 'TotalSpend'].map((id) => app.el(id).textContent)).toEqual([
      'Detail Produk',
      'Jumlah',
      'Catatan',
      'Total Belanja',
    ]);
    expect(app.el<HTMLTextAreaElement>('NoteText').placeholder).toBe('Tulis catatan');
    // Buy-now uses the id `addtobasket` for its action as well; the picture and its text tell the
    // two forms apart.
    expect(app.el('addtobasket').getAttribute('src')).toBe('img/btn-buy-bahasa.svg');
    expect(app.el('addtobasket').getAttribute('alt')).toBe('Beli sekarang');
    (document.querySelector('[aria-label="Tutup"]') as HTMLElement).click();
    await app.settle();
    expect(location.hash).toBe('#/ProductDetail');
  });

  // The casts put values into a `ProductRecord` that its type forbids but a server reply can hold.
  it.each([
    ['a price that is no number', { ...bread, inc_tax_break_price_0: 'Rp 19.500' }],
    ['no price at all', { ...bread, inc_tax_break_price_0: undefined as unknown as string }],
    ['a price of the wrong type', { ...bread, inc_tax_break_price_0: { amount: 1 } as unknown as string }],
  ])('writes no basket line for %s', async (_label, product) => {
    const { app } = await form({ product: ok([product]) });
    expect(LocalState.get('itemPrice')).not.toMatch(/undefined|object/);
    await app.click('addtobasket');
    expect(LocalState.get('OrderItem')).toBe('');
    expect(location.hash).toBe('#/ProductAddToBasket');
  });
});
