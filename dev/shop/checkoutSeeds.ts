import type { AddressRecord } from '../../src/checkout/addressBook';

/**
 * The stand-in's checkout records: voucher terms, the provinces with their cities and districts, courier
 * services with their tariffs, parcel weights and the members' saved addresses at start.
 */
export interface SeedVoucher {
  voucher_no: string;
  discount: string;
  discount_fix: string;
  discount_percent: string;
  max_discount_amount: string;
  max_free_delivery_charged: string;
}

/** A saved address, as the app reads it back. */
export type SeedAddress = AddressRecord;

export interface SeedDistrict {
  district_code: string;
  district_name: string;
}

export interface SeedCity {
  city_code: string;
  city_name: string;
  districts: SeedDistrict[];
}

export interface SeedProvince {
  provinsi_code: string;
  provinsi_name: string;
  cities: SeedCity[];
}

export interface SeedCourierService {
  code: string;
  name: string;
  /** Rupiah for the first kilogram and for each further (started) kilogram. */
  firstKg: number;
  nextKg: number;
}

export const seedVouchers: SeedVoucher[] = [
  // A fixed discount above its maximum: takes off 20.000.
  voucher('HEMAT50', { discount: '1', discount_fix: '50000', max_discount_amount: '20000' }),
  // Ten percent of the goods, at most 50.000.
  voucher('DISKON10', { discount: '1', discount_percent: '10', max_discount_amount: '50000' }),
  // Free delivery up to 15.000.
  voucher('ONGKIRGRATIS', { discount: '0', max_free_delivery_charged: '15000' }),
];

function voucher(voucher_no: string, terms: Partial<SeedVoucher>): SeedVoucher {
  return {
    voucher_no,
    discount: '0',
    discount_fix: '0',
    discount_percent: '0',
    max_discount_amount: '0',
    max_free_delivery_charged: '0',
    ...terms,
  };
}

const city = (city_code: string, city_name: string, districts: [string, string][]): SeedCity => ({
  city_code,
  city_name,
  districts: districts.map(([district_code, district_name]) => ({ district_code, district_name })),
});

export const seedProvinces: SeedProvince[] = [
  {
    provinsi_code: 'BT',
    provinsi_name: 'Banten',
    cities: [
      city('TNG', 'Kota Tangerang', [
        ['TNG01', 'Ciledug'],
        ['TNG02', 'Karawaci'],
      ]),
      city('TGS', 'Tangerang Selatan', [
        ['TGS01', 'Serpong'],
        ['TGS02', 'Pamulang'],
      ]),
    ],
  },
  {
    provinsi_code: 'JK',
    provinsi_name: 'DKI Jakarta',
    cities: [
      city('JKS', 'Jakarta Selatan', [
        ['JKS01', 'Kebayoran Baru'],
        ['JKS02', 'Mampang Prapatan'],
        ['JKS03', 'Tebet'],
      ]),
      city('JKP', 'Jakarta Pusat', [
        ['JKP01', 'Menteng'],
        ['JKP02', 'Tanah Abang'],
      ]),
      city('JKB', 'Jakarta Barat', [
        ['JKB01', 'Grogol Petamburan'],
        ['JKB02', 'Kebon Jeruk'],
      ]),
    ],
  },
  {
    provinsi_code: 'JB',
    provinsi_name: 'Jawa Barat',
    cities: [
      city('BDG', 'Kota Bandung', [
        ['BDG01', 'Coblong'],
        ['BDG02', 'Sukajadi'],
      ]),
      city('BGR', 'Kota Bogor', [
        ['BGR01', 'Bogor Tengah'],
        ['BGR02', 'Bogor Utara'],
      ]),
    ],
  },
];

export const seedCourierServices: SeedCourierService[] = [
  { code: 'REG', name: 'Regular', firstKg: 9000, nextKg: 3000 },
  { code: 'ODS', name: 'One Day Service', firstKg: 15000, nextKg: 5000 },
  { code: 'SDS', name: 'Same Day Service', firstKg: 25000, nextKg: 7000 },
];

/** Kilograms per unit of a product; products not named weigh 0.5 kg a unit. */
export const productWeights: Record<string, number> = {
  P0012: 1.5,
  P0014: 1,
  P0015: 5,
  P0017: 2,
  P0021: 0.8,
  P0022: 1,
};

/** Saved addresses by member e-mail (lower case) when the stand-in starts. */
export const seedAddresses: Record<string, SeedAddress[]> = {
  'sari@example.com': [
    {
      address_type: 'Home',
      member_address: 'Jl. Wijaya I No. 12',
      district: 'Kebayoran Baru',
      city: 'Jakarta Selatan',
      province: 'DKI Jakarta',
      district_code: 'JKS01',
    },
  ],
};
