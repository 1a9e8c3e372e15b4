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

/**
 * The first member record of a `GetMemberByEmail` message, or `undefined` when it holds none (a not-found
 * text, an empty list, or a list whose first entry is not a record).
 */
export function firstMember(message: unknown): Partial<MemberRecord> | undefined {
  const first: unknown = Array.isArray(message) ? message[0] : undefined;
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Partial<MemberRecord>)
    : undefined;
}
