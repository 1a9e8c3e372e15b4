/*
 * Shows the stored notification's title and text above a list of voucher cards. Title and text are
 * read from LocalState once, when the screen is created, so they stay the same while it is open.
 * The vouchers come later: `ready` sends the request, and each record of the reply becomes a card
 * through `VoucherCard`. Until then the list under the PROMO heading is empty.
 */
import { html, type TemplateResult } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { ServerPicture } from '../frame/ServerPicture';
import { TabBar } from '../frame/TabBar';
import { asRecord } from './serverText';
import { serverRecords, serverText } from '../frame/serverValues';
import { keepAmounts } from '../frame/amountText';

/** One voucher campaign valid now: its picture, its code as title, its validity and its description. */
export function VoucherCard(item: unknown): TemplateResult {
  // An item that is not an object reads as a record without fields, so the property reads below
  // cannot throw.
  const record = asRecord(item);
  // The code is used twice: it selects the picture and it is the card's visible title.
  const code = serverText(record.voucher_code);
  return html`<div class="voucher-card">
    <div class="voucher-card-picture">${ServerPicture('voucher', code)}</div>
    <div class="voucher-card-text">
      <div class="voucher-card-title">
        <span class="voucher-code">${code}</span>
        <small class="voucher-dates"
          >${serverText(record.format_start_date)}-${serverText(record.format_end_date)}</small
        >
      </div>
      <p class="voucher-desc">${keepAmounts(serverText(record.voucher_desc))}</p>
    </div>
  </div>`;
}

/** The tapped notification's title and text, and the vouchers on offer now. */
export default defineScreen({
  texts: {},
  startup: 'standard',
  create(s) {
    const title = LocalState.get('notification_title') ?? '';
    const body = LocalState.get('notification_body') ?? '';
    let vouchers: TemplateResult[] = [];

    async function loadVouchers(): Promise<void> {
      const reply = await s.post('GetValidVoucher', {}, { caption: 'Get Valid Voucher', form: 'B' });
      // This reply is a text and not a list, so the function ends here and `vouchers` keeps its
      // initial empty array.
      if (reply.message === 'voucher not found') return;
      vouchers = serverRecords(reply.message).map(VoucherCard);
    }

    return {
      view: () =>
        html`${HeaderBar(s, { title: 'Info, Promo & Update', back: () => s.open('OrderMain'), end: 'bell' })}
          <main class="notification-details">
            <h2 id="NotificationTitle" class="notification-title">${title}</h2>
            <p id="NotificationBody" class="notification-body">${body}</p>
            <h2 class="notification-promo">PROMO</h2>
            <div id="voucherlist">${vouchers}</div>
          </main>
          ${TabBar(s, 'Home')}`,
      ready() {
        s.applyLabels();
        // Not awaited, so `ready` finishes while the request is still on its way.
        void loadVouchers();
      },
    };
  },
});
