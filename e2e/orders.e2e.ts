import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED_AIRWAY_BILLS } from '../dev/shop/orderSeeds';
import { findOrder } from '../dev/shop/orders';
import { DEMO_TRACKING_KEY } from '../dev/tracking';
import {
  closeDialog,
  dialogs,
  elementText,
  screenName,
  startApp,
  stored,
  type AppUnderTest,
} from './harness';
import { courierOrder } from './orderInProgress';
import { answerGateway, payByCard } from './paymentWalk';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/**
 * Reads `app.shop.url` when called, so it works only inside a test, after `beforeAll` has started
 * the app. Entries in `extra` win over the defaults.
 */
function member(extra: Record<string, string> = {}): Record<string, string> {
  return {
    serverIP: app.shop.url,
    email: 'sari@example.com',
    displayName: 'Sari Wulandari',
    Language: 'English',
    ...extra,
  };
}

/**
 * Waits for the element to exist but not for it to be filled, so callers poll where the content
 * arrives later.
 */
const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();
/**
 * Doesn't wait at all: without a match it gives an empty list. Poll first, or poll on its result.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();

/**
 * The tap returns before the screen has changed; polling the name keeps the next step from acting
 * on the old screen.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.locator('.screen > .header-bar .back').click();
  await expect.poll(() => screenName(page)).toBe(to);
}

/** Opens an order from the history by its number line. */
async function openOrder(page: Page, number: string): Promise<void> {
  // The number is matched as part of the card's text. A click needs exactly one match, so pass the
  // full number line.
  await page.locator('.order-card', { hasText: number }).click();
  await expect.poll(() => screenName(page)).toBe('OrderDetail');
  // An amount in the total is the sign that the order has been filled in; fields read earlier
  // could still be empty.
  await expect.poll(() => text(page, 'totalinvoiceamount')).not.toBe('');
}

