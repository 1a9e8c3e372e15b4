/*
 * Shows the total to pay with cash on delivery switched on, and leads on from there. The amount is
 * read from LocalState once, when the screen is created, and shown in two places. Nothing is sent
 * or stored here: each control only opens another screen.
 */
import { html } from 'lit-html';
import { formatRupiah } from '../frame/formatNumber';
import { HeaderBar } from '../frame/HeaderBar';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { TabBar } from '../frame/TabBar';

export default defineScreen({
  texts: {},
  startup: 'standard',
  create(s) {
    // Without a stored amount there is nothing to pay.
    const amount = formatRupiah(LocalState.get('TotalPrice') ?? '0');
    // Runs on any change without looking at the state. The box is drawn checked, so the first
    // change is always a switch to off, and that leaves for the bank payment screen.
    const togglecash = (): void => s.open('BankPayment');
    const pay = (): void => s.open('OrderMain');
    return {
      view: () =>
        html`${HeaderBar(s, { title: 'Payment', back: () => s.open('Delivery') })}
          <main class="choose-payment">
            <div class="choose-payment-row">
              <span>Total Payment</span>
              <span id="totalpayment">${amount}</span>
            </div>
            <label class="choose-payment-row">
              <span>Cash on delivery</span>
              <input id="cashondelivery" type="checkbox" role="switch" checked @change=${togglecash} />
            </label>
          </main>
          <div class="choose-payment-bar">
            <div>
              <div>Cash on delivery</div>
              <div id="paymentamount" class="choose-payment-amount">${amount}</div>
            </div>
            <button type="button" class="picture-button" @click=${pay}>
              <img id="btn-pay" src="img/btn-pay.svg" alt="Pay" />
            </button>
          </div>
          ${TabBar(s, 'Basket')}`,
      ready() {
        s.applyLabels();
      },
    };
  },
});
