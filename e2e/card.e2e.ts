import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STAND_IN_MERCHANTS } from '../dev/gateway';
import { findOrder } from '../dev/shop/orders';
import {
  courierOrder as courierOrderOf,
  ORDER_HEADER_KEYS,
  pickupOrder as pickupOrderOf,
} from './orderInProgress';
import { answerGateway, CARD_ORDER_REQUESTS, payByCard } from './paymentWalk';
import { closeDialog, dialogs, screenName, startApp, stored, type AppUnderTest } from './harness';

/**
 * `@` parts the fields and `|` ends the line: the second field is the quantity, the third the
 * line's total, the sixth the unit price. Here 4 x 22,500 = 90,000, and with the soap's 16,500 the
 * goods come to the 106,500 of `InvoiceTotal`.
 */
const BANANA = 'Banana Cavendish 1kg@4@90000@P0001@50@22500@@|';
const SOAP = 'Dish Soap 800ml@1@16500@P0021@50@16500@@|';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/** A courier order of goods of Rp. 106.500, which earns the seeded campaign `SEGAR10` alone. */
const EARNING = {
  displayName: 'Sari Wulandari',
  CustomerAccountCode: 'C0001',
  OrderItem: BANANA + SOAP,
  InvoiceTotal: '106500',
  TotalPrice: '121500',
  voucherNo: '',
  voucherAmount: '0',
};

const courierOrder = (extra: Record<string, string> = {}) =>
  courierOrderOf(app.shop.url, 'sari@example.com', { ...EARNING, ...extra });
/**
 * A pickup total is the goods alone, 106,500, where the courier order's 121,500 is 15,000 more.
 * `extra` is spread last, so a test's own values win.
 */
const pickupOrder = (extra: Record<string, string> = {}) =>
  pickupOrderOf(app.shop.url, 'sari@example.com', { ...EARNING, TotalPrice: '106500', ...extra });

const text = (page: Page, id: string) =>
  page
    .locator(`#${id}`)
    .textContent()
    .then((t) => t?.trim());

/** The endpoints the stand-in was asked from `from` on. */
const asked = (from: number) => app.shop.requests.slice(from).map((r) => r.endpoint);
const snapshot = (page: Page) => page.evaluate(() => ({ ...localStorage }));

const STORED = CARD_ORDER_REQUESTS;

