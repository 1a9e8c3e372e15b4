/*
 * Takes a stored basket through editing, vouchers and the choice of delivery, up to the payment
 * screen. Each test opens its own page with storage from `filled`, acts on the screens, and checks
 * the painted sums against the stored values the next screen reads. The app and its shop are
 * shared, so a scripted reply has to be cleared before the next test. The sums follow one rule
 * throughout: goods less voucher plus delivery fee.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DELIVERY_CHOICE_KEYS } from '../src/checkout/pickupTime';
import { closeDialog, dialogs, screenName, startApp, stored, type AppUnderTest } from './harness';

/**
 * The three lines come to 45,000 + 18,900 + 16,500 = 80,400, the sum the tests start from.
 */
const BANANA = 'Banana Cavendish 1kg@2@45000@P0001@50@22500@@|';
const MILK = 'Fresh Milk 1L@1@18900@P0005@50@18900@@Limit Per Day : 5|';
const SOAP = 'Dish Soap 800ml@1@16500@P0021@50@16500@@|';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

/**
 * A function rather than a constant, because the shop's address exists only once the app has
 * started. `extra` comes last and so replaces any default.
 */
function filled(email: string, extra: Record<string, string> = {}): Record<string, string> {
  return {
    serverIP: app.shop.url,
    Language: 'English',
    email,
    StoreCode: 'S01',
    OrderItem: BANANA + MILK + SOAP,
    WishItem: '',
    FromChooseCourier: '0',
    ...extra,
  };
}

const text = (page: Page, id: string) => page.locator(`#${id}`).textContent();
/**
 * The five sums come back in the order of the ids, whichever is read first. A dash stands for a
 * voucher or delivery fee not chosen.
 */
const summary = (page: Page) =>
  Promise.all(
    ['TotalSpending', 'Voucher', 'DeliveryCharges', 'TotalCharges', 'TotalPrice'].map((id) => text(page, id)),
  );

