/**
 * Every screen against a shop server that answers every endpoint with a hostile reply. A screen may show
 * its failure boxes, but it never throws, never builds an element from server text, never stores a broken
 * value and never holds the page for more than a moment. One row per reply; the screens are those of
 * `screenTable.ts`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '../dev/shop/server';
import { startApp, type AppUnderTest } from './harness';
import { watchPage, type PageWatch } from './pageWatch';
import { closeBoxes, SCREENS, seedStorage, type ScreenRow } from './screenTable';

/** Markup that would show up as marked elements (or set a flag) if it ever became part of the page. */
const MARKUP = '<img data-hostile src="x" onerror="window.hostile=1"><b data-hostile>bold</b>';
/** An object shaped like a lit template result: lit must never receive it in a child binding. */
const TEMPLATE = { _$litType$: 1, strings: [MARKUP], values: [] };
const LONG = 'Panjang '.repeat(12_500);
/** A run without a blank in a script whose letters join: the costliest text to break into lines. */
const JOINED = 'ب'.repeat(50_000);
const SURROGATE = 'P\ud800';

/** Every record field the screens read. */
const FIELDS = [
  ...['id', 'category_code', 'category_desc', 'promotion_desc', 'promotion_detail_contents'],
  ...['stock_code', 'stock_description', 'limit_per_day', 'bought_qty', 'promo_price'],
  ...['inc_tax_break_price_0', 'whse_qty_on_hand', 'store_code', 'store_name', 'address'],
  ...['districtdesc', 'citydesc', 'provincedesc', 'phone_no', 'latitude', 'longtitude'],
  ...['voucher_code', 'voucher_no', 'voucher_desc', 'format_start_date', 'format_end_date'],
  ...['discount', 'discount_fix', 'discount_percent', 'max_discount_amount', 'max_free_delivery_charged'],
  ...['address_type', 'member_address', 'district', 'city', 'province', 'district_code'],
  ...['provinsi_code', 'provinsi_name', 'city_code', 'city_name', 'district_name'],
  ...['operations_hours_from', 'operations_hours_to', 'name', 'email', 'point', 'va_mandiri'],
  ...['wallet_balance', 'customer_accountcode', 'faq_id', 'faq_desc', 'question', 'answer'],
  ...['help_center_desc', 'help_center_detail_contens', 'tnc_id', 'tnc_desc', 'tnc_detail_contens'],
];

/** A record with every field set to `value`. */
const every = (value: unknown) => Object.fromEntries(FIELDS.map((field) => [field, value]));
const success = (message: unknown): ScriptedAnswer => ({ reply: { type: 'success', message } });

const REPLIES: [label: string, answer: ScriptedAnswer][] = [
  ['an HTTP error', { status: 500, body: '<h1 data-hostile>Internal error</h1>' }],
  ['a body that is not JSON', { body: '<html><b data-hostile>oops</b>' }],
  ['a bare null', { body: 'null' }],
  ['a null message', success(null)],
  ['a list of nulls, numbers and texts', success([null, null, 3, 'x'])],
  ['records without fields', success([{}, {}])],
  ['fields of the wrong type', success([every({ a: 1 }), every(['x']), every(null), every(12.5)])],
  ['template-shaped objects', success([every(TEMPLATE), TEMPLATE])],
  ['markup in every field', success([every(MARKUP)])],
  ['a refusal in markup', { reply: { type: 'error', message: TEMPLATE } }],
  ['100,000-character texts', success([every(LONG)])],
  ['a 100,000-character message', success(LONG)],
  ['50,000 joining letters without a blank', success([every(JOINED)])],
  ['a message of 50,000 joining letters', success(JOINED)],
  ['a lone surrogate in every field', success([every(SURROGATE)])],
  ['a 16-second delay', { ...success([]), delayMs: 16_000 }],
];

/** A name without a screen: its plain page sends nothing, so a tab rests there between two replies. */
const REST = 'Rest';

let app: AppUnderTest;
/** One tab per screen, under watch, kept open across the replies (the app is loaded once per tab). */
const tabs = new Map<string, [Page, PageWatch]>();

beforeAll(async () => {
  app = await startApp();
  await Promise.all(
    Object.keys(SCREENS).map(async (name) => {
      let watch: PageWatch | undefined;
      const page = await app.newPage(`#/${REST}`, {}, async (opened) => {
        watch = await watchPage(opened);
      });
      if (!watch) throw new Error('page not watched');
      tabs.set(name, [page, watch]);
    }),
  );
});
afterAll(() => app.close());

/** Opens a screen on its tab with `seed` as the only stored keys, lets it act and reports what went wrong. */
async function run(name: string, row: ScreenRow, seed: Record<string, string>): Promise<string[]> {
  const [page, watch] = tabs.get(name)!;
  // The screen of the reply before is left first, so that nothing it still does lands in the new storage.
  await closeBoxes(page);
  await page.evaluate((rest) => (location.hash = `#/${rest}`), REST);
  await page.locator(`.screen[data-screen="${REST}"]`).waitFor();
  await watch.quiet();
  await watch.reset();
  await page.evaluate(
    ([entries, address]) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      location.hash = address;
    },
    [seed, `#/${encodeURIComponent(name)}`] as const,
  );
  // The screen is on show once it has sent its first requests: only then does a quiet network mean anything.
  await page.waitForFunction(
    (rest) => document.querySelector('.screen')?.getAttribute('data-screen') !== rest,
    REST,
    { polling: 50 },
  );
  await watch.quiet();
  if (row.act) {
    // A box from the first requests stands over the screen: it is closed before the screen is used.
    await closeBoxes(page);
    await row.act(page);
    await watch.quiet();
  }
  return watch.faults();
}

describe.each(REPLIES)('every screen given %s', (_label, answer) => {
  it('throws nothing, builds no server markup and stores no broken value', async () => {
    app.shop.clearScripts();
    app.shop.script('*', answer);
    const seeded = seedStorage(app.shop.url);
    const faults = await Promise.all(
      Object.entries(SCREENS).map(async ([name, row]) => {
        const found = await run(name, row, { ...seeded, ...row.storage });
        return found.map((fault) => `${name}: ${fault}`);
      }),
    );
    expect(faults.flat()).toEqual([]);
  });
});
