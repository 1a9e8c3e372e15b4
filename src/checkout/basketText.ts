/**
 * The basket (`OrderItem`) and the wish list (`WishItem`) as the texts the device keeps and the shop
 * server receives: lines of fields joined by "@", each line ended by "|". The functions here are pure:
 * they take a text and give the new text. A number field that does not read as a number counts as 0, so
 * whatever the device holds, no total becomes "NaN".
 */
import { amountOf } from '../frame/serverValues';

/** One basket line, its fields as texts in their wire order. */
export interface BasketLine {
  name: string;
  quantity: string;
  total: string;
  stockCode: string;
  available: string;
  unitPrice: string;
  note: string;
  limitLabel: string;
}

/** One wish-list line, its fields as texts in their wire order. */
export interface WishLine {
  name: string;
  unitPrice: string;
  stockCode: string;
}

/** What a product form adds to the basket. */
export interface BasketAdd {
  name: string;
  quantity: number;
  stockCode: string;
  available: number;
  /** The unit price as the server sent it. */
  unitPrice: string;
  note: string;
  limitLabel: string;
}

/** A field as it may enter a text: "@" and "|" would split it, so each becomes a blank. */
export function cleanField(text: string): string {
  return text.replace(/[@|]/g, ' ');
}

/** The lines of a text, each cut into its fields; what follows the last "|" is not a line. */
export function readLines(text: string | undefined): string[][] {
  const pieces = (text ?? '').split('|');
  pieces.pop();
  return pieces.map((line) => line.split('@'));
}

function joinLines(lines: readonly (readonly string[])[]): string {
  return lines.map((fields) => fields.join('@') + '|').join('');
}

function basketFields(line: BasketLine): string[] {
  return [
    line.name,
    line.quantity,
    line.total,
    line.stockCode,
    line.available,
    line.unitPrice,
    line.note,
    line.limitLabel,
  ].map(cleanField);
}

export function readBasket(text: string | undefined): BasketLine[] {
  return readLines(text).map(
    ([
      name = '',
      quantity = '',
      total = '',
      stockCode = '',
      available = '',
      unitPrice = '',
      note = '',
      limitLabel = '',
    ]) => ({
      name,
      quantity,
      total,
      stockCode,
      available,
      unitPrice,
      note,
      limitLabel,
    }),
  );
}

export function writeBasket(lines: readonly BasketLine[]): string {
  return joinLines(lines.map(basketFields));
}

/**
 * Adds a product: a new last line, or, when a line carries its stock code, a merge into that line:
 * quantity and total grow (the total at today's unit price), the label becomes today's, the rest stays.
 */
export function addToBasket(text: string | undefined, add: BasketAdd): string {
  const lines = readBasket(text);
  const line = lines.find((l) => l.stockCode === add.stockCode);
  if (!line) {
    const total = add.quantity * amountOf(add.unitPrice);
    return (
      (text ?? '') +
      writeBasket([
        {
          name: add.name,
          quantity: String(add.quantity),
          total: String(total),
          stockCode: add.stockCode,
          available: String(add.available),
          unitPrice: add.unitPrice,
          note: add.note,
          limitLabel: add.limitLabel,
        },
      ])
    );
  }
  line.quantity = String(amountOf(line.quantity) + add.quantity);
  line.total = String(amountOf(line.total) + add.quantity * amountOf(add.unitPrice));
  line.limitLabel = add.limitLabel;
  return writeBasket(lines);
}

/** Sets the quantity of line `index`; the total is recomputed from the line's unit price. */
export function setQuantity(text: string | undefined, index: number, quantity: number): string {
  const lines = readBasket(text);
  const line = lines[index];
  if (!line) return text ?? '';
  line.quantity = String(quantity);
  line.total = String(quantity * amountOf(line.unitPrice));
  return writeBasket(lines);
}

export function removeLine(text: string | undefined, index: number): string {
  return writeBasket(readBasket(text).filter((_line, i) => i !== index));
}

/** Keeps only the lines whose numbers are given, in their order. */
export function keepLines(text: string | undefined, indexes: readonly number[]): string {
  const keep = new Set(indexes);
  return writeBasket(readBasket(text).filter((_line, i) => keep.has(i)));
}

/** The sum of the lines' totals. */
export function basketTotal(text: string | undefined): number {
  return readBasket(text).reduce((sum, line) => sum + amountOf(line.total), 0);
}

/** The basket as the order-lines request takes it: without the "|" that ends the last line. */
export function orderLinesText(text: string | undefined): string {
  return (text ?? '').slice(0, -1);
}

export function readWishList(text: string | undefined): WishLine[] {
  return readLines(text).map(([name = '', unitPrice = '', stockCode = '']) => ({
    name,
    unitPrice,
    stockCode,
  }));
}

function writeWishList(lines: readonly WishLine[]): string {
  return joinLines(lines.map((l) => [l.name, l.unitPrice, l.stockCode].map(cleanField)));
}

export function isWished(text: string | undefined, stockCode: string): boolean {
  return readWishList(text).some((line) => line.stockCode === stockCode);
}

/** Wishes a product that is not wished (a new last line), or unwishes it (its last line goes). */
export function toggleWish(text: string | undefined, wish: WishLine): string {
  const lines = readWishList(text);
  const index = lines.map((l) => l.stockCode).lastIndexOf(wish.stockCode);
  if (index < 0) return (text ?? '') + writeWishList([wish]);
  lines.splice(index, 1);
  return writeWishList(lines);
}

/** Takes every line of a stock code out of the wish list. */
export function removeWish(text: string | undefined, stockCode: string): string {
  return writeWishList(readWishList(text).filter((line) => line.stockCode !== stockCode));
}
