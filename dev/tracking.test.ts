// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED_AIRWAY_BILLS } from './shop/orderSeeds';
import { DEMO_TRACKING_KEY, startTrackingServer, type TrackingServer } from './tracking';

/**
 * One server serves the whole suite and its request log only grows, so the exact list of paths in
 * the first test holds because that test runs before the others.
 */
let tracking: TrackingServer;
beforeAll(async () => {
  tracking = await startTrackingServer();
});
afterAll(() => tracking.close());

/**
 * `base` goes between the server's address, which ends in a slash, and the path, so it must be
 * empty or end in a slash itself.
 */
async function get(base: string, awb: string, key = DEMO_TRACKING_KEY) {
  const query = new URLSearchParams({ awb_no: awb, api_key: key });
  const response = await fetch(`${tracking.url}${base}shipment/tracking/awb?${query.toString()}`);
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('courier tracking stand-in', () => {
  it('answers the events of a known airway bill, one without a description, live and in the sandbox', async () => {
    for (const base of ['', 'sandbox/']) {
      const { status, body } = await get(base, SEEDED_AIRWAY_BILLS.onDelivery);
      expect(status).toBe(200);
      expect((body as { description: string | null }[]).map((e) => e.description)).toEqual([
        null,
        'Shipment sorted at Jakarta Selatan hub',
        'Out for delivery with courier Budi',
      ]);
    }
    expect(tracking.requests.map((r) => r.path)).toEqual([
      '/shipment/tracking/awb',
      '/sandbox/shipment/tracking/awb',
    ]);
  });

  it('says "not processed" for an airway bill without events and refuses a wrong key', async () => {
    // With no events for the bill, the server sends a JSON string instead of an array, which
    // `response.json()` turns back into this plain text.
    expect(await get('', SEEDED_AIRWAY_BILLS.noEvents)).toEqual({ status: 200, body: '[array[0]]' });
    // The key is checked before the airway bill is looked up, so even a bill that has events gives
    // 401.
    expect(await get('', SEEDED_AIRWAY_BILLS.delivered, 'wrong')).toEqual({
      status: 401,
      body: { error: 'Unauthorized', message: 'invalid api_key' },
    });
  });

  it('answers the preflight of a JSON request from another origin', async () => {
    // OPTIONS is answered before path and key are looked at, so the made-up key `y` does not
    // matter.
    const response = await fetch(`${tracking.url}shipment/tracking/awb?awb_no=x&api_key=y`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
