/**
 * The stand-in's catalogue: stores, categories, products and promotions. Every store offers the same
 * products; `stock` varies by store. Codes here are what pictures, tests and the demo refer to.
 */
export interface SeedStore {
  /**
   * The key of a store, such as "S01".
   */
  store_code: string;
  store_name: string;
  address: string;
  districtdesc: string;
  citydesc: string;
  provincedesc: string;
  phone_no: string;
  /**
   * Both coordinates are decimal degrees kept as text; the minus sign places a store south of the
   * equator.
   */
  latitude: string;
  longtitude: string;
  /**
   * Opening and closing times are "HH:MM:SS" text, for example "08:00:00" to "22:00:00".
   */
  operations_hours_from: string;
  operations_hours_to: string;
}

export interface SeedCategory {
  /**
   * Products refer to their category by this code.
   */
  category_code: string;
  category_desc: string;
}

export interface SeedProduct {
  /**
   * The key that SeedPromotion.products lists.
   */
  stock_code: string;
  stock_description: string;
  category_code: string;
  /**
   * A whole number as text, like the prices and quantity below. product() writes "0" when no limit
   * is given.
   */
  limit_per_day: string;
  /**
   * "0" when the product has no special price. That text is truthy in JavaScript, so convert it to
   * a number before testing it.
   */
  promo_price: string;
  /**
   * The regular price, which stays in place beside a special one: P0001 has "28000" here and
   * "22500" as promo_price.
   */
  inc_tax_break_price_0: string;
  /**
   * "50" unless the product states its own quantity.
   */
  whse_qty_on_hand: string;
  /** The product's EAN-13 barcode. */
  barcode: string;
}

export interface SeedPromotion {
  id: string;
  promotion_desc: string;
  /**
   * Plain text in which "\n" separates the lines.
   */
  promotion_detail_contents: string;
  /** Stock codes on this promotion; empty for a promotion without products. */
  products: string[];
}

/**
 * Store codes have to be unique to tell the entries apart; the type does not check that.
 */
export const stores: SeedStore[] = [
  {
    store_code: 'S01',
    store_name: 'LumoMart Kemang',
    address: 'Jl. Kemang Raya No. 8',
    districtdesc: 'Mampang Prapatan',
    citydesc: 'Jakarta Selatan',
    provincedesc: 'DKI Jakarta',
    phone_no: '0217190001',
    latitude: '-6.2607',
    longtitude: '106.8137',
    operations_hours_from: '08:00:00',
    operations_hours_to: '22:00:00',
  },
  {
    store_code: 'S02',
    store_name: 'LumoMart Menteng',
    address: 'Jl. Cikini Raya No. 21',
    districtdesc: 'Menteng',
    citydesc: 'Jakarta Pusat',
    provincedesc: 'DKI Jakarta',
    phone_no: '0213190002',
    latitude: '-6.1930',
    longtitude: '106.8400',
    operations_hours_from: '07:00:00',
    operations_hours_to: '21:00:00',
  },
  {
    store_code: 'S03',
    store_name: 'LumoMart Dago',
    address: 'Jl. Ir. H. Juanda No. 150',
    districtdesc: 'Coblong',
    citydesc: 'Bandung',
    provincedesc: 'Jawa Barat',
    phone_no: '0222500003',
    latitude: '-6.8840',
    longtitude: '107.6130',
    operations_hours_from: '09:00:00',
    operations_hours_to: '21:30:00',
  },
];

/**
 * Each category here has at least one product below. The codes are plain strings to the compiler,
 * so a mistyped one in a product would go unnoticed by it.
 */
export const categories: SeedCategory[] = [
  { category_code: 'FRUIT', category_desc: 'Fruit & Vegetables' },
  { category_code: 'DAIRY', category_desc: 'Dairy & Eggs' },
  { category_code: 'BAKERY', category_desc: 'Bakery' },
  { category_code: 'DRINKS', category_desc: 'Drinks' },
  { category_code: 'RICE', category_desc: 'Rice & Noodles' },
  { category_code: 'SNACKS', category_desc: 'Snacks' },
  { category_code: 'HOUSE', category_desc: 'Household' },
];

/**
 * Builds one product from numbers and turns them into the text the fields hold. The barcode is the
 * one option that must be given, as there is no sensible default for it.
 */
function product(
  stock_code: string,
  stock_description: string,
  category_code: string,
  price: number,
  options: { promo?: number; limit?: number; qty?: number; barcode: string },
): SeedProduct {
  // `??` replaces only absent options, so a quantity of 0 stays "0" and does not become "50".
  // P0004, with just qty 120, gets limit "0", promo price "0" and quantity "120".
  return {
    stock_code,
    stock_description,
    category_code,
    limit_per_day: String(options.limit ?? 0),
    promo_price: String(options.promo ?? 0),
    inc_tax_break_price_0: String(price),
    whse_qty_on_hand: String(options.qty ?? 50),
    barcode: options.barcode,
  };
}

