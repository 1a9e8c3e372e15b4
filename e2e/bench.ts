/**
 * `npm run bench`: builds the app, serves it with the stand-in shop as a production host would, and prints
 * its speed figures beside their goals: Lighthouse (mobile) on the start screen, the home screen and a
 * 2,000-product `Category`; the long-list ratios and tap latencies of `listTiming`; the start-up scripts.
 * A benchmark, not a test: it fails on nothing, it only tells.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium, type Browser } from 'playwright-core';
import { startShopServer } from '../dev/shop/server';
import { startStaticServer } from '../dev/static';
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT, seedStorage } from './browser';
import { buildApp } from './build';
import {
  basketRatio,
  basketTaps,
  categoryRatio,
  manyProducts,
  memberStorage,
  startupScriptKiB,
  type ListRatio,
  type OpenPage,
} from './listTiming';

const RUNS = 7;
/**
 * `getuid` doesn't exist on Windows; the optional call then gives undefined, and the comparison
 * false.
 */
const asRoot = process.getuid?.() === 0;
/** Chromium refuses its sandbox to root; only then does it go without. */
const FLAGS = [...CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])];

/**
 * `met` is decided on the raw number and `measured` is its rounded text, so they can seem to
 * disagree: a CLS of 0.0004 prints as 0.000 and still misses the goal of exactly 0.
 */
interface Row {
  what: string;
  measured: string;
  goal: string;
  met: boolean;
}

/** A Chromium of its own (a fresh profile: nothing cached) that Lighthouse drives by its debugging port. */
async function debuggableChromium(): Promise<{ port: number; stop(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'lumo-bench-'));
  const child = spawn(
    chromiumPath(),
    [...FLAGS, '--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    // A process group of its own, so that its helper processes end with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  // Port 0 lets Chromium take a free port, which it then names on stderr. Exiting before that
  // rejects with what it wrote; once the port is known, a later exit changes nothing here, as a
  // promise settles once.
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`chromium ended (${code}): ${seen}`)));
  });
  return {
    port,
    async stop() {
      // Listening starts before the signal goes out, so the exit it causes can't slip by unheard.
      const ended = new Promise((resolve) => child.once('exit', resolve));
      // A negative pid signals the whole process group, which `detached` made the child lead.
      if (child.pid !== undefined && child.exitCode === null) process.kill(-child.pid, 'SIGTERM');
      await ended;
      // Helper processes may still be writing into the profile for a moment, hence the retries. A
      // failure just warns: `audit` calls `stop` in a `finally`, where a throw would replace the
      // audit's result.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
      } catch (error) {
        console.warn(`Left the profile ${profile}: ${String(error)}`);
      }
    },
  };
}

/**
 * Scores run from 0 to 1, `lcp` and `tbt` are in milliseconds, `cls` has no unit.
 */
interface Audit {
  performance: number;
  accessibility: number;
  cls: number;
  lcp: number;
  tbt: number;
}

