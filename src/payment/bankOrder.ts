/** A virtual-account order: one chain for every bank, told apart by the bank's particulars. */
import { firstMember, type MemberRecord } from '../frame/memberRecord';
import { messageText, type RequestValue } from '../frame/postToServer';
import type { ScreenContext } from '../frame/screen';
import { amountOf, textValue } from '../frame/serverValues';
import { requestVirtualAccount, type VirtualAccountReply } from '../frame/virtualAccount';
import { invoiceIdOf, type BankCode, type BankParticulars } from './banks';
import { finishOrder } from './finishOrder';
import {
  dateOfDay,
  orderHeader,
  orderLinesText,
  type HeaderSettings,
  type OrderInProgress,
} from './orderInProgress';
import { goingOnPost, refuse, type ChainPost } from './requestChain';

const VA = 'VA Payment';

/** Looks the member up; a success without a member record is refused under `caption` like any refusal. */
export async function lookUpMember(s: ScreenContext, post: ChainPost, email: RequestValue, caption: string) {
  const reply = await post('GetMemberByEmail', { email }, { caption, form: 'A' });
  return firstMember(reply.message) ?? refuse(s, reply.message, caption);
}

/**
 * Asks for the member's virtual account at `bank` as a step of the chain: a success whose message is no text
 * holds no account and stops the chain as a refusal, so no member is told to pay into "null".
 */
export function virtualAccountFor(
  s: ScreenContext,
  post: ChainPost,
  bank: BankCode,
  email: RequestValue,
  member: Partial<MemberRecord>,
  totalAmount: RequestValue,
): Promise<VirtualAccountReply> {
  const keys = { bank, email, phoneNo: member.phone_no, totalAmount, name: member.name };
  return requestVirtualAccount(s, keys, VA, post, (message) => refuse(s, message, VA));
}

/** Books the points an order used against the member; an order without points sends nothing. */
export async function bookPoints(
  post: (...request: Parameters<ChainPost>) => Promise<unknown>,
  order: OrderInProgress,
  invoiceId: string,
): Promise<void> {
  if (amountOf(order.UsedPoint) === 0) return;
  await post(
    'AddPoint',
    { email: order.email, no_of_poin_used: order.UsedPoint, invoice_id: invoiceId },
    { caption: 'Add Point', form: 'B' },
  );
}

/**
 * Places the order in progress by a bank's virtual account: member, account, header, lines, payment record,
 * the new number saved when one was issued, the points booked when some were used, then `finishOrder`.
 * Until the payment record is stored a refusal or failure stops it; after that it is shown and the order
 * still closes, with the account number the bank issued.
 */
export async function bankOrder(
  s: ScreenContext,
  post: ChainPost,
  bank: BankParticulars,
  order: OrderInProgress,
  header: HeaderSettings,
  now: () => Date = () => new Date(),
): Promise<void> {
  const member = await lookUpMember(s, post, order.email, VA);
  const keptNumber = member[bank.memberField] ?? '';
  const account = await virtualAccountFor(s, post, bank.code, order.email, member, order.ActualPayment);
  const headerReply = await post(
    'AddTransactionHeader',
    orderHeader(header, order, member, account.merchantRefCode),
    { caption: 'Add Transaction Header', form: 'C' },
  );
  const headerText =
    textValue(headerReply.message) ?? refuse(s, headerReply.message, 'Add Transaction Header');
  const invoiceId = invoiceIdOf(bank, headerText);
  await post(
    'AddTransaction',
    { invoice_id: invoiceId, orderitem: orderLinesText(order.OrderItem) },
    { caption: VA, form: 'A' },
  );
  await post(
    'AddTransactionPayment',
    {
      invoice_id: invoiceId,
      payment_type: bank.code,
      paid_amount: order.ActualPayment,
      cc_no: '',
      expiry_date: dateOfDay(now()),
      gateway_transaction_id: '',
    },
    { caption: VA, form: 'A' },
  );
  // From here the order is stored and payable: a refusal or failure is shown and the order still closes, so
  // the member is told the account to pay into and a new Pay cannot place it twice.
  const request = goingOnPost(s);
  if (account.vaNumber !== '') {
    const [own, ...others] = bank.updateVaFields;
    const keys: Record<string, RequestValue> = { customer_accountcode: member.customer_accountcode };
    keys[own] = account.vaNumber;
    for (const field of others) keys[field] = '';
    const reply = await request('UpdateVA', keys, { caption: null, form: 'A' });
    if (reply && reply.type !== 'success') {
      if (bank.updateVaNotice) await s.plainAlert(bank.updateVaNotice);
      s.alert(messageText(reply.message), VA);
    }
  }
  await bookPoints(request, order, invoiceId);
  finishOrder(s, {
    invoiceId,
    accountNumber: account.vaNumber !== '' ? account.vaNumber : keptNumber,
    bankCode: bank.code,
    amount: order.ActualPayment,
    next: 'BankPaymentInfo',
  });
}
