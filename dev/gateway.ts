/**
 * A stand-in for the card gateway's payment window, on the loopback only. It takes the card form
 * (`POST /pgcc/PaymentWindow.payin`, form-encoded), checks its 54 field names in order, the merchant id and
 * the signature, refuses a merchant reference it has seen, and shows the amount with Pay and Decline. The
 * member's answer is reported to the form's return address, the shop's `notificationCC`, before the page
 * says that the window may be closed.
 */
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { CardGatewayAccount } from '../src/frame/settings';
import { formatRupiah } from '../src/frame/formatNumber';
import { escapeXml as escape } from './shop/barcodes';
import { readBody } from './shop/server';

/**
 * Used both to build the form's target address and to route the request, so the two cannot drift
 * apart.
 */
export const PAYMENT_WINDOW_PATH = '/pgcc/PaymentWindow.payin';
const ANSWER_PATH = '/pgcc/PaymentWindow.answer';

/**
 * The payment window's form, as the gateway publishes it to merchants: 54 names in this order, every one sent,
 * the empty ones too. Kept apart from the app's own form code, so that the gateway judges what the app posts.
 */
const FORM_NAMES: readonly string[] = [
  ...['merchantId', 'merchantTranId', 'paymentMethod', 'currencyCode', 'custName', 'custEmail'],
  ...['baseAmount', 'amount', 'secretWord', 'returnUrl', 'signature', 'description', 'lang'],
  ...['Address', 'AddressCity', 'AddressRegion', 'AddressState', 'AddressPoscode', 'AddressCountryCode'].map(
    (part) => `billing${part}`,
  ),
  'receiverNameForShipping',
  ...['Address', 'AddressCity', 'AddressRegion', 'AddressState', 'AddressPoscode', 'AddressCountryCode'].map(
    (part) => `shipping${part}`,
  ),
  ...['shippingCost', 'phoneNo'],
  ...Array.from({ length: 10 }, (_, i) => `mref${i + 1}`),
  ...['mparam1', 'mparam2', 'customerRef', 'paymentIndicator', 'paymentCriteria', 'frisk1', 'frisk2'],
  ...['Address', 'AddressCity', 'AddressRegion', 'AddressState', 'AddressPoscode', 'AddressCountryCode'].map(
    (part) => `domicile${part}`,
  ),
  ...['domicilePhoneNo', 'handShakeUrl', 'handshakeParam'],
];

/**
 * The gateway's signature of a form: SHA-1, in upper-case hexadecimal, of "##" + merchant id + "##" + secret word
 * + "##" + merchant reference + "##" + amount + "##" + payment method + "##", all but the amount with a to z in
 * capitals.
 */
function expectedSignature(form: URLSearchParams, secretWord: string): string {
  const upper = (text: string): string => text.replace(/[a-z]+/g, (run) => run.toUpperCase());
  const field = (name: string): string => form.get(name) ?? '';
  const signed = [
    upper(field('merchantId')),
    upper(secretWord),
    upper(field('merchantTranId')),
    field('amount'),
    upper(field('paymentMethod')),
  ];
  return createHash('sha1')
    .update(`##${signed.join('##')}##`)
    .digest('hex')
    .toUpperCase();
}

/** The stand-in's merchant accounts: merchant id and secret word of the live and the staging set. */
export const STAND_IN_MERCHANTS = {
  live: { merchantId: 'LUMOLIVE01', secretWord: 'stand-in-live-word' },
  staging: { merchantId: 'LUMOSTAGING01', secretWord: 'stand-in-staging-word' },
} as const;

/** The app's `cardGateway` settings for this gateway and a shop server at `shopUrl`. */
export function standInCardGateway(gatewayUrl: string, shopUrl: string): Record<string, CardGatewayAccount> {
  const account = (set: keyof typeof STAND_IN_MERCHANTS): CardGatewayAccount => ({
    paymentWindowUrl: new URL(PAYMENT_WINDOW_PATH, gatewayUrl).href,
    ...STAND_IN_MERCHANTS[set],
    returnUrl: `${shopUrl}RestService/notificationCC.php`,
  });
  return { live: account('live'), staging: account('staging') };
}

/** A card payment the gateway has been asked for, and what became of it. */
export interface GatewayPayment {
  merchantId: string;
  merchantTranId: string;
  /**
   * The text from the form, unchanged. Only the page shows it formatted; the shop is told this raw
   * value.
   */
  amount: string;
  /**
   * Taken from the form as it is; loopback() judges it when the answer is about to be reported.
   */
  returnUrl: string;
  /** "00" approved, "05" declined; absent while the member has not answered. */
  respCode?: string;
  /**
   * Set together with respCode, so it is absent until the member answers.
   */
  transactionId?: string;
}

export interface CardGateway {
  readonly url: string;
  /**
   * The same array the server works on, not a copy. A payment's index is its token, so entries
   * must not be removed or reordered.
   */
  readonly payments: GatewayPayment[];
  close(): Promise<void>;
}

