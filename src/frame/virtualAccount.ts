import { messageText, type RequestValue, type ServerReply } from './postToServer';
import type { PostOptions, ScreenContext } from './screen';
import { textValue } from './serverValues';

/** The keys of a virtual-account request, in the order they are sent. */
export interface VirtualAccountRequest {
  bank: string;
  email: RequestValue;
  phoneNo: RequestValue;
  totalAmount: RequestValue;
  name: RequestValue;
}

/** How the request goes out: by the screen's own `post`, or by the chain it is a step of. */
export type VirtualAccountPost = (
  endpoint: string,
  keys: Record<string, RequestValue>,
  options: Omit<PostOptions, 'onStop'>,
) => Promise<ServerReply>;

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
 * and a failed request as "Connection time out", and the request stops there. A success whose message is no
 * text holds no account and is handed to `refused`: by default shown as a refusal, the request never
 * resolving; a chain stops itself there.
 */
export async function requestVirtualAccount(
  s: ScreenContext,
  keys: VirtualAccountRequest,
  caption: string,
  post: VirtualAccountPost = (endpoint, body, options) => s.post(endpoint, body, options),
  refused: (message: unknown) => never | Promise<never> = (message) => {
    s.alert(messageText(message), caption);
    return new Promise<never>(() => undefined);
  },
): Promise<VirtualAccountReply> {
  const { bank, email, phoneNo, totalAmount, name } = keys;
  const reply = await post('VAPayment', { bank, email, phoneNo, totalAmount, name }, { caption, form: 'A' });
  return readVirtualAccountReply(reply.message) ?? refused(reply.message);
}
