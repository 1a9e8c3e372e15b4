/** What the basket and the wish list need to draw long lists line by line. */
import { readWishList } from './basketText';

/**
 * A key per line that stays with the line when others come or go: its stock code, and for a code that
 * shows more than once, the how-manieth it is.
 */
export function lineKeys(lines: readonly { stockCode: string }[]): string[] {
  const seen = new Map<string, number>();
  return lines.map(({ stockCode }) => {
    const count = seen.get(stockCode) ?? 0;
    seen.set(stockCode, count + 1);
    return `${count}:${stockCode}`;
  });
}

/** The stock codes in a wish-list text, read once for a whole list. */
export function wishedCodes(wishText: string | undefined): Set<string> {
  return new Set(readWishList(wishText).map((line) => line.stockCode));
}
