import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalState } from '../frame/LocalState';
import { startTestApp, stubServer, type StubAnswer, type TestApp } from '../frame/testing';
import { FakeClipboard } from '../platform/Clipboard.fake';
import { paymentScreens } from './screens';

const LAST_ORDER = {
  Language: 'English',
  LastInvoiceID: 'INV0001',
  LastVANumber: '8808000000001',
  LastPaymentBank: 'bni',
  ActualPayment: '100600.5',
  TotalPayment: '61800',
  DeliveryFees: '0',
};
const NOW = new Date(2020, 0, 1, 15, 35, 9);
const time = (dateupdated: unknown, paid: unknown): StubAnswer => ({
  type: 'success',
  message: [{ dateupdated, paid }],
});

const open = (
  screen: 'BankPaymentInfo' | 'CheckPayment',
  storage: Record<string, string> = LAST_ORDER,
  clipboard = new FakeClipboard(),
): Promise<TestApp> => startTestApp(paymentScreens, screen, { storage, platform: { clipboard } });

const text = (app: TestApp, id: string) => app.el(id).textContent?.trim();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('payment details', () => {
  it('shows the bank, number and amount charged, the deadline, then a countdown that reads PaymentTime', async () => {
    const server = stubServer({ GetPaymentTime: time('2020-01-01 14:05:09', '0') });
    const clipboard = new FakeClipboard();
    const app = await open('BankPaymentInfo', LAST_ORDER, clipboard);
    expect(server.requests.map((r) => r.raw)).toEqual(['{"invoice_id":"INV0001"}']);
    expect(
      [
        'paymentmethod',
        'waitingpayment',
        'paymentbefore',
        'paymentdesc',
        'virtualaccountno',
        'totalprice',
      ].map((id) => text(app, id)),
    ).toEqual([
      'Payment Method',
      'Waiting For Payment',
      'Make Payment Before',
      'BNI Virtual Account',
      '8808000000001',
      'Rp. 100.600.5',
    ]);
    expect(app.el('paymentlogo').getAttribute('src')).toBe('img/logo_newbni.svg');
    expect([text(app, 'paymentexpiry'), text(app, 'countdown')]).toEqual(['Thu Jan 02 2020 14:05:09', '']);
    expect(stored(['DeliveryFees', 'PaymentTime'])).toEqual(['', '2020-01-01 14:05:09']);
    await wait(1100);
    await app.settle();
    expect(text(app, 'countdown')).toBe('22:30:00');
    // Each tick reads the stored time, not a copy.
    LocalState.set('PaymentTime', '2019-12-31 15:35:00');
    await wait(1000);
    await app.settle();
    expect(text(app, 'countdown')).toBe('00:00:00');
    await app.click('copy');
    expect(clipboard.copied).toEqual(['8808000000001']);
    expect(app.dialogs()).toEqual([]);
    await app.click('btn_paymentinfo');
    expect(document.querySelector('.screen')?.getAttribute('data-screen')).toBe('CheckPayment');
  });

  it.each([
    ['paid', time('2020-01-01 14:05:09', '1'), '', 'Paid'],
    ['paid as a number', time('2020-01-01 14:05:09', 1), '', 'Paid'],
    [
      'unpaid with paid absent',
      time('2020-01-01 14:05:09', undefined),
      'Thu Jan 02 2020 14:05:09',
      '22:30:00',
    ],
    ['an unreadable time', time('soon', '0'), '', ''],
    ['no record', { type: 'success', message: 'payment not found' }, '', ''],
  ] as const)('shows %s in Indonesian', async (_case, reply, expiry, countdown) => {
    stubServer({ GetPaymentTime: reply });
    const app = await open('BankPaymentInfo', { ...LAST_ORDER, Language: 'Bahasa Indonesia' });
    expect(
      ['paymentmethod', 'novirtualaccount', 'copy', 'btn_paymentinfo'].map((id) => text(app, id)),
    ).toEqual(['Cara Pembayaran', 'No. Virtual Account', 'Salin', 'Lihat Status Pembayaran']);
    await wait(1100);
    await app.settle();
    expect([text(app, 'paymentexpiry'), text(app, 'countdown')]).toEqual([expiry, countdown]);
  });

  it.each([
    [
      { type: 'error', message: 'invoice not found' },
      [{ caption: 'Get Payment Time', message: 'invoice not found' }],
    ],
    [{ status: 502, body: 'bad gateway' }, [{ caption: null, message: 'Connection time out' }]],
  ] as const)('keeps the status box empty when the request fails: %j', async (reply, dialogs) => {
    stubServer({ GetPaymentTime: reply });
    const app = await open('BankPaymentInfo', { ...LAST_ORDER, PaymentTime: 'before', DeliveryFees: '9000' });
    expect(app.dialogs()).toEqual(dialogs);
    expect([text(app, 'paymentexpiry'), text(app, 'countdown'), text(app, 'virtualaccountno')]).toEqual([
      '',
      '',
      '8808000000001',
    ]);
    expect(stored(['DeliveryFees', 'PaymentTime'])).toEqual(['', 'before']);
  });

  it('shows no number, no bank and Rp. 0 for an empty last order', async () => {
    stubServer();
    const clipboard = new FakeClipboard();
    const app = await open('BankPaymentInfo', { Language: 'English', LastPaymentBank: 'gopay' }, clipboard);
    expect(['paymentdesc', 'virtualaccountno', 'totalprice'].map((id) => text(app, id))).toEqual([
      '',
      '',
      'Rp. 0',
    ]);
    await app.click('copy');
    expect(clipboard.copied).toEqual(['']);
  });
});

describe('payment status', () => {
  it.each([
    ['English', '0', 'Payment before Thu Jan 02 2020 14:05:09'],
    ['Bahasa Indonesia', 0, 'Bayar Sebelum Thu Jan 02 2020 14:05:09'],
    ['English', '', 'Payment before Thu Jan 02 2020 14:05:09'],
    ['English', '1', 'Paid'],
    ['Bahasa Indonesia', '1', 'Terbayar'],
  ])('in %s with paid %j reads %j', async (language, paid, status) => {
    stubServer({ GetPaymentTime: time('2020-01-01 14:05:09', paid) });
    const app = await open('CheckPayment', { ...LAST_ORDER, Language: language });
    expect(text(app, 'paymentstatus')).toBe(status);
    expect(['paymentdesc', 'virtualaccountno', 'totalprice'].map((id) => text(app, id))).toEqual([
      'BNI Virtual Account',
      '8808000000001',
      'Rp. 100.600.5',
    ]);
    expect(document.getElementById('copy')).toBeNull();
  });

  it('leaves the status empty on a refusal and still opens the invoice', async () => {
    stubServer({ GetPaymentTime: { type: 'error', message: 'invoice not found' } });
    const app = await open('CheckPayment');
    expect(app.dialogs()).toEqual([{ caption: 'Get Payment Time', message: 'invoice not found' }]);
    expect(text(app, 'paymentstatus')).toBe('');
    await app.closeDialog();
    await app.click('btn_paymentinfo');
    expect(LocalState.get('InvoiceFrom')).toBe('CheckPayment');
    expect(document.querySelector('.screen')?.getAttribute('data-screen')).toBe('Invoice');
  });
});

function stored(keys: string[]) {
  return keys.map((k) => LocalState.get(k));
}
