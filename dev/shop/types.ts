import type { ShopData } from './data';

/** A request body as the app sends it: every value a text. `null` for the body-less endpoints. */
export type ShopRequest = Record<string, string> | null;

export interface ShopReply {
  type: string;
  message: unknown;
}

export type ShopHandler = (request: ShopRequest, data: ShopData) => ShopReply;

export type ShopRoutes = Record<string, ShopHandler>;

export const success = (message: unknown): ShopReply => ({ type: 'success', message });

/** A request key, or the empty text when the app did not send it. */
export function key(request: ShopRequest, name: string): string {
  return request?.[name] ?? '';
}
