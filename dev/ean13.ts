/** EAN-13 bar patterns, for the stand-in's barcode pictures and the fake camera's clips. */
const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const R = L.map((p) => [...p].map((b) => (b === '0' ? '1' : '0')).join(''));
const G = R.map((p) => [...p].reverse().join(''));
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

export function ean13CheckDigit(first12: string): number {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules ("1" = bar) of a 12- or 13-digit EAN-13 text; a wrong 13th digit throws. */
export function ean13Modules(text: string): string {
  if (!/^\d{12,13}$/.test(text)) throw new Error('EAN-13 needs 12 or 13 digits');
  const check = ean13CheckDigit(text);
  if (text.length === 13 && Number(text[12]) !== check) throw new Error(`bad check digit, expected ${check}`);
  const d = (text.slice(0, 12) + check).split('').map(Number);
  const parity = PARITY[d[0]!]!;
  let m = '101';
  for (let i = 1; i <= 6; i++) m += (parity[i - 1] === 'L' ? L : G)[d[i]!];
  m += '01010';
  for (let i = 7; i <= 12; i++) m += R[d[i]!];
  return m + '101';
}

/** EAN-13 asks for at least 11 blank modules left of the bars (and 7 right); both sides get 11 here. */
export const QUIET_ZONE = 11;
