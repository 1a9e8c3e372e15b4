/*
 * Checks the choice of language, the not-found texts and the campaign list of the information
 * routes. Each test makes its own shop data, so it can empty a list without disturbing the other.
 */
import { describe, expect, it } from 'vitest';
import { createShopData } from '../data';
import { infoRoutes, voucherRecord } from './info';

describe('stand-in information routes', () => {
  it('answers in English for "English" and in Indonesian otherwise, or with the not-found text', () => {
    const data = createShopData();
    const first = (endpoint: string, language: string) =>
      (infoRoutes[endpoint]!({ language }, data).message as Record<string, string>[])[0];
    expect(first('GetTerm', 'English')?.tnc_desc).toBe('Introduction');
    expect(first('GetFAQ', 'Bahasa Indonesia')?.faq_desc).toBe('Pesanan');
    // The text "null" is a language like any other that is not "English", so it gets Indonesian.
    expect(first('GetHelpCenter', 'null')?.help_center_desc).toBe('Layanan Pelanggan');
    data.info.faqs.English = [];
    expect(infoRoutes.GetFAQ!({ language: 'English' }, data)).toEqual({
      type: 'success',
      message: 'faq not found',
    });
  });

  it('lists only the campaigns valid today, with their display dates, or "voucher not found"', () => {
    const data = createShopData();
    const codes = (infoRoutes.GetValidVoucher!(null, data).message as { voucher_code: string }[]).map(
      (v) => v.voucher_code,
    );
    expect(codes).toEqual(['HEMAT20K', 'GRATISONGKIR', 'SEGAR10']);
    // A fixed day keeps the expected dates stable. Month 2 is March, so the offsets of -10 and 20
    // days give 23 Feb and 25 Mar.
    const record = voucherRecord(data.vouchers[0]!, new Date(2026, 2, 5));
    expect([record.format_start_date, record.format_end_date]).toEqual(['23 Feb 2026', '25 Mar 2026']);
    // `Object.keys` follows insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(record)).toEqual([
      'voucher_code',
      'voucher_desc',
      'format_start_date',
      'format_end_date',
      'claim_multiple',
      'minimum_spending_for_discount',
      'minimum_spending_for_free_delivery',
      'claim_qty',
      'issued_qty',
    ]);
    data.vouchers = [];
    expect(infoRoutes.GetValidVoucher!(null, data).message).toBe('voucher not found');
  });
});
