/*
 * Takes a Mandiri top-up from the typed amount to the payment details, comparing the screen with
 * the shop's data and request log. The first test follows a member through to payment; the second
 * covers one whose account number is kept, in Indonesian. Both note the log's length before
 * tapping the bank, so that only the requests of that tap are compared.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findMember } from '../dev/shop/data';
import { elementText, startApp, stored, type AppUnderTest } from './harness';
import { expectWaitingAccount } from './paymentWalk';

let app: AppUnderTest;
beforeAll(async () => {
  // The company code returns twice below: as the first four digits of the new account number and
  // in the payment instructions.
  app = await startApp({ settings: { mandiri: { companyCode: '8908', interbankPrefix: '70012' } } });
});
afterAll(() => app.close());

const text = elementText;
/**
 * Reads amount, fee and total in that fixed order, which the expected arrays follow.
 */
const rows = (page: Page) =>
  Promise.all(['topupamount', 'payservicefees', 'payactualfees'].map((id) => text(page, id)));
/**
 * Slices the log anew on each call, so polling it picks up requests that arrive later.
 */
const asked = (from: number) => app.shop.requests.slice(from).map((r) => r.endpoint);

describe('e-wallet top-up', () => {
  it('tops up from the amount to the payment details, copies the number, and shows "Paid" once paid', async () => {
    const page = await app.newPage('#/Topup', {
      serverIP: app.shop.url,
      Language: 'English',
      email: 'budi@example.com',
    });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.appUrl });
    // The stand-in's Mandiri fee: 4000.00 fixed and 0.5 %.
    await expect.poll(() => rows(page)).toEqual(['', 'Rp. 4.000', 'Rp. 4.000']);
    await page.locator('#inputtopupamount').fill('100000');
    // The fee is 4000 plus 0.5 % of 100000, which is 500, so 4500; the total is 104500.
    expect(await rows(page)).toEqual(['Rp. 100.000', 'Rp. 4.500', 'Rp. 104.500']);

    const from = app.shop.requests.length;
    await page.locator('#mandiri').click();
    await page.waitForURL(/#\/TopupPaymentInfo$/);
    // The order matters, and UpdateVA is part of it here; the next test's member already has a
    // number and goes without it.
    await expect
      .poll(() => asked(from))
      .toEqual(['GetMemberByEmail', 'VAPayment', 'AddVATransaction', 'UpdateVA', 'GetTopupPaymentTime']);
    // The empty fallback fails the pattern below, so a member without a number cannot pass
    // unnoticed.
    const number = findMember(app.shop.data, 'budi@example.com')?.va_mandiri ?? '';
    expect(number).toMatch(/^8908\d{12}$/);
    const topup = app.shop.data.topups.at(-1);
    // The transaction amount includes the fee, while the wallet is later credited with the 100000
    // alone.
    expect(topup).toMatchObject({
      customer_accountcode: 'C0002',
      va_number: number,
      transaction_amount: '104500',
      service_fees: '4500',
      product_code: 'top up',
      paid: '0',
    });
    expect(
      await Promise.all(
        ['LastVANumber', 'ActualPayment', 'LastCustomerAccountCode'].map((k) => stored(page, k)),
      ),
    ).toEqual([number, '104500', 'C0002']);

    expect(
      await Promise.all(
        ['paymentmethod', 'paymentdesc', 'virtualaccountno', 'totalprice'].map((id) => text(page, id)),
      ),
    ).toEqual(['Top Up Payment', 'Mandiri Virtual Account', number, 'Rp. 104.500']);
    await expectWaitingAccount(page, number);
    const instructions = page.locator('#paymentinstruction');
    await expect.poll(() => instructions.locator('h3').allTextContents()).toHaveLength(4);
    expect(await instructions.textContent()).toContain('Enter the company code 8908 and press BENAR.');
    expect(await instructions.locator('img').count()).toBe(16);
    expect(await page.locator('.payment-info-bar').count()).toBe(0);

    // The stand-in's page lists the open top-up and marks it paid, as the transfer would.
    const listed = await (await fetch(`${app.shop.url}va/`)).text();
    expect(listed).toContain(number);
    // Following the redirect would hide the 303, so it is left unfollowed and its status checked.
    const paid = await fetch(`${app.shop.url}va/pay`, {
      method: 'POST',
      body: new URLSearchParams({ topup_id: topup?.topup_id ?? '' }),
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    await page.reload();
    await expect.poll(() => text(page, 'countdown')).toBe('Paid');
    expect(await text(page, 'paymentexpiry')).toBe('');
    expect(findMember(app.shop.data, 'budi@example.com')?.wallet_balance).toBe('100000');
  });

  it('keeps a member’s Mandiri number, in Indonesian, and goes back to the amount', async () => {
    const page = await app.newPage('#/Topup', {
      serverIP: app.shop.url,
      Language: 'Bahasa Indonesia',
      email: 'sari@example.com',
    });
    await expect.poll(() => text(page, 'topuptitle')).toBe('Isi Ulang');
    // Waits until the fixed fee has loaded, as the total checked later depends on it.
    await expect.poll(() => text(page, 'payservicefees')).toBe('Rp. 4.000');
    await page.locator('#inputtopupamount').fill('50000');
    const from = app.shop.requests.length;
    await page.locator('#mandiri').click();
    await page.waitForURL(/#\/TopupPaymentInfo$/);
    await expect
      .poll(() => asked(from))
      .toEqual(['GetMemberByEmail', 'VAPayment', 'AddVATransaction', 'GetTopupPaymentTime']);
    await expect.poll(() => text(page, 'virtualaccountno')).toBe('8908123456789012');
    expect(await text(page, 'paymentmethod')).toBe('Pembayaran Isi Ulang');
    // 50000 plus the fixed 4000 plus 0.5 %, which is 250.
    expect(await text(page, 'totalprice')).toBe('Rp. 54.250');
    await page.locator('header .back').click();
    await page.waitForURL(/#\/Topup$/);
  });
});
