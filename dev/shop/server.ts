import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { createShopData, type ShopData } from './data';
import { pictureFor } from './pictures';
import { barcodeFor } from './barcodes';
import { routes as allRoutes } from './routes';
import type { ShopReply, ShopRequest, ShopRoutes } from './types';
import { markPaid } from './routes/payment';
import { markTopupPaid } from './routes/topup';
import { virtualAccountsPage } from './vaPage';

/**
 * A scripted answer that replaces an endpoint's own, for failure tests; with `delayMs` alone, the endpoint's
 * own answer comes that much later (a slow server that still does its work).
 */
export interface ScriptedAnswer {
  /**
   * 200 when absent.
   */
  status?: number;
  /**
   * Sent exactly as given and preferred over `reply`, so it can also be text that is not valid
   * JSON.
   */
  body?: string;
  reply?: ShopReply;
  /**
   * The wait before the answer; the request is already logged by then.
   */
  delayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  endpoint: string;
  /** The body exactly as received ("" when there was none). */
  raw: string;
  /**
   * Null when the body was empty or not a JSON object; `raw` still shows what came.
   */
  body: ShopRequest;
}

export interface ShopServer {
  readonly url: string;
  /**
   * The live data the routes work on, so a change made here shows in the next answer.
   */
  readonly data: ShopData;
  /**
   * Grows while the server runs, scripted requests included; calls to paths outside `RestService`
   * are not logged.
   */
  readonly requests: LoggedRequest[];
  /** Scripts one endpoint; `*` answers every endpoint that has no script of its own. */
  script(endpoint: string, answer: ScriptedAnswer): void;
  /**
   * Marks an order's virtual-account payment (by invoice id) or an e-wallet top-up (by its `topup_id`) paid, as
   * the page at `/va/` does; false when neither waits for a transfer.
   */
  markPaid(id: string): boolean;
  clearScripts(): void;
  close(): Promise<void>;
}

/**
 * Sent with every answer, errors included, because a browser hides a reply from a page of another
 * origin without them. Content-Type is listed because a JSON POST from another origin needs it
 * allowed in the preflight.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

/** The whole body of a request as text. */
export function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, since a character of several bytes may be split
    // between two of them.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Does not throw: bad JSON, a list or a bare value gives null, just as an empty body does.
 */
function parseBody(raw: string): ShopRequest {
  if (raw === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    const body: Record<string, string> = {};
    // Keeps the promise of `ShopRequest` that every value is a text: {"qty":2,"note":"a"} becomes
    // qty "2" and note "a".
    for (const [k, v] of Object.entries(parsed)) body[k] = typeof v === 'string' ? v : JSON.stringify(v);
    return body;
  } catch {
    return null;
  }
}

/** A reply as a web server with output compression sends it: gzipped when long and the client takes gzip. */
function sendJson(request: IncomingMessage, response: ServerResponse, status: number, text: string): void {
  // Vary tells caches that the body depends on Accept-Encoding, so it is sent with the plain form
  // too.
  const headers = { ...CORS, 'Content-Type': 'application/json', Vary: 'Accept-Encoding' };
  if (text.length < 1024 || !/\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))) {
    response.writeHead(status, headers).end(text);
    return;
  }
  response.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' }).end(gzipSync(text));
}

/** The stand-in shop server: `RestService/NAME.php` endpoints and record pictures, kept in memory. */
export async function startShopServer(
  options: { port?: number; routes?: ShopRoutes } = {},
): Promise<ShopServer> {
  const routes = options.routes ?? allRoutes;
  const data = createShopData();
  const requests: LoggedRequest[] = [];
  const scripts = new Map<string, ScriptedAnswer>();

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = decodeURI(new URL(request.url ?? '/', 'http://stand-in').pathname);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS).end();
      return;
    }
    if (path === '/va/' && request.method === 'GET') {
      response
        .writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' })
        .end(virtualAccountsPage(data));
      return;
    }
    if (path === '/va/pay' && request.method === 'POST') {
      const form = new URLSearchParams(await readBody(request));
      if (form.has('topup_id')) markTopupPaid(data, form.get('topup_id') ?? '');
      else markPaid(data, form.get('invoice_id') ?? '');
      response.writeHead(303, { ...CORS, Location: '/va/' }).end();
      return;
    }
    if (request.method === 'GET') {
      const barcode = barcodeFor(path, data.products);
      if (barcode) {
        response.writeHead(200, { ...CORS, 'Content-Type': barcode.type }).end(barcode.body);
        return;
      }
      const picture = pictureFor(path);
      if (!picture) {
        response.writeHead(404, CORS).end('not found');
        return;
      }
      response.writeHead(200, { ...CORS, 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
      response.end(picture);
      return;
    }
    const match = /^\/RestService\/([A-Za-z]+)\.php$/.exec(path);
    const endpoint = match?.[1];
    if (request.method !== 'POST' || !endpoint) {
      response.writeHead(404, CORS).end('not found');
      return;
    }
    const raw = await readBody(request);
    const body = parseBody(raw);
    requests.push({ endpoint, raw, body });
    const scripted = scripts.get(endpoint) ?? scripts.get('*');
    if (scripted) {
      if (scripted.times !== undefined && --scripted.times <= 0) scripts.delete(endpoint);
      if (scripted.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
      const { status, body: scriptedBody, reply } = scripted;
      if (status !== undefined || scriptedBody !== undefined || reply !== undefined) {
        const text = scriptedBody ?? JSON.stringify(reply ?? { type: 'success', message: '' });
        sendJson(request, response, status ?? 200, text);
        return;
      }
    }
    const route = routes[endpoint];
    const reply: ShopReply = route
      ? route(body, data)
      : { type: 'error', message: `unknown endpoint ${endpoint}` };
    sendJson(request, response, 200, JSON.stringify(reply));
  }

  const server: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      response.writeHead(500, CORS).end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    data,
    requests,
    script: (endpoint, answer) => scripts.set(endpoint, { ...answer }),
    clearScripts: () => scripts.clear(),
    markPaid: (id) => markPaid(data, id) || markTopupPaid(data, id),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
