import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SEEDED_AIRWAY_BILLS } from './shop/orderSeeds';

/** The shop's key at the stand-in courier, as `public/settings.json` holds it. */
export const DEMO_TRACKING_KEY = 'lumo-demo-tracking-key';

/** One shipment event as the courier writes it. */
export interface CourierEvent {
  rowstate_name: string;
  create_date: string;
  user_inp: string;
  description: string | null;
  counter_name: string;
}

/** Events by airway bill, oldest first; an airway bill without events is "not processed yet". */
export function seedShipments(): Map<string, CourierEvent[]> {
  return new Map([
    [
      SEEDED_AIRWAY_BILLS.onDelivery,
      [
        {
          rowstate_name: 'PICKUP',
          create_date: '2026-11-05 13:02:11',
          user_inp: 'kurir.andi',
          description: null,
          counter_name: 'SAP Kemang',
        },
        {
          rowstate_name: 'MANIFEST',
          create_date: '2026-11-05 16:40:05',
          user_inp: 'hub.jaksel',
          description: 'Shipment sorted at Jakarta Selatan hub',
          counter_name: 'SAP Hub Jakarta Selatan',
        },
        {
          rowstate_name: 'ON DELIVERY',
          create_date: '2026-11-06 08:15:47',
          user_inp: 'kurir.budi',
          description: 'Out for delivery with courier Budi',
          counter_name: 'SAP Mampang',
        },
      ],
    ],
    [
      SEEDED_AIRWAY_BILLS.delivered,
      [
        {
          rowstate_name: 'PICKUP',
          create_date: '2026-10-02 12:00:00',
          user_inp: 'kurir.andi',
          description: 'Picked up from LumoMart Kemang',
          counter_name: 'SAP Kemang',
        },
        {
          rowstate_name: 'POD',
          create_date: '2026-10-03 10:21:30',
          user_inp: 'kurir.budi',
          description: 'Delivered, received by Sari',
          counter_name: 'SAP Mampang',
        },
      ],
    ],
  ]);
}

export interface TrackingServer {
  readonly url: string;
  /** Every tracking request: its path and query as received. */
  readonly requests: { path: string; query: URLSearchParams }[];
  readonly shipments: Map<string, CourierEvent[]>;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Max-Age': '600',
};

function reply(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { ...CORS, 'Content-Type': 'application/json' }).end(JSON.stringify(body));
}

/**
 * The courier's shipment tracking on loopback: `…/shipment/tracking/awb?awb_no=&api_key=` under any base
 * path (the live and the sandbox address of the settings can both point here).
 */
export async function startTrackingServer(
  options: { port?: number; key?: string } = {},
): Promise<TrackingServer> {
  const key = options.key ?? DEMO_TRACKING_KEY;
  const shipments = seedShipments();
  const requests: TrackingServer['requests'] = [];

  function handle(request: IncomingMessage, response: ServerResponse): void {
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS).end();
      return;
    }
    const url = new URL(request.url ?? '/', 'http://stand-in');
    if (request.method !== 'GET' || !url.pathname.endsWith('/shipment/tracking/awb')) {
      reply(response, 404, { error: 'Not Found' });
      return;
    }
    requests.push({ path: url.pathname, query: url.searchParams });
    if (url.searchParams.get('api_key') !== key) {
      reply(response, 401, { error: 'Unauthorized', message: 'invalid api_key' });
      return;
    }
    const events = shipments.get(url.searchParams.get('awb_no') ?? '') ?? [];
    reply(response, 200, events.length > 0 ? events : '[array[0]]');
  }

  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    shipments,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The courier settings of the app pointing at a running stand-in: live at its root, the sandbox below. */
export function trackingSettings(tracking: TrackingServer, key = DEMO_TRACKING_KEY) {
  return {
    live: { trackingAddress: tracking.url },
    staging: { trackingAddress: `${tracking.url}sandbox/` },
    trackingKey: key,
  };
}
