import { messageText } from './postToServer';
import type { ScreenContext } from './screen';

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

export function readVirtualAccountReply(message: unknown): VirtualAccountReply {
  const [vaNumber = '', merchantRefCode = ''] = messageText(message).split('|');
  return { vaNumber, merchantRefCode };
}

/**
 * Asks the shop server for a virtual account. Resolves only on success; a refusal is shown under `caption`
 * and a failed request as "Connection time out", and the chain stops there.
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
  return readVirtualAccountReply(reply.message);
}
