import { html } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { lastOrderCard, lastOrderPaymentTime, PAYMENT_CARD_TEXTS, PaymentPageView } from './paymentDetails';
import { countdownText, deadlineText, isPaid, paymentDeadline } from './paymentTime';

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
    const card = lastOrderCard();
    let expiry = '';
    let countdown = '';

    /** Reads the stored payment time anew on every tick. */
    function myFunction(): void {
      const deadline = paymentDeadline(LocalState.get('PaymentTime'));
      countdown = deadline === undefined ? '' : countdownText(deadline - Date.now());
    }

    async function open(): Promise<void> {
      LocalState.set('DeliveryFees', '');
      const record = await lastOrderPaymentTime(s);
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
        PaymentPageView(s, {
          titleId: 'paymentmethod',
          back: 'BankPayment',
          status: html`<div id="waitingpayment">${s.t('waitingpayment')}</div>
            <div id="paymentbefore">${s.t('paymentbefore')}</div>
            <div id="paymentexpiry">${expiry}</div>
            <div id="countdown" class="payment-countdown">${countdown}</div>`,
          card,
          copy: copyNumber,
          buttonId: 'btn_paymentinfo',
          button: () => s.open('CheckPayment'),
        }),
      ready() {
        s.applyLabels();
        return open();
      },
    };
  },
});
