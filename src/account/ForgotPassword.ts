/*
 * Takes a phone number, has a verification code sent to it and moves on to the Verify screen,
 * leaving the number, the recovery marker and the verification id in LocalState.
 */
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { nationalNumber, phoneNumberForm, phoneNumberTexts, sendCode, typedNumber } from './phoneCode';

/** A phone-number screen of the forgotten-password road; no screen opens it. */
export default defineScreen({
  texts: phoneNumberTexts,
  startup: 'standard',
  create(s) {
    async function verify(): Promise<void> {
      const number = nationalNumber(typedNumber(s));
      LocalState.set('forgotpasswordphoneno', number);
      LocalState.set('loginmethod', 'forgotpassword');
      const verificationId = await sendCode(s, number);
      // Without an id there is nothing to verify, so the screen stays; the number and loginmethod
      // stored above remain.
      if (verificationId === undefined) return;
      LocalState.set('verificationId', verificationId);
      s.open('Verify');
    }

    return {
      view: () => phoneNumberForm(s, 'btn-verify', () => void verify()),
      ready() {
        s.applyLabels();
      },
    };
  },
});
