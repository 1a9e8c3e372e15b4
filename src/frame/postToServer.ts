import { LocalState, storedText } from './LocalState';
import { serverRecords } from './serverValues';

/** What the member sees when a request brings no readable reply: see `showRequestFailure`. */
export type FailureForm = 'A' | 'B' | 'C' | 'D';

/** A request value: a text, a computed number, or an absent key (sent as the text "null"). */
export type RequestValue = string | number | undefined | null;

/** The envelope of every shop-server reply. Only the type "success" counts as success. */
export interface ServerReply {
  type: string;
  message: unknown;
}

export const REQUEST_TIMEOUT_MS = 15000;

/** Endpoints that are sent with no body at all. */
const BODYLESS = new Set(['GetAllStore', 'GetProvince', 'GetStore', 'GetValidVoucher']);

export type RequestOutcome =
  | { ok: true; reply: ServerReply }
  /** `text` is the reply body as received; undefined when no reply arrived (time-out, no connection). */
  | { ok: false; text: string | undefined };

/** The body: the keys in the order given, every value a JSON string, an absent value as "null". */
export function requestBody(endpoint: string, keys: Record<string, RequestValue>): string | undefined {
  if (BODYLESS.has(endpoint)) return undefined;
  const body: Record<string, string> = {};
  for (const [key, value] of Object.entries(keys)) {
    body[key] = value === undefined || value === null ? 'null' : storedText(value);
  }
  return JSON.stringify(body);
}

export function endpointAddress(serverIP: string, endpoint: string): string {
  return `${serverIP}RestService/${endpoint}.php`;
}

/** A parsed body counts only when it is an object with a text "type". */
export function readReply(text: string): ServerReply | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const { type, message } = parsed as { type?: unknown; message?: unknown };
  return typeof type === 'string' ? { type, message } : undefined;
}

/** Sends one request to the shop server at `serverIP` and reports what came back. Never throws. */
export async function sendRequest(
  endpoint: string,
  keys: Record<string, RequestValue>,
  signal?: AbortSignal,
): Promise<RequestOutcome> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(), REQUEST_TIMEOUT_MS);
  const abort = (): void => timeout.abort();
  signal?.addEventListener('abort', abort);
  try {
    const serverIP = LocalState.get('serverIP') ?? '';
    const body = requestBody(endpoint, keys);
    const response = await fetch(endpointAddress(serverIP, endpoint), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body }),
      signal: timeout.signal,
    });
    const text = await response.text();
    if (!response.ok) return { ok: false, text };
    const reply = readReply(text);
    return reply ? { ok: true, reply } : { ok: false, text };
  } catch {
    return { ok: false, text: undefined };
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

/** The boxes of a failed request, one after the other, each a plain alert. */
export async function showRequestFailure(
  form: FailureForm,
  text: string | undefined,
  plainAlert: (message: string) => Promise<void>,
): Promise<void> {
  await plainAlert('Connection time out');
  if (form === 'B' && text) await plainAlert(text);
  if (form === 'C') await plainAlert('xhr error message : ' + (text ?? ''));
  if (form === 'D') await plainAlert(text ?? '');
}

/** The reply's message as the member sees it under a refusal caption. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === undefined) return '';
  return JSON.stringify(message);
}

/**
 * The records of a reply's message, or none when the message is a text (a not-found text, say). Entries
 * that are not records are skipped; read their fields with `textRecords` where they are shown or stored.
 */
export function recordsOf<T>(message: unknown): T[] {
  return serverRecords(message) as T[];
}
