/*
 * Looks up and creates members and hands out virtual account numbers for payments. In a sign-up,
 * `VAPayment` can run before the member exists: it stores the account by e-mail, and the caller
 * passes the number on to `AddMember`. Both methods number their new records from the current
 * length of a list in `data`.
 */
import { findMember, memberRecord } from '../data';
import type { SeedMember } from '../seeds';
import { key, success, type ShopRoutes } from '../types';

/**
 * The `Bank` type comes from this list, so a bank added here also needs a prefix below and a `va_`
 * field on the member.
 */
const BANKS = ['bni', 'mandiri', 'maybank', 'sinarmas', 'permata'] as const;
type Bank = (typeof BANKS)[number];

/** The first digits of each bank's virtual-account numbers. */
const VA_PREFIX: Record<Bank, string> = {
  bni: '8808',
  mandiri: '8908',
  maybank: '7828',
  sinarmas: '8856',
  permata: '8625',
};

/**
 * Narrows the request's text to `Bank`, which the prefix table and the `va_` field lookup rely on.
 */
const isBank = (bank: string): bank is Bank => (BANKS as readonly string[]).includes(bank);

export const membersRoutes: ShopRoutes = {
  /** A social sign-in's member: "member not found" for a new one. */
  GetMember(request, data) {
    const member = findMember(data, key(request, 'email'));
    return success(member ? [memberRecord(member)] : 'member not found');
  },

  /** A virtual account for a payment: "number|merchant reference"; no number when the member keeps theirs. */
  VAPayment(request, data) {
    const bank = key(request, 'bank');
    if (!isBank(bank)) return { type: 'error', message: `Unknown bank ${bank}` };
    const kept = findMember(data, key(request, 'email'))?.[`va_${bank}`] ?? '';
    // Keeps the last twelve digits and pads shorter numbers with zeros: "+62 812-345-678" becomes
    // "062812345678".
    const digits = key(request, 'phoneNo').replace(/\D/g, '').slice(-12).padStart(12, '0');
    const vaNumber = kept === '' ? VA_PREFIX[bank] + digits : '';
    const merchantRefCode = `LUMO${String(data.virtualAccounts.length + 1).padStart(8, '0')}`;
    // The record holds the number the member keeps, even though the reply leaves it blank, so the
    // payment can still be matched to an account.
    data.virtualAccounts.push({
      bank,
      email: key(request, 'email'),
      vaNumber: vaNumber || kept,
      merchantRefCode,
      totalAmount: key(request, 'totalAmount'),
    });
    return success(`${vaNumber}|${merchantRefCode}`);
  },

  /** Creates a member, from the registration form or from a social sign-in. */
  AddMember(request, data) {
    const email = key(request, 'email');
    const phone = key(request, 'phoneNo');
    if (email === '') return { type: 'error', message: 'Email cannot be blank' };
    if (findMember(data, email)) return { type: 'error', message: 'This email has been registered.' };
    // Phone numbers are compared exactly as text, so another spelling of the same number counts as
    // new.
    if (data.members.some((member) => member.phone_no === phone))
      return { type: 'error', message: 'This phone number has been registered.' };
    // The code follows the member count: with four members present, the next is "C0005". Points
    // and balance start at zero, and just the Mandiri and Sinarmas numbers are taken from the
    // request.
    const member: SeedMember = {
      customer_accountcode: `C${String(data.members.length + 1).padStart(4, '0')}`,
      name: key(request, 'displayName'),
      email,
      phone_no: phone,
      point: '0',
      wallet_balance: '0',
      va_bni: '',
      va_mandiri: key(request, 'va_mandiri'),
      va_maybank: '',
      va_sinarmas: key(request, 'va_sinarmas'),
      va_permata: '',
      password: key(request, 'password'),
    };
    data.members.push(member);
    return success('member added');
  },
};
