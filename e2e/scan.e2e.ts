/*
 * Feeds the browser a generated video of one barcode as its camera and checks what a scan leaves
 * on screen, in storage and in the shop's request log. Each test opens a page with seeded storage,
 * taps a scan control and polls for the outcome, because decoding takes a while. The first two
 * groups share one app and therefore one request log; the last starts its own app without the
 * clip, so that scanning fails.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeBarcodeClip } from '../dev/make-barcode-clip';
import { products } from '../dev/shop/catalogue';
import { dialogs, screenName, startApp, stored, type AppUnderTest } from './harness';

/** The product whose barcode the fake camera shows, for the whole file. */
const shown = products[2]!;

let app: AppUnderTest;
let clipDir: string;
beforeAll(async () => {
  // The random suffix gives each run its own directory, so parallel runs cannot overwrite each
  // other's clip.
  clipDir = mkdtempSync(join(tmpdir(), 'lumo-scan-'));
  // Must be written before the app starts, since its path goes into the browser's launch
  // arguments.
  const clip = writeBarcodeClip(shown.barcode, join(clipDir, 'barcode.y4m'));
  app = await startApp({
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
});
afterAll(async () => {
  // The browser goes first because its camera reads from the directory removed next.
  await app.close();
  rmSync(clipDir, { recursive: true, force: true });
});

/** Every address the page asks for that is not on this machine. */
function foreignRequests(page: Page): string[] {
  // Returned while still empty and filled by the listener later: call this before the action under
  // test and read the array at the end.
  const foreign: string[] = [];
  page.on('request', (r) => {
    // An optional port and a slash must follow the host, so a longer name that merely begins with
    // localhost counts as foreign.
    if (!/^(https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?\/|data:|blob:)/.test(r.url()))
      foreign.push(r.url());
  });
  return foreign;
}

/**
 * A function because the shop's address exists only once beforeAll has run. ScanTimes starts at 1,
 * so one counted scan shows as 2.
 */
const seeded = () => ({ serverIP: app.shop.url, StoreCode: 'S01', Language: 'English', ScanTimes: '1' });

describe('barcode scan through the camera', () => {
  it('reads the seeded barcode, shows it, and opens that product', async () => {
    const page = await app.newPage('#/ProductNotFound', seeded());
    const foreign = foreignRequests(page);
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(r.url());
    });
    await page.locator('#Rescan').click();
    const result = page.locator('.barcode-scanner-result');
    await expect.poll(() => result.textContent(), { timeout: 15_000 }).toBe(shown.barcode);
    // Read before waiting for the product screen, as the scanner is gone by then.
    expect(await page.locator('.barcode-scanner-prompt').textContent()).toBe(
      'Place a barcode inside the scan area',
    );
    // One camera without a torch: neither button is offered.
    expect(await page.locator('.barcode-scanner-torch, .barcode-scanner-flip').count()).toBe(0);

    await expect.poll(() => screenName(page)).toBe('ProductDetail');
    expect(await page.locator('.barcode-scanner').count()).toBe(0);
    expect(await stored(page, 'selectedStockCode')).toBe(shown.stock_code);
    expect(await stored(page, 'ScanTimes')).toBe('2');
    // Compares the raw body, which pins key names and order; toContain tolerates other entries in
    // the shared log.
    expect(app.shop.requests.filter((r) => r.endpoint === 'GetScannedProduct').map((r) => r.raw)).toContain(
      `{"storecode":"S01","barcode":"${shown.barcode}"}`,
    );
    expect(wasm.map((u) => new URL(u).origin)).toEqual([new URL(app.appUrl).origin]);
    expect(foreign).toEqual([]);
  });

  it('opens the not-found screen anew when the shop does not know the code', async () => {
    // Limited to one reply, because the home screen test scans the same barcode in this app and
    // needs the product.
    app.shop.script('GetScannedProduct', {
      reply: { type: 'success', message: 'product not found' },
      times: 1,
    });
    const page = await app.newPage('#/ProductNotFound', { ...seeded(), Language: 'Bahasa Indonesia' });
    // The screen name is the same before and after, so the old element is marked; only a rebuilt
    // one lacks the attribute.
    await page.locator('#ProductNotFound').evaluate((el) => el.setAttribute('data-before', ''));
    await page.locator('#Rescan').click();
    await page.locator('#ProductNotFound:not([data-before])').waitFor({ timeout: 15_000 });
    expect(await screenName(page)).toBe('ProductNotFound');
    expect(await page.locator('#Rescan').getAttribute('src')).toBe('img/Rescan-bahasa.svg');
    // A code that was read counts as a scan even when the shop does not know it.
    expect(await stored(page, 'ScanTimes')).toBe('2');
    expect(await dialogs(page)).toEqual([]);
  });
});

describe('barcode scan from the home screen', () => {
  it('opens the scanned product from the scan icon', async () => {
    const page = await app.newPage('#/OrderMain', {
      ...seeded(),
      email: 'sari@example.com',
      StoreName: 'LumoMart Kemang',
    });
    await page.locator('#scan').click();
    await expect.poll(() => screenName(page), { timeout: 15_000 }).toBe('ProductDetail');
    expect(await stored(page, 'selectedStockCode')).toBe(shown.stock_code);
    expect(await stored(page, 'ScanTimes')).toBe('2');
  });
});

describe('barcode scan without a camera', () => {
  let bare: AppUnderTest;
  beforeAll(async () => {
    bare = await startApp();
  });
  afterAll(() => bare.close());

  it('reports the scanner error and leaves the count and the screen as they were', async () => {
    // seeded() points at the other app's shop; without this override the empty log checked at the
    // end would prove nothing.
    const page = await bare.newPage('#/ProductNotFound', { ...seeded(), serverIP: bare.shop.url });
    await page.locator('#Rescan').click();
    await expect.poll(() => dialogs(page), { timeout: 15_000 }).toHaveLength(1);
    const [shownError] = await dialogs(page);
    expect(shownError?.caption).toBeNull();
    // The \S demands a reason after the colon, so a bare prefix fails.
    expect(shownError?.message).toMatch(/^Scanning failed: \S/);
    expect(await page.locator('.barcode-scanner').count()).toBe(0);
    expect(await stored(page, 'ScanTimes')).toBe('1');
    expect(await screenName(page)).toBe('ProductNotFound');
    expect(bare.shop.requests.filter((r) => r.endpoint === 'GetScannedProduct')).toEqual([]);
  });
});
