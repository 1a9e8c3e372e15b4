/** The basket screen's quantity and total rules, kept apart from the screen so they read as plain arithmetic. */
import { amountOf, serverRecords } from '../frame/serverValues';
import type { BasketLine } from './basketText';

/** What the shop server says of one product for the member today. Both fields arrive as numbers or texts. */
export interface DailyLimitRecord {
  limit_per_day: string | number;
  bought_qty: string | number;
}

/** The first record of a daily-limit reply, or nothing when the message is not a list. */
export function dailyLimitRecord(message: unknown): DailyLimitRecord | undefined {
  return serverRecords(message)[0] as DailyLimitRecord | undefined;
}

/**
 * Whether a line may hold `quantity`: at most the day's limit minus what the member bought today. The whole
 * new quantity of the line is compared; an unreadable record allows nothing.
 */
export function withinDailyLimit(quantity: number, record: DailyLimitRecord | undefined): boolean {
  if (!record) return false;
  return quantity <= Number(record.limit_per_day) - Number(record.bought_qty);
}

/** A line carries a daily limit when its stored label is not the empty text. */
export function isLimited(line: BasketLine): boolean {
  return line.limitLabel !== '';
}

/** The number a quantity field holds for plus and minus: an empty field counts as 0. */
export function fieldQuantity(content: string): number {
  const value = Number(content);
  return content === '' || !Number.isFinite(value) ? 0 : value;
}

/** The quantity after a minus tap: one down, never below 0. */
export function minusQuantity(content: string): number {
  return Math.max(0, fieldQuantity(content) - 1);
}

/** What a typed change of a quantity field means. */
export type TypedQuantity = { kind: 'empty' } | { kind: 'zero' } | { kind: 'number'; value: number };

/**
 * Reads the content of a quantity field as typed. `unreadable` is the field's own verdict (a number field
 * reports content it cannot read as empty). Not a number or a negative number: the field goes to 0.
 */
export function readTypedQuantity(content: string, unreadable = false): TypedQuantity {
  if (unreadable) return { kind: 'zero' };
  if (content === '') return { kind: 'empty' };
  const value = Number(content);
  if (!Number.isFinite(value) || value < 0) return { kind: 'zero' };
  return { kind: 'number', value };
}

/** The sum of the line totals of the lines whose box is ticked (all lines when `ticked` is absent). */
export function linesTotal(lines: readonly BasketLine[], ticked?: readonly boolean[]): number {
  return lines.reduce((sum, line, i) => (ticked && !ticked[i] ? sum : sum + amountOf(line.total)), 0);
}

/** The total after an accepted plus: the total on show at the tap plus the line's unit price. */
export function plusTotal(shownTotal: number, line: BasketLine): number {
  return shownTotal + amountOf(line.unitPrice);
}
