/*
 * Checks the clock-based reference against fixed values and against the engine's own hexadecimal
 * output.
 */
import { describe, expect, it } from 'vitest';
import { uniqid } from './uniqid';

describe('uniqid', () => {
  // 1600000000 seconds is 5f5e1000 in hexadecimal, and half a second adds the fraction digit 8;
  // zeros fill up to 14 digits.
  it.each([
    [1600000000000, 'cc5f5e1000000000'],
    [1600000000500, 'cc5f5e1000800000'],
    [1600000000123, 'cc5f5e10001f7cec'],
  ])('makes %s ms into %s', (ms, reference) => {
    expect(uniqid('cc', ms)).toBe(reference);
  });

  it.each([
    [0, '00000000000000'],
    [1000, '10000000000000'],
    [1500, '18000000000000'],
  ])('pads the digits of %s ms to at least 14', (ms, digits) => {
    expect(uniqid('', ms)).toBe(digits);
  });

  // Steps of 7 ms give many different fractions, where a rounding slip in the last digit would
  // show.
  it('writes as many fraction digits as the time holds, the same digits as the engine writes', () => {
    const times = [...Array(2000).keys()].map((i) => 1_700_000_000_000 + i * 7);
    for (const ms of [...times, 1, 999, 123_456_789, 2 ** 40 - 1]) {
      const own = (ms / 1000).toString(16).replace('.', '').padEnd(14, '0');
      expect(uniqid('cc', ms)).toBe('cc' + own);
    }
  });
});
