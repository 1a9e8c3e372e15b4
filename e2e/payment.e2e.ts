import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findMember } from '../dev/shop/data';
import { findOrder } from '../dev/shop/orders';
import { courierOrder as courierOrderOf, pickupOrder as pickupOrderOf } from './orderInProgress';
import { closeDialog, dialogs, screenName, startApp, stored, type AppUnderTest } from './harness';
import { chooseBank, expectWaitingAccount, toPayment as toPaymentOf } from './paymentWalk';

/**
 * One basket line: name, quantity, line amount, stock code, a further number and the unit price,
 * split by @ and closed by a bar. With a quantity of 1 the line amount and the unit price are both
 * 16500.
 */
const SOAP = 'Dish Soap 800ml@1@16500@P0021@50@16500@@|';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const courierOrder = (email: string, extra: Record<string, string> = {}) =>
  courierOrderOf(app.shop.url, email, extra);
const pickupOrder = (email: string, extra: Record<string, string> = {}) =>
  pickupOrderOf(app.shop.url, email, extra);

const text = (page: Page, id: string) =>
  page
    .locator(`#${id}`)
    .textContent()
    .then((t) => t?.trim());

const toPayment = (storage: Record<string, string>) => toPaymentOf(app, storage);

/** The five requests of every virtual-account order, before its new number and its points. */
const ORDER_REQUESTS = [
  'GetMemberByEmail',
  'VAPayment',
  'AddTransactionHeader',
  'AddTransaction',
  'AddTransactionPayment',
];

/** The endpoints the stand-in was asked from `from` on. */
const asked = (from: number) => app.shop.requests.slice(from).map((r) => r.endpoint);

/**
 * The spread inside the page turns localStorage into a plain object, a copy of that moment which
 * later writes cannot alter.
 */
const snapshot = (page: Page) => page.evaluate(() => ({ ...localStorage }));

