/*
 * Starts a test app on a probe screen, calls `finishOrder` with that screen's context, and checks
 * what it leaves in storage, what it posts and which screen opens. The probe's `create` puts its
 * context into the shared `context` variable, so the app must have started before `finishOrder` is
 * called. All three screen names load the same probe, so only the `data-screen` attribute tells
 * which one is open.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { defineScreen, type ScreenContext } from '../frame/screen';
import { startTestApp, stubServer } from '../frame/testing';
import { finishOrder } from './finishOrder';

let context: ScreenContext | undefined;
const probe = defineScreen({
  texts: {},
  startup: 'none',
  create(s) {
    context = s;
    return { view: () => html`<main></main>` };
  },
});
const screens = {
  BankPayment: () => Promise.resolve({ default: probe }),
  BankPaymentInfo: () => Promise.resolve({ default: probe }),
  OrderMain: () => Promise.resolve({ default: probe }),
};

/**
 * Keys that `finishOrder` must leave as they were. `ActualPayment` matters among them, because
 * `placedOrder` falls back on it when there is no readable record.
 */
const KEPT = {
  ActualPayment: '99000',
  PaymentProcessingFees: '4000',
  UsedPoint: '5000',
  voucherNo: 'HEMAT50',
  voucherAmount: '20000',
  DeliveryServiceCode: 'REG',
  DestinationDistrictCode: 'JKS01',
  weight: '2.5',
  volumetric_weight: '3',
  selectedPaymentType: 'bni',
  merchant_ref_code: 'M1',
};
/**
 * `DeliveryFees` and `Pickup` are left out because each case below supplies its own. The two
 * pickup texts start empty, so only the list of writes can show that they are written.
 */
const IN_PROGRESS = {
  OrderItem: 'Fresh Milk 1L@2@37800@P0005@40@18900@@|',
  InvoiceTotal: '37800',
  DeliveryAddress: 'Jl. Melati 5 <span>x</span>',
  TotalPrice: '99000',
  PickupDateTime: '',
  PickupLocation: '',
  ...KEPT,
};

describe('finishOrder', () => {
  // The last column is the invoice total plus the delivery fee, read before both are cleared:
  // 37800 + 9000 = 46800. Clearing first would give 0. An empty fee counts as 0, so the card order
  // records 37800.
  it.each([
    [
      'a courier order by bank',
      { DeliveryFees: '9000', Pickup: '0' },
      '8808999',
      'bni',
      'BankPaymentInfo',
      '46800',
    ],
    [
      'a pickup order by bank',
      { DeliveryFees: '0', Pickup: '1' },
      '8808999',
      'permata',
      'BankPaymentInfo',
      '37800',
    ],
    ['a card order', { DeliveryFees: '', Pickup: '0' }, '', 'cc', 'OrderMain', '37800'],
  ])('clears the order in progress and records %s', async (_case, delivery, number, bank, next, total) => {
    stubServer();
    const app = await startTestApp(screens, 'BankPayment', { storage: { ...IN_PROGRESS, ...delivery } });
    const writes: string[] = [];
    const set = LocalState.set;
    // Records each key and still stores the value, so order and result are checked from one run.
    LocalState.set = (key, value) => {
      writes.push(key);
      return set(key, value);
    };
    try {
      finishOrder(context!, {
        invoiceId: 'INV9',
        accountNumber: number,
        bankCode: bank,
        amount: '99000',
        next,
      });
    } finally {
      LocalState.set = set;
    }
    await app.settle();
    expect(writes).toEqual([
      'OrderItem',
      'InvoiceTotal',
      'DeliveryFees',
      'DeliveryAddress',
      'TotalPrice',
      'Pickup',
      'PickupDateTime',
      'PickupLocation',
      'LastInvoiceID',
      'LastVANumber',
      'LastPaymentBank',
      'TotalPayment',
      'LastOrderPayment',
    ]);
    // Numbers come back from storage as text, hence '0' for a cleared total.
    expect(writes.map((key) => LocalState.get(key))).toEqual([
      '',
      '0',
      '0',
      '',
      '0',
      '0',
      '',
      '',
      'INV9',
      number,
      bank,
      total,
      JSON.stringify({ invoiceId: 'INV9', accountNumber: number, bankCode: bank, amount: '99000' }),
    ]);
    expect(Object.fromEntries(Object.keys(KEPT).map((key) => [key, LocalState.get(key)]))).toEqual(KEPT);
    expect(document.querySelector('.screen')?.getAttribute('data-screen')).toBe(next);
  });

  it('sends the request it is given even though the next screen opens at once', async () => {
    const server = stubServer();
    const app = await startTestApp(screens, 'BankPayment', { storage: IN_PROGRESS });
    finishOrder(context!, {
      invoiceId: 'INV9',
      accountNumber: '',
      bankCode: 'cc',
      amount: '99000',
      next: 'OrderMain',
      request: { endpoint: 'SendOutletEmail', keys: { store_code: 'S001', invoice_id: 'INV9' } },
    });
    await app.settle();
    expect(document.querySelector('.screen')?.getAttribute('data-screen')).toBe('OrderMain');
    // Exactly one body is expected, with its keys in the order given.
    expect(server.requests.map((r) => r.raw)).toEqual(['{"store_code":"S001","invoice_id":"INV9"}']);
  });
});
