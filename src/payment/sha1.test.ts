/*
 * Checks the digest against fixed vectors and against Node's own SHA-1, which is a separate
 * implementation from the Web Crypto call under test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha1Hex } from './sha1';

describe('sha1Hex', () => {
  // The title prints the row's index instead of its text, because one input is a million
  // characters long.
  it.each([
    ['', 'DA39A3EE5E6B4B0D3255BFEF95601890AFD80709'],
    ['abc', 'A9993E364706816ABA3E25717850C26C9CD0D89D'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983E441C3BD26EBAAE4AA1F95129E5E54670F1'],
    ['a'.repeat(1_000_000), '34AA973CD4C4DAA4F61EEB2BDBAD27316534016F'],
  ])('digests the standard vector %#', async (text, digest) => {
    expect(await sha1Hex(text)).toBe(digest);
  });

  it('digests a signature text as 40 upper-case hexadecimal digits', async () => {
    const text = '##LUMO01##SECRET##CC5F5E1000800000##102602##1##';
    const digest = await sha1Hex(text);
    expect(digest).toMatch(/^[0-9A-F]{40}$/);
    expect(digest).toBe(createHash('sha1').update(text).digest('hex').toUpperCase());
  });
});
