/*
 * Checks the field list, the filled values and the signature text of the card form as plain
 * function results, with no screen or server. Most cases send the same account and input through
 * `cardFormValues` and pass its result on to `signatureText`, so a change to how a field is filled
 * can show up in the signature cases too.
 */
import { describe, expect, it } from 'vitest';
import { CARD_FORM_FIELDS, capitals, cardFormValues, signatureText } from './cardForm';
import { CARD_FORM_NAMES } from './cardForm.test-data';

const ACCOUNT = {
  paymentWindowUrl: 'https://gateway.test/pgcc/PaymentWindow.payin',
  merchantId: 'lumo01',
  secretWord: 'sec-ret',
  returnUrl: 'https://shop.test/RestService/notificationCC.php',
};

const INPUT = {
  reference: 'cc5f5e1000800000',
  custName: 'Sari Wulandari',
  custEmail: 'sari@example.com',
  baseAmount: '100100',
  amount: '102602',
};

describe('the card form', () => {
  it("has the gateway's 54 fields in their order", () => {
    // Guards the expected list itself: a name lost from the test data would otherwise go unnoticed
    // if the app's list lost it too.
    expect(CARD_FORM_NAMES).toHaveLength(54);
    expect([...CARD_FORM_FIELDS]).toEqual(CARD_FORM_NAMES);
  });

  it('fills the fields from the account and the stored order, the reference as made', () => {
    const values = cardFormValues(ACCOUNT, INPUT);
    expect(CARD_FORM_FIELDS.slice(0, 13).map((name) => values[name])).toEqual([
      'lumo01',
      'cc5f5e1000800000',
      '1',
      'IDR',
      'Sari Wulandari',
      'sari@example.com',
      '100100',
      '102602',
      'sec-ret',
      'https://shop.test/RestService/notificationCC.php',
      '',
      'Lumo Purchase',
      'ID',
    ]);
    // The 13 filled fields and these 41 make the 54; the signature, eleventh, is also still empty
    // here.
    expect(CARD_FORM_FIELDS.slice(13).every((name) => values[name] === '')).toBe(true);
  });

  it('leaves a field empty when its stored text or the account is absent', () => {
    const absent = { custName: undefined, custEmail: undefined, baseAmount: undefined, amount: undefined };
    const values = cardFormValues(undefined, { reference: 'cc1', ...absent });
    expect([values.custName, values.custEmail, values.amount, values.merchantId, values.secretWord]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('the signature text', () => {
  it('joins the signed values by "##", in capitals but the amount', () => {
    expect(signatureText(cardFormValues(ACCOUNT, INPUT))).toBe(
      '##LUMO01##SEC-RET##CC5F5E1000800000##102602##1##',
    );
  });

  // `toUpperCase` on the whole text would give "STRASSE", "CAFÉ" and "II" for the last three rows,
  // and so a different digest.
  it.each([
    ['abc-xyz_09', 'ABC-XYZ_09'],
    ['straße', 'STRAßE'],
    ['café', 'CAFé'],
    ['ıi', 'ıI'],
  ])('turns only a to z into capitals: %s', (text, shown) => {
    expect(capitals(text)).toBe(shown);
  });

  it('keeps the amount as filled, a fraction included', () => {
    const values = cardFormValues(ACCOUNT, { ...INPUT, amount: '100600.5' });
    expect(signatureText(values)).toBe('##LUMO01##SEC-RET##CC5F5E1000800000##100600.5##1##');
  });
});
