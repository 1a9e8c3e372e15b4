import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findOrder } from '../dev/shop/orders';
import { answerGateway, CARD_ORDER_REQUESTS, payByCard } from './paymentWalk';
import { courierOrder, LIVE_ORDER_HEADER_KEYS, pickupOrder } from './orderInProgress';
import { dialogs, elementText, startApp, stored, type AppUnderTest } from './harness';

/**
 * Two at 22500 make the 45000 of the line; with 15.000 delivery the screen shows Rp. 60.000.
 */
const BANANA = 'Banana Cavendish 1kg@2@45000@P0001@50@22500@@|';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const text = elementText;
const asked = (from: number) => app.shop.requests.slice(from).map((r) => r.endpoint);

/** The checkout summary works the order's totals out; the live copy is then opened by its address. */
async function toLivePayment(storage: Record<string, string>): Promise<Page> {
  const page = await app.newPage('#/Delivery', storage);
  // TotalPrice appears once the summary has done its sums. Moving on earlier would open the
  // payment screen without a total.
  await expect.poll(() => stored(page, 'TotalPrice')).not.toBeNull();
  // Changing the hash switches screens within the loaded page; the spaces of the screen's name are
  // written as %20.
  await page.evaluate(() => (location.hash = '#/BankPayment%20-%20Live'));
  await expect.poll(() => page.locator('.screen').getAttribute('data-screen')).toBe('BankPayment - Live');
  return page;
}

/** The order header the stand-in was last sent, as sent. */
function lastHeader(): Record<string, string> {
  // Earlier tests leave their headers in the same log, so the last one is taken. The raw text is
  // parsed because it keeps the keys in the order they were sent; with no header at all the result
  // is an empty object and the key checks fail.
  const sent = app.shop.requests.filter((r) => r.endpoint === 'AddTransactionHeader').at(-1);
  return JSON.parse(sent?.raw ?? '{}') as Record<string, string>;
}

