/*
 * Pins down the exact stored texts of the basket and the wish list. A basket line reads
 * name@quantity@total@code@available@unit price@note@limit label and a wish line name@price@code,
 * each closed by "|". The tests compare whole strings, so a change in field order or separators
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  addToBasket,
  basketTotal,
  keepLines,
  orderLinesText,
  readBasket,
  removeLine,
  removeWish,
  setQuantity,
  toggleWish,
  type BasketAdd,
} from './basketText';

/**
 * With quantity 2 at unit price 100, this gives a line total of 200 in the first case below.
 */
const milk: BasketAdd = {
  name: 'Fresh Milk 1L',
  quantity: 2,
  stockCode: 'P1',
  available: 40,
  unitPrice: '100',
  note: '',
  limitLabel: '',
};

describe('basket text', () => {
  // Each row gives a title, the text before, the product added and the text after. A merge adds to
  // the old total instead of recomputing it: 1 at 100 plus 1 at 80 gives 180, while the unit price
  // field stays 100. The available count also stays as first stored (40, not 7); only the limit
  // label is replaced.
  it.each<[string, string, BasketAdd, string]>([
    ['appends to the empty basket', '', milk, 'Fresh Milk 1L@2@200@P1@40@100@@|'],
    [
      'appends after other lines',
      'Rice@1@50000@P2@9@50000@@|',
      { ...milk, quantity: 2.5, note: 'cold please' },
      'Rice@1@50000@P2@9@50000@@|Fresh Milk 1L@2.5@250@P1@40@100@cold please@|',
    ],
    [
      'merges into the line of the same code, keeping its place, note and unit price',
      'Fresh Milk 1L@2@200@P1@40@100@first@|Rice@1@50000@P2@9@50000@@|',
      { ...milk, quantity: 3, note: 'second', available: 7 },
      'Fresh Milk 1L@5@500@P1@40@100@first@|Rice@1@50000@P2@9@50000@@|',
    ],
    [
      'merges at the new price while the line keeps its first price',
      'Fresh Milk 1L@1@100@P1@40@100@@|',
      { ...milk, quantity: 1, unitPrice: '80' },
      'Fresh Milk 1L@2@180@P1@40@100@@|',
    ],
    [
      'takes the current daily-limit label on a merge',
      'Fresh Milk 1L@1@100@P1@40@100@@Limit Per Day : 5|',
      { ...milk, quantity: 1, limitLabel: 'Batasi Per Hari : 4' },
      'Fresh Milk 1L@2@200@P1@40@100@@Batasi Per Hari : 4|',
    ],
    [
      'blanks "@" and "|" in a name or a note',
      '',
      { ...milk, name: 'Milk @ Home | Best', note: 'a|b@c' },
      'Milk   Home   Best@2@200@P1@40@100@a b c@|',
    ],
  ])('%s', (_case, before, add, after) => {
    expect(addToBasket(before, add)).toBe(after);
  });

  const two = 'Fresh Milk 1L@1@100@P1@40@100@@|Rice@2@100000@P2@9@50000@@|';

  it('rewrites one quantity from the unit price, zero included', () => {
    // Unlike a merge, setting a quantity recomputes the total from the stored unit price: 2 × 100
    // turns 180 into 200. A quantity of 0 keeps the line, with a total of 0.
    expect(setQuantity('Fresh Milk 1L@2@180@P1@40@100@@|', 0, 2)).toBe('Fresh Milk 1L@2@200@P1@40@100@@|');
    expect(setQuantity(two, 1, 0)).toBe('Fresh Milk 1L@1@100@P1@40@100@@|Rice@0@0@P2@9@50000@@|');
  });

  it('removes and keeps lines by number, leaving the empty text when none is left', () => {
    expect(removeLine(two, 0)).toBe('Rice@2@100000@P2@9@50000@@|');
    expect(removeLine(removeLine(two, 0), 0)).toBe('');
    expect(keepLines(two, [1])).toBe('Rice@2@100000@P2@9@50000@@|');
    expect(keepLines(two, [])).toBe('');
  });

  it('reads the lines, sums their totals and drops the last "|" for the order lines', () => {
    expect(readBasket('')).toEqual([]);
    expect(readBasket(two).map((l) => l.stockCode)).toEqual(['P1', 'P2']);
    // 100 for the milk plus 100000 for the rice.
    expect(basketTotal(two)).toBe(100100);
    expect(orderLinesText(two)).toBe('Fresh Milk 1L@1@100@P1@40@100@@|Rice@2@100000@P2@9@50000@@');
  });
});

describe('wish-list text', () => {
  const tea = { name: 'Green Tea', unitPrice: '12000', stockCode: 'P3' };

  it('toggles a product on and off, restoring the text exactly', () => {
    const before = 'Rice@50000@P2|';
    const on = toggleWish(before, tea);
    expect(on).toBe('Rice@50000@P2|Green Tea@12000@P3|');
    // The text comes back exactly because the tea was added at the end; the next test shows that a
    // product from the middle or front changes place.
    expect(toggleWish(on, tea)).toBe(before);
  });

  it('moves a wished product to the end when toggled off and on', () => {
    const text = 'Green Tea@12000@P3|Rice@50000@P2|';
    expect(toggleWish(toggleWish(text, tea), tea)).toBe('Rice@50000@P2|Green Tea@12000@P3|');
  });

  it('blanks "@" and "|" in a wished name', () => {
    // Each separator becomes one blank and the blanks around it stay, hence three in a row. Left
    // in place, an "@" would shift the fields and a "|" would split the line.
    expect(toggleWish('', { ...tea, name: 'Tea @ Home | Best' })).toBe('Tea   Home   Best@12000@P3|');
  });

  it('removes every line of a code', () => {
    expect(removeWish('Green Tea@12000@P3|Rice@50000@P2|Green Tea@11000@P3|', 'P3')).toBe('Rice@50000@P2|');
  });
});
