/*
 * Checks `scan` and the not-found screen by running the app with a fake scanner and a stubbed
 * server. `scanFrom` starts on one screen, presses its scan button and hands back the app and the
 * scanner; the tests then look at the address, the stored selection, the `ScanTimes` count, the
 * dialogs and the requests. The home screen is replaced by a small one, so a case can tell whether
 * it was built again.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { defineScreen, type ScreenTable } from '../frame/screen';
import { startTestApp, stubServer, type StubAnswer } from '../frame/testing';
import { FakeBarcodeScanner } from '../platform/BarcodeScanner.fake';
import { scan } from './scan';
import { catalogueScreens } from './screens';

const BARCODE = '8991234500010';
/**
 * The code serves as the description too, since these tests look only at the code.
 */
const product = (stock_code: string) => ({ stock_code, stock_description: stock_code });

/** A stand-in home screen that counts its openings and scans from a button. */
let homeOpenings = 0;
const home = defineScreen({
  texts: {},
  startup: 'standard',
  create(s) {
    // `create` runs for each opening, so the counter shows whether `scan` opened the screen again.
    homeOpenings++;
    return { view: () => html`<button id="scan" @click=${() => void scan(s)}>scan</button>` };
  },
});
/**
 * The spread comes first, so this `OrderMain` replaces the catalogue's.
 */
const screens: ScreenTable = { ...catalogueScreens, OrderMain: () => Promise.resolve({ default: home }) };

/**
 * The scanner's answer is queued before the start, and the button depends on the screen: `scan` on
 * the home screen, `Rescan` on the not-found one. The default count of 4 makes one counted scan
 * read 5.
 */
async function scanFrom(
  first: 'ProductNotFound' | 'OrderMain',
  answer: Parameters<FakeBarcodeScanner['answer']>[0],
  storage: Record<string, string> = { ScanTimes: '4', StoreCode: 'S01', Language: 'English' },
) {
  // The counter is shared by the module, so the openings of an earlier run must be cleared.
  homeOpenings = 0;
  const scanner = new FakeBarcodeScanner().answer(answer);
  const app = await startTestApp(screens, first, { storage, platform: { scanner } });
  await app.click(first === 'OrderMain' ? 'scan' : 'Rescan');
  return { app, scanner };
}

