import type { CourierTracking } from './CourierTracking';

export const TRACKING_TIMEOUT_MS = 15000;

/** The courier's service reached with `fetch`, declaring a JSON request, given up after 15 seconds. */
export class BrowserCourierTracking implements CourierTracking {
  async get(address: string, signal?: AbortSignal): Promise<string> {
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), TRACKING_TIMEOUT_MS);
    const abort = (): void => timeout.abort();
    signal?.addEventListener('abort', abort);
    try {
      const reply = await fetch(address, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json' },
        signal: timeout.signal,
      })
        .then(async (response) => ({ ok: response.ok, text: await response.text() }))
        // The browser's own errors may name the address, and with it the key: report none of it.
        .catch(() => undefined);
      if (!reply?.ok) throw new Error('tracking: no reply');
      return reply.text;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', abort);
    }
  }
}
