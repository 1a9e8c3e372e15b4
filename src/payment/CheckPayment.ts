import { html } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { lastOrderCard, PAYMENT_CARD_TEXTS, PaymentCardView } from './paymentDetails';
import { deadlineText, firstPaymentTime, isPaid, paymentDeadline } from './paymentTime';

const texts = {
  paymentinfo: ['Payment Information', 'Informasi Pembayaran'],
  paymentbefore: ['Payment before ', 'Bayar Sebelum '],
  paid: ['Paid', 'Terbayar'],
  btn_paymentinfo: ['Invoice', 'Bukti Tagihan'],
  ...PAYMENT_CARD_TEXTS,
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let card = lastOrderCard();
    let status = '';

    async function open(): Promise<void> {
      card = lastOrderCard();
      const reply = await s.post(
        'GetPaymentTime',
        { invoice_id: LocalState.get('LastInvoiceID') },
        { caption: 'Get Payment Time', form: 'B' },
      );
      const record = firstPaymentTime(reply.message);
      if (!record) return;
      if (isPaid(record.paid)) {
        status = s.t('paid');
        return;
      }
      const deadline = paymentDeadline(record.dateupdated);
      if (deadline !== undefined) status = s.t('paymentbefore') + deadlineText(deadline);
    }

    function invoice(): void {
      LocalState.set('InvoiceFrom', 'CheckPayment');
      s.open('Invoice');
    }

    return {
      view: () =>
        html`${HeaderBar(s, {
            title: s.t('paymentinfo'),
            titleId: 'paymentinfo',
            back: () => s.open('BankPaymentInfo'),
          })}
          <main class="payment-info">
            <div class="payment-status">
              <div id="paymentstatus">${status}</div>
            </div>
            ${PaymentCardView(s, card)}
          </main>
          <div class="checkout-bar payment-info-bar">
            <button type="button" id="btn_paymentinfo" class="wide-button" @click=${invoice}>
              ${s.t('btn_paymentinfo')}
            </button>
          </div>
          ${TabBar(s, 'Basket')}`,
      ready() {
        s.applyLabels();
        return open();
      },
    };
  },
});