describe('scan', () => {
  // Columns: case, server answer, address after the scan, stored stock code, dialogs. The first
  // case sends two products to show that the last is taken, not the first.
  it.each<[string, StubAnswer, string, string | undefined, { caption: string | null; message: string }[]]>([
    [
      'opens the last product of the list',
      { type: 'success', message: [product('P0001'), product('P0002')] },
      '#/ProductDetail',
      'P0002',
      [],
    ],
    ['stays silently on an empty list', { type: 'success', message: [] }, '#/ProductNotFound', undefined, []],
    [
      'shows a refusal under "Login"',
      { type: 'error', message: 'Store closed' },
      '#/ProductNotFound',
      undefined,
      [{ caption: 'Login', message: 'Store closed' }],
    ],
    [
      'shows "Connection time out" alone on a failed request',
      { status: 500, body: 'oops' },
      '#/ProductNotFound',
      undefined,
      [{ caption: null, message: 'Connection time out' }],
    ],
  ])('%s, counting the scan', async (_case, reply, hash, selected, shown) => {
    const server = stubServer({ GetScannedProduct: reply });
    const { app } = await scanFrom('ProductNotFound', BARCODE);
    const scans = server.requests.filter((r) => r.endpoint === 'GetScannedProduct');
    expect(scans.map((r) => r.raw)).toEqual([`{"storecode":"S01","barcode":"${BARCODE}"}`]);
    expect(location.hash).toBe(hash);
    expect(LocalState.get('selectedStockCode')).toBe(selected);
    expect(app.dialogs()).toEqual(shown);
    // All four answers count, a failed request included: the count follows the scan, not its
    // result.
    expect(LocalState.get('ScanTimes')).toBe('5');
  });

  it('opens the not-found screen anew for an unknown code, also from itself', async () => {
    stubServer({ GetScannedProduct: { type: 'success', message: 'product not found' } });
    homeOpenings = 0;
    // Two answers for two scans: the count goes from 1 to 2 to 3.
    const scanner = new FakeBarcodeScanner().answer('123', '456');
    const app = await startTestApp(screens, 'OrderMain', {
      storage: { ScanTimes: '1', StoreCode: 'S01' },
      platform: { scanner },
    });
    await app.click('scan');
    expect(location.hash).toBe('#/ProductNotFound');
    const first = app.el('ProductNotFound');
    await app.click('Rescan');
    expect(location.hash).toBe('#/ProductNotFound');
    // A different element proves that the screen was built again although the address stayed the
    // same.
    expect(app.el('ProductNotFound')).not.toBe(first);
    expect(LocalState.get('ScanTimes')).toBe('3');
  });

  it('on cancel sends nothing, rebuilds the home screen, and leaves the not-found screen as it is', async () => {
    const server = stubServer();
    await scanFrom('OrderMain', { cancelled: true });
    // One opening by the start, one by the cancelled scan.
    expect(homeOpenings).toBe(2);
    // A cancelled scan counts as well: 4 becomes 5.
    expect(LocalState.get('ScanTimes')).toBe('5');

    const { app } = await scanFrom('ProductNotFound', { cancelled: true });
    const before = app.el('ProductNotFound');
    expect(location.hash).toBe('#/ProductNotFound');
    expect(app.el('ProductNotFound')).toBe(before);
    expect(LocalState.get('ScanTimes')).toBe('5');
    expect(server.requests).toEqual([]);
  });

  it('shows a scanner error in English, leaves ScanTimes alone and stays', async () => {
    const server = stubServer();
    const { app } = await scanFrom(
      'ProductNotFound',
      { error: 'Permission denied' },
      { ScanTimes: '1', Language: 'Bahasa Indonesia' },
    );
    expect(app.dialogs()).toEqual([{ caption: null, message: 'Scanning failed: Permission denied' }]);
    // The error path of `scan` returns before the count is written.
    expect(LocalState.get('ScanTimes')).toBe('1');
    expect(location.hash).toBe('#/ProductNotFound');
    expect(server.requests).toEqual([]);
  });

  it('sends an absent store as "null" and counts from 0 without a stored count', async () => {
    const server = stubServer({ GetScannedProduct: { type: 'success', message: [] } });
    const { scanner } = await scanFrom('ProductNotFound', BARCODE, {});
    // The store goes out as the quoted text `null`, not as a JSON null or a left-out field.
    expect(server.requests[0]?.raw).toBe(`{"storecode":"null","barcode":"${BARCODE}"}`);
    expect(LocalState.get('ScanTimes')).toBe('1');
    // `toMatchObject` checks just these two options and ignores the others.
    expect(scanner.scans[0]).toMatchObject({
      prompt: 'Place a barcode inside the scan area',
      resultDisplayDuration: 500,
    });
  });
});

describe('product not found screen', () => {
  // The suffix goes on each picture name; being empty for English, it also picks the expected
  // basket label below.
  it.each([
    ['English', ''],
    ['Bahasa Indonesia', '-bahasa'],
  ])('shows its pictures in %s', async (Language, suffix) => {
    const app = await startTestApp(screens, 'ProductNotFound', { storage: { Language } });
    expect(['ProductNotFound', 'BackToHome', 'Rescan'].map((id) => app.el(id).getAttribute('src'))).toEqual([
      `img/ProductNotFound${suffix}.svg`,
      `img/BackToHome${suffix}.svg`,
      `img/Rescan${suffix}.svg`,
    ]);
    expect(app.el('basket').textContent).toBe(suffix ? 'Keranjang' : 'Basket');
    await app.click('BackToHome');
    expect(location.hash).toBe('#/OrderMain');
  });
});
