/*
 * Checks the EAN-13 encoder against known check digits, then feeds it the seeded barcodes and
 * compares the size of a finished video clip with its arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { products } from './shop/catalogue';
import { barcodeClip } from './make-barcode-clip';
import { ean13CheckDigit, ean13Modules } from './ean13';

describe('EAN-13', () => {
  it.each([
    ['400638133393', 1],
    ['590123412345', 7],
    ['001234567890', 5],
  ])('computes the check digit of %s', (first12, check) => {
    expect(ean13CheckDigit(first12)).toBe(check);
    const modules = ean13Modules(first12);
    // Three guard modules and six digits of 7 end at 45, the middle guard takes 45 to 49, and six
    // more digits end at 92.
    expect([modules.length, modules.slice(0, 3), modules.slice(45, 50), modules.slice(92)]).toEqual([
      95,
      '101',
      '01010',
      '101',
    ]);
  });

  it('refuses a wrong check digit', () => {
    expect(() => ean13Modules('4006381333932')).toThrow('bad check digit, expected 1');
  });

  it.each(products.map((p) => [p.stock_code, p.barcode]))('seeds %s with a valid code', (_code, barcode) => {
    expect(ean13Modules(barcode)).toHaveLength(95);
  });

  it('writes a Y4M clip of the expected size', () => {
    const clip = barcodeClip(products[0]!.barcode, { width: 320, height: 240, frames: 2 });
    const header = 'YUV4MPEG2 W320 H240 F10:1 Ip A1:1 C420jpeg\n';
    expect(clip.subarray(0, header.length).toString()).toBe(header);
    // A frame has 76800 brightness bytes and half as many for colour, 115200 in all.
    expect(clip.length).toBe(header.length + 2 * ('FRAME\n'.length + 320 * 240 * 1.5));
  });
});