/**
 * Escapes the title but inserts `body` as markup, so callers must escape the values they put into
 * it.
 */
function page(response: ServerResponse, status: number, title: string, body: string): void {
  response.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#1f2933}h1{font-size:20px}
.amount{font-size:28px;font-weight:bold}button{font:inherit;padding:12px 20px;margin:8px 8px 0 0}</style>
</head><body><h1>${escape(title)}</h1>${body}</body></html>`);
}

/** What is wrong with a posted card form, by the gateway's own account of the merchant; none when right. */
export function formFaults(form: URLSearchParams, merchants: Record<string, string>): string[] {
  const names = [...form.keys()];
  if (names.length !== FORM_NAMES.length || names.some((name, i) => name !== FORM_NAMES[i]))
    return ['The form does not hold the 54 fields in their order.'];
  const value = (name: string): string => form.get(name) ?? '';
  const secretWord = merchants[value('merchantId')];
  if (secretWord === undefined) return ['Unknown merchant.'];
  const faults: string[] = [];
  if (value('secretWord') !== secretWord) faults.push('Wrong secret word.');
  const expected = expectedSignature(form, secretWord);
  if (value('signature') !== expected) faults.push('Wrong signature.');
  if (value('merchantTranId') === '') faults.push('No merchant reference.');
  return faults;
}

/** The result is reported only to a shop on this machine. */
function loopback(address: string): boolean {
  // The URL constructor throws on text that is no absolute address, an empty one included. Such a
  // form still gets its payment page, but its answer ends in "Payment not recorded".
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
  } catch {
    return false;
  }
}

export async function startCardGateway(options: { port?: number } = {}): Promise<CardGateway> {
  const merchants: Record<string, string> = Object.fromEntries(
    Object.values(STAND_IN_MERCHANTS).map((m) => [m.merchantId, m.secretWord]),
  );
  const payments: GatewayPayment[] = [];

  async function payin(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const form = new URLSearchParams(await readBody(request));
    const faults = formFaults(form, merchants);
    if (faults.length > 0) {
      page(response, 400, 'Payment refused', faults.map((f) => `<p class="fault">${escape(f)}</p>`).join(''));
      return;
    }
    // As a real gateway does, a merchant reference pays once: a form posted again under it is refused.
    if (payments.some((p) => p.merchantTranId === form.get('merchantTranId'))) {
      page(response, 400, 'Payment refused', '<p class="fault">This merchant reference has been used.</p>');
      return;
    }
    const payment: GatewayPayment = {
      merchantId: form.get('merchantId') ?? '',
      merchantTranId: form.get('merchantTranId') ?? '',
      amount: form.get('amount') ?? '',
      returnUrl: form.get('returnUrl') ?? '',
    };
    payments.push(payment);
    const token = String(payments.length - 1);
    page(
      response,
      200,
      'Card payment',
      `<p>Merchant reference ${escape(payment.merchantTranId)}</p>
<p class="amount" id="amount">${escape(formatRupiah(payment.amount))}</p>
<form method="post" action="${ANSWER_PATH}"><input type="hidden" name="payment" value="${token}">
<button name="answer" value="pay" id="pay">Pay</button><button name="answer" value="decline" id="decline">Decline</button></form>`,
    );
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const form = new URLSearchParams(await readBody(request));
    const payment = payments[Number(form.get('payment') ?? '-1')];
    if (!payment || payment.respCode !== undefined) {
      page(response, 400, 'Payment refused', '<p class="fault">This payment has already been answered.</p>');
      return;
    }
    payment.respCode = form.get('answer') === 'pay' ? '00' : '05';
    payment.transactionId = `TX${String(payments.indexOf(payment) + 1).padStart(8, '0')}`;
    const reported =
      loopback(payment.returnUrl) &&
      (await fetch(payment.returnUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          merchantTranId: payment.merchantTranId,
          respCode: payment.respCode,
          transactionId: payment.transactionId,
          amount: payment.amount,
        }),
      }).then(
        async (reply) => reply.ok && ((await reply.json()) as { type?: unknown }).type === 'success',
        () => false,
      ));
    if (!reported) {
      page(
        response,
        502,
        'Payment not recorded',
        '<p class="fault">The shop could not be told of this payment.</p>',
      );
      return;
    }
    const outcome = payment.respCode === '00' ? 'Payment approved.' : 'Payment declined.';
    page(response, 200, outcome, '<p id="done">You may close this window.</p>');
  }

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://gateway').pathname;
    const handler =
      request.method === 'POST' && path === PAYMENT_WINDOW_PATH
        ? payin
        : request.method === 'POST' && path === ANSWER_PATH
          ? answer
          : undefined;
    if (!handler) {
      response.writeHead(404).end('not found');
      return;
    }
    handler(request, response).catch((error: unknown) => response.writeHead(500).end(String(error)));
  });
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    payments,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
