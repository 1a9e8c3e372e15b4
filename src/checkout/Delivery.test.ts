/*
 * Checks the checkout summary through its page: the totals shown, the values stored, and the way
 * to payment. Each case opens the screen with chosen storage and a stubbed server, then compares
 * the five amounts on show with the four values in LocalState. Most cases turn on whether a
 * voucher is kept, applied, dropped or refused.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer, type TestApp } from '../frame/testing';
import { checkoutScreens } from './screens';

/**
 * Each line ends with `|` and its fields are split by `@`: name, quantity, line total, product
 * code, and further on the unit price. The goods total is 37800 + 15000 = 52800, the base of most
 * sums below.
 */
const BASKET = 'Fresh Milk 1L@2@37800@P0005@40@18900@@|Jasmine Tea@1@15000@P0011@8@15000@@|';
/**
 * A fixed discount of 50000 with a maximum of 20000, so the cases using it expect 20000 off. Its
 * numbers come as text, while other replies below use real numbers; both have to work.
 */
const fixed: StubAnswer = {
  type: 'success',
  message: [
    {
      discount: '1',
      discount_fix: '50000',
      discount_percent: '0',
      max_discount_amount: '20000',
      max_free_delivery_charged: '0',
    },
  ],
};

async function open(storage: Record<string, string>): Promise<TestApp> {
  // The caller's values are spread last, so they override the defaults, such as another language
  // or an empty basket.
  return startTestApp(checkoutScreens, 'Delivery', {
    storage: { Language: 'English', OrderItem: BASKET, email: 'sari@example.com', ...storage },
  });
}

/**
 * The order matters: goods, voucher, delivery, charges, total. The expected arrays below follow
 * it.
 */
const shown = (app: TestApp) =>
  ['TotalSpending', 'Voucher', 'DeliveryCharges', 'TotalCharges', 'TotalPrice'].map(
    (id) => app.el(id).textContent,
  );
/**
 * A key that was never stored comes back as `undefined`, which differs from a voucher that was
 * cleared to empty text and '0'.
 */
const stored = () =>
  ['InvoiceTotal', 'TotalPrice', 'voucherNo', 'voucherAmount'].map((k) => LocalState.get(k));