describe('live copy of the payment screen', () => {
  it('places a courier order by Mandiri, with "SAP IT" in a 15-key header', async () => {
    const page = await toLivePayment(courierOrder(app.shop.url, 'sari@example.com', { OrderItem: BANANA }));
    await expect.poll(() => text(page, 'TotalPayment')).toBe('Rp. 60.000');
    expect(await page.locator('#ewallet').count()).toBe(0);
    await page.locator('#banktransfer').click();
    // The list is compared in order, so a bank added, dropped or moved fails here.
    expect(await page.locator('#overlay button').evaluateAll((all) => all.map((b) => b.id))).toEqual([
      'bank-bni',
      'bank-mandiri',
      'bank-permata',
      'bank-maybank',
      'bank-sinarmas',
    ]);
    await page.locator('#bank-mandiri').click();
    // The fee here is 4.300, so 60.000 becomes 64.300, the amount booked on the order below.
    await expect
      .poll(() =>
        Promise.all(
          ['paytypedesc', 'paytotalpayment', 'payservicefees', 'payactualfees'].map((id) => text(page, id)),
        ),
      )
      .toEqual(['Mandiri Virtual Account', 'Rp. 60.000', 'Rp. 4.300', 'Rp. 64.300']);

    const from = app.shop.requests.length;
    await page.locator('#bankandccpayment').click();
    await page.waitForURL(/#\/BankPaymentInfo$/);
    expect(asked(from).slice(0, 5)).toEqual([
      'GetMemberByEmail',
      'VAPayment',
      'AddTransactionHeader',
      'AddTransaction',
      'AddTransactionPayment',
    ]);
    // The index test skips VAPayment requests that were logged before this Pay.
    expect(app.shop.requests.find((r, i) => i >= from && r.endpoint === 'VAPayment')?.body?.bank).toBe(
      'mandiri',
    );
    // Compared as an array, so the order of the keys matters as well as their names.
    expect(Object.keys(lastHeader())).toEqual(LIVE_ORDER_HEADER_KEYS);
    expect(lastHeader()).toMatchObject({ delivery_provider: 'SAP IT', payment_processing_fees: '4300' });
    const order = findOrder(app.shop.data.orders, (await stored(page, 'LastInvoiceID')) ?? '');
    expect(order?.payments.map((p) => [p.payment_type, p.paid_amount])).toEqual([['mandiri', '64300']]);
    expect(await Promise.all(['LastPaymentBank', 'OrderItem'].map((k) => stored(page, k)))).toEqual([
      'mandiri',
      '',
    ]);
    await expect.poll(() => text(page, 'virtualaccountno')).toBe('8908123456789012');
    expect(await text(page, 'paymentdesc')).toBe('Mandiri Virtual Account');
  });

  it('names "SAP IT" for a pickup too', async () => {
    const page = await toLivePayment(pickupOrder(app.shop.url, 'sari@example.com'));
    await page.locator('#banktransfer').click();
    await page.locator('#bank-bni').click();
    await expect.poll(() => text(page, 'payactualfees')).not.toBe('');
    await page.locator('#bankandccpayment').click();
    await page.waitForURL(/#\/BankPaymentInfo$/);
    expect(Object.keys(lastHeader())).toEqual(LIVE_ORDER_HEADER_KEYS);
    // For a pickup the plain screen sends an empty provider; this copy names one although nothing
    // is delivered.
    expect(lastHeader()).toMatchObject({ delivery_provider: 'SAP IT', pickup: '1' });
  });

  it('places a card order through the gateway without vouchers or the store e-mail', async () => {
    // Goods of Rp. 106.500 earn a seeded campaign on the plain screen.
    const page = await toLivePayment(
      courierOrder(app.shop.url, 'sari@example.com', {
        OrderItem: 'Banana Cavendish 1kg@4@90000@P0001@50@22500@@|Dish Soap 800ml@1@16500@P0021@50@16500@@|',
      }),
    );
    const vouchers = app.shop.data.memberVouchers.length;
    // Noted before the card window opens, so the gateway's own report to the shop falls inside the
    // range.
    const from = app.shop.requests.length;
    await answerGateway(app, await payByCard(page, true), 'Pay');
    await page.waitForURL(/#\/OrderMain$/);
    // The gateway reported the result to the shop before the window closed.
    expect(asked(from)).toContain('notificationCC');
    // Drops what was logged while the card window was open; the order's own chain starts with the
    // look-up of the card transaction.
    const afterWindow = asked(from).slice(asked(from).indexOf('GetCCTransaction'));
    // The five card requests are followed by the airway bill, then by the points, which were asked
    // for with payByCard(page, true).
    expect(afterWindow.slice(0, 7)).toEqual([...CARD_ORDER_REQUESTS, 'LogisticAirwayBill', 'AddPoint']);
    expect(asked(from)).not.toContain('GetValidVoucher');
    expect(asked(from)).not.toContain('SendOutletEmail');
    expect(app.shop.data.memberVouchers.length).toBe(vouchers);
    expect(Object.keys(lastHeader())).toEqual(LIVE_ORDER_HEADER_KEYS);
    // The reference kept in the page is the one sent with the order, which ties the order to its
    // card payment.
    expect(lastHeader()).toMatchObject({
      delivery_provider: 'SAP IT',
      merchant_ref_code: await stored(page, 'merchant_ref_code'),
    });
    const order = findOrder(app.shop.data.orders, (await stored(page, 'LastInvoiceID')) ?? '');
    // The order records the id the gateway gave its latest payment, so the two sides can be
    // matched.
    expect(order?.payments.map((p) => [p.payment_type, p.gateway_transaction_id])).toEqual([
      ['cc', app.gateway.payments.at(-1)?.transactionId],
    ]);
    expect(await Promise.all(['OrderItem', 'LastPaymentBank'].map((k) => stored(page, k)))).toEqual([
      '',
      'cc',
    ]);
  });

  it('places no order for a card declined at the gateway', async () => {
    const page = await toLivePayment(courierOrder(app.shop.url, 'budi@example.com'));
    const orders = app.shop.data.orders.length;
    const from = app.shop.requests.length;
    await answerGateway(app, await payByCard(page), 'Decline');
    await expect
      .poll(() => dialogs(page))
      .toEqual([
        { caption: 'Get CC Transaction', message: 'Credit Card Transaction fail. Please try again.' },
      ]);
    // The look-up reports the decline and the chain ends there: no member, header or line request
    // follows. The dialog is awaited first, so the answer has been handled by now.
    expect(asked(from).slice(asked(from).indexOf('GetCCTransaction'))).toEqual(['GetCCTransaction']);
    expect(app.shop.data.orders.length).toBe(orders);
    // The basket survives, so the member can try to pay again.
    expect(await stored(page, 'OrderItem')).not.toBe('');
  });
});
