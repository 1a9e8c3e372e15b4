import { html, nothing } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { CARD_FORM_FIELDS, cardFormValues, signatureText } from './cardForm';
import { sha1Hex } from './sha1';

/** The merchant reference whose form the card screen posted last. */
const POSTED = 'cardFormPosted';

/**
 * The card form, shown in a window of its own over the payment screen: filled and signed from the stored
 * order once it has loaded, posted to the gateway's payment window on "Submit". English only, no bars.
 * It posts once per merchant reference: the window's back after a payment shows the form again, and a
 * second Submit would ask the gateway to charge the card again.
 */
export default defineScreen({
  texts: {},
  startup: 'none',
  create(s) {
    const account = s.settings.cardGateway?.[s.variant ?? 'live'];
    const reference = s.query('merchant_ref_code') ?? '';
    const values = cardFormValues(account, {
      reference,
      custName: LocalState.get('displayName'),
      custEmail: LocalState.get('email'),
      baseAmount: LocalState.get('TotalPrice'),
      amount: LocalState.get('ActualPayment'),
    });
    let signed = false;
    const posted = (): boolean => LocalState.get(POSTED) === reference;
    const locked = (): boolean => !signed || posted();
    function leave(event: Event): void {
      // Read at the tap, not when the page was drawn: the window's back may show a page kept from before.
      if (posted() || !LocalState.set(POSTED, reference)) {
        event.preventDefault();
        return;
      }
      // The gateway's page needs no way back into the app's window.
      window.opener = null;
    }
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
            <button type="submit" id="submit" class="card-form-submit" ?disabled=${locked()}>Submit</button>
          </form>
          ${posted() ? html`<p id="posteddesc">This payment has been sent. Close this window to return to the shop.</p>` : nothing}
        </main>`,
      async ready() {
        values.signature = await sha1Hex(signatureText(values));
        signed = true;
        s.update();
      },
    };
  },
});
