/*
 * Runs the payment endpoints through the combined route table against shop data created afresh in
 * each test, so changes made by one test do not reach the next. The first test follows one order
 * from fee lookup to transfer, each call feeding the next with the account number, merchant
 * reference or invoice id it returned. The others check when a card payment counts as paid and
 * which bank accounts stay open.
 */
import { describe, expect, it } from 'vitest';
import { createShopData, findMember } from '../data';
import { findOrder } from '../orders';
import { virtualAccountsPage } from '../vaPage';
import { routes } from './index';
import { markPaid, openVirtualAccounts } from './payment';

describe('stand-in payment endpoints', () => {
  it('stores an order from header, lines and payment, saves a new number, books points and marks it paid', () => {
    const data = createShopData();
    // Calls a handler directly with the request's fields and the shared data, so no server is
    // needed.
    const ask = (endpoint: string, body: Record<string, string>) => routes[endpoint]!(body, data);
    expect(ask('GetPaymentServiceFees', { payment_type: 'bni' }).message).toEqual([
      { mdr_fix: '4000', mdr_percent: '0' },
    ]);
    expect(ask('GetPaymentServiceFees', { payment_type: 'cc' }).message).toEqual([
      { mdr_fix: '0', mdr_percent: '2.5' },
    ]);
    expect(ask('GetPaymentServiceFees', { payment_type: 'gopay' }).type).toBe('error');

    // This has to come before the header, which stores the returned reference; the account is
    // later found through it.
    const va = ask('VAPayment', {
      bank: 'maybank',
      email: 'sari@example.com',
      phoneNo: '81234567890',
      totalAmount: '99000',
      name: 'Sari',
    });
    // The first part is filled only when the member holds no number for that bank yet, as here for
    // maybank.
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
    // Eight digits of the shop's date and a four-digit running number make up the twelve.
    expect(invoiceId).toMatch(/^INV\d{12}$/);
    // Fields are read by position: name, quantity, line total, code, one skipped, unit price,
    // note. The first line thus gives 2 × 25000 with its total of 50000 taken as sent, and the
    // text after the last @ is ignored.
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
    // The empty fields must not wipe stored numbers, which the check on va_bni further down
    // confirms.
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
    // More points than the balance are refused without changing it, so just the first 5000 are
    // missing from the 20000.75 expected later.
    expect(
      ask('AddPoint', { email: 'sari@example.com', no_of_poin_used: '99999', invoice_id: invoiceId }).type,
    ).toBe('error');

    const order = findOrder(data.orders, invoiceId)!;
    // E-mail and phone were not sent with the header; they come from the member with that account
    // code.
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
    // The stored text drops the milliseconds, so it can lag by up to a second even on a fast run.
    expect(Math.abs(written - Date.now())).toBeLessThan(5000);
    expect(virtualAccountsPage(data)).toContain(number);
    expect(markPaid(data, invoiceId)).toBe(true);
    expect((ask('GetPaymentTime', { invoice_id: invoiceId }).message as { paid: string }[])[0]?.paid).toBe(
      '1',
    );
    expect(virtualAccountsPage(data)).not.toContain(number);
    expect(order.header.status).toBe('OIP');
    // The first call left no open payment, so a repeated transfer reports false.
    expect(markPaid(data, invoiceId)).toBe(false);
    expect(ask('GetPaymentTime', { invoice_id: 'nope' }).message).toBe('payment not found');
    expect(ask('AddTransaction', { invoice_id: 'nope', orderitem: '' }).type).toBe('error');
  });

  // Approval needs both a result code beginning 00 and the same transaction id in the report and
  // the payment; each failing row breaks one of the two.
  it.each([
    ['an approved card payment is paid and the order in processing', '00', 'TX1', 'TX1', ['1', 'OIP']],
    ['a declined card payment leaves the order waiting', '05', 'TX1', 'TX1', ['0', 'WFP']],
    ['a card payment the gateway never reported leaves it waiting', '00', 'TX1', 'TX2', ['0', 'WFP']],
  ])('%s', (_case, respCode, reported, stored, [paid, status]) => {
    const data = createShopData();
    const ask = (endpoint: string, body: Record<string, string>) => routes[endpoint]!(body, data);
    // The report must arrive first, because approval is looked up once, while the payment is being
    // stored.
    ask('notificationCC', { merchantTranId: 'cc1', respCode, transactionId: reported, amount: '10' });
    const invoiceId = String(
      ask('AddTransactionHeader', { customer_accountcode: 'C0002', merchant_ref_code: 'cc1' }).message,
    );
    ask('AddTransactionPayment', {
      invoice_id: invoiceId,
      payment_type: 'cc',
      gateway_transaction_id: stored,
    });
    const order = findOrder(data.orders, invoiceId)!;
    expect([order.payments[0]?.paid, order.header.status]).toEqual([paid, status]);
  });

  it('lists the accounts of the orders waiting for payment with their numbers, not paid or cancelled ones', () => {
    const data = createShopData();
    const open = () => openVirtualAccounts(data).map((va) => [va.invoiceId, va.bank, va.vaNumber]);
    // Order 1005 also has a bank payment, but it is paid, and the unpaid one of 1002 belongs to a
    // cancelled order.
    expect(open()).toEqual([['1006', 'bni', '8808123456789012']]);
    // A transfer cannot revive a cancelled order: nothing is open, and just a waiting status moves
    // on.
    expect(markPaid(data, '1002')).toBe(false);
    expect(findOrder(data.orders, '1002')?.header.status).toBe('CXL');
    expect(markPaid(data, '1006')).toBe(true);
    expect(open()).toEqual([]);
    expect(findOrder(data.orders, '1006')?.header.status).toBe('OIP');
    // Every seeded account payment has the number it was paid into.
    for (const { header, payments } of data.orders)
      for (const payment of payments.filter((p) => p.payment_type !== 'cc'))
        expect(
          data.virtualAccounts.find((va) => va.merchantRefCode === header.merchant_ref_code),
        ).toMatchObject({ bank: payment.payment_type, vaNumber: expect.stringMatching(/^\d{16}$/) });
  });
});
