/*
 * Shows the vouchers of the member whose account code is in local state, one card each, between a
 * header that leads back to `Account` and the tab bar. `ready` posts the request and puts the
 * records into a variable that `view` reads.
 */
import { html } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { textRecords } from '../frame/serverValues';
import { keepAmounts } from '../frame/amountText';

const texts = {
  voucherdesc: ['Voucher', 'Voucher'],
} as const;

/**
 * Both the record type and the reading of the reply follow this list; without `as const` the
 * type's keys would widen to any string.
 */
const VOUCHER_FIELDS = [
  'voucher_code',
  'voucher_no',
  'voucher_desc',
  'format_start_date',
  'format_end_date',
] as const;

/** One voucher given to the member, as the member-voucher list sends it. */
export type MemberVoucherRecord = Record<(typeof VOUCHER_FIELDS)[number], string>;

/**
 * Passed straight to `map`, so a second parameter added here would receive the index.
 */
function VoucherCard(v: MemberVoucherRecord) {
  return html`<li class="voucher-card">
    <div class="voucher-card-picture">${ServerPicture('voucher', v.voucher_code)}</div>
    <div class="voucher-card-text">
      <div class="voucher-card-title">
        <span class="voucher-code">${v.voucher_code}</span>
        <small class="voucher-dates">${v.format_start_date}-${v.format_end_date}</small>
      </div>
      <p class="voucher-desc">${keepAmounts(v.voucher_desc)}</p>
      <div class="voucher-no">Voucher No. : ${v.voucher_no}</div>
    </div>
  </li>`;
}

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    // Empty until the reply is read, so a view drawn earlier has no cards.
    let vouchers: MemberVoucherRecord[] = [];
    return {
      view: () =>
        html`${HeaderBar(s, { title: s.t('voucherdesc'), titleId: 'voucherdesc', back: () => s.open('Account') })}
          <main class="voucher">
            <ul id="voucherlist" class="voucher-list">
              ${vouchers.map(VoucherCard)}
            </ul>
          </main>
          ${TabBar(s, 'Home')}`,
      async ready() {
        s.applyLabels();
        const reply = await s.post(
          'GetMemberVoucher',
          { customer_accountcode: LocalState.get('CustomerAccountCode') },
          { caption: 'Get Member Voucher', form: 'A' },
        );
        // Replaces the whole list; if the post rejects, this is not reached and the old list
        // stays.
        vouchers = textRecords(reply.message, VOUCHER_FIELDS);
      },
    };
  },
});
