/*
 * Walks the shopping screens in a real browser: sign-in, choice of a store, home, search, product,
 * wish, basket. The first group shares one page and runs as one story, where a test starts on the
 * screen and with the storage that the test before it left, so its tests can't be reordered or run
 * alone. The other groups open pages of their own with the storage they need. Expected values come
 * partly from the shop's own catalogue, partly from fixed figures that have to change with that
 * data. Screenshots are kept along the way but compared with nothing.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { products, promotions } from '../dev/shop/catalogue';
import { demoMember } from '../dev/shop/seeds';
import { memberStorage } from './listTiming';
import { closeDialog, dialogs, PHONE, screenName, startApp, stored, type AppUnderTest } from './harness';

/** The device's position: central Jakarta, nearest to LumoMart Menteng, then Kemang, then Dago. */
const JAKARTA = { latitude: -6.2, longitude: 106.83 };

let app: AppUnderTest;
beforeAll(async () => {
  // The position and the leave to read it are given to the context, so that no permission prompt
  // holds up the store list.
  app = await startApp({ context: { geolocation: JAKARTA, permissions: ['geolocation'] } });
});
afterAll(() => app.close());

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.artifacts/catalogue-${name}.png` });

/**
 * Needs the start screen open. It returns once the home screen's address is reached, which may be
 * before its data has come, so the tests poll for content.
 */
async function signIn(page: Page): Promise<void> {
  await page.locator('#EmailButton').click();
  await page.locator('#loginemail').fill(demoMember.email);
  await page.locator('#loginpassword').fill(demoMember.password);
  await page.locator('#btn-login').click();
  await page.waitForURL(/#\/OrderMain$/);
}

const tiles = (page: Page, area: string) => page.locator(`#${area} .product-tile`);