/**
 * The last digit of each barcode must be its EAN-13 check digit, or ean13Modules throws when the
 * picture is drawn. For P0001 the digits 899123450001, weighted 1 and 3 in turn, add up to 23 + 57
 * = 80, which gives 0. The four digits before it repeat the number in the stock code. The clip
 * test uses the first entry, and the last has "<", "&" and quotes in its name, which need escaping
 * in markup.
 */
export const products: SeedProduct[] = [
  product('P0001', 'Banana Cavendish 1kg', 'FRUIT', 28000, { promo: 22500, barcode: '8991234500010' }),
  product('P0002', 'Red Apple Fuji 1kg', 'FRUIT', 45000, { barcode: '8991234500027' }),
  product('P0003', 'Mango Harum Manis 1kg', 'FRUIT', 38000, { limit: 3, barcode: '8991234500034' }),
  product('P0004', 'Spinach Bunch', 'FRUIT', 7500, { qty: 120, barcode: '8991234500041' }),
  product('P0005', 'Fresh Milk 1L', 'DAIRY', 21500, { promo: 18900, limit: 5, barcode: '8991234500058' }),
  product('P0006', 'Free-range Eggs 10 pcs', 'DAIRY', 32000, { limit: 2, barcode: '8991234500065' }),
  product('P0007', 'Cheddar Cheese 250g', 'DAIRY', 54000, { barcode: '8991234500072' }),
  product('P0008', 'Greek Yoghurt 500g', 'DAIRY', 42000, { promo: 35000, barcode: '8991234500089' }),
  product('P0009', 'Whole Wheat Bread', 'BAKERY', 19500, { barcode: '8991234500096' }),
  product('P0010', 'Butter Croissant 4 pcs', 'BAKERY', 36000, { promo: 29900, barcode: '8991234500102' }),
  product('P0011', 'Jasmine Tea 25 bags', 'DRINKS', 15000, { barcode: '8991234500119' }),
  product('P0012', 'Mineral Water 1.5L', 'DRINKS', 6000, { limit: 12, qty: 300, barcode: '8991234500126' }),
  product('P0013', 'Arabica Coffee Beans 250g', 'DRINKS', 89000, { promo: 75000, barcode: '8991234500133' }),
  product('P0014', 'Orange Juice 1L', 'DRINKS', 27500, { barcode: '8991234500140' }),
  product('P0015', 'Premium Rice 5kg', 'RICE', 78000, { limit: 2, promo: 69900, barcode: '8991234500157' }),
  product('P0016', 'Egg Noodles 400g', 'RICE', 12500, { barcode: '8991234500164' }),
  product('P0017', 'Brown Rice 2kg', 'RICE', 46000, { barcode: '8991234500171' }),
  product('P0018', 'Cassava Chips 200g', 'SNACKS', 14500, { barcode: '8991234500188' }),
  product('P0019', 'Dark Chocolate 100g', 'SNACKS', 23000, { promo: 19900, barcode: '8991234500195' }),
  product('P0020', 'Roasted Peanuts 250g', 'SNACKS', 17500, { barcode: '8991234500201' }),
  product('P0021', 'Dish Soap 800ml', 'HOUSE', 16500, { barcode: '8991234500218' }),
  product('P0022', 'Laundry Detergent 1kg', 'HOUSE', 32500, { promo: 27500, barcode: '8991234500225' }),
  product('P0023', 'Tissue Roll 10 pcs', 'HOUSE', 41000, { barcode: '8991234500232' }),
  product('P0024', 'Kecap Manis <Sweet> & "Thick" 600ml', 'RICE', 24000, { barcode: '8991234500249' }),
];

/**
 * The listed codes must exist in `products`; nothing here checks them. Being listed is separate
 * from having a special price: P0009 is in PR02 with promo_price "0", while P0015 has a special
 * price and is in no promotion. PR03 has an empty list, so code that reads promotions must cope
 * with one without products.
 */
export const promotions: SeedPromotion[] = [
  {
    id: 'PR01',
    promotion_desc: 'Weekend Fresh Deals',
    promotion_detail_contents:
      'Fresh fruit and dairy at special prices.\nValid Friday to Sunday.\nWhile stocks last.',
    products: ['P0001', 'P0005', 'P0008', 'P0010'],
  },
  {
    id: 'PR02',
    promotion_desc: 'Breakfast Bundle',
    promotion_detail_contents: 'Start the day right with bread, coffee and juice.',
    products: ['P0009', 'P0013', 'P0014'],
  },
  {
    id: 'PR03',
    promotion_desc: 'Member Points Week',
    promotion_detail_contents:
      'Earn double points on every order this week.\nPoints are booked when the order is paid.',
    products: [],
  },
];
