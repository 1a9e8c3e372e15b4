/**
 * Walks of the payment screens: the card chosen and paid, the card window answered at the gateway, and the
 * payment details of an account waiting for its transfer.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { elementText as text, type AppUnderTest } from './harness';

/** From the checkout summary to the payment screen, as the member walks it. */
export async function toPayment(app: AppUnderTest, storage: Record<string, string>): Promise<Page> {
  const page = await app.newPage('#/Delivery', storage);
  await page.locator('#checkout').click();
  await page.waitForURL(/#\/BankPayment$/);
  return page;
}

/** Chooses a bank from the bank list and waits for its fee. */
export async function chooseBank(page: Page, bank: string): Promise<void> {
  await page.locator('#banktransfer').click();
  await page.locator(`#bank-${bank}`).click();
  await expect.poll(() => text(page, 'payactualfees')).not.toBe('');
}

/** Chooses the card (points first when asked), waits for its fee and pays: resolves with the card window. */
export async function payByCard(page: Page, points = false): Promise<Page> {
  if (points) {
    await page.locator('#checkpoint').click();
    await expect.poll(() => text(page, 'actualpoint')).not.toBe('');
  }
  await page.locator('#cardpayment').click();
  await expect.poll(() => text(page, 'payactualfees')).not.toBe('');
  const [card] = await Promise.all([page.waitForEvent('popup'), page.locator('#bankandccpayment').click()]);
  await expect.poll(() => card.locator('h1').textContent()).toBe('Credit Card Payment');
  return card;
}

/** Submits the card form, answers the gateway and closes the window once it says so. */
export async function answerGateway(app: AppUnderTest, card: Page, answer: 'Pay' | 'Decline'): Promise<void> {
  await card.getByRole('button', { name: 'Submit' }).click();
  await card.waitForURL(`${app.gateway.url}pgcc/PaymentWindow.payin`);
  await card.getByRole('button', { name: answer }).click();
  await expect.poll(() => card.locator('#done').textContent()).toBe('You may close this window.');
  await card.close();
}

/** What every card order asks once the window has closed, before its vouchers and closing steps. */
export const CARD_ORDER_REQUESTS = [
  'GetCCTransaction',
  'GetMemberByEmail',
  'AddTransactionHeader',
  'AddTransaction',
  'AddTransactionPayment',
];

/** The payment details of an account waiting for its transfer: deadline, running countdown, Copy of `number`. */
export async function expectWaitingAccount(page: Page, number: string): Promise<void> {
  await expect.poll(() => text(page, 'paymentexpiry')).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2}$/);
  await expect.poll(() => text(page, 'countdown'), { timeout: 3000 }).toMatch(/^2[34]:\d{2}:\d{2}$/);
  await page.locator('#copy').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(number);
}
