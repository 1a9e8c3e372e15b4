/**
 * The virtual-account road as a hurried shopper walks it: reloads and the browser's back and forward on the
 * payment screen, a chain slowed on the server while the member tries to leave, replies refused after the
 * order is stored, a slow fee, and another order viewed after paying.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findMember } from '../dev/shop/data';
import { findOrder } from '../dev/shop/orders';
import {
  closeDialog,
  dialogs,
  elementText as text,
  screenName,
  startApp,
  stored,
  type AppUnderTest,
} from './harness';
import { courierOrder } from './orderInProgress';
import { chooseBank, expectWaitingAccount, toPayment } from './paymentWalk';

/**
 * Shared by the tests below, so what one spends or stores is still there for the next. Order
 * counts are therefore compared with a number noted beforehand.
 */
let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** The member's orders on the stand-in. */
const ordersOf = (email: string) => app.shop.data.orders.filter((order) => order.header.email === email);

/**
 * Reads the payment sheet in a fixed order: method, amount to pay, fee, total with the fee. Fields
 * that have no value yet come back as empty text.
 */
const sheet = (page: Page) =>
  Promise.all(
    ['paytypedesc', 'paytotalpayment', 'payservicefees', 'payactualfees'].map((id) => text(page, id)),
  );

/**
 * Waits until the points are shown, so that the bank chosen next starts from the reduced amount.
 */
async function usePoints(page: Page): Promise<void> {
  await page.locator('#checkpoint').click();
  await expect.poll(() => text(page, 'actualpoint')).not.toBe('');
}

/** Taps where a control of the screen stands, as a finger would, whatever lies over it. */
async function tapOver(page: Page, selector: string): Promise<void> {
  // Only the position is asked for, without any wait for the control to be free. The mouse click
  // then lands on whatever is topmost there, the covering layer included. A control with no box
  // throws, since a tap that hit nothing would look like a tap that was ignored.
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the payment screen', () => {
  it('takes the points off once across a reload and the browser’s back and forward', async () => {
    const email = 'sari@example.com';
    const page = await toPayment(app, courierOrder(app.shop.url, email));
    // Goods 61.500 and delivery 15.000; sari holds 25.000 points.
    await expect.poll(() => text(page, 'TotalPayment')).toBe('Rp. 76.500');
    await usePoints(page);
    await chooseBank(page, 'bni');
    expect(await sheet(page)).toEqual(['BNI Virtual Account', 'Rp. 51.500', 'Rp. 4.000', 'Rp. 55.500']);

    // The total must come back undiscounted. Had the reduced amount been saved as the total, this
    // would read 51.500, and using the points again would give 26.500.
    await page.reload();
    await expect.poll(() => text(page, 'TotalPayment')).toBe('Rp. 76.500');
    await usePoints(page);
    await chooseBank(page, 'bni');
    expect(await text(page, 'paytotalpayment')).toBe('Rp. 51.500');

    // The tab adds a history entry, so back, forward and back again ends on the payment screen.
    // Each screen is awaited before the next move, or two moves could run into each other.
    await page.locator('[data-tab="Home"]').click();
    await expect.poll(() => screenName(page)).toBe('OrderMain');
    await page.goBack();
    await expect.poll(() => screenName(page)).toBe('BankPayment');
    await page.goForward();
    await expect.poll(() => screenName(page)).toBe('OrderMain');
    await page.goBack();
    await expect.poll(() => text(page, 'TotalPayment')).toBe('Rp. 76.500');
    await usePoints(page);
    await chooseBank(page, 'bni');
    expect(await sheet(page)).toEqual(['BNI Virtual Account', 'Rp. 51.500', 'Rp. 4.000', 'Rp. 55.500']);

    const from = app.shop.requests.length;
    await page.locator('#bankandccpayment').click();
    await page.waitForURL(/#\/BankPaymentInfo$/);
    const order = findOrder(app.shop.data.orders, (await stored(page, 'LastInvoiceID')) ?? '');
    // Charged plus points booked is the checkout's total plus the fee.
    expect(order?.payments.map((p) => p.paid_amount)).toEqual(['55500']);
    // All AddPoint requests since Pay are gathered, so a second booking would show as a second
    // entry. In numbers: 55.500 charged plus 25.000 points is 80.500, the same as 76.500 plus the
    // fee of 4.000.
    const booked = app.shop.requests
      .slice(from)
      .filter((r) => r.endpoint === 'AddPoint')
      .map((r) => r.body?.no_of_poin_used);
    expect(booked).toEqual(['25000']);
    expect(findMember(app.shop.data, email)?.point).toBe('0.75');
  });

  it('shows the method and the amount at once while the fee is on its way', async () => {
    const page = await toPayment(app, courierOrder(app.shop.url, 'budi@example.com'));
    app.shop.script('GetPaymentServiceFees', { delayMs: 2000, times: 1 });
    await page.locator('#banktransfer').click();
    await page.locator('#bank-permata').click();
    // The limit of 1500 ms lies below the delay of 2000 ms, so this can pass only while the fee is
    // still missing. Method and amount are there; fee and total are empty.
    await expect
      .poll(() => sheet(page), { timeout: 1500 })
      .toEqual(['Permata Virtual Account', 'Rp. 76.500', '', '']);
    await expect.poll(() => text(page, 'payactualfees'), { timeout: 5000 }).toBe('Rp. 80.500');
  });
});

