/** The method card of the payment details and status screens: bank, virtual-account number, amount. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import type { ScreenContext } from '../frame/screen';
import { amountOf } from '../frame/serverValues';
import { TabBar } from '../frame/TabBar';
import { bankOf, type BankParticulars } from './banks';
import { placedOrder } from './finishOrder';
import {
  countdownText,
  deadlineText,
  firstPaymentTime,
  isPaid,
  paymentDeadline,
  serverTimeZone,
  type PaymentTimeRecord,
} from './paymentTime';

/** The labels the card needs in a screen's text table. */
export const PAYMENT_CARD_TEXTS = {
  paidby: ['Payment By', 'Pembayaran via'],
  novirtualaccount: ['No. Virtual Account', 'No. Virtual Account'],
  copy: ['Copy', 'Salin'],
  totalpayment: ['Total Payment', 'Jumlah Pembayaran'],
} as const;

export interface PaymentCard {
  /** The logo picture and the method's name; empty for a code outside the bank table. */
  logo: string;
  method: string;
  number: string;
  amount: string;
}

/** The card of the last placed order as `finishOrder` recorded it, the amount being the one charged. */
export function lastOrderCard(): PaymentCard {
  const order = placedOrder();
  return paymentCard(bankOf(order.bankCode), order.accountNumber, order.amount);
}

/** The card of a bank's account with the stored number and amount to pay (`LastVANumber`, `ActualPayment`). */
export function storedPaymentCard(bank: BankParticulars | undefined): PaymentCard {
  return paymentCard(bank, LocalState.get('LastVANumber') ?? '', LocalState.get('ActualPayment'));
}

function paymentCard(
  bank: BankParticulars | undefined,
  number: string,
  amount: string | undefined,
): PaymentCard {
  return {
    logo: bank?.logo ?? '',
    method: bank?.name ?? '',
    number,
    amount: formatRupiah(amountOf(amount)),
  };
}

/** The number as the screen shows it at this moment. */
function shownNumber(s: ScreenContext<typeof PAYMENT_CARD_TEXTS>): string {
  return s.el('virtualaccountno')?.textContent ?? '';
}

/** The card; with `copy` its number row ends in the Copy control, which hands over the number shown. */
export function PaymentCardView(
  s: ScreenContext<typeof PAYMENT_CARD_TEXTS>,
  card: PaymentCard,
  copy?: (number: string) => void,
): TemplateResult {
  return html`<h2 id="paidby">${s.t('paidby')}</h2>
    <div class="payment-card">
      <div class="payment-card-row">
        ${card.logo ? html`<img id="paymentlogo" src=${`img/${card.logo}.svg`} alt="" />` : html`<span id="paymentlogo"></span>`}
        <span id="paymentdesc">${card.method}</span>
      </div>
      <div id="novirtualaccount">${s.t('novirtualaccount')}</div>
      <div class="payment-card-row">
        <span id="virtualaccountno" class="payment-number">${card.number}</span>
        ${
          copy
            ? html`<button type="button" id="copy" class="link" @click=${() => copy(shownNumber(s))}>
                ${s.t('copy')}
              </button>`
            : nothing
        }
      </div>
      <hr />
      <div class="payment-card-row">
        <span id="totalpayment">${s.t('totalpayment')}</span>
        <span id="totalprice" class="checkout-amount">${card.amount}</span>
      </div>
    </div>`;
}

/** Asks for the payment state of the last placed order; `undefined` when the reply holds no record. */
export async function lastOrderPaymentTime(s: ScreenContext): Promise<PaymentTimeRecord | undefined> {
  const reply = await s.post(
    'GetPaymentTime',
    { invoice_id: placedOrder().invoiceId },
    { caption: 'Get Payment Time', form: 'B' },
  );
  return firstPaymentTime(reply.message);
}

/** The labels of the waiting status box in a screen's text table. */
export const WAITING_STATUS_TEXTS = {
  waitingpayment: ['Waiting For Payment', 'Menunggu Pembayaran'],
  paymentbefore: ['Make Payment Before', 'Lakukan Pembayaran Sebelum'],
} as const;

export interface WaitingStatus {
  /**
   * Shows a payment's state from the server's time of its record and its paid flag: the time is stored under
   * `PaymentTime`, then either "Paid", or the deadline and a countdown ticking every second from `PaymentTime`.
   */
  show(time: unknown, paid: unknown): void;
  view(): TemplateResult;
}

/** The status box of a payment waiting for its transfer: deadline, then the countdown or "Paid". */
export function waitingStatus(s: ScreenContext<typeof WAITING_STATUS_TEXTS>): WaitingStatus {
  let expiry = '';
  let countdown = '';
  const zone = serverTimeZone(s.settings);

  /** Reads the stored payment time anew on every tick. */
  function myFunction(): void {
    const deadline = paymentDeadline(LocalState.get('PaymentTime'), zone);
    countdown = deadline === undefined ? '' : countdownText(deadline - Date.now());
  }

  return {
    show(time, paid) {
      const text = typeof time === 'string' ? time : undefined;
      if (text !== undefined) LocalState.set('PaymentTime', text);
      if (isPaid(paid)) {
        expiry = '';
        countdown = 'Paid';
        return;
      }
      const deadline = paymentDeadline(text, zone);
      if (deadline === undefined) return;
      expiry = deadlineText(deadline);
      s.setInterval(myFunction, 1000);
    },
    view: () =>
      html`<div id="waitingpayment">${s.t('waitingpayment')}</div>
        <div id="paymentbefore">${s.t('paymentbefore')}</div>
        <div id="paymentexpiry">${expiry}</div>
        <div id="countdown" class="payment-countdown">${countdown}</div>`,
  };
}

/** The Copy control's hand-over: the screen shows nothing for a copy, done or refused. */
export function copyNumber(s: ScreenContext): (number: string) => void {
  return (number) => {
    s.platform.clipboard.copy(number).catch(() => undefined);
  };
}

export interface PaymentPage {
  titleId: string;
  back: string;
  /** The lines of the status box. */
  status: TemplateResult;
  card: PaymentCard;
  copy?: (number: string) => void;
  /** What stands below the method card. */
  below?: TemplateResult;
  /** The element id of the bottom button, whose label is the screen's text of that id, and its tap. */
  button?: { id: string; tap: () => void };
}

/** The page of the payment details and status screens: status box, method card, one button. */
export function PaymentPageView(
  s: ScreenContext<typeof PAYMENT_CARD_TEXTS & Record<string, readonly [string, string]>>,
  page: PaymentPage,
): TemplateResult {
  return html`${HeaderBar(s, { title: s.t(page.titleId), titleId: page.titleId, back: () => s.open(page.back) })}
    <main class="payment-info">
      <div class="payment-status">${page.status}</div>
      ${PaymentCardView(s, page.card, page.copy)} ${page.below ?? nothing}
    </main>
    ${
      page.button
        ? html`<div class="checkout-bar payment-info-bar">
            <button type="button" id=${page.button.id} class="wide-button" @click=${page.button.tap}>
              ${s.t(page.button.id)}
            </button>
          </div>`
        : nothing
    }
    ${TabBar(s, 'Basket')}`;
}
