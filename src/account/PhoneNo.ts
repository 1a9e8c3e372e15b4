/*
 * Takes a phone number, has a code sent to it and moves on to the Verify screen. The number and
 * the verification id travel there through LocalState, so both are stored before that screen
 * opens.
 */
import { byLanguage } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { defineScreen } from '../frame/screen';
import { nationalNumber, phoneNumberForm, phoneNumberTexts, sendCode, typedNumber } from './phoneCode';
import { listenForVerification } from './verificationListener';

const texts = {
  ...phoneNumberTexts,
  'btn-verify': ['btn-verify', 'btn-verify-bahasa'],
} as const;

/** The national number's allowed length, both ends included. */
export const PHONE_LENGTH = { min: 9, max: 13 } as const;

export default defineScreen({
  texts,
  startup: 'standard',
  create(s) {
    async function verify(): Promise<void> {
      const number = nationalNumber(typedNumber(s));
      // Both ends pass: 9 and 13 characters are accepted, 8 and 14 are refused.
      if (number.length < PHONE_LENGTH.min || number.length > PHONE_LENGTH.max) {
        s.alert(
          byLanguage(
            'The phone number has invalid length.',
            'Nomor telepon memiliki panjang yang tidak valid.',
          ),
          byLanguage('Phone No.', 'Telepon Nomor'),
        );
        return;
      }
      // Stored before the code is requested, so the number stays stored even when sendCode yields
      // no id and the screen does not change.
      LocalState.set('phoneNo', number);
      const verificationId = await sendCode(s, number);
      if (verificationId === undefined) return;
      LocalState.set('verificationId', verificationId);
      s.open('Verify');
    }

    return {
      view: () => phoneNumberForm(s, s.t('btn-verify'), () => void verify()),
      ready() {
        s.applyLabels();
      },
      deviceReady() {
        listenForVerification(s);
      },
    };
  },
});
