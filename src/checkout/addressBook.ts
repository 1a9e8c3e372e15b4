/** The member's delivery addresses as the courier screen lists, limits and records them. */

import { textRecords } from '../frame/serverValues';

const ADDRESS_FIELDS = [
  'address_type',
  'member_address',
  'district',
  'city',
  'province',
  'district_code',
] as const;

/** One saved address as the shop server lists it. */
export type AddressRecord = Record<(typeof ADDRESS_FIELDS)[number], string>;

/** The addresses of a reply, every field read as text; entries that are not records are skipped. */
export function addressRecords(message: unknown): AddressRecord[] {
  return textRecords(message, ADDRESS_FIELDS);
}

/** The most addresses a member may keep. */
export const MAX_ADDRESSES = 2;

/**
 * The fixed markup of an address line's delete control, stored after the address text under
 * `DeliveryAddress`. The order screens keep only the text before its "<span".
 */
export const DELETE_CONTROL_MARKUP =
  '<span class="address-delete"><img src="img/ic_delete_record.svg"></span>';

/** The address as its line shows it: street, district, city and province joined by ", ", then a blank. */
export function addressText(record: AddressRecord): string {
  return [record.member_address, record.district, record.city, record.province].join(', ') + ' ';
}

/** The value stored under `DeliveryAddress` for an address: its text and the fixed delete-control markup. */
export function deliveryAddressValue(record: AddressRecord): string {
  return addressText(record) + DELETE_CONTROL_MARKUP;
}

/** The address types of a list, joined by "|", as `AddressTypeList` keeps them. */
export function addressTypeList(records: readonly AddressRecord[]): string {
  return records.map((r) => r.address_type).join('|');
}

/** Whether another address may be added, by the stored count (absent counts as 0). */
export function mayAddAddress(noOfAddress: string | undefined): boolean {
  return Number(noOfAddress ?? 0) < MAX_ADDRESSES;
}

/** Whether a typed type is already one of the stored types, compared exactly (no list: never). */
export function addressTypeTaken(typed: string, storedList: string | undefined): boolean {
  return storedList !== undefined && storedList.split('|').includes(typed);
}

/** The first of the save checks that refuses the form, or none. Fields are taken as typed, not trimmed. */
export function addressRefusal(
  address: string,
  addressType: string,
  storedList: string | undefined,
): 'address' | 'type' | 'taken' | undefined {
  if (address === '') return 'address';
  if (addressType === '') return 'type';
  if (addressTypeTaken(addressType, storedList)) return 'taken';
  return undefined;
}