describe('checkout summary', () => {
  // A goods total with a fraction (a weighed product at a fractional price) is shown and stored unrounded.
  it.each([
    [
      BASKET,
      'Fresh Milk 1L Qty : 2 Rp. 37.800',
      ['Rp. 52.800', '-', 'Rp.9.000', 'Rp. 61.800', 'Rp. 61.800'],
      ['52800', '61800', '', '0'],
    ],
    [
      'Beef 0.5kg@1@62500.5@P0021@5@62500.5@@|',
      'Beef 0.5kg Qty : 1 Rp. 62.500.5',
      ['Rp. 62.500.5', '-', 'Rp.9.000', 'Rp. 71.500.5', 'Rp. 71.500.5'],
      ['62500.5', '71500.5', '', '0'],
    ],
  ])(
    'lists the lines of %j and totals them, clearing a voucher when not coming back from the courier screen',
    async (OrderItem, line, totals, values) => {
      stubServer();
      const app = await open({
        FromChooseCourier: '0',
        OrderItem,
        DeliveryFees: '9000',
        voucherNo: 'OLD',
        voucherAmount: '5000',
      });
      expect(app.el('OrderList').textContent?.replace(/\s+/g, ' ')).toContain(line);
      // 52800 + 9000 = 61800 for the first basket and 62500.5 + 9000 = 71500.5 for the second. The
      // old voucher's 5000 must not be taken off either.
      expect(shown(app)).toEqual(totals);
      expect(stored()).toEqual(values);
      expect(app.el<HTMLInputElement>('vouchercode').value).toBe('');
    },
  );

  it('keeps the voucher on the way back from the courier screen and sets the flag back', async () => {
    stubServer();
    const app = await open({
      FromChooseCourier: '1',
      DeliveryFees: '15000',
      voucherNo: 'HEMAT50',
      voucherAmount: '20000',
    });
    // 52800 + 15000 - 20000 = 47800, using the voucher amount as stored, without applying it
    // again.
    expect(shown(app)).toEqual(['Rp. 52.800', 'Rp. 20.000', 'Rp.15.000', 'Rp. 47.800', 'Rp. 47.800']);
    expect(stored()).toEqual(['52800', '47800', 'HEMAT50', '20000']);
    expect(app.el<HTMLInputElement>('vouchercode').value).toBe('HEMAT50');
    // With the flag back at '0', the voucher is only kept for this one return.
    expect(LocalState.get('FromChooseCourier')).toBe('0');
  });

  it('shows "Rp. 0" for no voucher held after the courier screen, and "-" totals for an empty basket', async () => {
    stubServer();
    const app = await open({ FromChooseCourier: '1', OrderItem: '' });
    expect(shown(app)).toEqual(['Rp. 0', 'Rp. 0', '-', '-', '-']);
    // The voucher keys stay unset: coming from the courier screen, nothing is cleared, so nothing
    // is written to them.
    expect(stored()).toEqual(['0', '0', undefined, undefined]);
  });

  it('applies a voucher by the number typed, and drops it when the number is edited', async () => {
    const server = stubServer({ GetVoucher: fixed });
    const app = await open({ FromChooseCourier: '0', DeliveryFees: '9000' });
    await app.click('UsePromoCode');
    expect(app.el('PromoCode').hidden).toBe(false);
    await app.type('vouchercode', 'HEMAT50');
    await app.click('Apply');
    // Compares the raw body, so the names and order of the fields are fixed as well as their
    // values.
    expect(server.requests[0]?.raw).toBe('{"voucherno":"HEMAT50","email":"sari@example.com"}');
    // 52800 + 9000 - 20000 = 41800, the discount being held at its maximum.
    expect(shown(app)).toEqual(['Rp. 52.800', 'Rp. 20.000', 'Rp.9.000', 'Rp. 41.800', 'Rp. 41.800']);
    expect(stored()).toEqual(['52800', '41800', 'HEMAT50', '20000']);
    // Any edit means the number no longer matches the voucher applied, so the discount goes at
    // once and the total returns to 61800.
    await app.type('vouchercode', 'HEMAT5');
    expect(shown(app)).toEqual(['Rp. 52.800', '-', 'Rp.9.000', 'Rp. 61.800', 'Rp. 61.800']);
    expect(stored()).toEqual(['52800', '61800', '', '0']);
  });

  it('takes a percentage of the goods total without rounding', async () => {
    stubServer({
      GetVoucher: {
        type: 'success',
        message: [
          {
            discount: 1,
            discount_fix: 0,
            discount_percent: 10,
            max_discount_amount: 50000,
            max_free_delivery_charged: 0,
          },
        ],
      },
    });
    const app = await open({
      FromChooseCourier: '0',
      OrderItem: 'Rice@1@12345@P1@1@12345@@|',
      DeliveryFees: '0',
    });
    await app.click('Apply');
    // 10 percent of 12345 is 1234.5, below the maximum of 50000, leaving 11110.5. The fraction
    // follows a dot, just like the thousands.
    expect(shown(app)).toEqual(['Rp. 12.345', 'Rp. 1.234.5', '-', 'Rp. 11.110.5', 'Rp. 11.110.5']);
    expect(LocalState.get('TotalPrice')).toBe('11110.5');
    // No number was typed before applying, so the stored one is empty although the discount
    // counts.
    expect(LocalState.get('voucherNo')).toBe('');
  });

  it('takes a free-delivery voucher off in full, also on a pickup, never below 0', async () => {
    stubServer({
      GetVoucher: {
        type: 'success',
        message: [
          {
            discount: 0,
            discount_fix: 0,
            discount_percent: 0,
            max_discount_amount: 0,
            max_free_delivery_charged: 60000,
          },
        ],
      },
    });
    const app = await open({ FromChooseCourier: '0', Pickup: '1', DeliveryFees: '0' });
    await app.type('vouchercode', 'ONGKIR');
    await app.click('Apply');
    // 52800 - 60000 would be -7200, so the total stops at 0 and shows as '-'. The voucher itself
    // still shows its full 60000.
    expect(shown(app)).toEqual(['Rp. 52.800', 'Rp. 60.000', '-', '-', '-']);
    expect(stored()).toEqual(['52800', '0', 'ONGKIR', '60000']);
  });

  it('refuses an unknown number and keeps a voucher applied before', async () => {
    const server = stubServer({ GetVoucher: fixed });
    const app = await open({ FromChooseCourier: '0', Language: 'Bahasa Indonesia' });
    await app.type('vouchercode', 'HEMAT50');
    await app.click('Apply');
    // Changes the answer for the second click only, so the first voucher is already applied when
    // the refusal comes.
    server.answer('GetVoucher', { type: 'success', message: 'voucher not found' });
    await app.click('Apply');
    expect(app.dialogs()).toEqual([{ caption: 'Berlaku Voucher', message: 'voucher nomor tidak valid' }]);
    // Still 52800 - 20000 = 32800, with no delivery fee stored.
    expect(stored()).toEqual(['52800', '32800', 'HEMAT50', '20000']);
    expect(app.el('Basket').textContent).toBe('Pengiriman');
  });

  // A fee of '0' counts as a choice only together with pickup; a fee above 0 is enough by itself.
  it.each([
    [{}, false],
    [{ DeliveryFees: '0', Pickup: '0' }, false],
    [{ DeliveryFees: '0', Pickup: '1' }, true],
    [{ DeliveryFees: '15000', Pickup: '0' }, true],
  ])('opens the payment screen only after a delivery choice (%j)', async (choice, opens) => {
    stubServer();
    const app = await open({ FromChooseCourier: '0', ...choice });
    await app.click('checkout');
    expect(location.hash).toBe(opens ? '#/BankPayment' : '#/Delivery');
    expect(app.dialogs()).toEqual(
      opens
        ? []
        : [{ caption: 'Choose Payment Type', message: 'You have not choose the courier service or pickup' }],
    );
  });

  // All three replies are marked as successes but have an unusable shape, so the screen has to
  // judge the content and not just the type.
  it.each<[string, unknown]>([
    ['a free-delivery amount that is no number', [{ discount: '0', max_free_delivery_charged: 'gratis' }]],
    ['a list without records', [null, 'x']],
    ['no list', { discount: '1' }],
  ])('refuses a voucher reply with %s under the voucher caption', async (_label, message) => {
    stubServer({ GetVoucher: { type: 'success', message } });
    const app = await open({ FromChooseCourier: '0' });
    await app.type('vouchercode', 'HEMAT50');
    await app.click('Apply');
    expect(app.dialogs()).toEqual([{ caption: 'Apply Voucher', message: JSON.stringify(message) }]);
    // Nothing of the reply may be applied: the total stays at the goods total and the voucher
    // stays cleared.
    expect(stored()).toEqual(['52800', '52800', '', '0']);
  });
});