describe('from sign-in to a filled basket', () => {
  let page: Page;
  beforeAll(async () => {
    page = await app.newPage();
    await signIn(page);
  });

  it('asks for a store first, then lists the stores nearest first', async () => {
    await expect.poll(() => page.locator('#overlay').isVisible()).toBe(true);
    expect(await page.locator('#StoreName').textContent()).toBe('');
    await shot(page, 'home-no-store');
    await page.locator('#overlay').click();
    await page.locator('#btn-change').click();
    await page.waitForURL(/#\/StoreLocatorList$/);
    await expect.poll(() => page.locator('.store-card').count()).toBe(3);
    const names = await page.locator('.store-card-name').allTextContents();
    expect(names.map((n) => n.replace(/\s+/g, ' ').trim())).toEqual([
      'LumoMart Menteng1.35KM',
      'LumoMart Kemang6.99KM',
      'LumoMart Dago115.18KM',
    ]);
    expect(await page.locator('#storelocator').textContent()).toBe('Store Locator');
    await shot(page, 'store-locator');
    await page.locator('#btn-locatestore-S02').click();
    await page.waitForURL(/#\/OrderMain$/);
    expect([await stored(page, 'StoreCode'), await stored(page, 'StoreName')]).toEqual([
      'S02',
      'LumoMart Menteng',
    ]);
  });

  it('fills the home screen: banners in a carousel, two category rows, member deals', async () => {
    await expect.poll(() => tiles(page, 'memberdeal').count()).toBe(4);
    expect(await page.locator('#overlay').isVisible()).toBe(false);
    expect(await page.locator('#StoreName').textContent()).toBe('LumoMart Menteng');
    expect(await page.locator('#promotion .promotion-slide').count()).toBe(3);
    // Four and three make the seven categories that the full list shows later.
    expect(await page.locator('#category1 img').count()).toBe(4);
    expect(await page.locator('#category2 img').count()).toBe(3);
    // The carousel has taken the banners over: it moves them by transform.
    await expect
      .poll(() => page.locator('.promotion-slides').evaluate((el) => getComputedStyle(el).transform))
      .not.toBe('none');
    await expect
      .poll(() => app.shop.requests.filter((r) => r.endpoint === 'Token').length)
      .toBeGreaterThanOrEqual(2);
    await shot(page, 'home');
  });

  it('searches, and leads from a product back to its own category', async () => {
    await page.locator('#search').fill('milk');
    await page.locator('#search').press('Enter');
    await page.waitForURL(/#\/SearchProduct$/);
    await expect.poll(() => page.locator('#category_desc').textContent()).toBe('Searched Product : milk');
    expect(await tiles(page, 'product').count()).toBe(1);
    // Rows are centred, a lone last tile too.
    const box = await tiles(page, 'product').first().boundingBox();
    // The tile's centre is compared with the screen's: one 180 px wide has to start within 2 px of
    // half the screen less 90. A tile without a box counts as centred at 0 and fails.
    expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - PHONE.width / 2)).toBeLessThan(2);
    await tiles(page, 'product').first().locator('.Item-Desc').first().click();
    await page.waitForURL(/#\/ProductDetail$/);
    await expect.poll(() => page.locator('#product_name').textContent()).toBe('Fresh Milk 1L');
    await page.locator('.header-bar .back').click();
    await page.waitForURL(/#\/Category$/);
    await expect.poll(() => page.locator('#category_desc').textContent()).toBe('Category : Dairy & Eggs');
    await shot(page, 'category');
  });

  it('toggles the wish on a product', async () => {
    await page.locator('#home').click();
    await page.locator('#ViewAll').click();
    await page.waitForURL(/#\/AllCategory$/);
    await expect.poll(() => page.locator('#category button').count()).toBe(7);
    await page.locator('#category button').first().click();
    await page.waitForURL(/#\/Category$/);
    await expect
      .poll(() => page.locator('#category_desc').textContent())
      .toBe('Category : Fruit & Vegetables');
    // Index 2 is the third tile, the mango `P0003`, whose daily limit the next test needs.
    await tiles(page, 'product').nth(2).click();
    await expect.poll(() => page.locator('#product_name').textContent()).toBe('Mango Harum Manis 1kg');
    expect(await page.locator('#limit_per_day').textContent()).toBe('Limit Per Day : 3');
    await page.locator('#wishimg').click();
    await expect
      .poll(() => page.locator('#wishimg').getAttribute('src'))
      .toBe('img/wish-material-selected.svg');
    // Name, price and code, parted by `@` and ended by `|`; removing the last wish leaves an empty
    // string, not a missing key.
    expect(await stored(page, 'WishItem')).toBe('Mango Harum Manis 1kg@38000@P0003|');
    await shot(page, 'product-detail');
    await page.locator('#wishimg').click();
    await expect.poll(() => page.locator('#wishimg').getAttribute('src')).toBe('img/wish-material.svg');
    expect(await stored(page, 'WishItem')).toBe('');
    await page.locator('#wishimg').click();
  });

  it('refuses a quantity over the daily limit and writes one within it', async () => {
    await page.locator('#btn-addbasket').click();
    await page.waitForURL(/#\/ProductAddToBasket$/);
    await expect.poll(() => page.locator('#Product-Name').textContent()).toBe('Mango Harum Manis 1kg');
    // The member has had one of three today.
    await page.locator('#InputQty').fill('3');
    // One had today plus three is four, over the limit of three. After the refusal nothing is
    // stored, and Minus brings the 3 down to 2: 1 + 2 = 3 fits, at 2 x 38,000 = 76,000.
    await page.locator('#addtobasket').click();
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Limit Per Day', message: 'The quantity is over the daily limit.' }]);
    await closeDialog(page);
    expect(await stored(page, 'OrderItem')).toBe('');
    await page.locator('[aria-label="Minus"]').click();
    await expect.poll(() => page.locator('#TotalPrice').textContent()).toBe('Rp. 76.000');
    // `|` ends a line in `OrderItem`, so one inside a note would cut the line in two. It's stored
    // as a space, which with the two around it makes the three spaces expected below.
    await page.locator('#NoteText').fill('ripe ones | please');
    await shot(page, 'add-to-basket');
    await page.locator('#addtobasket').click();
    await page.waitForURL(/#\/OrderMain$/);
    expect(await stored(page, 'OrderItem')).toBe(
      'Mango Harum Manis 1kg@2@76000@P0003@50@38000@ripe ones   please@Limit Per Day : 3|',
    );
  });

  it('buys a product now and lands on the basket', async () => {
    await expect.poll(() => tiles(page, 'memberdeal').count()).toBe(4);
    await tiles(page, 'memberdeal').first().locator('img').click();
    await page.waitForURL(/#\/ProductDetail$/);
    await expect.poll(() => page.locator('#product_name').textContent()).toBe('Banana Cavendish 1kg');
    await page.locator('#btn-buy').click();
    await page.waitForURL(/#\/ProductBuyNow$/);
    await expect.poll(() => page.locator('#Product-Name').textContent()).toBe('Banana Cavendish 1kg');
    await page.locator('[aria-label="Plus"]').click();
    await page.locator('#addtobasket').click();
    await page.waitForURL(/#\/Basket$/);
    expect(await screenName(page)).toBe('Basket');
    // The new line goes after the mango's, with 2 x 22,500 = 45,000 as its total. The banana has
    // no note and no daily limit text, so its last two fields are empty but keep their `@`.
    expect(await stored(page, 'OrderItem')).toBe(
      'Mango Harum Manis 1kg@2@76000@P0003@50@38000@ripe ones   please@Limit Per Day : 3|' +
        'Banana Cavendish 1kg@2@45000@P0001@50@22500@@|',
    );
  });
});

describe('in Indonesian', () => {
  it('shows the home screen and the product form in Indonesian', async () => {
    const page = await app.newPage('#/OrderMain', {
      Language: 'Bahasa Indonesia',
      email: demoMember.email,
      serverIP: app.shop.url,
      StoreCode: 'S01',
      StoreName: 'LumoMart Kemang',
      OrderItem: '',
      WishItem: '',
    });
    await expect.poll(() => tiles(page, 'memberdeal').count()).toBe(4);
    expect(await page.locator('#btn-change').textContent()).toContain('Tukar');
    expect(await page.locator('#search').getAttribute('placeholder')).toBe('Cari produk di LumoMart Kemang');
    await shot(page, 'home-id');
    await tiles(page, 'memberdeal').nth(1).click();
    await page.locator('#btn-addbasket').click();
    await expect.poll(() => page.locator('#Product-Qty').textContent()).toContain('Jumlah Tersedia : 50');
    expect(await page.locator('#addtobasket').getAttribute('src')).toBe('img/btn-addbasket-bahasa.svg');
    await shot(page, 'add-to-basket-id');
  });
});

describe('list pictures', () => {
  // The first promotion that has products. Were there none, the expected count would be undefined
  // and the case would fail, not pass on an empty list.
  const promotion = promotions.find((p) => p.products.length > 0);
  const dairy = products.filter((p) => p.category_code === 'DAIRY').length;
  // Names and codes are the catalogue's, so that the lines point to real products; the numbers are
  // fillers, as the test looks at entries and pictures alone.
  const basket = products.slice(0, 12).map((p) => `${p.stock_description}@1@1@${p.stock_code}@9@1@@|`);
  // Inside this group the name means the selectors of an entry and of its picture, and hides the
  // `tiles` function above.
  const tiles = ['.product-tile', '.product-tile-picture img'] as const;
  // Every list whose pictures wait until the browser draws their entry: its entries and their pictures,
  // and the storage that fills it.
  it.each([
    ['Category', '#product', tiles, { selectedCategory: 'DAIRY' }, dairy],
    ['SearchProduct', '#product', tiles, { SearchWord: '' }, products.length],
    ['PromoProduct', '#product', tiles, { selectedPromo: promotion?.id ?? '' }, promotion?.products.length],
    ['OrderMain', '#memberdeal', tiles, {}, 4],
    ['Basket', '#OrderList', ['.basket-line', '.basket-picture img'], { OrderItem: basket.join('') }, 12],
  ])(
    'shows every picture of %s once its entry is on screen',
    async (screen, list, [entry, img], keys, count) => {
      const page = await app.newPage(`#/${screen}`, memberStorage(app.shop.url, keys));
      await expect.poll(() => page.locator(`${list} ${entry}`).count()).toBe(count);
      // `all()` takes the pictures present at that moment without waiting, hence the count first.
      for (const picture of await page.locator(`${list} ${img}`).all()) {
        await picture.scrollIntoViewIfNeeded();
        // `complete` is also true for a picture that failed or has no source yet, so the natural
        // width has to be above 0 as well. While a picture loads, the expression gives false, and
        // the poll goes on.
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
      }
    },
  );
});

describe('the banner carousel', () => {
  it('moves on to the next banner every 3 seconds', async () => {
    const page = await app.newPage('#/-', memberStorage(app.shop.url));
    // The page's time stands still but for what the test lets pass.
    await page.clock.install();
    // `pauseAt` can't go back in time, so it aims a minute ahead of the machine's clock. From here
    // on, the page's timers run just when `runFor` lets them.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.goto(app.appUrl + '#/OrderMain');
    // A fresh load, so that every timer of the page runs on the page clock.
    await page.reload();
    /** How far the banners have been moved, to the pixel; null until the carousel has taken them over. */
    const moved = () =>
      page.evaluate(() => {
        // `m41` is the shift along x: `matrix(1, 0, 0, 1, -390, 0)` gives -390. Rounding keeps a
        // tiny fraction of a pixel from counting as a move.
        const slides = document.querySelector('.promotion-slides');
        const transform = slides ? getComputedStyle(slides).transform : 'none';
        return transform === 'none' ? null : Math.round(new DOMMatrix(transform).m41);
      });
    // The carousel's start is found to within 4 ms.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(4);
          return moved();
        },
        { interval: 5, timeout: 20_000 },
      )
      .not.toBe(null);
    let now = 0;
    // Takes a time since the carousel's start and lets the difference pass: `at(2900)` and then
    // `at(3100)` runs 200 ms more. The times have to rise from call to call.
    const at = async (ms: number) => {
      await page.clock.runFor(ms - now);
      now = ms;
      return moved();
    };
    // The first move at 3 s, the next 3 s after it; each move glides for a while.
    const start = await moved();
    // 100 ms on either side of 3 s and 6 s leaves ample room for the 4 ms. That the position at
    // 5.9 s equals the one at 4.5 s shows that the glide had ended by then.
    expect(await at(2900)).toBe(start);
    expect(await at(3100)).not.toBe(start);
    const firstMove = await at(4500);
    expect(firstMove).not.toBe(start);
    expect(await at(5900)).toBe(firstMove);
    expect(await at(6100)).not.toBe(firstMove);
  });
});
