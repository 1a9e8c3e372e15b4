/**
 * The payment deadline of a virtual account: 24 hours after the server's time of its payment record, read in
 * the device's time zone, with the texts the payment screens show for it.
 */
import { firstRecord } from '../frame/serverValues';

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

const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;

/**
 * A server date-time "YYYY-MM-DD HH:MM:SS" as the device's local time, in ms; `undefined` for any other text
 * or for a date or time that does not exist.
 */
export function parseServerTime(text: string | undefined): number | undefined {
  const match = SERVER_TIME.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const when = new Date(year, month - 1, day, hours, minutes, seconds);
  const same =
    when.getFullYear() === year &&
    when.getMonth() === month - 1 &&
    when.getDate() === day &&
    hours < 24 &&
    minutes < 60 &&
    seconds < 60;
  return same ? when.getTime() : undefined;
}

/** The deadline of a payment record's time, or `undefined` when the time cannot be read. */
export function paymentDeadline(dateupdated: string | undefined): number | undefined {
  const start = parseServerTime(dateupdated);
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
