import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './harness';
import { basketRatio, basketTaps, categoryRatio, manyProducts, type OpenPage } from './listTiming';

let app: AppUnderTest;
let open: OpenPage;
beforeAll(async () => {
  app = await startApp();
  open = (address, storage) => app.newPage(address, storage);
});
afterAll(() => app.close());

it('loads at most 25 KiB of gzipped script for the start screen', async () => {
  const context = await app.browser.newContext();
  const page = await context.newPage();
  const sizes: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    sizes.push(response.body().then((body) => gzipSync(body).length));
  });
  await page.goto(app.appUrl);
  await page.locator('#Welcome').waitFor();
  await page.waitForLoadState('networkidle');
  // Every script's size is counted, also one whose body is still being read.
  const total = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  expect(sizes.length).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(25 * 1024);
  await context.close();
});

/**
 * The goals are `npm run bench`'s; these budgets leave room for a machine busy with other tests at the
 * same time.
 */
describe('long lists on the real screens', () => {
  it('draws Category with 2,000 products from the reply to the painted grid within 1.2 times one innerHTML', async () => {
    app.shop.script('GetProduct', { reply: { type: 'success', message: manyProducts(2000) } });
    const result = await categoryRatio(open, app.shop.url, 2000, 5);
    expect(result.ratio, JSON.stringify(result)).toBeLessThanOrEqual(1.2);
  });

  it('opens a Basket of 500 lines to its painted list within 1.8 times one innerHTML', async () => {
    const result = await basketRatio(open, app.shop.url, 500, 5);
    expect(result.ratio, JSON.stringify(result)).toBeLessThanOrEqual(1.8);
  });

  it('repaints a 500-line basket within 200 ms of a plus tap and of a removal', async () => {
    const { plus, removal } = await basketTaps(open, app.shop.url, 500);
    expect(Math.max(plus, removal), JSON.stringify({ plus, removal })).toBeLessThanOrEqual(200);
  });
});