describe('card payment', () => {
  it('places an approved courier order with points and gives the voucher it earns', async () => {
    const page = await app.newPage('#/BankPayment', courierOrder());
    const from = app.shop.requests.length;
    const card = await payByCard(page, true);
    expect(await page.locator('.held-layer').isVisible()).toBe(true);
    const reference = (await stored(page, 'merchant_ref_code')) ?? '';
    expect(card.url()).toBe(`${app.appUrl}#/cc?merchant_ref_code=${reference}`);
    await answerGateway(app, card, 'Pay');
    await page.waitForURL(/#\/OrderMain$/);
    // Three requests before, the five of `STORED` and eight after make 16; the cut leaves out what
    // the home screen asks for next. Adding a request to the payment walk means raising the
    // number.
    expect(asked(from).slice(0, 16)).toEqual([
      'GetMemberByEmail',
      'GetPaymentServiceFees',
      'notificationCC',
      ...STORED,
      'GetValidVoucher',
      'GetMemberVoucherCount',
      'AddMemberVoucher',
      'UpdateVoucherClaimQty',
      'SendVoucherEmail',
      'LogisticAirwayBill',
      'AddPoint',
      'SendOutletEmail',
    ]);
    const header =
      app.shop.requests.slice(from).find((r) => r.endpoint === 'AddTransactionHeader')?.body ?? {};
    // Compares the order of the keys as well as their names.
    expect(Object.keys(header)).toEqual(ORDER_HEADER_KEYS);
    expect(header).toMatchObject({ merchant_ref_code: reference, delivery_provider: 'SAP Express' });

    const invoiceId = (await stored(page, 'LastInvoiceID')) ?? '';
    const order = findOrder(app.shop.data.orders, invoiceId);
    // 121,500 less the 25,000 of `UsedPoint` is 96,500; the card is charged 2,412 on top of that,
    // 98,912.
    expect(order?.payments.map((p) => [p.payment_type, p.paid_amount, p.gateway_transaction_id])).toEqual([
      ['cc', '98912', app.gateway.payments.at(-1)?.transactionId],
    ]);
    expect(order?.header.airway_bill).toMatch(/^SAP\d+$/);
    // The basket and its totals are back to empty or 0, while the payment method and the points
    // used stay readable after the order.
    expect(
      await Promise.all(
        [
          'OrderItem',
          'InvoiceTotal',
          'TotalPrice',
          'Pickup',
          'LastVANumber',
          'LastPaymentBank',
          'UsedPoint',
        ].map((k) => stored(page, k)),
      ),
    ).toEqual(['', '0', '0', '0', '', 'cc', '25000']);
    expect(await dialogs(page)).toEqual([]);
    expect(JSON.stringify(await snapshot(page))).not.toContain(STAND_IN_MERCHANTS.live.secretWord);

    await page.evaluate(() => (location.hash = '#/Voucher'));
    await expect.poll(() => page.locator('#voucherlist').textContent()).toContain('Voucher No. : SEGAR101');
  });

  it.each([
    [
      'declined at the gateway, in English',
      'English',
      'Credit Card Transaction fail. Please try again.',
      true,
    ],
    [
      'closed before submitting, in Indonesian',
      'Bahasa Indonesia',
      'Transaksi Kartu Kredit gagal. Silakan coba lagi.',
      false,
    ],
  ])('shows the card failure when %s, and stores nothing', async (_case, Language, message, submit) => {
    const page = await app.newPage('#/BankPayment', courierOrder({ Language, email: 'budi@example.com' }));
    await page.locator('#cardpayment').click();
    // The fee arrives after the tap. Waiting for it puts what choosing the card writes into
    // `before`, so that the comparison below shows just what the failed payment left.
    await expect.poll(() => text(page, 'payactualfees')).not.toBe('');
    const before = await snapshot(page);
    const orders = app.shop.data.orders.length;
    // The wait is set up before the click, since the window could otherwise open before anyone
    // listens.
    const [card] = await Promise.all([page.waitForEvent('popup'), page.locator('#bankandccpayment').click()]);
    if (submit) await answerGateway(app, card, 'Decline');
    else await card.close();
    await expect.poll(() => dialogs(page)).toEqual([{ caption: 'Get CC Transaction', message }]);
    await closeDialog(page);
    expect(await screenName(page)).toBe('BankPayment');
    // The card screen keeps the reference it posted, beside the reference of the card start.
    const { merchant_ref_code: _reference, cardFormPosted: _posted, ...after } = await snapshot(page);
    expect(after).toEqual(before);
    expect(app.shop.data.orders.length).toBe(orders);
    expect(await page.locator('.held-layer').count()).toBe(0);
  });

  it('places a pickup order without an airway bill, its store e-mail carrying the pickup', async () => {
    const page = await app.newPage('#/BankPayment', pickupOrder());
    const from = app.shop.requests.length;
    await answerGateway(app, await payByCard(page), 'Pay');
    await page.waitForURL(/#\/OrderMain$/);
    const sent = asked(from);
    expect(sent).not.toContain('LogisticAirwayBill');
    expect(sent).not.toContain('AddPoint');
    const invoiceId = (await stored(page, 'LastInvoiceID')) ?? '';
    expect(app.shop.data.sentEmails.filter((e) => e.kind === 'outlet').at(-1)).toEqual({
      kind: 'outlet',
      store_code: 'S01',
      invoice_id: invoiceId,
      pickup: '1',
      pickup_datetime: '2027-03-10 12:00:00',
      delivery_provider: '',
    });
    expect(await stored(page, 'PickupDateTime')).toBe('');
  });

  it('charges the card once: the card window’s back shows the form again, which posts nothing', async () => {
    const page = await app.newPage('#/BankPayment', courierOrder({ email: 'budi@example.com' }));
    const card = await payByCard(page);
    await card.getByRole('button', { name: 'Submit' }).click();
    await card.waitForURL(`${app.gateway.url}pgcc/PaymentWindow.payin`);
    await card.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => card.locator('#done').textContent()).toBe('You may close this window.');
    // Counted after the payment went through, so a charge added by the way back would show as a
    // difference. `orders` is counted before the shop has stored this order, hence the +1 at the
    // end.
    const charged = app.gateway.payments.length;
    const orders = app.shop.data.orders.length;
    // Back past the gateway's pages to the card screen, as the window's back button goes.
    await card.evaluate(() => history.go(-2));
    await card.waitForURL(/#\/cc\?merchant_ref_code=/);
    // `requestSubmit` fires the submit event as a tap would, so the page's own handler decides;
    // `submit()` would post straight past it.
    await card.locator('#creditCardForm').evaluate((form) => (form as HTMLFormElement).requestSubmit());
    await expect
      .poll(() => card.locator('#posteddesc').textContent())
      .toBe('This payment has been sent. Close this window to return to the shop.');
    expect(await card.locator('#submit').isDisabled()).toBe(true);
    expect(card.url()).toMatch(/#\/cc\?merchant_ref_code=/);
    expect(app.gateway.payments.length).toBe(charged);
    // Closing the window lets the waiting page finish: one order is placed, from the one payment.
    await card.close();
    await page.waitForURL(/#\/OrderMain$/);
    expect(app.shop.data.orders.length).toBe(orders + 1);
  });

  it('still ends a paid order on the home screen with the basket empty when the airway bill is refused', async () => {
    const page = await app.newPage('#/BankPayment', courierOrder({ email: 'budi@example.com' }));
    // The refusal comes after the payment has been taken, so the order has to stand without its
    // airway bill. It's scripted for one call, which keeps it out of other orders.
    app.shop.script('LogisticAirwayBill', { reply: { type: 'fail', message: 'courier refused' }, times: 1 });
    await answerGateway(app, await payByCard(page), 'Pay');
    await page.waitForURL(/#\/OrderMain$/);
    expect(await dialogs(page)).toEqual([{ caption: 'Creating Airway Bill', message: 'courier refused' }]);
    expect([await stored(page, 'OrderItem'), await stored(page, 'LastPaymentBank')]).toEqual(['', 'cc']);
  });
});

/**
 * `ActualPayment` is the sum the form charges, as the gateway's `Rp. 102.602` shows below;
 * `TotalPrice` is lower.
 */
const ORDER = {
  Language: 'English',
  email: 'sari@example.com',
  displayName: 'Sari Wulandari',
  TotalPrice: '100100',
  ActualPayment: '102602',
};

describe('the card form', () => {
  it('posts the staging copy signed with the staging account, which the gateway takes', async () => {
    // `%20` stands for the spaces in the screen's name, `cc - staging`. The form is opened
    // directly, without a payment screen behind it, so the storage given here is what it has to
    // work with.
    const page = await app.newPage('#/cc%20-%20staging?merchant_ref_code=cc5f5e1000800000', {
      serverIP: app.shop.url,
      ...ORDER,
    });
    await expect.poll(() => page.locator('h1').textContent()).toBe('Credit Card Payment');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForURL(`${app.gateway.url}pgcc/PaymentWindow.payin`);
    expect(await page.locator('#amount').textContent()).toBe('Rp. 102.602');
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => page.locator('#done').textContent()).toBe('You may close this window.');
    expect(app.gateway.payments.at(-1)?.merchantId).toBe('LUMOSTAGING01');
    // Picked by reference and compared as a whole list, so a transaction recorded twice would fail
    // too.
    expect(app.shop.data.cardTransactions.filter((t) => t.merchant_ref_code === 'cc5f5e1000800000')).toEqual([
      expect.objectContaining({ respCode: '00', amount: '102602' }),
    ]);
  });
});
