import { isBank, issuedNumber } from '../accountNumbers';
import { findMember, memberRecord } from '../data';
import type { SeedMember } from '../seeds';
import { key, success, type ShopRoutes } from '../types';

/** The stand-in's merchant references: "LUMO" and a running number of eight digits. */
const REFERENCE = 'LUMO';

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
    const vaNumber = kept === '' ? issuedNumber(bank, key(request, 'phoneNo')) : '';
    // The references count those handed out here; the seeded orders' accounts carry their own.
    const issued = data.virtualAccounts.filter((va) => va.merchantRefCode.startsWith(REFERENCE)).length;
    const merchantRefCode = `${REFERENCE}${String(issued + 1).padStart(8, '0')}`;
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
