/** The members the stand-in knows at start. Passwords stay on the server side. */
export interface SeedMember {
  customer_accountcode: string;
  name: string;
  email: string;
  phone_no: string;
  point: string;
  wallet_balance: string;
  va_bni: string;
  va_mandiri: string;
  va_maybank: string;
  va_sinarmas: string;
  va_permata: string;
  password: string;
}

export const seedMembers: SeedMember[] = [
  {
    customer_accountcode: 'C0001',
    name: 'Sari Wulandari',
    email: 'sari@example.com',
    phone_no: '81234567890',
    point: '25000.75',
    wallet_balance: '1250000',
    va_bni: '8808123456789012',
    va_mandiri: '8908123456789012',
    va_maybank: '',
    va_sinarmas: '',
    va_permata: '',
    password: 'lumo123',
  },
  {
    customer_accountcode: 'C0002',
    name: 'Budi Santoso',
    email: 'budi@example.com',
    phone_no: '82198765432',
    point: '0',
    wallet_balance: '0',
    va_bni: '',
    va_mandiri: '',
    va_maybank: '',
    va_sinarmas: '',
    va_permata: '',
    password: 'budi-pass',
  },
];

/** What `npm start` prints for a newcomer to sign in with. */
export const demoMember = seedMembers[0]!;

/** Today's purchases that count against daily limits: the demo member has already had one of P0003 (limit 3). */
export const seedBoughtToday: Record<string, Record<string, number>> = {
  'sari@example.com': { P0003: 1 },
};