describe('basket', () => {
  it('edits a line within its daily limit, unticks a line and checks out the rest', async () => {
    // With 1 of 5 already bought, the basket may hold up to 4 of the milk. The reply is set before
    // the page opens, so it is in place whenever the basket asks.
    app.shop.script('GetOverlimitProduct', {
      reply: { type: 'success', message: [{ limit_per_day: '5', bought_qty: '1' }] },
    });
    const page = await app.newPage('#/Basket', filled('sari@example.com'));
    await expect.poll(() => text(page, 'TotalPrice')).toBe('Rp. 80.400');
    // Counting starts at 0, so this is the milk's button. One more milk takes 80,400 to 99,300.
    await page.getByRole('button', { name: 'Plus' }).nth(1).click();
    await expect.poll(() => page.locator('#InputQty1').inputValue()).toBe('2');
    expect(await text(page, 'TotalPrice')).toBe('Rp. 99.300');
    await page.locator('#InputQty1').fill('5');
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Limit Per Day', message: 'The quantity is over the daily limit.' }]);
    await closeDialog(page);
    // A refused quantity falls back to the last accepted one: 5 and the 1 already bought would
    // make 6, over the limit of 5.
    await expect.poll(() => page.locator('#InputQty1').inputValue()).toBe('2');
    await page.locator('#Select2').uncheck();
    await expect.poll(() => text(page, 'TotalPrice')).toBe('Rp. 82.800');
    await page.locator('#checkout').click();
    await page.waitForURL(/#\/Delivery$/);
    // Checking out rewrites the basket. The unticked soap is dropped, and the milk line carries
    // its new quantity and total, 2 x 18,900 = 37,800.
    expect(await stored(page, 'OrderItem')).toBe(BANANA + MILK.replace('@1@18900@', '@2@37800@'));
    await expect.poll(() => summary(page)).toEqual(['Rp. 82.800', '-', '-', 'Rp. 82.800', 'Rp. 82.800']);
    app.shop.clearScripts();
  });
});

describe('checkout', () => {
  it('applies a voucher, refuses an unknown number, and guards the payment screen', async () => {
    const page = await app.newPage('#/Delivery', filled('sari@example.com'));
    await expect.poll(() => text(page, 'TotalSpending')).toBe('Rp. 80.400');
    await page.locator('#UsePromoCode').click();
    await page.locator('#vouchercode').fill('NOSUCH');
    await page.locator('#Apply').click();
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Apply Voucher', message: 'invalid voucher no.' }]);
    await closeDialog(page);
    await page.locator('#vouchercode').fill('DISKON10');
    await page.locator('#Apply').click();
    // The voucher takes a tenth of 80,400, which is 8,040 and leaves 72,360.
    await expect.poll(() => text(page, 'Voucher')).toBe('Rp. 8.040');
    expect(await summary(page)).toEqual(['Rp. 80.400', 'Rp. 8.040', '-', 'Rp. 72.360', 'Rp. 72.360']);
    expect(await stored(page, 'TotalPrice')).toBe('72360');
    // Neither courier nor pickup has been chosen yet, so the screen must refuse and stay where it
    // is.
    await page.locator('#checkout').click();
    await expect
      .poll(() => dialogs(page))
      .toEqual([
        { caption: 'Choose Payment Type', message: 'You have not choose the courier service or pickup' },
      ]);
    expect(await screenName(page)).toBe('Delivery');
  });

  it('adds an address through the pickers, takes a courier offer, then a store pickup, up to the payment screen', async () => {
    const page = await app.newPage('#/Delivery', filled('budi@example.com', { OrderItem: BANANA + SOAP }));
    await page.locator('#UsePromoCode').click();
    await page.locator('#vouchercode').fill('HEMAT50');
    await page.locator('#Apply').click();
    await expect.poll(() => text(page, 'Voucher')).toBe('Rp. 20.000');

    // A member without addresses meets the form at once, Jakarta chosen.
    await page.locator('#ChooseCourier').click();
    await page.waitForURL(/#\/ChooseCourier$/);
    // The district's default appearing shows that the pickers have been filled; only then is it
    // sound to change the city.
    await expect.poll(() => page.locator('#district').inputValue()).toBe('JKS01');
    expect(await page.locator('#province').inputValue()).toBe('JK');
    await page.locator('#city').selectOption('JKP');
    // Changing the city reloads the districts. Selecting before the new list is there would look
    // for `JKP02` among the old city's districts.
    await expect
      .poll(() => page.locator('#district option').allTextContents())
      .toEqual(['Menteng', 'Tanah Abang']);
    await page.locator('#district').selectOption('JKP02');
    await page.locator('#address').fill('Jl. K.H. Mas Mansyur 7');
    await page.locator('#addresstype').fill('Kantor');
    await page.locator('#btn_save').click();
    await expect.poll(() => page.locator('#addressoverlay').isHidden()).toBe(true);
    expect((await page.locator('#addresslist').textContent())?.replace(/\s+/g, ' ')).toContain(
      'Kantor -> Jl. K.H. Mas Mansyur 7, Tanah Abang, Jakarta Pusat, DKI Jakarta',
    );
    expect([await stored(page, 'NoOfAddress'), await stored(page, 'AddressTypeList')]).toEqual([
      '1',
      'Kantor',
    ]);

    await page.getByRole('radio', { name: 'Kantor' }).check();
    const offers = page.locator('#courierservice label');
    await expect.poll(() => offers.allTextContents()).toHaveLength(3);
    expect((await offers.allTextContents()).map((t) => t.trim())).toEqual([
      'Regular -> Rp. 15.000',
      'One Day Service -> Rp. 25.000',
      'Same Day Service -> Rp. 39.000',
    ]);
    expect(await stored(page, 'DestinationDistrictCode')).toBe('JKP02');
    // Choosing an offer is enough to leave the screen; there is no button to confirm it.
    await offers.nth(0).locator('input').click();
    await page.waitForURL(/#\/Delivery$/);
    // 61,500 of goods less 20,000 plus the 15,000 fee gives 56,500.
    await expect
      .poll(() => summary(page))
      .toEqual(['Rp. 61.500', 'Rp. 20.000', 'Rp.15.000', 'Rp. 56.500', 'Rp. 56.500']);
    const courierKeys = ['Pickup', 'DeliveryFees', 'DeliveryServiceCode', 'weight', 'volumetric_weight'];
    expect(await Promise.all(courierKeys.map((k) => stored(page, k)))).toEqual([
      '0',
      '15000',
      'REG',
      '1.8',
      '2.16',
    ]);
    // The stored address goes on with markup after the plain text, so only its beginning is
    // matched.
    expect(await stored(page, 'DeliveryAddress')).toMatch(
      /^Jl\. K\.H\. Mas Mansyur 7, Tanah Abang, Jakarta Pusat, DKI Jakarta <span/,
    );

    // Pickup: the store's hours pass, the two-hour lead decides.
    await page.clock.setFixedTime(new Date(2027, 2, 10, 10, 0, 0));
    await page.locator('#ChooseCourier').click();
    await page.waitForURL(/#\/ChooseCourier$/);
    await page.locator('#checkpickup').check();
    await expect.poll(() => page.locator('#store option').allTextContents()).toHaveLength(3);
    await page.locator('#store').selectOption({ label: 'LumoMart Menteng' });
    // 11:59 is 1 hour 59 minutes ahead and is refused. 12:00 below is exactly two hours ahead and
    // is accepted, so the limit itself counts as enough.
    await page.locator('#pickuptime').fill('2027-03-10T11:59');
    await page.locator('#confirmpickup').click();
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Confirm Pickup', message: 'You must choose a pickup time 2 hours later' }]);
    await closeDialog(page);
    // This time has lead enough but lies outside the store's hours, which brings the other
    // message.
    await page.locator('#pickuptime').fill('2027-03-10T21:01');
    await page.locator('#confirmpickup').click();
    await expect
      .poll(() => dialogs(page))
      .toEqual([{ caption: 'Pickup', message: 'The pick up time is not in the store operation time.' }]);
    await closeDialog(page);
    await page.locator('#pickuptime').fill('2027-03-10T12:00');
    await page.locator('#confirmpickup').click();
    await page.waitForURL(/#\/Delivery$/);

    const choice = DELIVERY_CHOICE_KEYS;
    // The values stand in the order of the shared key list. Taking the pickup must also wipe the
    // courier choice made before, or the order would carry both. The chosen time is stored with a
    // space and seconds.
    expect(await Promise.all(choice.map((k) => stored(page, k)))).toEqual([
      '1',
      '2027-03-10 12:00:00',
      'LumoMart Menteng',
      '0',
      '',
      '',
      '',
      '0',
      '0',
    ]);
    // The 15,000 fee is gone while the voucher stays: 61,500 less 20,000 is 41,500.
    await expect
      .poll(() => summary(page))
      .toEqual(['Rp. 61.500', 'Rp. 20.000', '-', 'Rp. 41.500', 'Rp. 41.500']);
    const totals = ['InvoiceTotal', 'TotalPrice', 'voucherNo', 'voucherAmount', 'FromChooseCourier'];
    expect(await Promise.all(totals.map((k) => stored(page, k)))).toEqual([
      '61500',
      '41500',
      'HEMAT50',
      '20000',
      '0',
    ]);

    // The same button that refused without a delivery choice now leads on, since a pickup is
    // stored.
    await page.locator('#checkout').click();
    await page.waitForURL(/#\/BankPayment$/);
    expect(await dialogs(page)).toEqual([]);
  });
});
