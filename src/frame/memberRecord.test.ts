/*
 * Checks that a server message yields a member only when its first entry is a record, and that the
 * fields read from it come out as text.
 */
import { describe, expect, it } from 'vitest';
import { firstMember } from './memberRecord';

describe('first member record', () => {
  it.each<[string, unknown]>([
    ['a not-found text', 'member not found'],
    ['an empty list', []],
    ['a list led by a null', [null, { name: 'Sari' }]],
    ['a list led by a list', [['Sari']]],
  ])('is none in %s', (_case, message) => {
    expect(firstMember(message)).toBeUndefined();
  });

  it('reads the fields it carries as texts, whatever their type', () => {
    const member = firstMember([
      {
        customer_accountcode: { strings: ['C'], values: [] },
        name: 'Sari',
        point: 2500.5,
        va_mandiri: null,
        va_bni: ['8808'],
      },
    ]);
    // Only the number is turned into text: the object, the null and the list become empty, and
    // `phone_no`, missing from the input, is not filled in.
    expect(member).toEqual({
      customer_accountcode: '',
      name: 'Sari',
      point: '2500.5',
      va_mandiri: '',
      va_bni: '',
    });
  });
});