describe('following the orders', () => {
  it('goes from the account to the history, an order on its way, its tracking and back', async () => {
    const page = await app.newPage('#/Account', member());
    await page.locator('#orderhistory').click();
    await expect.poll(() => page.locator('.order-card').count()).toBe(6);
    // Newest first. The statuses below are in the same order, so order 1003 is fourth in both
    // lists.
    expect(await texts(page, '.order-card .order-number')).toEqual([
      'inv/2026-12-27/1006',
      'inv/2026-11-20/1005',
      'inv/2026-11-12/1004',
      'inv/2026-11-05/1003',
      'inv/2026-10-20/1002',
      'inv/2026-10-02/1001',
    ]);
    expect(await texts(page, '.order-card .order-status')).toEqual([
      'Waiting For Payment',
      'Order In Processing',
      'Order In Processing',
      'Delivery',
      'Cancelled',
      'Delivered',
    ]);
    // `nth` counts from zero, so this is the fourth card, order 1003.
    expect(await page.locator('.order-card').nth(3).locator('.order-total').textContent()).toBe(
      'Payment Total : Rp. 131.081',
    );

    await openOrder(page, 'inv/2026-11-05/1003');
    // Opening the order leaves its number and its airway bill in storage.
    expect(await stored(page, 'orderHistoryInvoiceID')).toBe('1003');
    expect(await stored(page, 'airway_bill')).toBe(SEEDED_AIRWAY_BILLS.onDelivery);
    expect(
      await Promise.all(
        ['orderstatus', 'invoiceno', 'deliverymethod', 'namephone', 'paymenttype'].map((id) =>
          text(page, id),
        ),
      ),
    ).toEqual(['Delivery', 'INV/2026-11-05/1003', 'Delivery', 'Sari Wulandari - 81234567890', 'Credit Card']);

    await page.locator('#trackingdiv').click();
    await expect.poll(() => page.locator('.tracking-event').count()).toBe(3);
    expect(await page.locator('.tracking-event').first().locator('div').allTextContents()).toEqual([
      'ON DELIVERY',
      '2026-11-06 08:15:47',
      'kurir.budi',
      'Out for delivery with courier Budi',
    ]);
    expect(await page.locator('.tracking-event').last().locator('div').last().textContent()).toBe(
      'Item recevied at SAP Kemang',
    );
    // `splice(0)` hands over the recorded requests and empties the list in one step.
    const [asked] = app.tracking.requests.splice(0);
    expect([asked?.path, asked?.query.get('awb_no'), asked?.query.get('api_key')]).toEqual([
      '/shipment/tracking/awb',
      SEEDED_AIRWAY_BILLS.onDelivery,
      DEMO_TRACKING_KEY,
    ]);
    // The tab bar stays above the layer; a tap on the layer hides it and keeps its entries.
    const tabOnTop = await page.evaluate(() => {
      const bar = document.querySelector('.m-app-menu')?.getBoundingClientRect();
      // Finds the topmost element at the middle of the tab bar. It may be an icon or label inside
      // the bar, hence `closest`; if there is no bar, the result is false and the check fails.
      const top = bar && document.elementFromPoint(bar.x + bar.width / 2, bar.y + bar.height / 2);
      return top?.closest('.m-app-menu') != null;
    });
    expect(tabOnTop).toBe(true);
    await page.locator('#deliverystatus').click();
    await expect.poll(() => page.locator('#overlay').isHidden()).toBe(true);
    expect(await page.locator('.tracking-event').count()).toBe(3);
    expect(await stored(page, 'trackingKey')).toBeNull();
    // Searches the whole storage, so the key would be found under any other name as well.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(DEMO_TRACKING_KEY);

    await back(page, 'OrderHistory');
    await back(page, 'Account');
  });

  it('shows a pickup order without tracking, and an order not processed yet by the courier', async () => {
    const page = await app.newPage('#/OrderHistory', member({ Language: 'Bahasa Indonesia' }));
    await openOrder(page, 'inv/2026-11-12/1004');
    // For a pickup the same fields carry other things: `namephone` shows the store and `address`
    // the pickup time.
    expect(
      await Promise.all(
        ['orderstatus', 'deliverymethod', 'namephone', 'address', 'paymenttype', 'totalinvoiceamount'].map(
          (id) => text(page, id),
        ),
      ),
    ).toEqual([
      'Pesanan Diprocess',
      'Pengambilan Sendiri',
      'LumoMart Kemang',
      '2026-11-12 17:00:00',
      'PERMATA Virtual Account',
      'Rp. 56.500.5',
    ]);
    expect(await page.locator('#trackingdiv').isHidden()).toBe(true);

    await back(page, 'OrderHistory');
    await openOrder(page, 'inv/2026-11-20/1005');
    // An order paid in two parts lists both payment types, joined by a semicolon.
    expect(await text(page, 'paymenttype')).toBe('SINARMAS Virtual Account;Credit Card');
    await page.locator('#trackingdiv').click();
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Airway Bill', message: 'Permintaan Anda belum diproses' }]);
    // The layer is open here although there is nothing to list; for the unpaid order in the next
    // test it stays hidden.
    expect(await page.locator('#overlay').isVisible()).toBe(true);
    // Drops the request just made, because the next test expects an empty list.
    app.tracking.requests.splice(0);
  });

  it('refuses to track an unpaid order and sends nothing to the courier', async () => {
    const page = await app.newPage('#/OrderHistory', member());
    await openOrder(page, 'inv/2026-12-27/1006');
    await page.locator('#trackingdiv').click();
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Tracking', message: 'you have not paid this order yet' }]);
    await closeDialog(page);
    expect(await page.locator('#overlay').isHidden()).toBe(true);
    expect(app.tracking.requests).toEqual([]);
  });

  it('opens the invoice from the order and comes back to it', async () => {
    const page = await app.newPage('#/OrderHistory', member());
    await openOrder(page, 'inv/2026-11-20/1005');
    await page.locator('#vieworder').click();
    await expect.poll(() => screenName(page)).toBe('Invoice');
    // The first key names the invoice to show, the second the screen it was opened from, which is
    // where the back button leads at the end of this test.
    expect([await stored(page, 'LastInvoiceID'), await stored(page, 'InvoiceFrom')]).toEqual([
      '1005',
      'OrderDetail',
    ]);
    await expect
      .poll(() => page.locator('.invoice-text').textContent())
      .toContain('Invoice No.  :  2026-11-20/1005');
    const invoice = (await page.locator('.invoice-text').textContent()) ?? '';
    expect(invoice).toContain(
      'Payment\nSINARMAS Virtual Account   :  Rp. 50.000\nCredit Card  :  Rp. 65.000\n',
    );
    expect(invoice).toContain('Delivery\nSari Wulandari\nJl. Kemang Raya No. 12');
    // The blanks of the labelled lines are kept on screen.
    expect(await page.locator('.invoice-text').evaluate((el) => getComputedStyle(el).whiteSpace)).toBe(
      'pre-wrap',
    );
    // The grand total equals the two payments above: 50.000 and 65.000 make 115.000.
    expect(await page.locator('.invoice-summary').last().locator('td').allTextContents()).toEqual([
      '',
      'Grand Total',
      '',
      '',
      'Rp.',
      '115.000',
    ]);
    await back(page, 'OrderDetail');
    await expect.poll(() => text(page, 'invoiceno')).toBe('INV/2026-11-20/1005');
  });

  it('follows the payments of orders placed in the app: an account marked paid and an approved card', async () => {
    // The totals fit the basket in `courierOrder`: two at 22500 and one at 16500 make 61500, and
    // 15000 for delivery makes 76500.
    const placing = courierOrder(app.shop.url, 'budi@example.com', {
      displayName: 'Budi Santoso',
      InvoiceTotal: '61500',
      TotalPrice: '76500',
      voucherNo: '',
      voucherAmount: '0',
    });
    const page = await app.newPage('#/BankPayment', placing);
    await page.locator('#banktransfer').click();
    await page.locator('#bank-bni').click();
    // Waits for the fees to appear before the payment is sent.
    await expect.poll(() => elementText(page, 'payactualfees')).not.toBe('');
    await page.locator('#bankandccpayment').click();
    await page.waitForURL(/#\/BankPaymentInfo$/);
    const account = (await stored(page, 'LastInvoiceID')) ?? '';

    // Placed after the transfer order from the same starting values, so it comes first in the
    // history below.
    const cardPage = await app.newPage('#/BankPayment', placing);
    await answerGateway(app, await payByCard(cardPage), 'Pay');
    await cardPage.waitForURL(/#\/OrderMain$/);
    const card = (await stored(cardPage, 'LastInvoiceID')) ?? '';

    // The stand-in's page lists the account waiting for its transfer, and no cancelled or paid order.
    const va = await app.browser.newPage();
    await va.goto(`${app.shop.url}va/`);
    // 1006 is the seeded order still waiting for payment. The card order is already paid and must
    // be missing.
    expect(await va.locator('tr td:first-child').allTextContents()).toEqual(['1006', account]);
    await va.locator('tr', { hasText: account }).getByRole('button', { name: 'Mark paid' }).click();
    await expect.poll(() => va.locator('tr td:first-child').allTextContents()).toEqual(['1006']);
    await va.close();

    // The payment screen was opened before the account was marked paid; loading it again must show
    // the new state.
    await page.reload();
    await expect.poll(() => elementText(page, 'countdown')).toBe('Paid');
    await page.evaluate(() => (location.hash = '#/OrderHistory'));
    await expect
      .poll(() => texts(page, '.order-card .order-status'))
      .toEqual(['Order In Processing', 'Order In Processing']);
    const numbers = await texts(page, '.order-card .order-number');
    // The last part of the number line is the invoice number: `inv/2026-11-05/1003` gives `1003`.
    expect(numbers.map((n) => n.split('/').pop())).toEqual([card, account]);
    await openOrder(page, numbers[0]!);
    await page.locator('#trackingdiv').click();
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Airway Bill', message: 'Your request is not processed yet' }]);
    // Taken from the shop's own data, so the bill sent to the courier is compared with a value
    // that didn't pass through the page.
    const bill = findOrder(app.shop.data.orders, card)?.header.airway_bill;
    expect(app.tracking.requests.splice(0).map((r) => r.query.get('awb_no'))).toEqual([bill]);
  });

  it('the staging copy, opened by its address, tracks an unpaid order in the sandbox', async () => {
    // The route's name contains blanks and must be encoded. No history is visited first, so the
    // order number is put in storage by hand.
    const page = await app.newPage(
      '#/' + encodeURIComponent('OrderDetail - staging'),
      member({ orderHistoryInvoiceID: '1006', Language: 'Bahasa Indonesia' }),
    );
    await expect.poll(() => text(page, 'orderstatus')).toBe('Menunggu Pembayaran');
    await page.locator('#trackingdiv').click();
    // The message is in English although the member's language is Bahasa Indonesia, unlike the
    // regular screen, which translated it for order 1005.
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Airway Bill', message: 'Your request is not processed yet' }]);
    // Exactly one request, on the sandbox path. The regular screen refuses this same order without
    // asking the courier.
    expect(app.tracking.requests.map((r) => r.path)).toEqual(['/sandbox/shipment/tracking/awb']);
    app.tracking.requests.splice(0);
  });
});
