/*
 * Checks the payment arithmetic with tables of inputs and worked results: rounding, the service
 * fee with its terms, and the points spent. The cases sit on the edges where doubles go astray,
 * such as halves, binary tails and numbers that print with an exponent. The functions are pure, so
 * no app or storage is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  amountAfterPoints,
  evenRound,
  feeTermsOf,
  pointBalance,
  pointsToUse,
  serviceFee,
} from './paymentAmounts';

describe('evenRound', () => {
  // 2502.4999999999 settles to 2502.5 at 8 decimals, and the half goes to the even 2502. For -2.5
  // the floor is -3, which is odd, so the result is -2. 1.005 times 100 falls just under 100.5 as
  // a double, settles to 100.5 and gives 1.
  it.each([
    [2502.5, 0, 2502],
    [2503.5, 0, 2504],
    [2503.5000000001, 0, 2504],
    [2502.4999999999, 0, 2502],
    [2502.51, 0, 2503],
    [-2.5, 0, -2],
    [1.005, 2, 1],
    [1.015, 2, 1.02],
    [0, 0, 0],
  ])('%d at %d places gives %d', (x, places, result) => {
    expect(evenRound(x, places)).toBe(result);
  });
});

describe('service fee', () => {
  // The boolean is true for the card, whose percentage part becomes whole rupiah: 100100 at 2.5 %
  // is 2502.5, so 2502. With false, two decimals are kept: 99999 at 0.3 % is 299.997, so 300.
  it.each([
    ['a fixed bank fee', 95000, { fix: 4000, percent: 0 }, false, 4000, 99000],
    ['the card at a half, to the even neighbour below', 100100, { fix: 0, percent: 2.5 }, true, 2502, 102602],
    ['the card at 2503.5, to the even neighbour above', 100140, { fix: 0, percent: 2.5 }, true, 2504, 102644],
    ['a bank percentage keeping its fraction', 100100, { fix: 0, percent: 0.5 }, false, 500.5, 100600.5],
    ['both parts 0', 100000, { fix: 0, percent: 0 }, true, 0, 100000],
    ['both parts together', 10000, { fix: 1000, percent: 1 }, false, 1100, 11100],
    [
      'a bank percentage to the sen, without its binary tail',
      99999,
      { fix: 0, percent: 0.3 },
      false,
      300,
      100299,
    ],
    ['a bank percentage of sen', 100001, { fix: 0, percent: 0.3 }, false, 300, 100301],
    ['a bank fixed part finer than a sen', 1000, { fix: 2500.125, percent: 0 }, false, 2500.12, 3500.12],
    ['sen that add up without a tail', 0.3, { fix: 0.6, percent: 0 }, false, 0.6, 0.9],
    ['a card fee on an amount with a fraction', 100100.5, { fix: 0, percent: 2.5 }, true, 2503, 102603.5],
  ])('%s', (_case, amount, terms, rounded, fee, total) => {
    expect(serviceFee(amount, terms, rounded)).toEqual({ fee, total });
  });

  // In the last case the total, 1000.0000001, prints plainly; the fee alone, 1e-7, causes the
  // refusal.
  it.each([
    ['a card fixed part of 1e21', 1000, { fix: 1e21, percent: 0 }, true],
    ['a percentage that gives more than 1e21', 1000, { fix: 0, percent: 1e30 }, true],
    ['a card fixed part below 1e-6', 1000, { fix: 1e-7, percent: 0 }, true],
  ])('gives no fee for %s, which could only be written with an exponent', (_case, amount, terms, rounded) => {
    expect(serviceFee(amount, terms, rounded)).toBeUndefined();
  });

  // A missing, empty or null part counts 0, but one unreadable part discards both terms.
  it.each([
    [[{ mdr_fix: '4000', mdr_percent: '0' }], { fix: 4000, percent: 0 }],
    [[{ mdr_fix: 0, mdr_percent: 2.5 }], { fix: 0, percent: 2.5 }],
    [[{ mdr_percent: '2.5' }], { fix: 0, percent: 2.5 }],
    [[{ mdr_fix: '', mdr_percent: null }], { fix: 0, percent: 0 }],
    [[{ mdr_fix: 'free', mdr_percent: '0' }], undefined],
    [[{ mdr_fix: '4000', mdr_percent: {} }], undefined],
    [[], undefined],
    ['fee not found', undefined],
    [['4000'], undefined],
  ])('reads the terms of %j as %j', (message, terms) => {
    expect(feeTermsOf(message)).toEqual(terms);
  });
});

describe('points', () => {
  it.each([
    ['5000.9', 5000],
    [1200, 1200],
    ['0', 0],
    ['-300', 0],
    ['lots', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
  ])('a balance of %j counts %d whole points', (point, points) => {
    expect(pointBalance(point)).toBe(points);
  });

  // An amount of 99999.5 takes 99999 points, leaving 0.5 to pay.
  it.each([
    [5000, 100000, 5000],
    [150000, 100000, 100000],
    [150000, 99999.5, 99999],
    [5000, 0, 0],
  ])('spends %d points at most up to an amount of %d: %d', (balance, amount, used) => {
    expect(pointsToUse(balance, amount)).toBe(used);
    expect(amountAfterPoints(amount, used)).toBeGreaterThanOrEqual(0);
  });

  // As doubles, 1000.3 - 1000 gives 0.29999999999995, which is settled to 0.3.
  it('takes the points off the amount only when there are some, without a binary tail', () => {
    expect(amountAfterPoints(100000, 5000)).toBe(95000);
    expect(amountAfterPoints(100000, 0)).toBe(100000);
    expect(amountAfterPoints(1000.3, 1000)).toBe(0.3);
    expect(amountAfterPoints(100100.5, 25000)).toBe(75100.5);
  });
});
