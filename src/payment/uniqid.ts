const HEX = '0123456789abcdef';

/** The next larger double after a finite, non-negative `x`. */
function nextDouble(x: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  view.setBigUint64(0, view.getBigUint64(0) + 1n);
  return view.getFloat64(0);
}

/**
 * The hexadecimal digits of a non-negative `s` with its fraction written only to the precision that the
 * double holds (the shortest digits that still read back as `s`, rounded half to even), without a point.
 */
export function hexDigits(s: number): string {
  let whole = Math.floor(s);
  let remainder = s - whole;
  let precision = Math.max(0.5 * (nextDouble(s) - s), Number.MIN_VALUE);
  const fraction: number[] = [];
  if (remainder >= precision) {
    do {
      remainder *= 16;
      precision *= 16;
      const digit = Math.floor(remainder);
      fraction.push(digit);
      remainder -= digit;
      if (remainder > 0.5 || (remainder === 0.5 && digit % 2 === 1)) {
        if (remainder + precision > 1) {
          // Round up; a digit that reaches 16 is dropped and carries into the one before it.
          for (;;) {
            const last = fraction.pop();
            if (last === undefined) {
              whole += 1;
              break;
            }
            if (last + 1 < 16) {
              fraction.push(last + 1);
              break;
            }
          }
          break;
        }
      }
    } while (remainder >= precision);
  }
  return whole.toString(16) + fraction.map((digit) => HEX[digit]).join('');
}

/** `prefix` followed by at least 14 hexadecimal digits of the clock: unique per millisecond. */
export function uniqid(prefix: string, nowMs: number = Date.now()): string {
  return prefix + hexDigits(nowMs / 1000).padEnd(14, '0');
}
