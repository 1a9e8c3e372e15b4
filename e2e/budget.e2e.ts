import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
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
