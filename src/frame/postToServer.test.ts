/*
 * Follows a shop-server request from its keys to a JSON body, from the answer's text to a reply,
 * and from a failure to the boxes the member sees. The body, reply and box steps are called
 * directly, while `sendRequest` runs against a replaced `fetch` or a stubbed server. A failure
 * with a text means an answer came but could not be used; an undefined text means none came.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readReply, requestBody, sendRequest, showRequestFailure, type FailureForm } from './postToServer';
import { stubServer, TEST_SERVER } from './testing';

describe('request body', () => {
  it('keeps the keys in order and sends every value as a JSON string', () => {
    const body = requestBody('AddAddress', {
      email: 'a@b.co',
      qty: 2,
      price: 0.5,
      absent: undefined,
      none: null,
    });
    // Undefined and null both become the text "null"; left undefined, the key would be dropped by
    // `JSON.stringify` and never reach the server.
    expect(body).toBe('{"email":"a@b.co","qty":"2","price":"0.5","absent":"null","none":"null"}');
  });

  it('escapes quotes, backslashes and control characters so no value adds members', () => {
    const name = 'Ayu "the \\ best", "x":"y"\n';
    const body = requestBody('AddMember', { name, email: 'e' }) ?? '';
    expect(JSON.parse(body)).toEqual({ name, email: 'e' });
    expect(Object.keys(JSON.parse(body) as object)).toEqual(['name', 'email']);
  });

  it.each(['GetAllStore', 'GetProvince', 'GetStore', 'GetValidVoucher'])(
    'sends %s with no body at all',
    (endpoint) => {
      expect(requestBody(endpoint, {})).toBeUndefined();
    },
  );
});

describe('reading a reply', () => {
  // `null` and `[]` need cases of their own because `typeof` calls both an object.
  it.each([
    ['{"type":"success","message":[{"a":1}]}', { type: 'success', message: [{ a: 1 }] }],
    ['{"type":"error","message":"No stock"}', { type: 'error', message: 'No stock' }],
    ['null', undefined],
    ['[]', undefined],
    ['42', undefined],
    ['{"message":"x"}', undefined],
    ['{"type":1}', undefined],
    ['', undefined],
    ['<html>oops</html>', undefined],
  ])('%s', (text, reply) => {
    expect(readReply(text)).toEqual(reply);
  });
});

describe('sending', () => {
  // Without this, tests after the time-out case would wait on a clock that nothing advances.
  afterEach(() => vi.useRealTimers());

  it('posts JSON to the endpoint under the stored server address', async () => {
    localStorage.setItem('serverIP', TEST_SERVER);
    const calls: [string, RequestInit][] = [];
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return Promise.resolve(new Response('{"type":"success","message":"ok"}'));
    });
    const outcome = await sendRequest('GetMemberByEmail', { email: undefined });
    expect(outcome).toEqual({ ok: true, reply: { type: 'success', message: 'ok' } });
    const [url, init] = calls[0]!;
    // No separator is put between address and path, so the stored address has to end in its own
    // slash.
    expect(url).toBe(`${TEST_SERVER}RestService/GetMemberByEmail.php`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe('{"email":"null"}');
  });

  // An empty body gives '' and not undefined, since an answer did arrive. Status 200 alone is not
  // enough: the body must also parse to a reply.
  it.each([
    [{ status: 500, body: 'Server exploded' }, 'Server exploded'],
    [{ status: 404, body: '' }, ''],
    [{ status: 200, body: '' }, ''],
    [{ status: 200, body: 'not json' }, 'not json'],
    [{ status: 200, body: 'null' }, 'null'],
  ])('counts %j as a failure with its body text', async (answer, text) => {
    stubServer({ EmailLogin: answer });
    expect(await sendRequest('EmailLogin', {})).toEqual({ ok: false, text });
  });

  it('gives up after 15000 ms with no reply text', async () => {
    vi.useFakeTimers();
    stubServer({ Token: 'hang' });
    const outcome = sendRequest('Token', {});
    await vi.advanceTimersByTimeAsync(14999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Advancing by 0 ms lets waiting promise callbacks run, so `settled` would already be true had
    // the request ended at 14999 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ ok: false, text: undefined });
  });

  it('fails without a reply when the request cannot be sent', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await sendRequest('Token', {})).toEqual({ ok: false, text: undefined });
  });
});

describe('failure forms', () => {
  // With no text, B drops its second box, whereas C still shows its bare prefix and D an empty
  // box.
  it.each<[FailureForm, string | undefined, string[]]>([
    ['A', 'body', ['Connection time out']],
    ['B', 'body', ['Connection time out', 'body']],
    ['B', '', ['Connection time out']],
    ['B', undefined, ['Connection time out']],
    ['C', 'body', ['Connection time out', 'xhr error message : body']],
    ['C', undefined, ['Connection time out', 'xhr error message : ']],
    ['D', '', ['Connection time out', '']],
    ['D', 'body', ['Connection time out', 'body']],
  ])('form %s with reply %j shows %j', async (form, text, boxes) => {
    const shown: string[] = [];
    await showRequestFailure(form, text, (message) => {
      shown.push(message);
      return Promise.resolve();
    });
    expect(shown).toEqual(boxes);
  });
});
