/**
 * The card form's 54 field names in their posted order, written out here on their own so that a test compares
 * what the card screen posts with the gateway's form and not with the app's own list.
 */
export const CARD_FORM_NAMES: readonly string[] = `
  merchantId merchantTranId paymentMethod currencyCode custName custEmail baseAmount amount secretWord returnUrl
  signature description lang
  billingAddress billingAddressCity billingAddressRegion billingAddressState billingAddressPoscode
  billingAddressCountryCode
  receiverNameForShipping shippingAddress shippingAddressCity shippingAddressRegion shippingAddressState
  shippingAddressPoscode shippingAddressCountryCode shippingCost phoneNo
  mref1 mref2 mref3 mref4 mref5 mref6 mref7 mref8 mref9 mref10 mparam1 mparam2
  customerRef paymentIndicator paymentCriteria frisk1 frisk2
  domicileAddress domicileAddressCity domicileAddressRegion domicileAddressState domicileAddressPoscode
  domicileAddressCountryCode domicilePhoneNo handShakeUrl handshakeParam
`
  .trim()
  .split(/\s+/);
