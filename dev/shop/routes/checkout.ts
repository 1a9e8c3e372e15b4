/*
 * Answers what the checkout asks for: voucher terms, the member's addresses, the region lists,
 * basket weight, courier prices and stores. Adding and deleting addresses change `data`, and both
 * work on the live list that `addressesOf` returns. Regions are nested as province, city and
 * district, and `findDistrict` searches that tree for the address and price calls. `GetWeight`
 * gives two figures joined by "|", and `LogisticCheckPrice` takes such a pair as separate fields.
 */
import type { SeedAddress } from '../checkoutSeeds';
import { productWeights, seedCourierServices } from '../checkoutSeeds';
import type { ShopData } from '../data';
import { key, success, type ShopRoutes } from '../types';

/**
 * Hands out the stored list itself, creating an empty one on first use, so a push or splice by the
 * caller is kept. The e-mail is lowercased to let different spellings share one list.
 */
function addressesOf(data: ShopData, email: string): SeedAddress[] {
  const wanted = email.toLowerCase();
  let list = data.addresses.get(wanted);
  if (!list) {
    list = [];
    data.addresses.set(wanted, list);
  }
  return list;
}

/** Weight and volumetric weight of a basket text (lines of "@"-joined fields, each ended by "|"). */
function basketWeight(orderitem: string): [number, number] {
  // The closing "|" leaves an empty last piece, which is cut off. A text without that "|" would
  // lose its last product.
  const lines = orderitem.split('|').slice(0, -1);
  const kg = lines.reduce((sum, line) => {
    const fields = line.split('@');
    // Field 1 is the quantity and field 3 the product code. A quantity that is not a number counts
    // as 0, and a product without a listed weight as 0.5 kg: two of those weigh 1 kg, which
    // `GetWeight` sends as "1|1.2".
    return sum + (Number(fields[1]) || 0) * (productWeights[fields[3] ?? ''] ?? 0.5);
  }, 0);
  const round = (n: number): number => Math.round(n * 100) / 100;
  return [round(kg), round(kg * 1.2)];
}

/**
 * Returns the parents along with the district, because a saved address also names its city and
 * province.
 */
function findDistrict(data: ShopData, code: string) {
  for (const province of data.provinces)
    for (const city of province.cities)
      for (const district of city.districts)
        if (district.district_code === code) return { province, city, district };
  return undefined;
}

export const checkoutRoutes: ShopRoutes = {
  GetVoucher(request, data) {
    const voucher = data.checkoutVouchers.find((v) => v.voucher_no === key(request, 'voucherno'));
    if (!voucher) return success('voucher not found');
    // The voucher number is taken out, so the reply holds just the terms.
    const { voucher_no: _no, ...terms } = voucher;
    return success([terms]);
  },

  GetAddress(request, data) {
    const list = addressesOf(data, key(request, 'email'));
    return success(list.length > 0 ? list : 'address not found');
  },

  AddAddress(request, data) {
    const list = addressesOf(data, key(request, 'email'));
    const type = key(request, 'address_type');
    // A member has one address per type, which is what lets `DeleteAddress` find it by type alone.
    if (list.some((a) => a.address_type === type))
      return { type: 'fail', message: 'address type already exists' };
    const place = findDistrict(data, key(request, 'district'));
    if (!place) return { type: 'fail', message: 'district not found' };
    // The place names come from the region data, not from the request, so they match the district
    // code.
    list.push({
      address_type: type,
      member_address: key(request, 'member_address'),
      district: place.district.district_name,
      city: place.city.city_name,
      province: place.province.provinsi_name,
      district_code: place.district.district_code,
    });
    return success('address added');
  },

  DeleteAddress(request, data) {
    const list = addressesOf(data, key(request, 'email'));
    const at = list.findIndex((a) => a.address_type === key(request, 'address_type'));
    // The check matters: `splice(-1, 1)` would remove the last address. Deleting a type that is
    // not there still succeeds.
    if (at >= 0) list.splice(at, 1);
    return success('address deleted');
  },

  GetProvince(_request, data) {
    return success(
      data.provinces.map(({ provinsi_code, provinsi_name }) => ({ provinsi_code, provinsi_name })),
    );
  },

  GetCity(request, data) {
    const province = data.provinces.find((p) => p.provinsi_code === key(request, 'province'));
    return success((province?.cities ?? []).map(({ city_code, city_name }) => ({ city_code, city_name })));
  },

  GetDistrict(request, data) {
    const city = data.provinces.flatMap((p) => p.cities).find((c) => c.city_code === key(request, 'city'));
    return success(city?.districts ?? []);
  },

  GetWeight(request) {
    return success(basketWeight(key(request, 'orderitem')).join('|'));
  },

  LogisticCheckPrice(request, data) {
    if (!data.stores.some((s) => s.store_code === key(request, 'store_code')))
      return { type: 'fail', message: 'unknown origin store' };
    if (!findDistrict(data, key(request, 'destination_district_code')))
      return { type: 'fail', message: 'destination not served' };
    const weight = key(request, 'weight');
    const volumetric = key(request, 'volumetric_weight');
    // The heavier of the two weights is charged, in whole kilograms and at least one. Weights of
    // 1.2 and 1.44 are billed as 2 kg, the price of the first kilogram plus one further kilogram.
    // The offer repeats both weights as they were sent.
    const kg = Math.max(1, Math.ceil(Math.max(Number(weight) || 0, Number(volumetric) || 0)));
    const offers = seedCourierServices.map(
      (service) =>
        `${service.code},${service.name},${service.firstKg + (kg - 1) * service.nextKg},${weight},${volumetric}`,
    );
    return success(offers.join('|'));
  },

  GetStore(_request, data) {
    return success(data.stores.map(({ store_code, store_name }) => ({ store_code, store_name })));
  },

  GetIndividualStore(request, data) {
    const store = data.stores.find((s) => s.store_code === key(request, 'store_code'));
    return success(store ? [store] : 'store not found');
  },
};
