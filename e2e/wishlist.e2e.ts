/*
 * Drives the built app in a browser against a scripted shop server, checking promotion pages,
 * home-screen banners, the wish list and member vouchers. One app is started for the whole run,
 * and each test opens its own page at a hash route with chosen stored values. Expected values come
 * from the same catalogue the shop uses, so most assertions compare the screen or storage with
 * catalogue fields. Navigation and loading finish some time after a click, so tests poll for the
 * new screen before reading storage once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { products, promotions } from '../dev/shop/catalogue';
import { screenName, startApp, stored, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const milk = products.find((p) => p.stock_code === 'P0005')!;
const bread = products.find((p) => p.stock_code === 'P0009')!;
/**
 * Builds one stored wish entry as description@price@code|, taking the normal price when the promo
 * price is the text '0'. The closing bar lets entries be joined by plain concatenation, as
 * wish(milk) + wish(bread).
 */
const wish = (p: typeof milk) =>
  `${p.stock_description}@${p.promo_price === '0' ? p.inc_tax_break_price_0 : p.promo_price}@${p.stock_code}|`;
/**
 * A function rather than a constant, because app.shop.url exists only after beforeAll has run. The
 * extra values are spread last, so a test can replace Language.
 */
const keys = (extra: Record<string, string> = {}) => ({
  serverIP: app.shop.url,
  Language: 'English',
  ...extra,
});

describe('promotion screens', () => {
  it('lists a promotion’s products under its picture, title and text', async () => {
    const promo = promotions[0]!;
    // Only the first record carries the promotion's title and text, so the screen must take them
    // from there; barcode is left out of every record.
    const records = promo.products.map((code, i) => {
      const { barcode: _b, ...p } = products.find((q) => q.stock_code === code)!;
      return i === 0
        ? {
            ...p,
            promotion_desc: promo.promotion_desc,
            promotion_detail_contents: promo.promotion_detail_contents,
          }
        : p;
    });
    // Scripted before the page opens, since the screen asks for its products as it loads.
    app.shop.script('GetProductByPromo', { reply: { type: 'success', message: records }, times: 1 });
    const page = await app.newPage('#/PromoProduct', keys({ StoreCode: 'S01', selectedPromo: promo.id }));
    await expect.poll(() => page.locator('#product .product-tile').count()).toBe(promo.products.length);
    expect(await page.locator('#promotion_desc').textContent()).toBe(promo.promotion_desc);
    expect(await page.locator('#promodescription br').count()).toBe(2);
    // The path is joined straight onto the shop address, so that address has to end in a slash.
    expect(await page.locator('#promoimage img').getAttribute('src')).toBe(
      `${app.shop.url}promotion/${promo.id}.png`,
    );
    // nth counts from zero, so this taps the second tile, whose code must be promo.products[1]; a
    // screen that kept the first code would fail here.
    await page.locator('#product .product-tile').nth(1).locator('.Item-Desc').first().click();
    await expect.poll(() => screenName(page)).toBe('ProductDetail');
    expect(await stored(page, 'selectedStockCode')).toBe(promo.products[1]);
  });

  it('shows a promotion without products as its text alone, from the stand-in', async () => {
    const promo = promotions.find((p) => p.products.length === 0)!;
    const page = await app.newPage(
      '#/PromoDesc',
      keys({ StoreCode: 'S01', selectedPromo: promo.id, Language: 'Bahasa Indonesia' }),
    );
    await expect.poll(() => page.locator('#promotion_desc').textContent()).toBe(promo.promotion_desc);
    // innerText renders br elements as newlines, which lets the page be compared with the raw
    // multi-line text; textContent would lose the breaks.
    expect(await page.locator('#promodescription').innerText()).toBe(promo.promotion_detail_contents);
    expect(await page.locator('#product').count()).toBe(0);
    expect(await page.locator('#basket').textContent()).toBe('Keranjang');
  });
});

