/** Vouchers already given to the seeded members, as the member-voucher list sends them. */
export interface SeedMemberVoucher {
  customer_accountcode: string;
  voucher_code: string;
  voucher_no: string;
  voucher_desc: string;
  format_start_date: string;
  format_end_date: string;
}

/**
 * Leaves out `voucher_no` and the account code, which differ per voucher. The dates are fixed,
 * ready-formatted text, not day offsets as in the campaigns.
 */
const freeDelivery = {
  voucher_code: 'FREEDEL',
  voucher_desc: 'Free delivery on orders above Rp. 150.000. One voucher per order.',
  format_start_date: '01 Jan 2025',
  format_end_date: '31 Dec 2026',
};

/**
 * Two vouchers may share a `voucher_code`, but not a number: FREEDEL3 and FREEDEL8. The card test
 * needs C0002 to start with none.
 */
export const seedMemberVouchers: SeedMemberVoucher[] = [
  { customer_accountcode: 'C0001', voucher_no: 'FREEDEL3', ...freeDelivery },
  { customer_accountcode: 'C0001', voucher_no: 'FREEDEL8', ...freeDelivery },
  {
    customer_accountcode: 'C0001',
    voucher_code: 'DISC25K',
    voucher_no: 'DISC25K1',
    voucher_desc: 'Rp. 25.000 off your next order above Rp. 200.000.',
    format_start_date: '15 Mar 2025',
    format_end_date: '15 Mar 2027',
  },
];
