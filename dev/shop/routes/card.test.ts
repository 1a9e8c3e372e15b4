/*
 * Exercises the voucher, card-result and airway-bill endpoints by calling the route functions
 * directly, without a network. Every test builds its own data through `shop`, so tests do not see
 * each other's changes. Within a test the calls share that data and their order matters, since
 * later answers depend on what earlier calls stored.
 */
import { describe, expect, it } from 'vitest';
import { createShopData } from '../data';
import type { StoredOrder } from '../orders';
import { routes } from './index';

/**
 * Returns `data` next to `ask` so that a test can also check records that it does not read back
 * through an endpoint.
 */
function shop() {
  const data = createShopData();
  // The `!` only silences the compiler: a misspelled endpoint name throws a TypeError here.
  const ask = (endpoint: string, body: Record<string, string> | null = null) => routes[endpoint]!(body, data);
  return { data, ask };
}

describe('stand-in card endpoints', () => {
  it('gives a member a voucher that the voucher list and the count show afterwards, once per number', () => {
    const { data, ask } = shop();
    const member = { customer_accountcode: 'C0002', voucher_code: 'SEGAR10' };
    // Has to come before the first add, as it shows that C0002 starts without a SEGAR10 voucher.
    expect(ask('GetMemberVoucherCount', member).message).toBe('member voucher not found');
    expect(ask('AddMemberVoucher', { ...member, voucher_no: 'SEGAR101' }).type).toBe('success');
    expect(ask('AddMemberVoucher', { ...member, voucher_no: 'SEGAR101' }).type).toBe('fail');
    // Fails because no campaign in the voucher seeds has the code NOPE.
    expect(ask('AddMemberVoucher', { ...member, voucher_code: 'NOPE', voucher_no: 'NOPE1' }).type).toBe(
      'fail',
    );
    // Despite the endpoint's name, the answer is a list of voucher numbers, not a figure.
    expect(ask('GetMemberVoucherCount', member).message).toEqual([{ voucher_no: 'SEGAR101' }]);
    expect(ask('GetMemberVoucher', { customer_accountcode: 'C0002' }).message).toEqual([
      expect.objectContaining({
        voucher_code: 'SEGAR10',
        voucher_no: 'SEGAR101',
        voucher_desc: expect.any(String),
      }),
    ]);
    expect(ask('UpdateVoucherClaimQty', { claim_qty: '1', voucher_code: 'SEGAR10' }).type).toBe('success');
    expect(data.vouchers.find((v) => v.voucher_code === 'SEGAR10')?.claim_qty).toBe('1');
    expect(
      ask('SendVoucherEmail', { email: 'budi@example.com', voucher_no: 'SEGAR101', voucher_desc: 'd' }).type,
    ).toBe('success');
    expect(data.sentEmails).toEqual([
      { kind: 'voucher', email: 'budi@example.com', voucher_no: 'SEGAR101', voucher_desc: 'd' },
    ]);
  });

  it('keeps one card result per reference, the later report replacing the earlier', () => {
    const { ask } = shop();
    ask('notificationCC', { merchantTranId: 'cc1', respCode: '05', transactionId: 'T1', amount: '10' });
    ask('notificationCC', { merchantTranId: 'cc1', respCode: '00', transactionId: 'T2', amount: '10' });
    // Exactly one entry, with T2 and '00', proves that the second report replaced the first and
    // was not appended.
    expect(ask('GetCCTransaction', { merchant_ref_code: 'cc1' }).message).toEqual([
      { merchant_ref_code: 'cc1', respCode: '00', transactionId: 'T2', amount: '10' },
    ]);
    expect(ask('GetCCTransaction', { merchant_ref_code: 'cc2' }).message).toBe('cc_transaction not found');
    expect(ask('notificationCC', { respCode: '00' }).type).toBe('fail');
  });

  it('writes an airway bill on a stored order, and refuses one for an unknown order', () => {
    const { data, ask } = shop();
    // The double cast lets a header with just two fields pass as a full `StoredOrder`.
    data.orders.push({
      header: { invoice_id: 'INVCARD1', airway_bill: '' },
      lines: [],
      payments: [],
    } as unknown as StoredOrder);
    const bill = ask('LogisticAirwayBill', { transaction_id: 'INVCARD1' });
    expect(bill).toEqual({ type: 'success', message: expect.stringMatching(/^SAP\d+$/) });
    expect(data.orders.find((o) => o.header.invoice_id === 'INVCARD1')?.header.airway_bill).toBe(
      bill.message,
    );
    expect(ask('LogisticAirwayBill', { transaction_id: 'INVCARD9' }).type).toBe('fail');
  });
});