describe('promotion banners on the home screen', () => {
  // The banner's target depends on whether its promotion has products: PR01 leads to the list,
  // PR03 to the text alone.
  it.each([
    ['with products opens its product list', 'PR01', 'PromoProduct'],
    ['without products opens its text', 'PR03', 'PromoDesc'],
  ])('a banner %s', async (_case, id, screen) => {
    const page = await app.newPage(
      '#/OrderMain',
      keys({ StoreCode: 'S01', StoreName: 'LumoMart Kemang', email: 'sari@example.com' }),
    );
    // Slides stand in the catalogue's order, so the position in promotions also picks the banner.
    const index = promotions.findIndex((p) => p.id === id);
    const banner = page.locator('.promotion-slide').nth(index);
    // Waiting for attachment and dispatching the event skips Playwright's visibility checks, so a
    // slide outside the visible part of the carousel can still be clicked.
    await banner.waitFor({ state: 'attached' });
    await banner.dispatchEvent('click');
    await expect.poll(() => screenName(page)).toBe(screen);
    expect(await stored(page, 'selectedPromo')).toBe(id);
    const promo = promotions[index]!;
    await expect.poll(() => page.locator('#promotion_desc').textContent()).toBe(promo.promotion_desc);
    if (screen === 'PromoProduct') {
      await expect.poll(() => page.locator('#product .product-tile').count()).toBe(promo.products.length);
    }
  });
});

describe('wish list', () => {
  it('hands a wished product to the add-to-basket form and keeps it wished', async () => {
    const page = await app.newPage('#/WishList', keys({ WishItem: wish(milk) + wish(bread) }));
    const lines = page.locator('#WishList .wishlist-line');
    await expect.poll(() => lines.count()).toBe(2);
    expect(await lines.nth(0).locator('.wishlist-price').textContent()).toBe('Rp. 18.900');
    // The second line is the bread, so the stored code shows that the clicked line was used and
    // not the first.
    await lines.nth(1).getByRole('button', { name: 'Add to basket' }).click();
    await expect.poll(() => screenName(page)).toBe('ProductAddToBasket');
    expect(await stored(page, 'selectedStockCode')).toBe(bread.stock_code);
    expect(await stored(page, 'WishItem')).toBe(wish(milk) + wish(bread));
  });

  it('after the last wish goes, the Wishlist tab opens the empty wish list', async () => {
    // The milk is stored twice, yet a single Remove has to leave no lines and no stored entries.
    const page = await app.newPage('#/WishList', keys({ WishItem: wish(milk) + wish(milk), OrderItem: '' }));
    await page.getByRole('button', { name: 'Remove' }).first().click();
    await expect.poll(() => page.locator('#WishList .wishlist-line').count()).toBe(0);
    expect(await stored(page, 'WishItem')).toBe('');
    // Removing the last wish stays on WishList; the empty screen appears only once the tab is
    // tapped.
    expect(await screenName(page)).toBe('WishList');
    await page.locator('#wishlist').click();
    await expect.poll(() => page.locator('#emptybasket').textContent()).toBe('Empty Wish List');
    expect(await screenName(page)).toBe('EmptyWishList');
    await page.locator('#basket').click();
    await expect.poll(() => page.locator('#Empty-Basket').textContent()).toBe('Empty Basket');
    await page.locator('#btn-start-shopping').click();
    await expect.poll(() => screenName(page)).toBe('OrderMain');
  });
});

describe('member vouchers', () => {
  it('lists the vouchers of the member that the account screen loaded', async () => {
    // Starts on Account rather than Voucher because loading the member is what stores
    // CustomerAccountCode for the voucher list.
    const page = await app.newPage('#/Account', keys({ email: 'sari@example.com' }));
    // Waiting for the code matters: opening the vouchers sooner would ask for them without a
    // member.
    await expect.poll(() => stored(page, 'CustomerAccountCode')).toBe('C0001');
    await page.locator('#Voucher').click();
    const cards = page.locator('#voucherlist .voucher-card');
    await expect.poll(() => cards.count()).toBe(3);
    expect(await cards.locator('.voucher-no').allTextContents()).toEqual([
      'Voucher No. : FREEDEL3',
      'Voucher No. : FREEDEL8',
      'Voucher No. : DISC25K1',
    ]);
    expect(await cards.first().locator('.voucher-dates').textContent()).toBe('01 Jan 2025-31 Dec 2026');
    await page.locator('.header-bar .back').click();
    await expect.poll(() => screenName(page)).toBe('Account');
  });
});
