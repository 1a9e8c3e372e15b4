/*
 * Pins down how values of unknown shape from the server become plain texts, amounts and records.
 * Tables of input and expected result cover the single-value readers, and the list readers are
 * then run on mixed lists, where entries that are no records must drop out. The last block builds
 * picture addresses, which depend on the `serverIP` it puts in `LocalState` first.
 */
import { describe, expect, it } from 'vitest';
import { LocalState } from './LocalState';
import { serverPictureAddress, serverPictureSources } from './ServerPicture';
import { plainAmount, serverRecords, serverText, textRecords, textValue } from './serverValues';

/** An object shaped like a lit template result, as a hostile server could send it. */
const TEMPLATE_SHAPED = { _$litType$: 1, strings: ['<img src=x onerror=alert(1)>'], values: [] };

describe('serverText', () => {
  // Only texts and finite numbers keep their content. The template-shaped object must come out as
  // the empty text, since lit could take such an object for markup to render.
  it.each<[unknown, string]>([
    ['Susu', 'Susu'],
    ['', ''],
    [12500, '12500'],
    [0.5, '0.5'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{}, ''],
    [['a'], ''],
    [TEMPLATE_SHAPED, ''],
  ])('reads %j as %j', (value, text) => {
    expect(serverText(value)).toBe(text);
  });

  it('keeps a lone surrogate as it came', () => {
    expect(serverText('a\ud800')).toBe('a\ud800');
  });
});

describe('textValue', () => {
  // Unlike `serverText`, this reader keeps "nothing readable" apart from an empty text: `''` stays
  // `''`, while null gives undefined.
  it.each<[unknown, string | undefined]>([
    ['INV0001', 'INV0001'],
    ['', ''],
    [1003, '1003'],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [{ id: '1' }, undefined],
    [['INV1'], undefined],
  ])('reads %j as %j', (value, text) => {
    expect(textValue(value)).toBe(text);
  });
});

describe('plainAmount', () => {
  // The 21 nines pass the digit pattern, but as a double they round to 1e21, which the `amount <
  // 1e21` bound refuses. "1.000.000" fails because the pattern allows one point at most.
  it.each<[unknown, number | undefined]>([
    ['100000', 100000],
    ['100600.5', 100600.5],
    ['0', 0],
    [76500, 76500],
    ['999999999999999999999', undefined],
    ['1e21', undefined],
    [1e21, undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['', undefined],
    ['1.000.000', undefined],
    [' 100', undefined],
    ['.5', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (value, amount) => {
    expect(plainAmount(value)).toBe(amount);
  });
});

describe('serverRecords', () => {
  it('keeps the objects of a list and skips every other entry', () => {
    const a = { id: '1' };
    const b = { id: '2' };
    expect(serverRecords([null, a, 3, 'x', ['y'], undefined, b, true])).toEqual([a, b]);
  });

  // The bare `{ id: '1' }` gives nothing either: a record counts only inside a list.
  it.each([null, 'product not found', 7, { id: '1' }, undefined])('gives no records for %j', (message) => {
    expect(serverRecords(message)).toEqual([]);
  });
});

describe('textRecords', () => {
  it('reads every named field as text, absent ones as the empty text', () => {
    const message = [
      { stock_code: 'P1', stock_description: TEMPLATE_SHAPED, price: 5000 },
      null,
      { stock_code: null },
    ];
    expect(textRecords(message, ['stock_code', 'stock_description', 'price'])).toEqual([
      { stock_code: 'P1', stock_description: '', price: '5000' },
      { stock_code: '', stock_description: '', price: '' },
    ]);
  });

  // `constructor` and `toString` are found on every plain object through its prototype. Without
  // the own-field check, the optional `toString` would turn up in the results.
  it('keeps optional fields only where the record carries them, and never reads inherited ones', () => {
    const records = textRecords([{ a: 'x', b: 2 }, { a: 'y' }], ['a', 'constructor'], ['b', 'toString']);
    expect(records).toEqual([
      { a: 'x', constructor: '', b: '2' },
      { a: 'y', constructor: '' },
    ]);
  });
});

describe('picture address', () => {
  it('builds the address of a code with a lone surrogate from its well-formed form', () => {
    LocalState.set('serverIP', 'http://shop.test/');
    expect(serverPictureAddress('product', 'P\ud8001')).toBe('http://shop.test/product/P%EF%BF%BD1.png');
    expect(serverPictureSources('product', '\udc00').src).toBe('http://shop.test/product/%EF%BF%BD.png');
    expect(serverPictureAddress('outlet', 'A B/1', '@2x')).toBe('http://shop.test/outlet/A%20B%2F1@2x.png');
  });
});
