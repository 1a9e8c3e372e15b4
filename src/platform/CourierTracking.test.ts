import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCourierTracking, TRACKING_TIMEOUT_MS } from './CourierTracking.browser';

const ADDRESS = 'https://track.test/shipment/tracking/awb?awb_no=A1&api_key=secret-key';

afterEach(() => vi.useRealTimers());

/** Runs one GET against a `fetch` stand-in and tells how it ended. */
async function outcome(
  fetchStandIn: (url: string, init: RequestInit) => Promise<Response>,
  signal?: AbortSignal,
): Promise<string> {
  vi.stubGlobal('fetch', fetchStandIn);
  return new BrowserCourierTracking().get(ADDRESS, signal).then(
    (body) => `body ${body}`,
    (error: unknown) => `failed ${String(error)}`,
  );
}

describe('courier tracking in the browser', () => {
  it('sends a GET declaring JSON and hands back the body', async () => {
    const seen: [string, RequestInit][] = [];
    const result = await outcome((url, init) => {
      seen.push([url, init]);
      return Promise.resolve(new Response('"[array[0]]"', { status: 200 }));
    });
    expect(result).toBe('body "[array[0]]"');
    expect(seen.map(([url, init]) => [url, init.method, init.headers])).toEqual([
      [ADDRESS, 'GET', { 'Content-Type': 'application/json' }],
    ]);
  });

  // The 401 reply resolves `fetch` and fails on `ok`; the second case rejects with the address in
  // its message, which must be dropped.
  it.each([
    ['an HTTP error', () => Promise.resolve(new Response('{"error":"Unauthorized"}', { status: 401 }))],
    ['a failed connection', () => Promise.reject(new TypeError(`Failed to fetch ${ADDRESS}`))],
  ])('fails on %s without naming the address', async (_case, fetchStandIn) => {
    const result = await outcome(fetchStandIn);
    expect(result).toMatch(/^failed /);
    expect(result).not.toContain('secret-key');
  });

  it('gives up after 15 seconds, and when the screen is left', async () => {
    vi.useFakeTimers();
    // Settles only when the request's signal aborts, as a server that never answers would.
    const hang = (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    let result: string | undefined;
    void outcome(hang).then((r) => (result = r));
    // At 14999 ms the request is still open; one more millisecond fires the abort. The async
    // variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(TRACKING_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toMatch(/^failed /);
    const left = new AbortController();
    const ended = outcome(hang, left.signal);
    // The clock stands still here, so only the caller's signal can end this request.
    left.abort();
    expect(await ended).toMatch(/^failed /);
  });
});
