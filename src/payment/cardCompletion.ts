/**
 * The card completion, run when the card window has closed: the card result, then the order stored
 * (member, header, lines, payment record), the vouchers it earns, and the closing steps (airway bill,
 * points, `finishOrder` with the store e-mail, `OrderMain`).
 */
import { messageText, type RequestValue } from '../frame/postToServer';
import { CARD_FAILED, cardApproved, firstCardResult } from './cardResult';
import { runVoucherStep, type ChainRequest } from './cardVouchers';

/** The stored order as the chain reads it once, when the window has closed. */
export interface CardOrder {
  /** The window's own merchant reference. */
  reference: string;
  email: string | undefined;
  actualPayment: string | undefined;
  /** The points to book; 0 books none. */
  usedPoint: number;
  usedPointText: string;
  goodsTotal: number;
  /** "0" marks a delivery order. */
  pickup: string | undefined;
  pickupDateTime: string | undefined;
  storeCode: string | undefined;
  deliveryServiceCode: string | undefined;
  destinationDistrictCode: string | undefined;
  weight: string | undefined;
  /** `OrderItem` without its closing "|". */
  lineText: string;
  addressText: string;
  deliveryProvider: string;
}

export interface CardMember {
  customer_accountcode: string;
  name: string;
  phone_no: string;
}

/** What the chain takes from the payment screen and the order pieces it shares with the bank chains. */
export interface CardChainParts {
  request: ChainRequest;
  alert(message: string, caption: string): void;
  english: boolean;
  /** The member of a `GetMemberByEmail` reply; undefined when it holds none. */
  member(message: unknown): CardMember | undefined;
  /** The order header's keys for this member under the card's merchant reference. */
  header(member: CardMember, reference: string): Record<string, RequestValue>;
  /** The payment date: the device's local date, "YYYY/MM/DD". */
  today(): string;
  /** Ends the order on the device and opens `OrderMain`, after which `storeEmail` goes out. */
  finish(invoiceId: string, storeEmail: { endpoint: string; keys: Record<string, RequestValue> }): void;
}

export async function completeCardOrder(order: CardOrder, parts: CardChainParts): Promise<void> {
  const { request, alert } = parts;
  const result = await request(
    'GetCCTransaction',
    { merchant_ref_code: order.reference },
    { caption: 'Get CC Transaction', form: 'B' },
  );
  if (!result) return;
  if (!cardApproved(result.message)) {
    alert(parts.english ? CARD_FAILED.english : CARD_FAILED.indonesian, CARD_FAILED.caption);
    return;
  }
  const transactionId = firstCardResult(result.message)?.transactionId;
  const memberReply = await request(
    'GetMemberByEmail',
    { email: order.email },
    { caption: 'VA Payment', form: 'A' },
  );
  if (!memberReply) return;
  const member = parts.member(memberReply.message);
  if (!member) {
    alert(messageText(memberReply.message), 'VA Payment');
    return;
  }
  const headerReply = await request('AddTransactionHeader', parts.header(member, order.reference), {
    caption: 'Add Transaction Header',
    form: 'C',
  });
  if (!headerReply) return;
  const invoiceId = messageText(headerReply.message);
  const lines = await request(
    'AddTransaction',
    { invoice_id: invoiceId, orderitem: order.lineText },
    { caption: 'VA Payment', form: 'A' },
  );
  if (!lines) return;
  const payment = await request(
    'AddTransactionPayment',
    {
      invoice_id: invoiceId,
      payment_type: 'cc',
      paid_amount: order.actualPayment,
      cc_no: '',
      expiry_date: parts.today(),
      gateway_transaction_id: typeof transactionId === 'string' ? transactionId : messageText(transactionId),
    },
    { caption: 'VA Payment', form: 'A' },
  );
  if (!payment) return;

  // The card is charged and the order stored: from here a refusal or failure is shown and the order is
  // still closed, so that it never looks unpaid with the basket full.
  await runVoucherStep(
    { accountCode: member.customer_accountcode, email: order.email, goodsTotal: order.goodsTotal },
    request,
    alert,
  );
  if (order.pickup === '0') {
    await request(
      'LogisticAirwayBill',
      {
        transaction_id: invoiceId,
        store_code: order.storeCode,
        service_type_code: order.deliveryServiceCode,
        no_of_item: order.lineText.split('|').length,
        destination_district_code: order.destinationDistrictCode,
        weight: order.weight,
        member_name: member.name,
        receiver_address: order.addressText,
        phone_no: member.phone_no,
      },
      { caption: 'Creating Airway Bill', form: 'B' },
    );
  }
  if (order.usedPoint !== 0) {
    await request(
      'AddPoint',
      { email: order.email, no_of_poin_used: order.usedPointText, invoice_id: invoiceId },
      { caption: 'Add Point', form: 'B' },
    );
  }
  parts.finish(invoiceId, {
    endpoint: 'SendOutletEmail',
    keys: {
      store_code: order.storeCode,
      invoice_id: invoiceId,
      pickup: order.pickup,
      pickup_datetime: order.pickupDateTime,
      delivery_provider: order.deliveryProvider,
    },
  });
}
