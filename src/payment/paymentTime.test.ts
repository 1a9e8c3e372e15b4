import { describe, expect, it } from 'vitest';
import {
  countdownText,
  deadlineText,
  isPaid,
  parseServerTime,
  paymentDeadline,
  serverTimeZone,
} from './paymentTime';

const JAKARTA = 'Asia/Jakarta';

describe('payment time', () => {
  it('runs in a time zone that is neither UTC nor the server’s', () => {
    expect(new Date(Date.UTC(2020, 0, 1)).getTimezoneOffset()).toBe(-540);
  });

  it.each<[string, string, number]>([
    ['a time without an offset, in the server’s zone', '2020-01-01 14:05:09', Date.UTC(2020, 0, 1, 7, 5, 9)],
    [
      'the same with a "T" and a fraction of a second',
      '2020-01-01T14:05:09.250',
      Date.UTC(2020, 0, 1, 7, 5, 9),
    ],
    ['a time in UTC', '2020-01-01T14:05:09Z', Date.UTC(2020, 0, 1, 14, 5, 9)],
    ['a time with an offset', '2020-01-01 14:05:09+09:00', Date.UTC(2020, 0, 1, 5, 5, 9)],
    ['a time with an offset without a colon', '2020-01-01 14:05:09-0130', Date.UTC(2020, 0, 1, 15, 35, 9)],
    ['a time just after midnight', '2020-03-01 00:00:00', Date.UTC(2020, 1, 29, 17)],
  ])('reads %s as the instant it names', (_case, text, instant) => {
    expect(parseServerTime(text, JAKARTA)).toBe(instant);
  });

  it('takes the server’s zone from the settings, Asia/Jakarta when they name none', () => {
    const settings = { serverIP: 'https://shop.example/', push: 'fake' } as const;
    expect(serverTimeZone(settings)).toBe('Asia/Jakarta');
    expect(serverTimeZone({ ...settings, serverTimeZone: 'Asia/Makassar' })).toBe('Asia/Makassar');
  });

  it('reads a time without an offset in the zone it is given, and shows the deadline in the device’s own', () => {
    expect(parseServerTime('2020-01-01 14:05:09', 'Asia/Makassar')).toBe(Date.UTC(2020, 0, 1, 6, 5, 9));
    expect(parseServerTime('2020-07-01 12:00:00', 'Europe/Amsterdam')).toBe(Date.UTC(2020, 6, 1, 10));
    const deadline = paymentDeadline('2020-01-01 14:05:09', JAKARTA);
    expect(deadline).toBe(Date.UTC(2020, 0, 2, 7, 5, 9));
    // Jayapura stands two hours ahead of Jakarta.
    expect(deadlineText(deadline!)).toBe('Thu Jan 02 2020 16:05:09');
    expect(deadlineText(new Date(2026, 11, 6, 3, 4, 5).getTime())).toBe('Sun Dec 06 2026 03:04:05');
  });

  it.each([
    '',
    '2020-01-01',
    '2020-02-30 10:00:00',
    '2020-01-01 24:00:00',
    '2020-01-01 10:00:00+24:00',
    '2020-01-01 10:00:00 GMT',
    '01/02/2020 10:00:00',
    'soon',
  ])('has no deadline for %j', (text) => {
    expect(paymentDeadline(text, JAKARTA)).toBeUndefined();
  });

  // Hours run past 24 (90600000 ms is 25 h 10 min), part seconds are dropped, and negative values
  // stop at zero.
  it.each([
    [86400000, '24:00:00'],
    [86399000, '23:59:59'],
    [5400000, '01:30:00'],
    [5000, '00:00:05'],
    [90600000, '25:10:00'],
    [360000000, '100:00:00'],
    [999, '00:00:00'],
    [-1000, '00:00:00'],
    [-7200000, '00:00:00'],
  ])('counts %d ms down as %s', (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  it.each([
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['1', true],
    [1, true],
    ['Y', true],
  ])('reads paid %j as %s', (paid, result) => {
    expect(isPaid(paid)).toBe(result);
  });
});
