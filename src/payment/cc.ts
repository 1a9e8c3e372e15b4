import { html } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { CARD_FORM_FIELDS, cardFormValues, signatureText } from './cardForm';
import { sha1Hex } from './sha1';

/**
 * The card form, shown in a window of its own over the payment screen: filled and signed from the stored
 * order once it has loaded, posted to the gateway's payment window on "Submit". English only, no bars.
 */
export default defineScreen({
  texts: {},
  startup: 'none',
  create(s) {
    const account = s.settings.cardGateway?.[s.variant ?? 'live'];
    const values = cardFormValues(account, {
      reference: s.query('merchant_ref_code') ?? '',
      custName: LocalState.get('displayName'),
      custEmail: LocalState.get('email'),
      baseAmount: LocalState.get('TotalPrice'),
      amount: LocalState.get('ActualPayment'),
    });
    let signed = false;
    // The gateway's page needs no way back into the app's window.
    const leave = (): void => {
      window.opener = null;
    };
    return {
      view: () =>
        html`<main class="card-form">
          <h1 class="card-form-band">Credit Card Payment</h1>
          <form
            id="creditCardForm"
            method="post"
            enctype="application/x-www-form-urlencoded"
            action=${account?.paymentWindowUrl ?? ''}
            @submit=${leave}
          >
            ${CARD_FORM_FIELDS.map(
              (name) => html`<input type="hidden" id=${name} name=${name} .value=${values[name]} />`,
            )}
            <button type="submit" id="submit" class="card-form-submit" ?disabled=${!signed}>Submit</button>
          </form>
        </main>`,
      async ready() {
        values.signature = await sha1Hex(signatureText(values));
        signed = true;
        s.update();
      },
    };
  },
});
