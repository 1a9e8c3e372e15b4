/*
 * Pins how the message of a `GetCCTransaction` reply is judged: made-up messages go through
 * `cardApproved`, and a second table checks how the first entry's transaction id becomes text.
 */
import { describe, expect, it } from 'vitest';
import { cardApproved, firstCardResult } from './cardResult';

/**
 * Wraps the result in a list because only a list's first entry is read.
 */
const record = (respCode?: unknown) => [{ merchant_ref_code: 'cc1', respCode, transactionId: 'T1' }];

describe('the card result', () => {
  // The first two characters decide, so "0012" passes, while " 00" fails because the code is not
  // trimmed.
  it.each([
    ['the code "00"', true, record('00')],
    ['the code "0012"', true, record('0012')],
    ['the code "0"', false, record('0')],
    ['the code ""', false, record('')],
    ['no code', false, record(undefined)],
    ['the code "05"', false, record('05')],
    ['the code " 00"', false, record(' 00')],
    ['the number 0', false, record(0)],
    ['an empty list', false, []],
    ['the not-found text', false, 'cc_transaction not found'],
    ['a list of no record', false, [null]],
    ['a first entry that is no record, before an approval', false, [null, ...record('00')]],
    ['a first entry that is a text, before an approval', false, ['00', ...record('00')]],
    ['a list as its first entry', false, [record('00')]],
    ['a null message', false, null],
  ])('takes a card result with %s as approved: %s', (_case, approved, message) => {
    expect(cardApproved(message)).toBe(approved);
  });

  // An approved result can still lack a usable id, which then reads as the empty text.
  it.each<[unknown, string]>([
    ['TX00000001', 'TX00000001'],
    [8812, '8812'],
    [null, ''],
    [undefined, ''],
    [{ id: 'TX1' }, ''],
  ])('reads the transaction id %j as %j', (transactionId, text) => {
    expect(firstCardResult([{ respCode: '00', transactionId }])?.transactionId).toBe(text);
  });
});
