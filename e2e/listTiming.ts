/**
 * Timings of the long lists on the real screens, shared by the budget tests and `npm run bench`. Each
 * screen is timed cold (a fresh page that has not yet opened it) up to its painted frame: the task after the
 * `requestAnimationFrame` that follows the list's arrival, so style, layout and paint are in. The yardstick is
 * one innerHTML of the same markup (lit's comment markers left out) in a fresh page of the app, under the
 * same style sheet, in place of the app's own elements.
 */
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import type { ProductRecord } from '../src/catalogue/ProductRecord';

/** Opens a fresh page (empty storage but `storage`) of the app at `address`. */
export type OpenPage = (address: string, storage: Record<string, string>) => Promise<Page>;

/** `count` products of one category, some on promotion, some with a daily limit. */
export function manyProducts(count: number): ProductRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    stock_code: `P${i}`,
    stock_description: `Product number ${i} <b>&</b>`,
    limit_per_day: String(i % 3),
    promo_price: i % 2 ? '0' : '15000',
    inc_tax_break_price_0: '21500',
    whse_qty_on_hand: String(1000 + i),
    category_code: 'C-MANY',
    category_desc: 'Many',
  }));
}

/** A basket text of `count` lines of 1 at 10.000, none with a daily limit. */
export function manyBasketLines(count: number): string {
  return Array.from({ length: count }, (_, i) => `Product number ${i}@1@10000@P${i}@50@10000@@|`).join('');
}

/** Storage of a member who has chosen a store and signed in. */
export function memberStorage(serverIP: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    Language: 'English',
    email: 'sari@example.com',
    serverIP,
    StoreCode: 'S01',
    StoreName: 'LumoMart Kemang',
    OrderItem: '',
    WishItem: '',
    ...extra,
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

// The functions run in the page are written without named inner functions: the bench runs through tsx,
// whose transform would give them a helper that the page lacks.

/** A screen that no app screen answers: the host shows a small page, and nothing is loaded for a screen. */
const BLANK = '#/-';

interface Drawn {
  /** From the start (the arrival of a reply, or of the screen's code) to the painted frame, in ms. */
  ms: number;
  /** The screen's markup as drawn. */
  markup: string;
}

/**
 * Opens `screen` in a fresh page and times it until `selector` holds `count` children. With `reply`, the
 * time runs from the arrival of that shop-server reply, else from the arrival of the last script that the
 * opening fetched (the screen's code): as the yardstick, the time is the page's own work, not the network's.
 */
async function timeScreen(
  open: OpenPage,
  storage: Record<string, string>,
  screen: string,
  selector: string,
  count: number,
  reply?: string,
): Promise<Drawn> {
  const page = await open(BLANK, storage);
  await page.locator('.not-built').waitFor();
  const drawn = await page.evaluate(
    ([screen, selector, count, reply]) =>
      new Promise<Drawn>((resolve) => {
        const opened = performance.now();
        const watch = new MutationObserver(() => {
          if ((document.querySelector(selector)?.childElementCount ?? 0) < count) return;
          watch.disconnect();
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const end = performance.now();
              const fetched = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
              const start = reply
                ? fetched.find((entry) => entry.name.endsWith(`/RestService/${reply}.php`))?.responseEnd
                : Math.max(
                    opened,
                    ...fetched
                      .filter((entry) => entry.startTime >= opened && entry.name.endsWith('.js'))
                      .map((entry) => entry.responseEnd),
                  );
              const screenElement = document.querySelector('.screen');
              resolve({
                ms: start === undefined ? NaN : end - start,
                markup: (screenElement?.outerHTML ?? '').replace(/<!--[^]*?-->/g, ''),
              });
            };
            channel.port2.postMessage(null);
          });
        });
        watch.observe(document.body, { childList: true, subtree: true });
        location.hash = '#/' + screen;
      }),
    [screen, selector, count, reply] as const,
  );
  await page.context().close();
  return drawn;
}

/**
 * Builds `markup` with one innerHTML in a fresh page of the app, under its style sheet, in place of the app's
 * own elements, and times it to the painted frame: what the browser needs at least to build, style and lay
 * out those elements, so that the ratio of a screen to it is the app's own work.
 */
async function timeInnerHtml(
  open: OpenPage,
  storage: Record<string, string>,
  markup: string,
): Promise<number> {
  const page = await open(BLANK, storage);
  await page.locator('.not-built').waitFor();
  // The page keeps the app's policy, which takes markup only through a Trusted Types policy: the yardstick
  // brings its own.
  const ms = await page.evaluate(
    (markup) =>
      new Promise<number>((resolve) => {
        const app = document.getElementById('app');
        if (!app) throw new Error('no #app element');
        app.replaceChildren();
        const types = (
          window as unknown as {
            trustedTypes: {
              createPolicy(
                n: string,
                r: { createHTML(s: string): string },
              ): { createHTML(s: string): string };
            };
          }
        ).trustedTypes.createPolicy('yardstick', { createHTML: String });
        const trusted = types.createHTML(markup);
        // The emptied page is drawn before the clock starts, as the screen's blank page was.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const start = performance.now();
            app.innerHTML = trusted;
            requestAnimationFrame(() => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve(performance.now() - start);
              channel.port2.postMessage(null);
            });
          }, 0),
        );
      }),
    markup,
  );
  await page.context().close();
  return ms;
}

