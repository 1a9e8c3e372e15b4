/*
 * Follows wallet top-ups through the same route table the server uses, from the request to the
 * credited balance, on fresh shop data in each case. The steps of the first case build on each
 * other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { createShopData, findMember } from '../data';
import { virtualAccountsPage } from '../vaPage';
import { routes } from './index';
import { markTopupPaid } from './topup';

/**
 * A complete request for member C0002; `extra` comes last, so a case can override any single
 * field.
 */
const topup = (amount: string, extra: Record<string, string> = {}) => ({
  customer_accountcode: 'C0002',
  va_number: '8908082198765432',
  invoice_id: '',
  product_code: 'top up',
  transaction_type: 'A',
  transaction_amount: amount,
  use_topup_transaction_id: '-1',
  input_by: '',
  paid: '0',
  service_fees: '4500',
  merchant_ref_code: 'LUMO00000001',
  ...extra,
});

describe('stand-in top-ups', () => {
  it('stores unpaid top-ups, answers the matching ones newest first, and credits the wallet once paid', () => {
    const data = createShopData();
    const ask = (endpoint: string, body: Record<string, string>) => routes[endpoint]!(body, data);
    expect(ask('AddVATransaction', topup('104500')).type).toBe('success');
    expect(ask('AddVATransaction', topup('104500', { merchant_ref_code: 'LUMO00000002' })).type).toBe(
      'success',
    );
    expect(ask('AddVATransaction', topup('54250')).type).toBe('success');
    // Moves the first top-up to a fixed time, so that the two with the same amount can be told
    // apart and their order checked.
    data.topups[0]!.datecreated = '2026-12-27 09:00:00';
    const time = {
      customer_accountcode: 'C0002',
      va_number: '8908082198765432',
      transaction_amount: '104500',
    };
    // The second top-up is the newest match, because the third has another amount.
    const newest = data.topups[1]!.datecreated;
    expect(ask('GetTopupPaymentTime', time).message).toEqual([
      { datecreated: newest, paid: '0' },
      { datecreated: '2026-12-27 09:00:00', paid: '0' },
    ]);
    // Amounts are compared as text and in full, so half a rupiah more finds nothing.
    expect(ask('GetTopupPaymentTime', { ...time, transaction_amount: '104500.5' }).message).toBe(
      'topup not found',
    );

    expect(virtualAccountsPage(data)).toContain('name="topup_id" value="TOPUP0002"');
    // The first call pays it and the second is refused, so the wallet is credited once: 104500
    // less the fee of 4500 gives the 100000 expected below.
    expect(markTopupPaid(data, 'TOPUP0002')).toBe(true);
    expect(markTopupPaid(data, 'TOPUP0002')).toBe(false);
    expect(findMember(data, 'budi@example.com')?.wallet_balance).toBe('100000');
    // TOPUP0002 is the newer of the two matches, so it comes first in the answer.
    expect((ask('GetTopupPaymentTime', time).message as { paid: string }[])[0]?.paid).toBe('1');
    expect(virtualAccountsPage(data)).not.toContain('TOPUP0002');
  });

  it.each([
    ['an unknown member', { customer_accountcode: 'C9999' }, 'member not found'],
    ['no account number', { va_number: '' }, 'va number is empty'],
  ])('refuses a top-up of %s', (_case, extra, message) => {
    const data = createShopData();
    expect(routes.AddVATransaction!(topup('104500', extra), data)).toEqual({ type: 'error', message });
    // A refused request must leave nothing behind.
    expect(data.topups).toEqual([]);
  });
});
