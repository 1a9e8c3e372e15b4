import type { VirtualAccount } from './accountNumbers';
import { categories, products, promotions, stores } from './catalogue';
import { faqSeeds, helpCenterSeeds, termSeeds, voucherSeeds } from './infoSeeds';
import { seedMemberVouchers } from './memberVouchers';
import { seedAddresses, seedProvinces, seedVouchers, type SeedAddress } from './checkoutSeeds';
import { seedBoughtToday, seedMembers, type SeedMember } from './seeds';
import type { StoredOrder } from './orders';
import { seedOrders, seedVirtualAccounts } from './orderSeeds';
import type { StoredTopup } from './routes/topup';
import type { CardTransaction, SentEmail } from './routes/card';

/** The stand-in's in-memory records; each server gets its own fresh copy of the seeds. */
export interface ShopData {
  members: SeedMember[];
  /** Push tokens by member e-mail. */
  tokens: Map<string, string[]>;
  stores: typeof stores;
  categories: typeof categories;
  products: typeof products;
  promotions: typeof promotions;
  /** Terms, questions and help texts by language. */
  info: { terms: typeof termSeeds; faqs: typeof faqSeeds; helpCenter: typeof helpCenterSeeds };
  /** Voucher campaigns, valid now or not. */
  vouchers: typeof voucherSeeds;
  memberVouchers: typeof seedMemberVouchers;
  /** Every virtual account handed out by `VAPayment` (the seeded orders' first), oldest first. */
  virtualAccounts: VirtualAccount[];
  /** Voucher numbers a member may apply at checkout. */
  checkoutVouchers: typeof seedVouchers;
  provinces: typeof seedProvinces;
  /** Saved delivery addresses by member e-mail in lower case. */
  addresses: Map<string, SeedAddress[]>;
  /** What each member (by lower-case e-mail) has bought today, by stock code: counts against daily limits. */
  boughtToday: Map<string, Map<string, number>>;
  /** Orders, oldest first: seeded ones and those the app places. */
  orders: StoredOrder[];
  /** E-wallet top-ups, oldest first. */
  topups: StoredTopup[];
  /** Card results as the gateway reported them, one per merchant reference. */
  cardTransactions: CardTransaction[];
  /** E-mails the server would have sent, oldest first. */
  sentEmails: SentEmail[];
}

export function createShopData(): ShopData {
  return {
    members: structuredClone(seedMembers),
    tokens: new Map(),
    stores: structuredClone(stores),
    categories: structuredClone(categories),
    products: structuredClone(products),
    promotions: structuredClone(promotions),
    info: structuredClone({ terms: termSeeds, faqs: faqSeeds, helpCenter: helpCenterSeeds }),
    vouchers: structuredClone(voucherSeeds),
    memberVouchers: structuredClone(seedMemberVouchers),
    virtualAccounts: structuredClone(seedVirtualAccounts),
    checkoutVouchers: structuredClone(seedVouchers),
    provinces: structuredClone(seedProvinces),
    addresses: new Map(Object.entries(structuredClone(seedAddresses))),
    boughtToday: new Map(
      Object.entries(seedBoughtToday).map(([email, bought]) => [email, new Map(Object.entries(bought))]),
    ),
    orders: structuredClone(seedOrders),
    topups: [],
    cardTransactions: [],
    sentEmails: [],
  };
}

export function findMember(data: ShopData, email: string): SeedMember | undefined {
  const wanted = email.toLowerCase();
  return data.members.find((member) => member.email.toLowerCase() === wanted);
}

/** The member as the shop server sends it: every field but the password. */
export function memberRecord(member: SeedMember): Omit<SeedMember, 'password'> {
  const { password: _password, ...record } = member;
  return record;
}
