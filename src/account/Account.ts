import { html, nothing } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { amountOf, firstRecord, serverText } from '../frame/serverValues';

const texts = {
  account: ['Account', 'Akun'],
  confirm: ['Confirmed', 'Terverifikasi'],
  orderhistory: ['Order History', 'Riwayat Pemesanan'],
  Voucher: ['Voucher', 'Voucher'],
  term: ['Terms And Conditions', 'Syarat dan Ketentuan'],
  faq: ['FAQ', 'FAQ'],
  helpcenter: ['Help Center', 'Pusat Bantuan'],
} as const;

/** What the account lines show of a member record. */
export interface AccountLines {
  name: string;
  email: string;
  phone: string;
  point: string;
  ewalletAccount: string;
  ewalletBalance: string;
}

/** The lines as they stand before a member is loaded (and after a refused or failed request). */
const MARKUP_LINES: AccountLines = {
  name: '',
  email: '',
  phone: '',
  point: 'Point : ',
  ewalletAccount: 'Confirmed',
  ewalletBalance: 'Balance : ',
};

/**
 * The account lines of a member: points as whole digits without grouping (the fraction dropped toward
 * zero), the balance as money, and the e-wallet number: the Mandiri virtual account, or for a member
 * without one the prefix followed by the last seven characters of the phone number.
 */
export function accountLines(record: Record<string, unknown>, ewalletPrefix: string): AccountLines {
  const phone = serverText(record.phone_no);
  const vaMandiri = serverText(record.va_mandiri);
  const balance = serverText(record.wallet_balance);
  return {
    name: serverText(record.name),
    email: serverText(record.email),
    phone,
    point: 'Point : ' + String(Math.trunc(amountOf(serverText(record.point)))),
    ewalletAccount: vaMandiri !== '' ? vaMandiri : ewalletPrefix + phone.slice(-7),
    ewalletBalance: formatRupiah(amountOf(balance)),
  };
}

/**
 * The member's account. The "live" copy shows no e-wallet lines and no Voucher entry, and does not
 * keep the member's account code for the voucher list.
 */
export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    const live = s.variant === 'live';
    let lines = MARKUP_LINES;

    async function loadMember(): Promise<void> {
      const reply = await s.post(
        'GetMemberByEmail',
        { email: LocalState.get('email') },
        { caption: 'Account', form: 'B' },
      );
      const record = firstRecord(reply.message);
      // Anything but a member record (a not-found text, say) leaves the lines as they stand.
      if (!record) return;
      if (!live) LocalState.set('CustomerAccountCode', serverText(record.customer_accountcode));
      lines = accountLines(record, s.settings.ewalletPrefix ?? '');
    }

    function terms(): void {
      LocalState.set('CallingTermPage', 'Account');
      s.open('Term');
    }

    const entry = (id: keyof typeof texts, open: () => void) =>
      html`<button type="button" class="account-entry" id=${id} @click=${open}>${s.t(id)}</button>`;

    return {
      view: () =>
        html`${HeaderBar(s, {
            title: s.t('account'),
            titleId: 'account',
            back: () => s.open('OrderMain'),
            end: 'bell',
          })}
          <main class="account">
            <section class="account-profile">
              <div id="name" class="account-name">${lines.name}</div>
              <div id="email">${lines.email}</div>
              <div id="phone">${lines.phone}</div>
              <div id="confirm" class="account-confirm">${s.t('confirm')}</div>
              <div id="point" class="account-point">${lines.point}</div>
              ${
                live
                  ? nothing
                  : html`<div class="account-ewallet">
                      <div id="ewallet_account">${lines.ewalletAccount}</div>
                      <div id="ewallet_balance">${lines.ewalletBalance}</div>
                    </div>`
              }
            </section>
            <nav class="account-entries">
              ${entry('orderhistory', () => s.open('OrderHistory'))}
              ${live ? nothing : entry('Voucher', () => s.open('Voucher'))} ${entry('term', terms)}
              ${entry('faq', () => s.open('FAQ'))} ${entry('helpcenter', () => s.open('HelpCenter'))}
            </nav>
          </main>
          ${TabBar(s, 'Account', { englishLabels: true })}`,
      ready() {
        s.applyLabels();
        void loadMember();
      },
    };
  },
});
