/*
 * Draws the app's screens with oversized names, addresses and amounts and fails when the layout
 * gives way. A table maps a screen to the server answers, stored values and taps that bring the
 * long texts up; the first suite runs that table in two languages and at two widths, waits for the
 * page to settle, and collects faults as readable lines, so an empty list is a pass. The second
 * suite measures time instead, with a store name of 200,000 letters. Both share one running app,
 * so a test must clear the scripted answers before setting its own.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ScriptedAnswer } from '../dev/shop/server';
import { startApp, type AppUnderTest } from './harness';
import { smallControls } from './hitAreas';
import { watchPage } from './pageWatch';
import { CHECKED_OUT, LAST_ORDER, seedStorage } from './screenTable';

/** 200 characters without a place to break, the hardest case for a row. */
const LONG = 'Panjang' + 'X'.repeat(193);
const ok = (message: unknown): ScriptedAnswer => ({ reply: { type: 'success', message } });

/** A product on promotion with a long name, and its prices in the hundreds of thousands. */
const PRODUCT = {
  stock_code: 'P0005',
  stock_description: LONG,
  category_code: 'DAIRY',
  limit_per_day: '5',
  promo_price: '118900',
  inc_tax_break_price_0: '161300',
  whse_qty_on_hand: '1250',
};

/** An order of a long-named product, delivered to a long address, for the order screens. */
const ORDER_REPLIES: Record<string, ScriptedAnswer> = {
  GetTransactionHeader: ok([
    {
      invoice_id: '1003',
      invoice_date: '2026-11-05 10:05:00',
      datecreated: '2026-11-05 10:05:00',
      status: 'OIP',
      pickup: '0',
      phone_no: '81234567890',
      delivery_address: LONG,
      invoice_total: '1161300',
      delivery_fees: '15000',
      payment_processing_fees: '29032.5',
      airway_bill: 'SAP2611000103',
    },
  ]),
  GetTransaction: ok([
    { product_qty: '12', stock_desc: LONG, product_price: '96775', line_total: '1161300' },
    { product_qty: '1', stock_desc: 'Fresh Milk 1L', product_price: '18900', line_total: '18900' },
  ]),
  GetTransactionPayment: ok([{ payment_type: 'permata', paid_amount: '1205332.5' }]),
  GetTransactionByEmail: ok([
    {
      invoice_id: '1003',
      invoice_date: '2026-11-05 10:05:00',
      status: 'OIP',
      invoice_total: '1161300',
      delivery_fees: '15000',
      payment_processing_fees: '29032.5',
      stock_code: 'P0005',
      stock_desc: LONG,
    },
  ]),
};

/**
 * What a screen needs before it can be measured. Scripts are registered before the page opens,
 * storage goes in with the page, and `act` runs once the page is quiet.
 */
interface Case {
  scripts?: Record<string, ScriptedAnswer>;
  /**
   * Laid over `seedStorage`, so a key here replaces the seeded one. The suite adds `Language`
   * last, so a value for it here would have no effect.
   */
  storage?: Record<string, string>;
  /** Taps that bring up what is measured (a sheet, say). */
  act?: (page: Page) => Promise<void>;
}

/**
 * The key is the route after `#/` and also part of the screenshot's name. The amounts belong
 * together: 12 pieces at 96775 make the 1161300 of the basket line, and 15000 for delivery brings
 * that to the 1176300 stored for BankPayment.
 */
const CASES: Record<string, Case> = {
  ChooseCourier: {
    scripts: {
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
  },
  StoreLocatorList: {
    scripts: {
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
        {
          store_code: 'S02',
          store_name: 'LumoMart Kemang',
          address: 'Jl. Kemang Raya No. 8',
          districtdesc: 'Mampang Prapatan',
          citydesc: 'Jakarta Selatan',
          provincedesc: 'DKI Jakarta',
          phone_no: '021-556',
          latitude: '-6.27',
          longtitude: '106.81',
        },
      ]),
    },
  },
  OrderMain: { scripts: { GetRandomProduct: ok([PRODUCT, PRODUCT, PRODUCT]) }, storage: { StoreName: LONG } },
  Category: { scripts: { GetProduct: ok([PRODUCT, PRODUCT, PRODUCT]) } },
  Basket: { storage: { OrderItem: `${LONG}@12@1161300@P0005@50@96775@${LONG}@|` } },
  WishList: { storage: { WishItem: `${LONG}@118900@P0005|` } },
  Delivery: { storage: { OrderItem: `${LONG}@12@1161300@P0005@50@96775@${LONG}@|` } },
  ProductDetail: { scripts: { GetIndividualProduct: ok([PRODUCT]) } },
  ProductAddToBasket: { scripts: { GetIndividualProduct: ok([PRODUCT]) } },
  ProductBuyNow: { scripts: { GetIndividualProduct: ok([PRODUCT]) } },
  Account: { scripts: { GetMemberByEmail: ok([{ name: LONG, email: 'sari@example.com', point: '10' }]) } },
  BankPayment: {
    storage: { ...CHECKED_OUT, InvoiceTotal: '1161300', TotalPrice: '1176300' },
    // Playwright's click waits until its target can be clicked, so the second tap needs no wait of
    // its own after the first.
    act: async (page) => {
      await page.locator('#banktransfer').click();
      await page.locator('#bank-permata').click();
    },
  },
  BankPaymentInfo: { storage: { ...LAST_ORDER, ActualPayment: '1180300.75' } },
  OrderHistory: { scripts: ORDER_REPLIES },
  OrderDetail: { scripts: ORDER_REPLIES, storage: { orderHistoryInvoiceID: '1003', displayName: LONG } },
  Invoice: {
    scripts: ORDER_REPLIES,
    storage: { LastInvoiceID: '1003', InvoiceFrom: 'OrderDetail', displayName: LONG },
  },
};

