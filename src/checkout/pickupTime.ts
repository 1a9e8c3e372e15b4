/**
 * The pickup time: the local date-and-time field's value, its stored text, and the two checks a pickup must
 * pass (within the store's opening hours, at least two hours ahead). All in the device's local time.
 */

/** The lead a pickup needs, in hours. */
export const PICKUP_LEAD_HOURS = 2;

interface FieldTime {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/** The parts of a date-and-time field value ("2026-12-28T14:30"), or none for an empty or unreadable one. */
function readField(value: string): FieldTime | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const [year, month, day, hours, minutes] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return { year, month, day, hours, minutes };
}

/** Seconds since midnight of a time of day "HH:MM" or "HH:MM:SS"; NaN when it does not read. */
export function secondsOfDay(text: string): number {
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?/.exec(text);
  if (!match) return NaN;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/**
 * Whether the field's time of day lies within the opening hours, both ends included. Only times of day are
 * compared, so hours that run past midnight never match; an empty field never does either.
 */
export function withinOpeningHours(fieldValue: string, opensAt: string, closesAt: string): boolean {
  const time = readField(fieldValue);
  if (!time) return false;
  const at = time.hours * 3600 + time.minutes * 60;
  return at >= secondsOfDay(opensAt) && at <= secondsOfDay(closesAt);
}

/** Whether the pickup, in local time with seconds 00, lies at least two hours after `now`. */
export function leadTimeEnough(fieldValue: string, now: Date): boolean {
  const time = readField(fieldValue);
  if (!time) return false;
  const pickup = new Date(time.year, time.month - 1, time.day, time.hours, time.minutes, 0, 0);
  return (pickup.getTime() - now.getTime()) / 1000 / 3600 >= PICKUP_LEAD_HOURS;
}

/** The stored form of a pickup time: "YYYY-MM-DD HH:MM:00". */
export function pickupDateTimeText(fieldValue: string): string {
  const time = readField(fieldValue);
  if (!time) return '';
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${time.year}-${two(time.month)}-${two(time.day)} ${two(time.hours)}:${two(time.minutes)}:00`;
}

/** The field value that shows a stored pickup time again (seconds 00); empty when it does not read. */
export function fieldValueOf(pickupDateTime: string | undefined): string {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})/.exec(pickupDateTime ?? '');
  return match ? `${match[1]}T${match[2]}` : '';
}

/** The delivery-choice keys in the order a confirmed pickup writes them. */
export const DELIVERY_CHOICE_KEYS = [
  'Pickup',
  'PickupDateTime',
  'PickupLocation',
  'DeliveryFees',
  'DeliveryServiceCode',
  'DeliveryAddress',
  'DestinationDistrictCode',
  'weight',
  'volumetric_weight',
] as const;

/** What a confirmed pickup records, in order: pickup instead of courier, its time and store, no fee, address or weights. */
export function pickupChoice(fieldValue: string, storeName: string): [string, string][] {
  const values: Record<(typeof DELIVERY_CHOICE_KEYS)[number], string> = {
    Pickup: '1',
    PickupDateTime: pickupDateTimeText(fieldValue),
    PickupLocation: storeName,
    DeliveryFees: '0',
    DeliveryServiceCode: '',
    DeliveryAddress: '',
    DestinationDistrictCode: '',
    weight: '0',
    volumetric_weight: '0',
  };
  return DELIVERY_CHOICE_KEYS.map((key) => [key, values[key]]);
}