describe('virtual-account payment', () => {
  it('places a courier order with points by a bank without a number, shows, copies and checks it', async () => {
    const page = await toPayment(courierOrder('sari@example.com'));
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appUrl });
    // Goods of 61.500 (two at 22.500 and one at 16.500) plus 15.000 delivery.
    await expect.poll(() => text(page, 'TotalPayment')).toBe('Rp. 76.500');
    await page.locator('#checkpoint').click();
    await expect.poll(() => text(page, 'actualpoint')).toBe('25000');
    await chooseBank(page, 'maybank');
    // The points come off before the fee goes on: 76.500 - 25.000 = 51.500, and 51.500 + 4.000 =
    // 55.500.
    expect(
      await Promise.all(
        ['paytypedesc', 'paytotalpayment', 'payservicefees', 'payactualfees'].map((id) => text(page, id)),
      ),
    ).toEqual(['Maybank Virtual Account', 'Rp. 51.500', 'Rp. 4.000', 'Rp. 55.500']);

    // Read right before Pay, so the requests made while the screens loaded and the fee was fetched
    // stay out of the comparison.
    const from = app.shop.requests.length;
    await page.locator('#bankandccpayment').click();
    await page.waitForURL(/#\/BankPaymentInfo$/);
    // The bank had no number for this member, so UpdateVA follows the five, and AddPoint comes
    // last because points were used. The slice leaves out what the details screen asks for
    // afterwards.
    expect(asked(from).slice(0, 7)).toEqual([...ORDER_REQUESTS, 'UpdateVA', 'AddPoint']);

    const invoiceId = (await stored(page, 'LastInvoiceID')) ?? '';
    const order = findOrder(app.shop.data.orders, invoiceId);
    expect(order?.header).toMatchObject({
      delivery_provider: 'SAP Express',
      delivery_address: 'Jl. Wijaya I No. 12 ',
      delivery_fees: '15000',
      payment_processing_fees: '4000',
    });
    expect(order?.lines.map((line) => [line.stock_code, line.product_qty])).toEqual([
      ['P0001', '2'],
      ['P0021', '1'],
    ]);
    // The order is stored with the full charge but still unpaid; the transfer comes later in this
    // test.
    expect(order?.payments.map((p) => [p.payment_type, p.paid_amount, p.paid])).toEqual([
      ['maybank', '55500', '0'],
    ]);
    const member = findMember(app.shop.data, 'sari@example.com');
    const number = member?.va_maybank ?? '';
    expect(number).toMatch(/^7828\d{12}$/);
    expect(member?.point).toBe('0.75');
    // Once the order stands the basket is cleared, and the number kept in storage is the same one
    // the member's record now holds.
    expect(
      await Promise.all(['OrderItem', 'LastVANumber', 'LastPaymentBank'].map((k) => stored(page, k))),
    ).toEqual(['', number, 'maybank']);

    await expect.poll(() => text(page, 'virtualaccountno')).toBe(number);
    expect(await text(page, 'totalprice')).toBe('Rp. 55.500');
    await expectWaitingAccount(page, number);

    await page.locator('#btn_paymentinfo').click();
    await page.waitForURL(/#\/CheckPayment$/);
    await expect.poll(() => text(page, 'paymentstatus')).toMatch(/^Payment before \w{3} \w{3} \d{2} \d{4} /);

    // The stand-in's page lists the open account and marks it paid, as a transfer would.
    const listed = await (await fetch(`${app.shop.url}va/`)).text();
    expect(listed).toContain(number);
    // A followed redirect would report the status of the page it leads to; "manual" keeps the 303
    // itself visible.
    const paid = await fetch(`${app.shop.url}va/pay`, {
      method: 'POST',
      body: new URLSearchParams({ invoice_id: invoiceId }),
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    // Leaving the status screen and coming back shows the payment details again, now with the
    // payment known.
    await page.locator('header .back').click();
    await page.waitForURL(/#\/BankPaymentInfo$/);
    await expect.poll(() => text(page, 'countdown')).toBe('Paid');
    await page.locator('#btn_paymentinfo').click();
    await expect.poll(() => text(page, 'paymentstatus')).toBe('Paid');
  });

  it('places a pickup order by a bank the member has a number for, in Indonesian', async () => {
    const page = await toPayment(pickupOrder('sari@example.com', { Language: 'Bahasa Indonesia' }));
    // Polled because the labels may not be filled in yet when the address changes.
    await expect
      .poll(() =>
        Promise.all(['paymentdesc', 'totaltransaction', 'paymentpointdesc'].map((id) => text(page, id))),
      )
      .toEqual(['Pembayaran', 'Jumlah Transaksi', 'Pakai Poin']);
    await chooseBank(page, 'bni');
    expect(await text(page, 'paytotaltransaction')).toBe('Jumlah Transkasi');
    const from = app.shop.requests.length;
    await page.locator('#bankandccpayment').click();
    await page.waitForURL(/#\/BankPaymentInfo$/);
    // Five requests place it; the payment details screen then asks for its time.
    await expect.poll(() => asked(from)).toEqual([...ORDER_REQUESTS, 'GetPaymentTime']);
    const order = findOrder(app.shop.data.orders, (await stored(page, 'LastInvoiceID')) ?? '');
    expect(order?.header).toMatchObject({
      pickup: '1',
      pickup_store: 'LumoMart Menteng',
      delivery_provider: '',
    });
    // The member's stored number is used as it is, which is why no UpdateVA appears among the
    // requests above.
    await expect.poll(() => text(page, 'virtualaccountno')).toBe('8808123456789012');
    await expect
      .poll(() =>
        Promise.all(
          ['paymentmethod', 'waitingpayment', 'copy', 'btn_paymentinfo'].map((id) => text(page, id)),
        ),
      )
      .toEqual(['Cara Pembayaran', 'Menunggu Pembayaran', 'Salin', 'Lihat Status Pembayaran']);
    // The same button id carries another label on the status screen, so its text is read again
    // there.
    await page.locator('#btn_paymentinfo').click();
    await expect.poll(() => text(page, 'paymentstatus')).toMatch(/^Bayar Sebelum \w{3} \w{3} /);
    await expect.poll(() => text(page, 'btn_paymentinfo')).toBe('Bukti Tagihan');
  });

  it('leaves every key as it was when a step is refused, and pays again from the start', async () => {
    // Copied, because a bare reference would follow a later change to the record and the
    // comparison at the end would prove nothing.
    const memberBefore = { ...findMember(app.shop.data, 'budi@example.com') };
    const page = await toPayment(courierOrder('budi@example.com'));
    await chooseBank(page, 'permata');
    // Taken after the bank is chosen, so that whatever the choice itself stores counts as the
    // state to return to.
    const before = await snapshot(page);
    const orders = app.shop.data.orders.length;
    // The fourth request of the chain is refused, after the header has been accepted. With times:
    // 1 the second attempt gets the normal answer.
    app.shop.script('AddTransaction', { reply: { type: 'error', message: 'lines refused' }, times: 1 });
    await page.locator('#bankandccpayment').click();
    await expect.poll(() => dialogs(page)).toEqual([{ caption: 'VA Payment', message: 'lines refused' }]);
    await closeDialog(page);
    expect(await snapshot(page)).toEqual(before);
    expect(await screenName(page)).toBe('BankPayment');
    // The bank is chosen afresh, so the second attempt goes through the fee and the whole chain
    // again.
    await chooseBank(page, 'permata');
    await page.locator('#bankandccpayment').click();
    await page.waitForURL(/#\/BankPaymentInfo$/);
    // The refused order stays on the server without lines; the new one is whole.
    expect(app.shop.data.orders.length).toBe(orders + 2);
    expect(app.shop.data.orders.at(-1)?.lines.length).toBe(2);
    // The number issued is saved in the member's Permata field, and nowhere else.
    const number = (await stored(page, 'LastVANumber')) ?? '';
    expect(number).not.toBe('');
    // Comparing the whole record with one field replaced also catches a number written into
    // another bank's field.
    expect(findMember(app.shop.data, 'budi@example.com')).toEqual({ ...memberBefore, va_permata: number });
  });

  it('sends nothing for a second Pay while the first chain is slow', async () => {
    const page = await toPayment(courierOrder('budi@example.com', { OrderItem: SOAP }));
    await chooseBank(page, 'sinarmas');
    const from = app.shop.requests.length;
    // The delay holds the chain open for 1.5 seconds, long enough to tap again while the first Pay
    // is still running.
    app.shop.script('AddTransactionHeader', {
      reply: { type: 'success', message: 'INVSLOW1' },
      delayMs: 1500,
      times: 1,
    });
    app.shop.script('AddTransaction', { reply: { type: 'success', message: '' }, times: 1 });
    app.shop.script('AddTransactionPayment', { reply: { type: 'success', message: '' }, times: 1 });
    await page.locator('#bankandccpayment').click();
    await expect.poll(() => asked(from)).toContain('AddTransactionHeader');
    // The screen is held under its layer: taps that reach its controls all the same do nothing.
    expect(await page.locator('#placingorderdesc').textContent()).toBe(
      'Your order is being placed. Please wait.',
    );
    // Playwright's own click would wait until the layer no longer covers the button. Calling
    // click() in the page reaches the control at once, which is the case to test.
    await page.evaluate(() => document.getElementById('bankandccpayment')?.click());
    await page.evaluate(() => document.getElementById('banktransfer')?.click());
    // The bank list did not open, so the tap on the bank transfer control was ignored too.
    expect(await page.locator('#overlay').isHidden()).toBe(true);
    await page.waitForURL(/#\/BankPaymentInfo$/);
    // The full list is compared, so a second chain would show up as repeated names. GetPaymentTime
    // belongs to the details screen and may or may not have been asked yet.
    expect(asked(from).filter((e) => e !== 'GetPaymentTime')).toEqual([...ORDER_REQUESTS, 'UpdateVA']);
    expect(await stored(page, 'LastInvoiceID')).toBe('INVSLOW1');
  });
});
