/*
 * Checks the pure time functions behind the payment screens: reading a server time, adding the
 * 24-hour window, and writing the deadline and the time left. Expected moments are built from
 * local date parts, so the results hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, deadlineText, isPaid, parseServerTime, paymentDeadline } from './paymentTime';

describe('payment time', () => {
  it('reads a server time as local time and puts the deadline 24 hours later', () => {
    expect(parseServerTime('2020-01-01 14:05:09')).toBe(new Date(2020, 0, 1, 14, 5, 9).getTime());
    const deadline = paymentDeadline('2020-01-01 14:05:09');
    expect(deadline).toBe(new Date(2020, 0, 2, 14, 5, 9).getTime());
    expect(deadlineText(deadline!)).toBe('Thu Jan 02 2020 14:05:09');
    expect(deadlineText(new Date(2026, 11, 6, 3, 4, 5).getTime())).toBe('Sun Dec 06 2026 03:04:05');
  });

  // Date would roll 30 February over to 1 March and 24:00:00 to the next midnight; both must be
  // rejected instead.
  it.each(['', '2020-01-01', '2020-02-30 10:00:00', '2020-01-01 24:00:00', '01/02/2020 10:00:00', 'soon'])(
    'has no deadline for %j',
    (text) => {
      expect(paymentDeadline(text)).toBeUndefined();
    },
  );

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
