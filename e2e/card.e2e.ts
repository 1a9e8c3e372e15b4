import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppUnderTest } from './harness';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app.close());

const ORDER = {
  Language: 'English',
  email: 'sari@example.com',
  displayName: 'Sari Wulandari',
  TotalPrice: '100100',
  ActualPayment: '102602',
};

describe('the card form', () => {
  it('posts the signed form to the gateway, which records the payment with the shop', async () => {
    const page = await app.newPage('#/cc?merchant_ref_code=cc5f5e1000800000', {
      serverIP: app.shop.url,
      ...ORDER,
    });
    await expect.poll(() => page.locator('h1').textContent()).toBe('Credit Card Payment');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.waitForURL(`${app.gateway.url}pgcc/PaymentWindow.payin`);
    expect(await page.locator('#amount').textContent()).toBe('Rp. 102.602');
    await page.getByRole('button', { name: 'Pay' }).click();
    await expect.poll(() => page.locator('#done').textContent()).toBe('You may close this window.');
    expect(app.shop.data.cardTransactions).toEqual([
      expect.objectContaining({ merchant_ref_code: 'cc5f5e1000800000', respCode: '00', amount: '102602' }),
    ]);
  });
});
