/*
 * Shows how to pay the order just placed, with a waiting status and a copyable number. The card's
 * details are read when the screen is created, and the payment time is fetched once it is ready.
 * The button leads on to CheckPayment.
 */
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import {
  copyNumber,
  lastOrderCard,
  lastOrderPaymentTime,
  PAYMENT_CARD_TEXTS,
  PaymentPageView,
  WAITING_STATUS_TEXTS,
  waitingStatus,
} from './paymentDetails';

const texts = {
  paymentmethod: ['Payment Method', 'Cara Pembayaran'],
  btn_paymentinfo: ['Check Payment Status', 'Lihat Status Pembayaran'],
  ...WAITING_STATUS_TEXTS,
  ...PAYMENT_CARD_TEXTS,
} as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    const card = lastOrderCard();
    const status = waitingStatus(s);

    async function open(): Promise<void> {
      // Cleared before the request, so it happens whatever the server answers.
      LocalState.set('DeliveryFees', '');
      const record = await lastOrderPaymentTime(s);
      // Without a record the status stays as waitingStatus set it up.
      if (record) status.show(record.dateupdated, record.paid);
    }

    return {
      view: () =>
        PaymentPageView(s, {
          titleId: 'paymentmethod',
          back: 'BankPayment',
          status: status.view(),
          card,
          copy: copyNumber(s),
          button: { id: 'btn_paymentinfo', tap: () => s.open('CheckPayment') },
        }),
      ready() {
        s.applyLabels();
        return open();
      },
    };
  },
});
