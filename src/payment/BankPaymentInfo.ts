import { html } from 'lit-html';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import { lastOrderCard, PAYMENT_CARD_TEXTS, PaymentCardView } from './paymentDetails';
import { countdownText, deadlineText, firstPaymentTime, isPaid, paymentDeadline } from './paymentTime';

const texts = {
  paymentmethod: ['Payment Method', 'Cara Pembayaran'],
  waitingpayment: ['Waiting For Payment', 'Menunggu Pembayaran'],
  paymentbefore: ['Make Payment Before', 'Lakukan Pembayaran Sebelum'],
  btn_paymentinfo: ['Check Payment Status', 'Lihat Status Pembayaran'],
  ...PAYMENT_CARD_TEXTS,
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    let card = lastOrderCard();
    let expiry = '';
    let countdown = '';

    /** Reads the stored payment time anew on every tick. */
    function myFunction(): void {
      const deadline = paymentDeadline(LocalState.get('PaymentTime'));
      countdown = deadline === undefined ? '' : countdownText(deadline - Date.now());
    }

    async function open(): Promise<void> {
      card = lastOrderCard();
      LocalState.set('DeliveryFees', '');
      const reply = await s.post(
        'GetPaymentTime',
        { invoice_id: LocalState.get('LastInvoiceID') },
        { caption: 'Get Payment Time', form: 'B' },
      );
      const record = firstPaymentTime(reply.message);
      if (!record) return;
      if (typeof record.dateupdated === 'string') LocalState.set('PaymentTime', record.dateupdated);
      if (isPaid(record.paid)) {
        expiry = '';
        countdown = 'Paid';
        return;
      }
      const deadline = paymentDeadline(record.dateupdated);
      if (deadline === undefined) return;
      expiry = deadlineText(deadline);
      s.setInterval(myFunction, 1000);
    }

    const copyNumber = (number: string): void => {
      // The screen shows nothing for a copy, done or refused.
      s.platform.clipboard.copy(number).catch(() => undefined);
    };

    return {
      view: () =>
        html`${HeaderBar(s, {
            title: s.t('paymentmethod'),
            titleId: 'paymentmethod',
            back: () => s.open('BankPayment'),
          })}
          <main class="payment-info">
            <div class="payment-status">
              <div id="waitingpayment">${s.t('waitingpayment')}</div>
              <div id="paymentbefore">${s.t('paymentbefore')}</div>
              <div id="paymentexpiry">${expiry}</div>
              <div id="countdown" class="payment-countdown">${countdown}</div>
            </div>
            ${PaymentCardView(s, card, copyNumber)}
          </main>
          <div class="checkout-bar payment-info-bar">
            <button
              type="button"
              id="btn_paymentinfo"
              class="wide-button"
              @click=${() => s.open('CheckPayment')}
            >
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
