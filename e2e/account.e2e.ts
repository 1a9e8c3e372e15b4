/*
 * Drives the account screen, the information screens reached from it and a tapped push
 * notification in a real browser, against one app shared by the suite. Each test opens its own
 * page through `openAccount`, which signs a member in purely by storage: the email picks the
 * member and `Language` the labels. Because screens fill in after opening, a test first polls for
 * one value that shows the data has arrived and then reads the rest directly.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dialogs, screenName, startApp, stored, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  // The prefix is fixed here because the expected e-wallet numbers below begin with it.
  app = await startApp({ settings: { ewalletPrefix: '8908' } });
});
afterAll(() => app.close());

const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();

function openAccount(email: string, language = 'English'): Promise<Page> {
  return app.newPage('#/Account', { serverIP: app.shop.url, email, Language: language });
}

async function back(page: Page, to: string): Promise<void> {
  // The click only starts the change of screen, so the name is polled until it matches.
  await page.locator('.header-bar .back').click();
  await expect.poll(() => screenName(page)).toBe(to);
}

describe('account screen', () => {
  it('shows a seeded member in English, keeping the account code for the voucher list', async () => {
    const page = await openAccount('sari@example.com');
    // Waiting for the points comes first: the reads after it do not retry and would otherwise see
    // a screen still without its data.
    await expect.poll(() => page.locator('#point').textContent()).toBe('Point : 25000');
    expect(await texts(page, '#name, #email, #phone, #confirm')).toEqual([
      'Sari Wulandari',
      'sari@example.com',
      '81234567890',
      'Confirmed',
    ]);
    expect(await texts(page, '#ewallet_account, #ewallet_balance')).toEqual([
      '8908123456789012',
      'Rp. 1.250.000',
    ]);
    expect(await stored(page, 'CustomerAccountCode')).toBe('C0001');
    expect(await texts(page, '.m-app-menu .tab span')).toEqual(['Home', 'Wishlist', 'Basket', 'Account']);
  });

  it('shows Indonesian labels with English tab labels, and composes the e-wallet number of a member without one', async () => {
    const page = await openAccount('budi@example.com', 'Bahasa Indonesia');
    // The configured prefix 8908 followed by 8765432 gives 89088765432.
    await expect.poll(() => page.locator('#ewallet_account').textContent()).toBe('89088765432');
    expect(await page.locator('.header-bar h1').textContent()).toBe('Akun');
    expect(await texts(page, '#confirm, #point, #ewallet_balance')).toEqual([
      'Terverifikasi',
      'Point : 0',
      'Rp. 0',
    ]);
    expect(await texts(page, '.account-entry')).toEqual([
      'Riwayat Pemesanan',
      'Voucher',
      'Syarat dan Ketentuan',
      'FAQ',
      'Pusat Bantuan',
    ]);
    // The tab labels stay English here although the rest of the screen is Indonesian; on the
    // information screens the tabs are translated, as the `Keranjang` check below shows.
    expect(await texts(page, '.m-app-menu .tab span')).toEqual(['Home', 'Wishlist', 'Basket', 'Account']);
  });
});

describe('information screens', () => {
  it('opens the terms from the account, toggles a section by its heading and its text, and comes back', async () => {
    const page = await openAccount('sari@example.com');
    await page.locator('#term').click();
    await expect.poll(() => page.locator('#term1').textContent()).toBe('Definitions');
    // The terms screen's caller is kept in storage as `Account`, the same screen the back button
    // is expected to reach at the end.
    expect(await stored(page, 'CallingTermPage')).toBe('Account');
    expect(await page.locator('#term0').textContent()).toContain('Welcome to LumoMart online shopping.');
    const definitions = page.locator('#Definition');
    expect(await definitions.isVisible()).toBe(false);
    await page.locator('#term1').click();
    await expect.poll(() => definitions.isVisible()).toBe(true);
    expect(await definitions.locator('br').count()).toBe(4);
    // The second toggle clicks the opened text itself, not the heading, as either one must close
    // the section.
    await definitions.click();
    await expect.poll(() => definitions.isVisible()).toBe(false);
    await back(page, 'Account');
  });

  // Each row gives the id of the account entry, the screen name it leads to, the selector of its
  // headings and those headings in Indonesian.
  it.each([
    ['faq', 'FAQ', 'main.faq h2', ['Pesanan', 'Pembayaran', 'Poin dan E-Wallet']],
    ['helpcenter', 'HelpCenter', 'main.help-center h2', ['Layanan Pelanggan', 'Pengiriman', 'Pengembalian']],
  ])('opens %s from the account in Indonesian and comes back', async (entry, screen, headings, expected) => {
    const page = await openAccount('sari@example.com', 'Bahasa Indonesia');
    await page.locator('#' + entry).click();
    await expect.poll(() => texts(page, headings)).toEqual(expected);
    expect(await screenName(page)).toBe(screen);
    expect(await page.locator('[data-tab="Basket"] span').textContent()).toBe('Keranjang');
    expect(await dialogs(page)).toEqual([]);
    await back(page, 'Account');
  });
});

describe('tapped notification', () => {
  it('opens the notification with its own title and body and the valid vouchers, from the account screen', async () => {
    const page = await openAccount('sari@example.com');
    await expect.poll(() => page.locator('#point').textContent()).toBe('Point : 25000');
    // The tap is raised inside the page through `window.lumoPush`, so no real push service takes
    // part.
    await page.evaluate(() =>
      window.lumoPush!.tap({
        title: 'Weekend deals',
        body: 'Fresh fruit 20% off <today>',
        notification_type: 'promo',
        notification_blastid: 'B42',
      }),
    );
    await expect.poll(() => screenName(page)).toBe('NotificationDetails');
    // The angle brackets must come back as visible text; had the body been inserted as markup,
    // `<today>` would be missing from the text content.
    expect(await texts(page, '#NotificationTitle, #NotificationBody')).toEqual([
      'Weekend deals',
      'Fresh fruit 20% off <today>',
    ]);
    expect([await stored(page, 'notificationtype'), await stored(page, 'notificationblastid')]).toEqual([
      'promo',
      'B42',
    ]);
    await expect.poll(() => texts(page, '.voucher-code')).toEqual(['HEMAT20K', 'GRATISONGKIR', 'SEGAR10']);
    // Only the shape is checked, such as `01 Jan 2030-31 Jan 2030`, so the test does not depend on
    // particular dates.
    expect(await page.locator('.voucher-dates').first().textContent()).toMatch(
      /^\d\d \w{3} \d{4}-\d\d \w{3} \d{4}$/,
    );
    // `naturalWidth` is 0 until an image has loaded and stays 0 if it fails, so a width above zero
    // proves that the picture really arrived.
    await expect
      .poll(() =>
        page
          .locator('.voucher-card img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    // Back leads to `OrderMain`, not to the account screen on which the notification was tapped.
    await back(page, 'OrderMain');
  });
});
