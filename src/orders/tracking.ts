import { serverRecords, serverText } from '../frame/serverValues';

/** The courier's address of one airway bill's events; both values percent-encoded. */
export function trackingRequestAddress(base: string, airwayBill: string, key: string): string {
  return (
    `${base}shipment/tracking/awb?awb_no=${encodeURIComponent(airwayBill)}` +
    `&api_key=${encodeURIComponent(key)}`
  );
}

/** One event of a shipment as the tracking layer lists it, four lines of plain text. */
export interface TrackingEntry {
  state: string;
  time: string;
  enteredBy: string;
  description: string;
}

export type TrackingReply =
  | { kind: 'not processed' }
  | { kind: 'events'; entries: TrackingEntry[] }
  /** Any other shape: handled like a reply that never came. */
  | { kind: 'failure' };

/** The courier's word for an airway bill that has no events yet. */
const NOT_PROCESSED = '[array[0]]';

/**
 * Reads the courier's reply: the not-processed text (as a JSON text, or sent raw), or the list of events,
 * turned last to first.
 */
export function readTrackingReply(body: string): TrackingReply {
  if (body.trim() === NOT_PROCESSED) return { kind: 'not processed' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'failure' };
  }
  if (parsed === NOT_PROCESSED) return { kind: 'not processed' };
  if (!Array.isArray(parsed)) return { kind: 'failure' };
  const entries = serverRecords(parsed)
    .reverse()
    .map((event) => ({
      state: serverText(event.rowstate_name),
      time: serverText(event.create_date),
      enteredBy: serverText(event.user_inp),
      description:
        event.description === null || event.description === undefined
          ? 'Item recevied at ' + serverText(event.counter_name)
          : serverText(event.description),
    }));
  return { kind: 'events', entries };
}
