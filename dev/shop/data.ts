import { categories, products, promotions, stores } from './catalogue';
import { seedMembers, type SeedMember } from './seeds';
import { seedAddresses, seedProvinces, seedVouchers, type SeedAddress } from './checkoutSeeds';

/** The stand-in's in-memory records; each server gets its own fresh copy of the seeds. */
export interface ShopData {
  members: SeedMember[];
  /** Push tokens by member e-mail. */
  tokens: Map<string, string[]>;
  stores: typeof stores;
  categories: typeof categories;
  products: typeof products;
  promotions: typeof promotions;
  vouchers: typeof seedVouchers;
  provinces: typeof seedProvinces;
  /** Saved delivery addresses by member e-mail in lower case. */
  addresses: Map<string, SeedAddress[]>;
}

export function createShopData(): ShopData {
  return {
    members: structuredClone(seedMembers),
    tokens: new Map(),
    stores: structuredClone(stores),
    categories: structuredClone(categories),
    products: structuredClone(products),
    promotions: structuredClone(promotions),
    vouchers: structuredClone(seedVouchers),
    provinces: structuredClone(seedProvinces),
    addresses: new Map(Object.entries(structuredClone(seedAddresses))),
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
