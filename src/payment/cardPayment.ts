/**
 * The card road of the payment screen: a fresh merchant reference, the card screen in a window of its own,
 * and once that window has closed the card completion: the card result, the order stored, the vouchers it
 * earns, then the airway bill, the points, `finishOrder` with the store e-mail, and `OrderMain` (a settings
 * set may leave out the vouchers and the store e-mail).
 */
import { isEnglish } from '../frame/LanguageLabels';
import { LocalState } from '../frame/LocalState';
import { screenAddress, type ScreenContext } from '../frame/screen';
import { amountOf, textValue } from '../frame/serverValues';
import { bookPoints, lookUpMember } from './bankOrder';
import { CARD_FAILED, cardApproved, firstCardResult } from './cardResult';
import { runVoucherStep } from './cardVouchers';
import { finishOrder } from './finishOrder';
import {
  addressText,
  dateOfDay,
  deliveryProvider,
  orderHeader,
  orderLinesText,
  type OrderInProgress,
} from './orderInProgress';
import type { PaymentScreenSettings } from './paymentSettings';
import { goingOnPost, refuse, runChain, type ChainPost } from './requestChain';
import { uniqid } from './uniqid';

const VA = 'VA Payment';

/** The address of the app's own card screen carrying the merchant reference. */
export function cardScreenAddress(reference: string, base: string = location.href): string {
  return new URL(`${screenAddress('cc')}?merchant_ref_code=${encodeURIComponent(reference)}`, base).href;
}

/**
 * The card completion under the window's own merchant reference. Until the payment record is stored a
 * refusal or failure stops it; after that the card is charged and the order stored, so a later refusal or
 * failure is shown and the order is still closed: it never looks unpaid with its basket still full.
 */
export async function cardOrder(
  s: ScreenContext,
  post: ChainPost,
  order: OrderInProgress,
  settings: PaymentScreenSettings,
  reference: string,
  now: () => Date = () => new Date(),
): Promise<void> {
  const result = await post(
    'GetCCTransaction',
    { merchant_ref_code: reference },
    { caption: CARD_FAILED.caption, form: 'B' },
  );
  if (!cardApproved(result.message))
    refuse(s, isEnglish() ? CARD_FAILED.english : CARD_FAILED.indonesian, CARD_FAILED.caption);
  const transactionId = firstCardResult(result.message)?.transactionId;
  const member = await lookUpMember(s, post, order.email, VA);
  const headerReply = await post(
    'AddTransactionHeader',
    orderHeader(settings.header, order, member, reference),
    {
      caption: 'Add Transaction Header',
      form: 'C',
    },
  );
  const invoiceId =
    textValue(headerReply.message) ?? refuse(s, headerReply.message, 'Add Transaction Header');
  const lines = orderLinesText(order.OrderItem);
  await post('AddTransaction', { invoice_id: invoiceId, orderitem: lines }, { caption: VA, form: 'A' });
  await post(
    'AddTransactionPayment',
    {
      invoice_id: invoiceId,
      payment_type: 'cc',
      paid_amount: order.ActualPayment,
      cc_no: '',
      expiry_date: dateOfDay(now()),
      gateway_transaction_id: transactionId ?? '',
    },
    { caption: VA, form: 'A' },
  );

  const request = goingOnPost(s);
  if (settings.cardVouchers)
    await runVoucherStep(
      {
        accountCode: member.customer_accountcode ?? '',
        email: order.email,
        goodsTotal: amountOf(order.InvoiceTotal),
      },
      request,
      (message, caption) => s.alert(message, caption),
    );
  if (order.Pickup === '0') {
    await request(
      'LogisticAirwayBill',
      {
        transaction_id: invoiceId,
        store_code: order.StoreCode,
        service_type_code: order.DeliveryServiceCode,
        no_of_item: lines.split('|').length,
        destination_district_code: order.DestinationDistrictCode,
        weight: order.weight,
        member_name: member.name,
        receiver_address: addressText(order.DeliveryAddress),
        phone_no: member.phone_no,
      },
      { caption: 'Creating Airway Bill', form: 'B' },
    );
  }
  await bookPoints(request, order, invoiceId);
  const storeEmail = {
    endpoint: 'SendOutletEmail',
    keys: {
      store_code: order.StoreCode,
      invoice_id: invoiceId,
      pickup: order.Pickup,
      pickup_datetime: order.PickupDateTime,
      delivery_provider: deliveryProvider(settings.header, order),
    },
  };
  finishOrder(s, {
    invoiceId,
    accountNumber: '',
    bankCode: 'cc',
    amount: order.ActualPayment,
    next: 'OrderMain',
    ...(settings.storeEmail ? { request: storeEmail } : {}),
  });
}

/**
 * Starts a card payment of the order in progress: the reference is stored for the card screen and the
 * window opened. Resolves true once the card road has placed the order, false once it stopped; a window's
 * exit runs the completion once, after telling `windowClosed`.
 */
export function startCard(
  s: ScreenContext,
  order: OrderInProgress,
  settings: PaymentScreenSettings,
  windowClosed: () => void = () => undefined,
): Promise<boolean> {
  const reference = uniqid('cc');
  LocalState.set('merchant_ref_code', reference);
  // While the window is open the browser's back cannot take the member off the payment screen, whose
  // completion would then never run for a card that may have been charged; the completion holds it then.
  const release = s.hold();
  return new Promise<boolean>((resolve, reject) => {
    s.platform.browserWindow.open(cardScreenAddress(reference), () => {
      windowClosed();
      runChain(s, (post) => cardOrder(s, post, order, settings, reference)).then(resolve, reject);
      release();
    });
  });
}
