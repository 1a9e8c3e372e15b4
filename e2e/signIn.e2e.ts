/*
 * Walks the start screen and the e-mail sign-in in a browser, checking texts, dialogs and stored
 * keys after each step. All tests share one app but open their own page, and they rely on that
 * page starting with only the storage it was given: one test expects no stored e-mail although an
 * earlier one signed in.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMember } from '../dev/shop/seeds';
import { closeDialog, dialogs, screenName, startApp, stored, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/**
 * Expects a page on the start screen and returns right after the tap, without waiting for the
 * reply, so callers must poll for the result.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.locator('#EmailButton').click();
  // The fields belong to the next screen, so filling waits for its address.
  await page.waitForURL(/#\/EmailLogin$/);
  await page.locator('#loginemail').fill(email);
  await page.locator('#loginpassword').fill(password);
  await page.locator('#btn-login').click();
}

describe('start screen', () => {
  it('writes the launch defaults on a first launch and shows English texts', async () => {
    const page = await app.newPage();
    await expect.poll(() => page.locator('#Welcome').textContent()).toBe('Welcome to LumoMart');
    expect(page.url()).toMatch(/#\/login$/);
    const keys = [
      'ScanTimes',
      'UsedPoint',
      'FromChooseCourier',
      'WishItem',
      'OrderItem',
      'onAuthStateChanged',
      'Language',
    ];
    // Promise.all keeps the order of the keys, so each value lines up with its key: ScanTimes is
    // 1, UsedPoint 0.
    const values = await Promise.all(keys.map((k) => stored(page, k)));
    expect(values).toEqual(['1', '0', '0', '', '', 'false', 'English']);
    expect(await stored(page, 'serverIP')).toBe(app.shop.url);
  });

  it('turns Indonesian at once when the language list changes', async () => {
    const page = await app.newPage();
    await page.locator('#language').selectOption('Bahasa Indonesia');
    await expect.poll(() => page.locator('#Welcome').textContent()).toBe('Selamat datang ke LumoMart');
    expect(await page.locator('#EmailButton').getAttribute('src')).toBe('img/EmailButtonBahasa.svg');
    expect(await page.locator('#SignUp').textContent()).toBe('Daftar');
    expect(await stored(page, 'Language')).toBe('Bahasa Indonesia');
  });

  it('refuses phone sign-up once an e-mail is stored, over a fresh start screen', async () => {
    // 500 differs from the launch default 0, so the last check can tell that the default was
    // written over it.
    const page = await app.newPage('', { email: 'someone@example.com', UsedPoint: '500' });
    await page.locator('#SignUp').click();
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Login', message: 'This phone number has been registered.' }]);
    expect(await screenName(page)).toBe('login');
    expect(await stored(page, 'UsedPoint')).toBe('0');
  });
});

describe('e-mail sign-in', () => {
  it('signs a seeded member in and lands on the home screen with the e-mail as typed', async () => {
    const page = await app.newPage();
    // Changes the case of the address: sign-in must still match the member, and storage must keep
    // the capital as typed.
    const typed = demoMember.email.replace('sari', 'Sari');
    await signIn(page, typed, demoMember.password);
    await page.waitForURL(/#\/OrderMain$/);
    expect(await stored(page, 'email')).toBe(typed);
    expect(await stored(page, 'loginmethod')).toBe('Email');
  });

  it('refuses a wrong password with its own message', async () => {
    const page = await app.newPage();
    await signIn(page, demoMember.email, 'wrong');
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Login', message: 'Invalid email or password' }]);
    expect(await screenName(page)).toBe('EmailLogin');
    expect(await stored(page, 'email')).toBeNull();
  });

  it('shows only "Connection time out" when the server answers HTTP 500', async () => {
    // Scripted before the tap and used up by that single request.
    app.shop.script('EmailLogin', { status: 500, body: 'Internal error', times: 1 });
    const page = await app.newPage();
    await signIn(page, demoMember.email, demoMember.password);
    await expect.poll(() => dialogs(page)).toEqual([{ caption: null, message: 'Connection time out' }]);
    // A further notice could open only after this one closes, so the list is checked again for
    // being empty.
    await closeDialog(page);
    expect(await dialogs(page)).toEqual([]);
    expect(await screenName(page)).toBe('EmailLogin');
  });
});
