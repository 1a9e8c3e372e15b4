/*
 * Checks the pickup time's two conditions and its stored form. The current time is passed in as a
 * value, so no case depends on when it runs. Field values and `Date` objects are both taken as
 * local time, which keeps the two sides of a comparison in one zone.
 */
import { describe, expect, it } from 'vitest';
import { fieldValueOf, leadTimeEnough, pickupDateTimeText, withinOpeningHours } from './pickupTime';

describe('opening hours', () => {
  // Both ends count: 22:00 is 79200 seconds, equal to closing time, while 22:01 is 79260 and
  // fails.
  it.each([
    ['2026-12-30T08:00', '08:00:00', '22:00:00', true],
    ['2026-12-30T22:00', '08:00:00', '22:00:00', true],
    ['2026-12-30T22:01', '08:00:00', '22:00:00', false],
    ['2026-12-30T07:59', '08:00:00', '22:00:00', false],
    ['2026-12-30T21:30', '09:00', '21:30', true],
    // Hours past midnight never match: only times of day on one day are compared.
    ['2026-12-30T23:00', '20:00:00', '02:00:00', false],
    ['', '08:00:00', '22:00:00', false],
  ])('%j within %s-%s: %s', (time, from, to, within) => {
    expect(withinOpeningHours(time, from, to)).toBe(within);
  });
});

describe('two hours ahead', () => {
  // Month 11 is December, as `Date` counts months from 0. The 20 seconds matter: 17:30:00 is then
  // 7180 seconds away, short of the 7200 needed.
  const now = new Date(2026, 11, 28, 15, 30, 20);
  it.each([
    ['exactly two hours (seconds taken as 00)', '2026-12-28T17:30', new Date(2026, 11, 28, 15, 30, 0), true],
    ['one minute less', '2026-12-28T17:29', new Date(2026, 11, 28, 15, 30, 0), false],
    ['twenty seconds short', '2026-12-28T17:30', now, false],
    ['the next day', '2026-12-29T09:00', now, true],
    ['in the past', '2026-12-28T10:00', now, false],
    ['an empty field', '', now, false],
  ])('%s', (_case, time, at, enough) => {
    expect(leadTimeEnough(time, at)).toBe(enough);
  });
});

describe('pickup time text', () => {
  it('stores the local date and time with seconds 00, and shows a stored one again', () => {
    expect(pickupDateTimeText('2027-01-05T09:05')).toBe('2027-01-05 09:05:00');
    expect(fieldValueOf('2027-01-05 09:05:00')).toBe('2027-01-05T09:05');
    expect(fieldValueOf(undefined)).toBe('');
  });
});
