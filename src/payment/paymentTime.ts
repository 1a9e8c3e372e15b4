/**
 * The payment deadline of a virtual account: 24 hours after the server's time of its payment record, with the
 * texts the payment screens show for it. A server time names its instant by its offset, or without one by the
 * shop server's time zone (a setting); the deadline is shown in the device's own time.
 */
import { firstRecord } from '../frame/serverValues';
import type { Settings } from '../frame/settings';

/** The shop server's time zone when the settings name none. */
export const SERVER_TIME_ZONE = 'Asia/Jakarta';

/** The time zone in which the shop server's times without an offset are read (`serverTimeZone`). */
export function serverTimeZone(settings: Settings): string {
  return settings.serverTimeZone ?? SERVER_TIME_ZONE;
}

export const PAYMENT_WINDOW_MS = 86400000;

/** A payment's state as `GetPaymentTime` answers it, or a top-up's as `GetTopupPaymentTime` does. */
export interface PaymentTimeRecord {
  /** An order's: when its payment record was stored. */
  dateupdated?: string;
  /** A top-up's: when it was recorded. */
  datecreated?: string;
  /** "0" (text or number) while unpaid. */
  paid?: string | number;
}

/** The first record of a payment-time reply, or `undefined` when it holds none. */
export function firstPaymentTime(message: unknown): PaymentTimeRecord | undefined {
  return firstRecord(message) as PaymentTimeRecord | undefined;
}

/** Paid is any value but "0"/0; absent or empty counts as unpaid, never as paid. */
export function isPaid(paid: unknown): boolean {
  if (paid === undefined || paid === null || paid === '') return false;
  return String(paid).trim() !== '0';
}

const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.\d+)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/;

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** How far `zone`'s wall clock stands ahead of UTC at the instant `ms`, in ms (whole seconds). */
function zoneOffsetMs(ms: number, zone: string): number {
  let format = zoneFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    zoneFormats.set(zone, format);
  }
  const part = (type: string): number =>
    Number(format.formatToParts(ms).find((p) => p.type === type)?.value ?? NaN);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

/**
 * A server date-time "YYYY-MM-DD HH:MM:SS" (or with "T", a fraction of a second, and "Z" or an offset such as
 * "+07:00") as the instant it names, in ms: with an offset by it, without one in `zone`, the shop server's
 * time zone. `undefined` for any other text, or for a date, time or offset that does not exist.
 */
export function parseServerTime(text: string | undefined, zone: string): number | undefined {
  const match = SERVER_TIME.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const wall = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const when = new Date(wall);
  const exists =
    when.getUTCFullYear() === year &&
    when.getUTCMonth() === month - 1 &&
    when.getUTCDate() === day &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60;
  if (!exists) return undefined;
  const [, , , , , , , utc, sign, offsetHours, offsetMinutes] = match;
  if (utc) return wall;
  if (sign) {
    if (Number(offsetHours) > 23 || Number(offsetMinutes) > 59) return undefined;
    const offset = (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60000;
    return sign === '+' ? wall - offset : wall + offset;
  }
  // The zone's offset at the instant, found from a first guess and checked at the instant found.
  const guess = wall - zoneOffsetMs(wall, zone);
  return wall - zoneOffsetMs(guess, zone);
}

/** The deadline of a payment record's time, or `undefined` when the time cannot be read. */
export function paymentDeadline(dateupdated: string | undefined, zone: string): number | undefined {
  const start = parseServerTime(dateupdated, zone);
  return start === undefined ? undefined : start + PAYMENT_WINDOW_MS;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number): string => String(n).padStart(2, '0');

/** A moment in local time, English names in both languages: "Thu Jan 02 2020 14:05:09". */
export function deadlineText(ms: number): string {
  const d = new Date(ms);
  return (
    `${WEEKDAYS[d.getDay()] ?? ''} ${MONTHS[d.getMonth()] ?? ''} ${two(d.getDate())} ${d.getFullYear()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** The time left as "HH:MM:SS" (hours unbounded); 00:00:00 once the deadline has passed. */
export function countdownText(remainingMs: number): string {
  const left = Math.max(0, remainingMs);
  const hours = Math.floor(left / 3600000);
  const minutes = Math.floor((left % 3600000) / 60000);
  const seconds = Math.floor((left % 60000) / 1000);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
