import { describe, expect, it } from 'vitest';
import { cardApproved, firstCardResult } from './cardResult';

const record = (respCode?: unknown) => [{ merchant_ref_code: 'cc1', respCode, transactionId: 'T1' }];

describe('the card result', () => {
  it.each([
    ['"00"', record('00'), true],
    ['"0012"', record('0012'), true],
    ['"0"', record('0'), false],
    ['""', record(''), false],
    ['absent', record(undefined), false],
    ['"05"', record('05'), false],
    ['" 00"', record(' 00'), false],
    ['the number 0', record(0), false],
    ['an empty list', [], false],
    ['the not-found text', 'cc_transaction not found', false],
    ['a list of no record', [null], false],
    ['a first entry that is no record, before an approval', [null, ...record('00')], false],
    ['a first entry that is a text, before an approval', ['00', ...record('00')], false],
    ['a list as its first entry', [record('00')], false],
    ['a null message', null, false],
  ])('with a result code %s is approved: %s', (_case, message, approved) => {
    expect(cardApproved(message)).toBe(approved);
  });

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