let app: AppUnderTest;
beforeAll(async () => {
  // The position and its permission are set up front, so no prompt can hold a screen up. It lies
  // 0.01 degrees of latitude from store S01 and 0.07 from S02.
  app = await startApp({
    context: { geolocation: { latitude: -6.2, longitude: 106.83 }, permissions: ['geolocation'] },
  });
});
afterAll(() => app.close());

/**
 * What breaks the layout: the page wider than the screen, a control off the screen or with too small a hit
 * area, a long text squeezed into a narrow column, or an amount, "Rp." or a distance split over lines.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return [...(await smallControls(page)), ...(await drawnFaults(page))];
}

/**
 * The callback is sent to the browser as source, so it can use nothing from this module, and only
 * plain data such as these strings comes back.
 */
function drawnFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width)
      faults.push(`page ${document.documentElement.scrollWidth}px wide on a ${width}px screen`);
    for (const control of document.querySelectorAll<HTMLElement>('button, [role="button"], input, select')) {
      const box = control.getBoundingClientRect();
      // A control that isn't rendered has an empty box and can't be off the screen.
      if (box.width === 0 && box.height === 0) continue;
      // The spare pixel absorbs fractional positions: on a 360px screen a right edge at 361 passes
      // and one at 361.5 is reported. Controls inside the promotion viewport are exempt.
      if (box.right > width + 1 && !control.closest('.promotion-viewport'))
        faults.push(`${control.id || control.className || control.localName} ends off the screen`);
    }
    // A long text squeezed into a narrow column is as broken as one that runs off the screen.
    for (const element of document.querySelectorAll<HTMLElement>('main *')) {
      // Only the element's own text nodes count. With `element.textContent` a wrapper would be
      // judged by the text of its descendants as well.
      const own = [...element.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent);
      if (own.join('').trim().length < 100) continue;
      const box = element.getBoundingClientRect();
      // At 360 pixels the limit is 108px, at 412 it is 123.6px.
      if (box.width < width * 0.3)
        faults.push(`${element.className || element.localName} squeezed to ${Math.round(box.width)}px`);
    }
    // Amounts ("Rp." with or without its number), quantities and distances each stay on one line.
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      // The first alternative takes the currency sign, the blank and the number as one match, so
      // "Rp. 118.900" broken at its blank is a fault. The second takes a bare number with "KM"
      // directly behind it, as in "8.9KM". Matching works within one text node, so a sign and a
      // number in separate elements are checked apart.
      for (const found of (text.textContent ?? '').matchAll(/Rp\.(?:\s*\d[\d.]*)?|\d[\d.]*(?:KM)?/g)) {
        const range = document.createRange();
        range.setStart(text, found.index);
        range.setEnd(text, found.index + found[0].length);
        // A range has a rectangle for each line its text touches. Rounding the bottoms makes 120.2
        // and 120.4 one line, while 120.2 and 140.2 stay two; rectangles without width show
        // nothing and are dropped.
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)),
        );
        if (lines.size > 1) faults.push(`"${found[0]}" split over ${lines.size} lines`);
      }
    }
    return faults;
  });
}

describe.each(['English', 'Bahasa Indonesia'])('long texts in %s', (Language) => {
  describe.each([360, 412])('at %i pixels', (width) => {
    it.each(Object.entries(CASES))('%s keeps its rows, controls and amounts', async (screen, row) => {
      // The shop outlives the test, so answers scripted for the previous row would otherwise still
      // be in force.
      app.shop.clearScripts();
      for (const [endpoint, answer] of Object.entries(row.scripts ?? {})) app.shop.script(endpoint, answer);
      let watch;
      const page = await app.newPage(
        `#/${screen}`,
        { ...seedStorage(app.shop.url), ...row.storage, Language },
        async (opened) => {
          await opened.setViewportSize({ width, height: 800 });
          // The watch works through init scripts, which run only in documents loaded after they
          // were added. It therefore belongs in this callback and not after `newPage` has
          // returned.
          watch = await watchPage(opened);
        },
      );
      // Takes three still checks in a row, 150 ms apart, so at least 450 ms. At its time limit it
      // resolves as well instead of throwing.
      await watch!.quiet();
      if (row.act) {
        await row.act(page);
        await watch!.quiet();
      }
      // Taken before measuring, so a failing row has its picture too, for example
      // `long-Basket-En-360.png`.
      await page.screenshot({
        path: `e2e/.artifacts/long-${screen}-${Language.slice(0, 2)}-${width}.png`,
        fullPage: true,
      });
      const faults = await layoutFaults(page);
      // Closed before the assertion, since a failed `expect` throws and would leave the context
      // open.
      await page.context().close();
      expect(faults).toEqual([]);
    });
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
        watch = await watchPage(opened);
      },
    );
    await watch!.quiet();
    // Only the add-to-basket row has a tap. The second wait lets the screen it leads to finish
    // drawing before the frames are read.
    await act?.(page);
    await watch!.quiet();
    const longest = await watch!.longestFrame();
    // `textContent` gives the text in the document, not what styles leave visible, so the match
    // below proves that the name itself was cut to 500 letters and an ellipsis.
    const shown = await page.locator(nameShown).textContent();
    await page.context().close();
    // A frame or two on an idle machine; the bound leaves room for one busy with other tests.
    expect(longest).toBeLessThan(500);
    expect(shown?.trim()).toMatch(/^ب{500}…$/);
  });
});
