/*
 * Shows how the order last placed stands, next to its payment card: paid, or the time to pay by.
 * The status begins empty and `ready` starts the lookup that fills it; `view` reads it afresh at
 * each render. The button hands the order's invoice id to the invoice screen through stored keys.
 */
import { html } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { placedOrder } from './finishOrder';
import { lastOrderCard, lastOrderPaymentTime, PAYMENT_CARD_TEXTS, PaymentPageView } from './paymentDetails';
import { deadlineText, isPaid, paymentDeadline, serverTimeZone } from './paymentTime';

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
    const card = lastOrderCard();
    let status = '';

    async function open(): Promise<void> {
      const record = await lastOrderPaymentTime(s);
      // Without a record the status stays the empty text it began with.
      if (!record) return;
      // Paid is settled first, so a paid order never shows a deadline.
      if (isPaid(record.paid)) {
        status = s.t('paid');
        return;
      }
      const deadline = paymentDeadline(record.dateupdated, serverTimeZone(s.settings));
      if (deadline !== undefined) status = s.t('paymentbefore') + deadlineText(deadline);
    }

    function invoice(): void {
      // The invoice of the order this screen shows, whichever order was viewed since.
      LocalState.set('LastInvoiceID', placedOrder().invoiceId);
      LocalState.set('InvoiceFrom', 'CheckPayment');
      s.open('Invoice');
    }

    return {
      view: () =>
        PaymentPageView(s, {
          titleId: 'paymentinfo',
          back: 'BankPaymentInfo',
          status: html`<div id="paymentstatus">${status}</div>`,
          card,
          button: { id: 'btn_paymentinfo', tap: invoice },
        }),
      ready() {
        s.applyLabels();
        return open();
      },
    };
  },
});
