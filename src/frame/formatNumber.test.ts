/*
 * Pins the grouping as a table of exact texts: a fraction is grouped from its own end, so 12345.5
 * gives 12.345.5, and runs under four digits, as in 1e+21, stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber, formatRupiah } from './formatNumber';

describe('formatNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [123456, '123.456'],
    [1000000, '1.000.000'],
    [1234567, '1.234.567'],
    [-1234, '-1.234'],
    [12345.5, '12.345.5'],
    [1234.5678, '1.234.5.678'],
    [1234567.891, '1.234.567.891'],
    [0.0001234, '0.0.001.234'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    ['12345', '12.345'],
    ['Rp1000', 'Rp1.000'],
    ['no digits', 'no digits'],
  ])('%s gives %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('shows money in rupiah', () => {
    expect(formatRupiah(150000)).toBe('Rp. 150.000');
  });
});
