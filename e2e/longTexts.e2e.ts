import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '../dev/shop/server';
import { startApp, type AppUnderTest } from './harness';
import { watchPage } from './pageWatch';
import { seedStorage } from './screenTable';

/** 200 characters without a place to break, the hardest case for a row. */
const LONG = 'Panjang' + 'X'.repeat(193);
const ok = (message: unknown): ScriptedAnswer => ({ reply: { type: 'success', message } });

const CASES: [screen: string, scripts: Record<string, ScriptedAnswer>, storage: Record<string, string>][] = [
  [
    'ChooseCourier',
    {
      GetAddress: ok([
        {
          address_type: LONG,
          member_address: LONG,
          district: 'Kebayoran Baru',
          city: 'Jakarta Selatan',
          province: 'DKI Jakarta',
          district_code: 'JKS01',
        },
      ]),
    },
    {},
  ],
  [
    'StoreLocatorList',
    {
      GetAllStore: ok([
        {
          store_code: 'S01',
          store_name: LONG,
          address: LONG,
          districtdesc: 'Menteng',
          citydesc: 'Jakarta Pusat',
          provincedesc: 'DKI Jakarta',
          phone_no: '021-555',
          latitude: '-6.19',
          longtitude: '106.83',
        },
      ]),
    },
    {},
  ],
  ['OrderMain', {}, { StoreName: LONG }],
  ['Basket', {}, { OrderItem: `${LONG}@1@18900@P0005@50@18900@${LONG}@|` }],
  ['WishList', {}, { WishItem: `${LONG}@18900@P0005|` }],
  ['Delivery', {}, { OrderItem: `${LONG}@1@18900@P0005@50@18900@${LONG}@|` }],
  [
    'ProductDetail',
    {
      GetIndividualProduct: ok([
        {
          stock_code: 'P0005',
          stock_description: LONG,
          limit_per_day: '5',
          promo_price: '0',
          inc_tax_break_price_0: '18900',
          whse_qty_on_hand: '50',
        },
      ]),
    },
    {},
  ],
  ['Account', { GetMemberByEmail: ok([{ name: LONG, email: 'sari@example.com', point: '10' }]) }, {}],
];

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp({
    context: { geolocation: { latitude: -6.2, longitude: 106.83 }, permissions: ['geolocation'] },
  });
});
afterAll(() => app.close());

/** What breaks the layout: the page wider than the screen, or a control smaller than 24 by 24 pixels. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width)
      faults.push(`page ${document.documentElement.scrollWidth}px wide on a ${width}px screen`);
    for (const control of document.querySelectorAll<HTMLElement>('button, [role="button"], input, select')) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const name = control.id || control.className || control.localName;
      if (box.width < 24 || box.height < 24)
        faults.push(`${name} is ${Math.round(box.width)} by ${Math.round(box.height)}`);
      if (box.right > width + 1 && !control.closest('.promotion-viewport'))
        faults.push(`${name} ends off the screen`);
    }
    // A long text squeezed into a narrow column is as broken as one that runs off the screen.
    for (const element of document.querySelectorAll<HTMLElement>('main *')) {
      const own = [...element.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent);
      if (own.join('').trim().length < 100) continue;
      const box = element.getBoundingClientRect();
      if (box.width < width * 0.3)
        faults.push(`${element.className || element.localName} squeezed to ${Math.round(box.width)}px`);
    }
    return faults;
  });
}

describe.each([360, 412])('long texts at %i pixels', (width) => {
  it.each(CASES)('%s keeps its rows and controls', async (screen, scripts, storage) => {
    app.shop.clearScripts();
    for (const [endpoint, answer] of Object.entries(scripts)) app.shop.script(endpoint, answer);
    let watch;
    const page = await app.newPage(
      `#/${screen}`,
      { ...seedStorage(app.shop.url), ...storage },
      async (opened) => {
        await opened.setViewportSize({ width, height: 800 });
        watch = await watchPage(opened);
      },
    );
    await watch!.quiet();
    await page.screenshot({ path: `e2e/.artifacts/long-${screen}-${width}.png`, fullPage: true });
    const faults = await layoutFaults(page);
    await page.context().close();
    expect(faults).toEqual([]);
  });
});

/** A store name of 200,000 letters without a blank, in a script whose letters join (the costliest to break). */
const HUGE = 'ب'.repeat(200_000);

describe('a 200,000-character store name', () => {
  const home = '#StoreName';
  it.each<[string, string, Record<string, ScriptedAnswer>, string, ((page: Page) => Promise<void>)?]>([
    ['the home screen', 'OrderMain', {}, home],
    [
      'the add-to-basket form, back on the home screen',
      'ProductAddToBasket',
      {},
      home,
      (page) => page.locator('#addtobasket').click(),
    ],
    [
      'the store locator',
      'StoreLocatorList',
      { GetAllStore: ok([{ store_code: 'S01', store_name: HUGE, latitude: '-6.19', longtitude: '106.83' }]) },
      '.store-card-name strong',
    ],
  ])('holds %s for no more than a moment', async (_case, screen, scripts, nameShown, act) => {
    app.shop.clearScripts();
    for (const [endpoint, answer] of Object.entries(scripts)) app.shop.script(endpoint, answer);
    let watch;
    const page = await app.newPage(
      `#/${screen}`,
      { ...seedStorage(app.shop.url), StoreName: HUGE },
      async (opened) => {
        await opened.setViewportSize({ width: 360, height: 800 });
        await opened.addInitScript(() => {
          const frames: number[] = ((window as unknown as { longFrames: number[] }).longFrames = []);
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) frames.push(entry.duration);
          }).observe({ type: 'long-animation-frame', buffered: true });
        });
        watch = await watchPage(opened);
      },
    );
    await watch!.quiet();
    await act?.(page);
    await watch!.quiet();
    const longest = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { longFrames: number[] }).longFrames),
    );
    const shown = await page.locator(nameShown).textContent();
    await page.context().close();
    // A frame or two on an idle machine; the bound leaves room for one busy with other tests.
    expect(longest).toBeLessThan(500);
    expect(shown?.trim()).toMatch(/^ب{500}…$/);
  });
});
