import { firstRecord, serverText } from './serverValues';

/** The member as `GetMemberByEmail` answers: a list of records, of which every caller uses the first. */
export interface MemberRecord {
  customer_accountcode: string;
  name: string;
  phone_no: string;
  /** The point balance: a decimal number, possibly with a fraction, as text or number. */
  point: string | number;
  va_bni: string;
  va_mandiri: string;
  va_maybank: string;
  va_sinarmas: string;
  va_permata: string;
}

/** The stored virtual-account number fields of a member, one per bank. */
export type MemberVaField = 'va_bni' | 'va_mandiri' | 'va_maybank' | 'va_sinarmas' | 'va_permata';

const MEMBER_FIELDS = [
  'customer_accountcode',
  'name',
  'phone_no',
  'point',
  'va_bni',
  'va_mandiri',
  'va_maybank',
  'va_sinarmas',
  'va_permata',
] as const;

/**
 * The first member record of a `GetMemberByEmail` message, or `undefined` when it holds none (a not-found
 * text, an empty list, or a list whose first entry is not a record). The fields it carries are read as
 * texts, so a field of another type is never sent on or stored as it came.
 */
export function firstMember(message: unknown): Partial<MemberRecord> | undefined {
  const first = firstRecord(message);
  if (!first) return undefined;
  const member: Partial<MemberRecord> = {};
  for (const field of MEMBER_FIELDS)
    if (Object.hasOwn(first, field)) member[field] = serverText(first[field]);
  return member;
}
