/** The method card of the payment details and status screens: bank, virtual-account number, amount. */
import { html, nothing, type TemplateResult } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { LocalState } from '../frame/LocalState';
import type { ScreenContext } from '../frame/screen';
import { storedAmount } from '../frame/storedAmount';
import { bankOf } from './banks';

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

/** The card of the last order as `finishOrder` left it, the amount being the one charged. */
export function lastOrderCard(): PaymentCard {
  const bank = bankOf(LocalState.get('LastPaymentBank'));
  return {
    logo: bank?.logo ?? '',
    method: bank?.name ?? '',
    number: LocalState.get('LastVANumber') ?? '',
    amount: formatRupiah(storedAmount(LocalState.get('ActualPayment'))),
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
