import { messageText } from './postToServer';
import type { ScreenContext } from './screen';
import { textValue } from './serverValues';

/** The keys of a virtual-account request, in the order they are sent. */
export interface VirtualAccountRequest {
  bank: string;
  email: string | undefined;
  phoneNo: string | undefined;
  totalAmount: string | number;
  name: string | undefined;
}

/** The message of a successful `VAPayment`: "number|merchant reference". */
export interface VirtualAccountReply {
  /** The empty text when the member keeps the number already held for that bank. */
  vaNumber: string;
  merchantRefCode: string;
}

/** The account of a `VAPayment` message; none when the message is no text (a null, a list, a record). */
export function readVirtualAccountReply(message: unknown): VirtualAccountReply | undefined {
  const text = textValue(message);
  if (text === undefined) return undefined;
  const [vaNumber = '', merchantRefCode = ''] = text.split('|');
  return { vaNumber, merchantRefCode };
}

/**
 * Asks the shop server for a virtual account. Resolves only on success; a refusal is shown under `caption`
 * and a failed request as "Connection time out", and the chain stops there. A success whose message is no
 * text holds no account and is shown as a refusal.
 */
export async function requestVirtualAccount(
  s: ScreenContext,
  keys: VirtualAccountRequest,
  caption: string,
): Promise<VirtualAccountReply> {
  const { bank, email, phoneNo, totalAmount, name } = keys;
  const reply = await s.post(
    'VAPayment',
    { bank, email, phoneNo, totalAmount, name },
    { caption, form: 'A' },
  );
  const account = readVirtualAccountReply(reply.message);
  if (account) return account;
  s.alert(messageText(reply.message), caption);
  return new Promise<never>(() => undefined);
}
