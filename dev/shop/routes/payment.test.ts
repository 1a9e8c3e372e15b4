import { describe, expect, it } from 'vitest';
import { createShopData, findMember } from '../data';
import { findOrder } from '../orders';
import { virtualAccountsPage } from '../vaPage';
import { routes } from './index';
import { markPaid } from './payment';

describe('stand-in payment endpoints', () => {
  it('stores an order from header, lines and payment, saves a new number, books points and marks it paid', () => {
    const data = createShopData();
    const ask = (endpoint: string, body: Record<string, string>) => routes[endpoint]!(body, data);
    expect(ask('GetPaymentServiceFees', { payment_type: 'bni' }).message).toEqual([
      { mdr_fix: '4000', mdr_percent: '0' },
    ]);
    expect(ask('GetPaymentServiceFees', { payment_type: 'cc' }).message).toEqual([
      { mdr_fix: '0', mdr_percent: '2.5' },
    ]);
    expect(ask('GetPaymentServiceFees', { payment_type: 'gopay' }).type).toBe('error');

    const va = ask('VAPayment', {
      bank: 'maybank',
      email: 'sari@example.com',
      phoneNo: '81234567890',
      totalAmount: '99000',
      name: 'Sari',
    });
    const [number = '', ref = ''] = String(va.message).split('|');
    const header = ask('AddTransactionHeader', {
      customer_accountcode: 'C0001',
      invoice_total: '52800',
      delivery_provider: '',
      pickup: '1',
      pickup_location: 'LumoMart Kemang',
      merchant_ref_code: ref,
    });
    const invoiceId = String(header.message);
    expect(invoiceId).toMatch(/^INV\d{12}$/);
    ask('AddTransaction', {
      invoice_id: invoiceId,
      orderitem:
        'Mango Harum Manis@2@50000@P0003@10@25000@ripe@Limit Per Day : 3|Jasmine Tea@1@15000@P0011@8@15000@@',
    });
    ask('AddTransactionPayment', {
      invoice_id: invoiceId,
      payment_type: 'maybank',
      paid_amount: '99000',
      cc_no: '',
      expiry_date: '2026/12/28',
      gateway_transaction_id: '',
    });
    expect(
      ask('UpdateVA', {
        customer_accountcode: 'C0001',
        va_maybank: number,
        va_mandiri: '',
        va_bni: '',
        va_permata: '',
      }).type,
    ).toBe('success');
    expect(
      ask('AddPoint', { email: 'sari@example.com', no_of_poin_used: '5000', invoice_id: invoiceId }).type,
    ).toBe('success');
    expect(
      ask('AddPoint', { email: 'sari@example.com', no_of_poin_used: '99999', invoice_id: invoiceId }).type,
    ).toBe('error');

    const order = findOrder(data.orders, invoiceId)!;
    expect(order.header).toMatchObject({
      email: 'sari@example.com',
      status: 'WFP',
      pickup_store: 'LumoMart Kemang',
      phone_no: '81234567890',
      airway_bill: '',
    });
    expect(order.lines).toEqual([
      {
        stock_code: 'P0003',
        stock_desc: 'Mango Harum Manis',
        product_qty: '2',
        product_price: '25000',
        line_total: '50000',
        note: 'ripe',
      },
      {
        stock_code: 'P0011',
        stock_desc: 'Jasmine Tea',
        product_qty: '1',
        product_price: '15000',
        line_total: '15000',
        note: '',
      },
    ]);
    const member = findMember(data, 'sari@example.com')!;
    expect([member.va_maybank, member.va_bni, member.point]).toEqual([
      number,
      '8808123456789012',
      '20000.75',
    ]);

    const time = ask('GetPaymentTime', { invoice_id: invoiceId }).message as {
      dateupdated: string;
      paid: string;
    }[];
    expect(time[0]?.paid).toBe('0');
    expect(time[0]?.dateupdated).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Written in the shop's zone, Jakarta, without an offset, whatever the zone of the machine.
    const written = Date.parse(`${time[0]?.dateupdated.replace(' ', 'T') ?? ''}+07:00`);
    expect(Math.abs(written - Date.now())).toBeLessThan(5000);
    expect(virtualAccountsPage(data)).toContain(number);
    expect(markPaid(data, invoiceId)).toBe(true);
    expect((ask('GetPaymentTime', { invoice_id: invoiceId }).message as { paid: string }[])[0]?.paid).toBe(
      '1',
    );
    expect(virtualAccountsPage(data)).not.toContain(number);
    expect(ask('GetPaymentTime', { invoice_id: 'nope' }).message).toBe('payment not found');
    expect(ask('AddTransaction', { invoice_id: 'nope', orderitem: '' }).type).toBe('error');
  });
});
