import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { EMULATOR_PROJECT } from '../dev/authEmulator';
import { demoMember } from '../dev/shop/seeds';
import { closeDialog, dialogs, screenName, startApp, stored, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/**
 * The same dialog ends the verification in sign-up, Google sign-in and the forgotten password.
 */
const VERIFIED = { caption: '6-digit code', message: 'Your phone number is successfully verified.' };
const REGISTERED = 'You have been registered for this apps.';

/** A number nobody else in the run uses, as the member types it. */
function freshNumber(): string {
  // Padding keeps the length fixed at twelve digits: a draw of 42 gives 081300000042.
  return `0813${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/** The code the emulator "sent" for the verification id the app stored. */
async function sentCode(page: Page): Promise<string> {
  // Read after the app has asked for a code; the stored id is what links this page to one entry in
  // the emulator's list.
  const verificationId = await stored(page, 'verificationId');
  const url = `${inject('authEmulator')}/emulator/v1/projects/${EMULATOR_PROJECT}/verificationCodes`;
  let code: string | undefined;
  await expect
    .poll(async () => {
      // The list covers the whole project, so the code is picked by its session and not by its
      // place in the list. It is fetched again on each try, as the entry may not be there at
      // first.
      const { verificationCodes = [] } = (await (await fetch(url)).json()) as {
        verificationCodes?: { code: string; sessionInfo: string }[];
      };
      code = verificationCodes.find((sent) => sent.sessionInfo === verificationId)?.code;
      return code;
    })
    .toBeDefined();
  // Cannot be undefined here: the poll above throws when no code turns up.
  return code!;
}

/** Types the number on `PhoneNo`, waits for `Verify` and types the code there box by box. */
async function verifyPhone(page: Page, typed: string, code?: string): Promise<void> {
  await page.waitForURL(/#\/PhoneNo$/);
  await page.locator('#inputphoneno').fill(typed);
  await page.locator('#btn-verify').click();
  await page.waitForURL(/#\/Verify$/);
  // A given code replaces the issued one, which is how a wrong code gets typed. Otherwise the
  // look-up runs now, once the Verify screen is open.
  const digits = code ?? (await sentCode(page));
  // Keys go to whichever element has the focus, so typing before the first box has it would lose
  // digits. The typing itself never picks a box; the screen moves the focus along.
  await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('Digit1');
  await page.keyboard.type(digits);
}

/** Signs in on the emulator's provider page with a new account of that name and address. */
async function providerPage(page: Page, button: string, name: string, email: string): Promise<void> {
  // The wait is set up together with the click, so a quick change of page is not missed; the way
  // back below does the same.
  await Promise.all([page.waitForURL(/\/emulator\/auth\/handler/), page.locator(button).click()]);
  await page.locator('#add-account-button').click();
  await page.locator('#display-name-input').fill(name);
  await page.locator('#email-input').fill(email);
  await Promise.all([
    page.waitForURL((url) => url.href.startsWith(app.appUrl)),
    page.locator('#sign-in').click(),
  ]);
}

describe('phone sign-up', () => {
  it('verifies the number with the code the emulator sent, registers and lands on the home screen', async () => {
    const page = await app.newPage();
    const typed = freshNumber();
    await page.locator('#SignUp').click();
    await verifyPhone(page, typed);
    await page.waitForURL(/#\/Register$/);
    expect(await dialogs(page)).toEqual([VERIFIED]);
    await closeDialog(page);
    // The leading 0 gives way to the country code: 081300000042 is shown as +62-81300000042.
    expect(await page.locator('#inputphoneno').inputValue()).toBe(`+62-${typed.slice(1)}`);

    await page.locator('#loginname').fill('Dewi Lestari');
    await page.locator('#loginemail').fill('dewi@example.com');
    await page.locator('#loginpassword').fill('dewi-pass');
    await page.locator('#AgreeTerm').check();
    await page.locator('#btn-register').click();
    await page.waitForURL(/#\/OrderMain$/);
    expect(await dialogs(page)).toEqual([{ caption: 'Login', message: REGISTERED }]);
    expect(await screenName(page)).toBe('OrderMain');
    expect([await stored(page, 'email'), await stored(page, 'displayName')]).toEqual([
      'dewi@example.com',
      'Dewi Lestari',
    ]);
    const member = app.shop.data.members.find((m) => m.email === 'dewi@example.com');
    // The shop keeps the number without its leading 0 and without a country code.
    expect(member).toMatchObject({ phone_no: typed.slice(1), name: 'Dewi Lestari', password: 'dewi-pass' });
    expect(member?.va_mandiri).toMatch(/^8908\d{12}$/);
    // Looks at the values under any key, not just the expected ones, so the password cannot have
    // been stored under another name.
    const values = await page.evaluate(() => Object.values(localStorage));
    expect(values).not.toContain('dewi-pass');
  });

  it('reports a wrong code 2000 ms after the sixth digit', async () => {
    const page = await app.newPage();
    await page.locator('#SignUp').click();
    const typed = freshNumber();
    await verifyPhone(page, typed, '000000');
    // The clock starts after the last key has been sent, a little later than the digit itself; the
    // 100 ms of slack in the lower bound below makes up for that.
    const typedAt = Date.now();
    await expect
      .poll(() => dialogs(page), { timeout: 5000 })
      .toEqual([
        {
          caption: '6-digit code',
          message:
            'Your phone number is not sucessfully verified. Please try again.The 6-digit code is incorrect.',
        },
      ]);
    expect(Date.now() - typedAt).toBeGreaterThanOrEqual(1900);
    expect(await screenName(page)).toBe('Verify');
    await closeDialog(page);
    // The focus returns to the first box while the digits stay in place, so a new code is typed
    // over the old one.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('Digit1');
    expect(await page.locator('#Digit6').inputValue()).toBe('0');
    expect(await stored(page, 'onAuthStateChanged')).toBe('false');
  });
});

describe('social sign-in', () => {
  it('sends an unknown Google member through phone verification and registers them', async () => {
    const page = await app.newPage();
    await providerPage(page, '#GoogleButton', 'Rina Putri', 'rina.google@example.com');
    const typed = freshNumber();
    await verifyPhone(page, typed);
    // Name and address came from the provider, so the walk goes from the code straight to the home
    // screen, with no form to fill in.
    await page.waitForURL(/#\/OrderMain$/);
    // Nothing was closed on the way, so both dialogs are still there, in the order they appeared.
    await expect
      .poll(() => dialogs(page))
      .toEqual([VERIFIED, { caption: 'Google Login', message: REGISTERED }]);
    expect(await stored(page, 'loginmethod')).toBe('Google');
    expect([await stored(page, 'email'), await stored(page, 'displayName')]).toEqual([
      'rina.google@example.com',
      'Rina Putri',
    ]);
    const member = app.shop.data.members.find((m) => m.email === 'rina.google@example.com');
    expect(member).toMatchObject({ phone_no: typed.slice(1), password: '' });
    expect(member?.va_sinarmas).toMatch(/^8856\d{12}$/);
    // Found by e-mail, because other tests register members in the same log. The check against an
    // empty uid is needed too, as two empty values would also match.
    const add = app.shop.requests.find((r) => r.endpoint === 'AddMember' && r.body?.email === member?.email);
    expect(add?.body?.uid).toBe(await stored(page, 'uid'));
    expect(add?.body?.uid).not.toBe('');
  });

  // The shop already has this address, so neither the phone steps nor a dialog appear.
  it("signs a known member's Facebook sign-in straight in", async () => {
    const page = await app.newPage();
    await providerPage(page, '#FBButton', demoMember.name, demoMember.email);
    await page.waitForURL(/#\/OrderMain$/);
    expect(await stored(page, 'email')).toBe(demoMember.email);
    expect(await stored(page, 'loginmethod')).toBe('FB');
    expect(await dialogs(page)).toEqual([]);
  });
});

describe('forgotten password', () => {
  it('verifies the phone, changes the password and returns to the start screen', async () => {
    const typed = freshNumber();
    app.shop.data.members.push({
      ...demoMember,
      customer_accountcode: 'C0900',
      email: 'lupa@example.com',
      phone_no: typed.slice(1),
      password: 'old-pass',
    });
    // No step of this walk types an e-mail address, so the stored one has to say whose password is
    // changed.
    const page = await app.newPage('', { email: 'lupa@example.com' });
    await page.locator('#EmailButton').click();
    await page.locator('#ForgotPassword').click();
    await verifyPhone(page, typed);
    await page.waitForURL(/#\/ChangePassword$/);
    expect(await dialogs(page)).toEqual([VERIFIED]);
    await closeDialog(page);
    await page.locator('#inputnewpassword').fill('new-pass');
    await page.locator('#inputconfirmpassword').fill('new-pass');
    await page.locator('#btn-changepassword').click();
    await page.waitForURL(/#\/login$/);
    expect(await dialogs(page)).toEqual([
      { caption: 'Change Password', message: 'password changed successfully' },
    ]);
    // The new password is checked in the shop's record, since the dialog alone would not prove
    // that it was saved.
    expect(app.shop.data.members.find((m) => m.email === 'lupa@example.com')?.password).toBe('new-pass');
  });
});