export interface ListRatio {
  /** Median time of the screen, and of one innerHTML of its markup, in ms. */
  screen: number;
  innerHtml: number;
  /** The ratio of the two medians. */
  ratio: number;
  /** The ratio of each run's screen to its own yardstick, in run order. */
  runs: number[];
}

async function listRatio(
  runs: number,
  screen: () => Promise<Drawn>,
  open: OpenPage,
  storage: Record<string, string>,
): Promise<ListRatio> {
  const screenRuns: number[] = [];
  const innerRuns: number[] = [];
  for (let i = 0; i < runs; i++) {
    const drawn = await screen();
    screenRuns.push(drawn.ms);
    innerRuns.push(await timeInnerHtml(open, storage, drawn.markup));
  }
  const [screenMs, innerMs] = [median(screenRuns), median(innerRuns)];
  const runRatios = screenRuns.map((ms, i) => ms / (innerRuns[i] ?? NaN));
  return { screen: screenMs, innerHtml: innerMs, ratio: screenMs / innerMs, runs: runRatios };
}

/**
 * `Category` with `products` (which `scriptReply` makes the shop's reply), cold: from the reply's arrival to
 * the painted grid, against one innerHTML of the same markup.
 */
export function categoryRatio(
  open: OpenPage,
  serverIP: string,
  products: number,
  runs: number,
): Promise<ListRatio> {
  const storage = memberStorage(serverIP, { selectedCategory: 'C-MANY' });
  return listRatio(
    runs,
    () => timeScreen(open, storage, 'Category', '.product-grid', products, 'GetProduct'),
    open,
    storage,
  );
}

/** `Basket` with `lines` stored lines, cold: from the arrival of its code to the painted list and total. */
export function basketRatio(
  open: OpenPage,
  serverIP: string,
  lines: number,
  runs: number,
): Promise<ListRatio> {
  const storage = memberStorage(serverIP, { OrderItem: manyBasketLines(lines) });
  return listRatio(runs, () => timeScreen(open, storage, 'Basket', '#OrderList', lines), open, storage);
}

/**
 * The longest Event Timing duration (input to the next paint, in ms) of each of `taps` on an open page:
 * each tap is a click on a locator's selector, done when `done` holds in the page (a function, as the app's
 * policy lets no text be run as script). Below the browser's lowest threshold (16 ms) a tap reports 16.
 */
export async function tapLatencies(
  page: Page,
  taps: { selector: string; done: [(arg: string) => boolean, string] }[],
): Promise<number[]> {
  await page.evaluate(() => {
    const seen: { id: number; duration: number }[] = [];
    (window as unknown as { tapEntries: typeof seen }).tapEntries = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[])
        if (entry.interactionId) seen.push({ id: entry.interactionId, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const latencies: number[] = [];
  for (const tap of taps) {
    const before = await page.evaluate(
      () => (window as unknown as { tapEntries: unknown[] }).tapEntries.length,
    );
    await page.locator(tap.selector).click();
    await page.waitForFunction(...tap.done);
    // Event Timing reports after the next paint.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const entries = await page.evaluate(
      (before) => (window as unknown as { tapEntries: { duration: number }[] }).tapEntries.slice(before),
      before,
    );
    latencies.push(Math.max(16, ...entries.map((e) => e.duration)));
  }
  return latencies;
}

/** A basket of `lines` lines opened in a fresh page: a plus tap and a removal in its middle. */
export async function basketTaps(
  open: OpenPage,
  serverIP: string,
  lines: number,
): Promise<{ plus: number; removal: number }> {
  const page = await open('#/Basket', memberStorage(serverIP, { OrderItem: manyBasketLines(lines) }));
  await page.waitForFunction(
    (lines) => document.querySelector('#OrderList')?.childElementCount === lines,
    lines,
  );
  const middle = Math.floor(lines / 2);
  const total = (rupiah: number) => 'Rp. ' + String(rupiah).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const [plus = NaN, removal = NaN] = await tapLatencies(page, [
    {
      selector: `#InputQty${middle} ~ [aria-label="Plus"]`,
      done: [
        (text) => document.getElementById('TotalPrice')?.textContent === text,
        total((lines + 1) * 10000),
      ],
    },
    {
      selector: `.basket-line:has(#Select${middle}) [aria-label="Remove"]`,
      done: [
        (count) => document.querySelector('#OrderList')?.childElementCount === Number(count),
        String(lines - 1),
      ],
    },
  ]);
  await page.context().close();
  return { plus, removal };
}

/**
 * The gzipped size in KiB of every script that a cold page of the app loads for `address`, until `ready`
 * shows and the network is quiet.
 */
export async function startupScriptKiB(
  open: OpenPage,
  address: string,
  storage: Record<string, string>,
  ready: string,
): Promise<number> {
  const blank = await open(BLANK, storage);
  await blank.locator('.not-built').waitFor();
  const context = blank.context();
  const page = await context.newPage();
  const sizes: Promise<number>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      sizes.push(response.body().then((body) => gzipSync(body).length));
  });
  const appUrl = blank.url().split('#')[0] ?? '';
  await blank.close();
  await page.goto(appUrl + address);
  await page.locator(ready).first().waitFor();
  await page.waitForLoadState('networkidle');
  // Every script's size is counted, also one whose body is still being read.
  const total = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  await context.close();
  return total / 1024;
}