describe('a chain under way', () => {
  it('keeps the member on the payment screen through back, a tab and a reload, and places one order', async () => {
    const email = 'budi@example.com';
    const page = await toPayment(app, courierOrder(app.shop.url, email));
    await chooseBank(page, 'sinarmas');
    const orders = ordersOf(email).length;
    // Together the two delays keep the chain busy for at least six seconds, time enough for the
    // attempts to leave. The answers themselves stay normal, so a real order is stored.
    app.shop.script('AddTransactionHeader', { delayMs: 4000, times: 1 });
    app.shop.script('AddTransactionPayment', { delayMs: 2000, times: 1 });
    await page.locator('#bankandccpayment').click();
    // The layer's text shows that the chain has started; leaving before that would test nothing.
    await expect.poll(() => text(page, 'placingorderdesc')).toBe('Your order is being placed. Please wait.');

    await page.goBack();
    // A normal Playwright click would wait for the layer to go away, and by then the chain would
    // be over.
    await tapOver(page, '[data-tab="Home"]');
    await tapOver(page, '.header-bar .back');
    expect(await screenName(page)).toBe('BankPayment');
    const asked: string[] = [];
    // Registered before the reload so the prompt is not missed. Dismissing it means staying on the
    // page, and the recorded type proves that the page did ask.
    page.once('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    // Started from inside the page, because page.reload() would wait for a load that the dismissed
    // prompt prevents.
    await page.evaluate(() => location.reload());
    await expect.poll(() => asked).toEqual(['beforeunload']);
    expect(await screenName(page)).toBe('BankPayment');

    // The longer limit covers the scripted delays on top of the normal run of the chain.
    await page.waitForURL(/#\/BankPaymentInfo$/, { timeout: 20_000 });
    expect(ordersOf(email).length).toBe(orders + 1);
    const order = ordersOf(email).at(-1);
    // Two lines and one payment show that the order is whole, neither cut short nor paid twice.
    expect([order?.lines.length, order?.payments.length]).toEqual([2, 1]);
    expect(await stored(page, 'OrderItem')).toBe('');
  });
});

describe('an order stored before a later step fails', () => {
  // Each row gives the title, the bank, the answer scripted for UpdateVA and the dialogs expected
  // in order. A refusal brings two dialogs, a server error one. "as const" keeps the bank names as
  // literal types, so the member's field name can be built from them.
  it.each([
    [
      'Permata, its new number refused',
      'permata',
      { reply: { type: 'fail', message: 'number not saved' } },
      [
        { caption: null, message: 'fail here' },
        { caption: 'VA Payment', message: 'number not saved' },
      ],
    ],
    [
      'Maybank, its new number lost',
      'maybank',
      { status: 500, body: 'down' },
      [{ caption: null, message: 'Connection time out' }],
    ],
  ] as const)(
    '%s: still closes the order on the number the bank issued',
    async (_case, bank, answer, shown) => {
      // Both rows use the same member, but with different banks, so the second still starts
      // without a number.
      const email = 'budi@example.com';
      const page = await toPayment(app, courierOrder(app.shop.url, email));
      await chooseBank(page, bank);
      const orders = ordersOf(email).length;
      app.shop.script('UpdateVA', { ...answer, times: 1 });
      await page.locator('#bankandccpayment').click();
      // Each dialog is awaited as the newest one and closed before the next is looked for; the
      // chain reaches the details screen after the last.
      for (const dialog of shown) {
        await expect.poll(async () => (await dialogs(page)).at(-1)).toEqual(dialog);
        await closeDialog(page);
      }
      await page.waitForURL(/#\/BankPaymentInfo$/);
      expect(ordersOf(email).length).toBe(orders + 1);
      const issued = (await stored(page, 'LastVANumber')) ?? '';
      expect(issued).toMatch(/^\d{16}$/);
      // The number was never saved to the member, but it is the account the order is paid into.
      expect(findMember(app.shop.data, email)?.[`va_${bank}`]).toBe('');
      // The member's field is empty, so the number on the screen has to come from what the bank
      // issued for this order.
      await expect.poll(() => text(page, 'virtualaccountno')).toBe(issued);
      expect(await stored(page, 'OrderItem')).toBe('');
    },
  );
});

describe('the payment details', () => {
  it('show the placed order only, after another order’s invoice was viewed', async () => {
    const page = await toPayment(app, courierOrder(app.shop.url, 'sari@example.com'));
    // The check of the Copy button reads the clipboard back, which the browser allows only with
    // this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appUrl });
    await chooseBank(page, 'bni');
    // Remembered from the payment sheet, to be compared with the details screen after the detour.
    const amount = await text(page, 'payactualfees');
    await page.locator('#bankandccpayment').click();
    await page.waitForURL(/#\/BankPaymentInfo$/);
    const number = '8808123456789012';
    await expect.poll(() => text(page, 'virtualaccountno')).toBe(number);

    // Order 1005 is paid; its invoice, viewed from its order, leaves LastInvoiceID naming it.
    await page.locator('[data-tab="Account"]').click();
    await page.locator('#orderhistory').click();
    await page.locator('.order-card', { hasText: 'inv/2026-11-20/1005' }).click();
    await expect.poll(() => text(page, 'totalinvoiceamount')).not.toBe('');
    await page.locator('#vieworder').click();
    await expect.poll(() => screenName(page)).toBe('Invoice');
    expect(await stored(page, 'LastInvoiceID')).toBe('1005');

    // Retraces the way in, one history entry at a time: from the invoice to the order, the
    // history, the account and the payment details.
    for (const screen of ['OrderDetail', 'OrderHistory', 'Account', 'BankPaymentInfo']) {
      await page.goBack();
      await expect.poll(() => screenName(page)).toBe(screen);
    }
    // Order 1005 is paid, so a screen that followed LastInvoiceID to it would not show this number
    // and amount with a running countdown.
    await expect.poll(() => text(page, 'virtualaccountno')).toBe(number);
    expect([await text(page, 'paymentdesc'), await text(page, 'totalprice')]).toEqual([
      'BNI Virtual Account',
      amount,
    ]);
    await expectWaitingAccount(page, number);
    await page.locator('#btn_paymentinfo').click();
    await expect.poll(() => text(page, 'paymentstatus')).toMatch(/^Payment before /);
  });
});
