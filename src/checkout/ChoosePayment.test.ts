/*
 * Runs the payment screen in a test app against a stubbed server and checks the amount shown and
 * where each control leads. Every case starts from stored values alone, since the screen takes its
 * total from there.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer } from '../frame/testing';
import { checkoutScreens } from './screens';

/**
 * One basket line: 2 pieces at 18900 make the 37800 in the third field. The total to pay is stored
 * separately, so it need not equal this.
 */
const BASKET = 'Fresh Milk 1L@2@37800@P0005@50@18900@@|';

async function open(storage: Record<string, string>) {
  const server = stubServer();
  const app = await startTestApp(checkoutScreens, 'ChoosePayment', {
    storage: { OrderItem: BASKET, Language: 'English', ...storage },
  });
  return { app, server };
}

describe('cash on delivery', () => {
  it.each([
    ['60800', 'Rp. 60.800'],
    ['0', 'Rp. 0'],
  ])('shows a total of %s as %s in both places', async (TotalPrice, shown) => {
    const { app } = await open({ TotalPrice });
    expect([app.el('totalpayment').textContent, app.el('paymentamount').textContent]).toEqual([shown, shown]);
    expect(app.el<HTMLInputElement>('cashondelivery').checked).toBe(true);
  });

  it('pays by going home without sending or changing anything', async () => {
    const { app, server } = await open({ TotalPrice: '60800' });
    await app.click('btn-pay');
    expect(location.hash).toBe('#/OrderMain');
    // Paying must leave basket and total untouched and send no request.
    expect(server.requests).toEqual([]);
    expect([LocalState.get('OrderItem'), LocalState.get('TotalPrice')]).toEqual([BASKET, '60800']);
  });

  it('turns to the payment screen when the switch goes off', async () => {
    const { app } = await open({ TotalPrice: '1000' });
    const toggle = app.el<HTMLInputElement>('cashondelivery');
    toggle.checked = false;
    // Setting `checked` from code fires no event, so the change has to be dispatched by hand.
    toggle.dispatchEvent(new Event('change', { bubbles: true }));
    await app.settle();
    expect(location.hash).toBe('#/BankPayment');
  });

  it('goes back to the checkout summary', async () => {
    const { app } = await open({});
    // No `TotalPrice` is stored here, which also covers the fallback to 0.
    expect(app.el('totalpayment').textContent).toBe('Rp. 0');
    document.querySelector<HTMLElement>('.header-bar .back')?.click();
    await app.settle();
    expect(location.hash).toBe('#/Delivery');
  });
});
