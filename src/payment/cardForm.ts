import type { CardGatewayAccount } from '../frame/settings';

/**
 * The card form that the card screen posts to the gateway's payment window: its fields in the order the
 * gateway reads them, and its signature.
 */

/** Fields 14 to 54, always sent empty. */
const EMPTY_FIELDS = [
  'billingAddress',
  'billingAddressCity',
  'billingAddressRegion',
  'billingAddressState',
  'billingAddressPoscode',
  'billingAddressCountryCode',
  'receiverNameForShipping',
  'shippingAddress',
  'shippingAddressCity',
  'shippingAddressRegion',
  'shippingAddressState',
  'shippingAddressPoscode',
  'shippingAddressCountryCode',
  'shippingCost',
  'phoneNo',
  'mref1',
  'mref2',
  'mref3',
  'mref4',
  'mref5',
  'mref6',
  'mref7',
  'mref8',
  'mref9',
  'mref10',
  'mparam1',
  'mparam2',
  'customerRef',
  'paymentIndicator',
  'paymentCriteria',
  'frisk1',
  'frisk2',
  'domicileAddress',
  'domicileAddressCity',
  'domicileAddressRegion',
  'domicileAddressState',
  'domicileAddressPoscode',
  'domicileAddressCountryCode',
  'domicilePhoneNo',
  'handShakeUrl',
  'handshakeParam',
] as const;

/** Every field name of the form, in the order it is posted. */
export const CARD_FORM_FIELDS = [
  'merchantId',
  'merchantTranId',
  'paymentMethod',
  'currencyCode',
  'custName',
  'custEmail',
  'baseAmount',
  'amount',
  'secretWord',
  'returnUrl',
  'signature',
  'description',
  'lang',
  ...EMPTY_FIELDS,
] as const;

export type CardFormField = (typeof CARD_FORM_FIELDS)[number];

/** What the form is filled from: the merchant reference and the stored texts, each as stored. */
export interface CardFormInput {
  reference: string;
  /** `displayName`; absent for a member signed in by e-mail on this device only. */
  custName: string | undefined;
  custEmail: string | undefined;
  /** `TotalPrice`: the amount before the service fee. */
  baseAmount: string | undefined;
  /** `ActualPayment`: the amount charged. */
  amount: string | undefined;
}

const PAYMENT_METHOD = '1';

/** Turns a to z into A to Z and leaves every other character as it is. */
export function capitals(text: string): string {
  return text.replace(/[a-z]/g, (letter) => letter.toUpperCase());
}

/** The text whose SHA-1 digest signs the form. */
export function signatureText(
  fields: Pick<
    Record<CardFormField, string>,
    'merchantId' | 'secretWord' | 'merchantTranId' | 'amount' | 'paymentMethod'
  >,
): string {
  const parts = [
    capitals(fields.merchantId),
    capitals(fields.secretWord),
    capitals(fields.merchantTranId),
    fields.amount,
    capitals(fields.paymentMethod),
  ];
  return `##${parts.join('##')}##`;
}

/** The form's values by field, the signature still empty (it is the digest of `signatureText`). */
export function cardFormValues(
  account: CardGatewayAccount | undefined,
  input: CardFormInput,
): Record<CardFormField, string> {
  const values = Object.fromEntries(CARD_FORM_FIELDS.map((name) => [name, ''])) as Record<
    CardFormField,
    string
  >;
  return {
    ...values,
    merchantId: account?.merchantId ?? '',
    merchantTranId: input.reference,
    paymentMethod: PAYMENT_METHOD,
    currencyCode: 'IDR',
    custName: input.custName ?? '',
    custEmail: input.custEmail ?? '',
    baseAmount: input.baseAmount ?? '',
    amount: input.amount ?? '',
    secretWord: account?.secretWord ?? '',
    returnUrl: account?.returnUrl ?? '',
    signature: '',
    description: 'Lumo Purchase',
    lang: 'ID',
  };
}
