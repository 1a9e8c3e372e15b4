import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './harness';
import {
  basketRatio,
  basketTaps,
  categoryRatio,
  manyProducts,
  memberStorage,
  startupScriptKiB,
  type OpenPage,
} from './listTiming';

let app: AppUnderTest;
let open: OpenPage;
beforeAll(async () => {
  app = await startApp();
  open = (address, storage) => app.newPage(address, storage);
});
afterAll(() => app.close());

it('loads at most 12.5 KiB of gzipped script for the start screen, and 30 KiB for the home screen', async () => {
  const start = await startupScriptKiB(open, '', {}, '#Welcome');
  const home = await startupScriptKiB(
    open,
    '#/OrderMain',
    memberStorage(app.shop.url),
    '#memberdeal .product-tile',
  );
  // Both sizes are judged in one comparison, so that a start screen over budget doesn't hide the
  // home screen's result: 12.7 and 28 KiB fail as `start: false, home: true`, with the sizes in
  // the message.
  expect({ start: start <= 12.5, home: home <= 30 }, JSON.stringify({ start, home })).toEqual({
    start: true,
    home: true,
  });
});

/** The layout shifts of a page so far, each with the ids (or classes) of the elements that moved. */
function layoutShifts(page: Page): Promise<{ value: number; moved: string[] }[]> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        // `buffered` hands over the shifts from before the observer existed. With none, the
        // callback doesn't run at all, so the timer below answers with an empty list after 500 ms;
        // whichever resolves first counts.
        new PerformanceObserver((list) =>
          resolve(
            list.getEntries().map((entry) => {
              const { value, sources } = entry as unknown as {
                value: number;
                sources: { node?: Node | null }[];
              };
              // A text node is named `#text`; a node that's gone from the page comes as null and
              // is named `undefined`, so the shift itself is still listed.
              const moved = sources.map(({ node }) =>
                node instanceof Element ? node.id || node.className : String(node?.nodeName),
              );
              return { value, moved };
            }),
          ),
        ).observe({ type: 'layout-shift', buffered: true });
        setTimeout(() => resolve([]), 500);
      }),
  );
}

describe('first screens', () => {
  it('draws the start screen without a layout shift while its pictures load', async () => {
    const page = await open('', {});
    await page.locator('#Welcome').waitFor();
    await page.waitForLoadState('networkidle');
    expect(await layoutShifts(page)).toEqual([]);
    // Matches a picture that lacks either attribute. Without both, the markup gives the browser no
    // size to reserve before the file arrives, and the content below could jump.
    expect(await page.locator('img:not([width][height])').count()).toBe(0);
  });

  it.each([
    ['English', 360],
    ['English', 412],
    ['Bahasa Indonesia', 360],
    ['Bahasa Indonesia', 412],
  ])(
    'draws the home screen in %s at %i px without a layout shift as banners, categories and deals arrive',
    async (language, width) => {
      const page = await app.newPage(
        '#/OrderMain',
        memberStorage(app.shop.url, { Language: language }),
        (p) => p.setViewportSize({ width, height: 800 }),
      );
      await page.locator('#memberdeal .product-tile').first().waitFor();
      await page.waitForLoadState('networkidle');
      expect(await layoutShifts(page)).toEqual([]);
    },
  );

  it('fetches the settings and the start screen beside the main script, and opens a connection to the shop', async () => {
    const page = await open('', {});
    await page.locator('#Welcome').waitFor();
    const fetched = await page.evaluate(() =>
      Object.fromEntries(
        performance.getEntriesByType('resource').map((entry) => {
          // The build's hash is cut from the name so that the script can be looked up:
          // `/assets/login-Ab3dE_9x.js` becomes `/assets/login.js`.
          const { name, initiatorType, startTime, responseEnd } = entry as PerformanceResourceTiming;
          return [
            new URL(name).pathname.replace(/-[\w-]+\.js$/, '.js'),
            { initiatorType, startTime, responseEnd },
          ];
        }),
      ),
    );
    const settings = fetched['/settings.json'];
    // `link` means that a link in the page fetched it; a script's own request would say `fetch`.
    expect(settings?.initiatorType).toBe('link');
    // Without its preload the start screen's module could only be asked for once the settings had come.
    expect(fetched['/assets/login.js']?.startTime).toBeLessThan(settings?.responseEnd ?? 0);
    // Two connections, since browsers keep requests with and without credentials apart: one link
    // has no `crossOrigin` attribute, which reads as null, the other asks for the anonymous kind.
    expect(
      await page
        .locator('link[rel="preconnect"]')
        .evaluateAll((links) =>
          links.map((l) => [(l as HTMLLinkElement).href, (l as HTMLLinkElement).crossOrigin]),
        ),
    ).toEqual([
      [app.shop.url, null],
      [app.shop.url, 'anonymous'],
    ]);
  });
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

  it('asks for the pictures of the tiles near the screen only, and for the others as they come near', async () => {
    app.shop.script('GetProduct', { reply: { type: 'success', message: manyProducts(2000) } });
    const page = await open('#/Category', memberStorage(app.shop.url, { selectedCategory: 'C-MANY' }));
    const pictures = () => page.locator('.product-tile img');
    /** The tiles whose picture has been asked for, by position. */
    const asked = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.product-tile img')].flatMap((img, i) =>
          img.srcset ? [i] : [],
        ),
      );
    // The tiles are all there first; what comes late is a picture's `srcset`, so `asked` goes by
    // that. The first tile's picture is awaited before counting, as an early count of 0 would pass
    // the limit of 40 without showing anything.
    await expect.poll(() => pictures().count()).toBe(2000);
    await expect.poll(async () => (await asked())[0]).toBe(0);
    const first = await asked();
    expect(first.length).toBeLessThan(40);
    expect(await pictures().first().getAttribute('srcset')).toBe(
      `${app.shop.url}product/P0.png 1x, ${app.shop.url}product/P0@2x.png 2x, ${app.shop.url}product/P0@3x.png 3x`,
    );
    await pictures().nth(1500).scrollIntoViewIfNeeded();
    await expect.poll(async () => (await asked()).includes(1500)).toBe(true);
    // Ends the 2,000-tile page before the timed tests that follow.
    await page.context().close();
  });

  it('draws a Basket of 500 lines from the arrival of its code to its painted list within 1.8 times one innerHTML', async () => {
    const result = await basketRatio(open, app.shop.url, 500, 5);
    expect(result.ratio, JSON.stringify(result)).toBeLessThanOrEqual(1.8);
  });

  it('repaints a 500-line basket within 200 ms of a plus tap and of a removal', async () => {
    const { plus, removal } = await basketTaps(open, app.shop.url, 500);
    expect(Math.max(plus, removal), JSON.stringify({ plus, removal })).toBeLessThanOrEqual(200);
  });
});