/** Lighthouse's default (mobile) run on `address`, with `storage` in the page's origin beforehand. */
async function audit(appUrl: string, address: string, storage: Record<string, string>): Promise<Audit> {
  const browser = await debuggableChromium();
  try {
    const seeding = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
    // The browser's default context is the one whose storage Lighthouse's page will share; a new
    // context would keep its own.
    const page = await (seeding.contexts()[0] ?? (await seeding.newContext())).newPage();
    // localStorage belongs to an origin, so a page of the app's origin has to be open first. A
    // JSON document runs none of the app's scripts, which could otherwise start and write storage
    // themselves.
    await page.goto(appUrl + 'settings.json');
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await page.close();
    // Closing a browser that was connected to over CDP disconnects from it; the process lives on
    // for Lighthouse.
    await seeding.close();
    const result = await lighthouse(appUrl + address, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      // The storage seeded above stays; the fresh profile has nothing cached.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${address}`);
    const { categories, audits } = result.lhr;
    // `BENCH_SAVE` is a prefix, not a folder: `out/` gives `out/OrderMain.json` for `#/OrderMain`,
    // and `out/start.json` for the empty address.
    if (process.env.BENCH_SAVE)
      (await import('node:fs')).writeFileSync(
        `${process.env.BENCH_SAVE}${address.replace(/\W/g, '') || 'start'}.json`,
        JSON.stringify(result.lhr),
      );
    // A figure that Lighthouse left out becomes NaN, which fails the comparisons with the goals,
    // so its row reads NO instead of passing.
    return {
      performance: categories.performance?.score ?? NaN,
      accessibility: categories.accessibility?.score ?? NaN,
      cls: audits['cumulative-layout-shift']?.numericValue ?? NaN,
      lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    };
  } finally {
    await browser.stop();
  }
}

/** Opens fresh phone-sized pages of the app with their storage. */
function pageOpener(browser: Browser, appUrl: string): OpenPage {
  // Storage is seeded before the page exists, as an init script reaches just the documents loaded
  // after it's added. The opener closes nothing: the context stays open until its caller or the
  // browser closes it.
  return async (address, storage) => {
    const context = await browser.newContext(PHONE_CONTEXT);
    await seedStorage(context, storage);
    const page = await context.newPage();
    await page.goto(appUrl + address);
    return page;
  };
}

const score = (value: number) => value.toFixed(2);
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}x`;
/** The ratio of the medians, the medians, and the spread of the runs' own ratios. */
const measuredRatio = ({ ratio: of, screen, innerHtml, runs }: ListRatio) =>
  `${ratio(of)} (${ms(screen)} / ${ms(innerHtml)}; runs ${ratio(Math.min(...runs))}-${ratio(Math.max(...runs))})`;

async function main(): Promise<void> {
  console.log('Building…');
  await buildApp('dist');
  const shop = await startShopServer();
  shop.script('GetProduct', { reply: { type: 'success', message: manyProducts(2000) } });
  const app = await startStaticServer('dist', { serverIP: shop.url, push: 'fake' });
  const rows: Row[] = [];
  const row = (what: string, measured: string, goal: string, met: boolean) =>
    rows.push({ what, measured, goal, met });
  try {
    const member = memberStorage(shop.url);
    console.log('Lighthouse: start screen, home screen, Category with 2,000 products…');
    // Any non-empty value runs the Category audit alone, prints its raw figures and leaves without
    // a table; the `finally` still closes both servers.
    if (process.env.BENCH_ONLY) {
      const r = await audit(app.url, '#/Category', { ...member, selectedCategory: 'C-MANY' });
      console.log(r);
      return;
    }
    const start = await audit(app.url, '', {});
    row(
      'start screen: Lighthouse performance',
      score(start.performance),
      '>= 0.98',
      start.performance >= 0.98,
    );
    row('start screen: CLS', start.cls.toFixed(3), '0', start.cls === 0);
    const home = await audit(app.url, '#/OrderMain', member);
    row(
      'home screen: Lighthouse performance',
      `${score(home.performance)} (LCP ${ms(home.lcp)})`,
      '>= 0.98',
      home.performance >= 0.98,
    );
    row('home screen: CLS', home.cls.toFixed(3), '0', home.cls === 0);
    row('home screen: Lighthouse accessibility', score(home.accessibility), '1.00', home.accessibility === 1);
    const listing = await audit(app.url, '#/Category', { ...member, selectedCategory: 'C-MANY' });
    row(
      'Category, 2,000 products: Lighthouse performance',
      `${score(listing.performance)} (TBT ${ms(listing.tbt)}, LCP ${ms(listing.lcp)})`,
      '>= 0.90',
      listing.performance >= 0.9,
    );

    console.log(`Long lists (median of ${RUNS} cold openings each, each beside its own yardstick)…`);
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: FLAGS });
    try {
      const open = pageOpener(browser, app.url);
      const grid = await categoryRatio(open, shop.url, 2000, RUNS);
      row(
        'Category, 2,000 products: reply to painted grid / one innerHTML',
        measuredRatio(grid),
        '<= 1.2x',
        grid.ratio <= 1.2,
      );
      const basket = await basketRatio(open, shop.url, 2000, RUNS);
      row(
        'Basket, 2,000 lines: its code to painted / one innerHTML',
        measuredRatio(basket),
        '<= 1.2x',
        basket.ratio <= 1.2,
      );
      const taps = await basketTaps(open, shop.url, 500);
      for (const [what, value] of [
        ['plus tap', taps.plus],
        ['removal', taps.removal],
      ] as const) {
        // Event Timing reports no event shorter than 16 ms, so a value up to 16 is shown as a
        // bound, not as a measurement; 24 prints as `24 ms`.
        row(
          `Basket, 500 lines: ${what} to next paint (Event Timing)`,
          value <= 16 ? '<= 16 ms' : ms(value),
          '<= 100 ms',
          value <= 100,
        );
      }
      const login = await startupScriptKiB(open, '', {}, '#Welcome');
      row('start screen: start-up scripts (gz)', `${login.toFixed(2)} KiB`, '<= 12.5 KiB', login <= 12.5);
      const homeScripts = await startupScriptKiB(open, '#/OrderMain', member, '#memberdeal .product-tile');
      row(
        'home screen: start-up scripts (gz)',
        `${homeScripts.toFixed(2)} KiB`,
        '<= 30 KiB',
        homeScripts <= 30,
      );
    } finally {
      await browser.close();
    }
  } finally {
    await app.close();
    await shop.close();
  }
  // A column is as wide as its longest cell, heading included: the longest goal is `<= 12.5 KiB`,
  // so that column gets 11.
  const widths = [0, 1, 2].map((i) =>
    Math.max(
      ...rows.map((r) => [r.what, r.measured, r.goal][i]?.length ?? 0),
      ['what', 'measured', 'goal'][i]!.length,
    ),
  );
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ');
  console.log('\n' + line(['what', 'measured', 'goal']) + ' | met');
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-') + '-|----');
  for (const r of rows) console.log(line([r.what, r.measured, r.goal]) + ' | ' + (r.met ? 'yes' : 'NO'));
}

// A missed goal leaves the exit code alone; a failed build, server or browser rejects here and
// ends the process with an error.
await main();
