/** The banks that hand out virtual accounts, and the numbers the stand-in issues for them. */
export const BANKS = ['bni', 'mandiri', 'maybank', 'sinarmas', 'permata'] as const;
export type Bank = (typeof BANKS)[number];

/** The first digits of each bank's virtual-account numbers. */
const VA_PREFIX: Record<Bank, string> = {
  bni: '8808',
  mandiri: '8908',
  maybank: '7828',
  sinarmas: '8856',
  permata: '8625',
};

export const isBank = (bank: string): bank is Bank => (BANKS as readonly string[]).includes(bank);

/** The number a bank issues to a member: its prefix and the member's phone number in twelve digits. */
export function issuedNumber(bank: Bank, phoneNo: string): string {
  return VA_PREFIX[bank] + phoneNo.replace(/\D/g, '').slice(-12).padStart(12, '0');
}

/** A virtual account handed out for one payment, by its merchant reference. */
export interface VirtualAccount {
  bank: string;
  email: string;
  vaNumber: string;
  merchantRefCode: string;
  totalAmount: string;
}
