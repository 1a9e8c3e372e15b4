import { categories, products, promotions, stores } from './catalogue';
import { seedBoughtToday, seedMembers, type SeedMember } from './seeds';

/** The stand-in's in-memory records; each server gets its own fresh copy of the seeds. */
export interface ShopData {
  members: SeedMember[];
  /** Push tokens by member e-mail. */
  tokens: Map<string, string[]>;
  stores: typeof stores;
  categories: typeof categories;
  products: typeof products;
  promotions: typeof promotions;
  /** What each member (by lower-case e-mail) has bought today, by stock code: counts against daily limits. */
  boughtToday: Map<string, Map<string, number>>;
}

export function createShopData(): ShopData {
  return {
    members: structuredClone(seedMembers),
    tokens: new Map(),
    stores: structuredClone(stores),
    categories: structuredClone(categories),
    products: structuredClone(products),
    promotions: structuredClone(promotions),
    boughtToday: new Map(
      Object.entries(seedBoughtToday).map(([email, bought]) => [email, new Map(Object.entries(bought))]),
    ),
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
