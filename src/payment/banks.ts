/** The virtual-account banks: what each order chain needs of its bank, and how the payment screens show it. */
import type { MemberVaField } from '../frame/memberRecord';

export type BankCode = 'bni' | 'mandiri' | 'maybank' | 'sinarmas' | 'permata';

export interface BankParticulars {
  code: BankCode;
  /** The member's field holding the number kept for this bank. */
  memberField: MemberVaField;
  /** How the invoice id is read from the order header's reply: the whole text, or what follows its first ":". */
  invoiceId: 'whole' | 'afterColon';
  /** The fields of `UpdateVA` after `customer_accountcode`: the first carries the new number, the others "". */
  updateVaFields: readonly [MemberVaField, MemberVaField, MemberVaField, MemberVaField];
  /** A plain notice shown before the refusal of `UpdateVA`. */
  updateVaNotice?: string;
  /** The method's name on the payment screens. */
  name: string;
  /** The logo of the payment details and status screens. */
  logo: string;
}

export const BANKS: Record<BankCode, BankParticulars> = {
  bni: {
    code: 'bni',
    memberField: 'va_bni',
    invoiceId: 'whole',
    updateVaFields: ['va_bni', 'va_mandiri', 'va_maybank', 'va_permata'],
    name: 'BNI Virtual Account',
    logo: 'logo_newbni',
  },
  mandiri: {
    code: 'mandiri',
    memberField: 'va_mandiri',
    invoiceId: 'afterColon',
    updateVaFields: ['va_mandiri', 'va_bni', 'va_maybank', 'va_permata'],
    name: 'Mandiri Virtual Account',
    logo: 'logo_newmandiri',
  },
  maybank: {
    code: 'maybank',
    memberField: 'va_maybank',
    invoiceId: 'afterColon',
    updateVaFields: ['va_maybank', 'va_mandiri', 'va_bni', 'va_permata'],
    name: 'Maybank Virtual Account',
    logo: 'logo_newmaybank',
  },
  sinarmas: {
    code: 'sinarmas',
    memberField: 'va_sinarmas',
    invoiceId: 'afterColon',
    updateVaFields: ['va_sinarmas', 'va_mandiri', 'va_maybank', 'va_permata'],
    name: 'Sinarmas Virtual Account',
    logo: 'logo_newsinarmas',
  },
  permata: {
    code: 'permata',
    memberField: 'va_permata',
    invoiceId: 'afterColon',
    updateVaFields: ['va_permata', 'va_mandiri', 'va_maybank', 'va_bni'],
    updateVaNotice: 'fail here',
    name: 'Permata Virtual Account',
    logo: 'logo_newpermata',
  },
};

export function bankOf(code: string | undefined): BankParticulars | undefined {
  return code !== undefined && Object.hasOwn(BANKS, code) ? BANKS[code as BankCode] : undefined;
}

/** The invoice id in an order header's reply, read as the bank reads it. */
export function invoiceIdOf(bank: BankParticulars, message: string): string {
  if (bank.invoiceId === 'whole') return message;
  const colon = message.indexOf(':');
  return colon < 0 ? message : message.slice(colon + 1);
}
