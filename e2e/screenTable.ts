/**
 * Every screen the browser tests open one by one, with what it needs in storage and the taps that send its
 * further requests. A new screen is one more row of `SCREENS`.
 */
import type { Page } from 'playwright-core';

const MILK = 'Fresh Milk 1L@1@18900@P0005@50@18900@@Limit Per Day : 5|';

export interface ScreenRow {
  /** What the screen needs in storage beside the common keys. */
  storage?: Record<string, string>;
  /** Taps and typing that send the screen's further requests. */
  act?: (page: Page) => Promise<void>;
}

export const SCREENS: Record<string, ScreenRow> = {
  OrderMain: {},
  StoreLocatorList: {},
  AllCategory: {},
  Category: {},
  SearchProduct: {},
  PromoDesc: {},
  PromoProduct: {},
  ProductDetail: {},
  ProductAddToBasket: { act: (page) => page.locator('#addtobasket').click() },
  ProductBuyNow: { act: (page) => page.locator('#addtobasket').click() },
  Account: {},
  'Account - live': {},
  Voucher: {},
  FAQ: {},
  HelpCenter: {},
  Term: {},
  NotificationDetails: {},
  EmailLogin: {
    act: async (page) => {
      await page.locator('#loginemail').fill('sari@example.com');
      await page.locator('#loginpassword').fill('lumo123');
      await page.locator('#btn-login').click();
    },
  },
  ChangePassword: {
    act: async (page) => {
      await page.locator('#inputnewpassword').fill('baru123');
      await page.locator('#inputconfirmpassword').fill('baru123');
      await page.locator('#btn-changepassword').click();
    },
  },
  Basket: { act: (page) => page.getByRole('button', { name: 'Plus' }).first().click() },
  WishList: {},
  Delivery: {
    act: async (page) => {
      await page.locator('#UsePromoCode').click();
      await page.locator('#vouchercode').fill('HEMAT50');
      await page.locator('#Apply').click();
    },
  },
  ChooseCourier: {},
  ChoosePayment: {},
  EmptyBasket: {},
  EmptyWishList: {},
  ProductNotFound: {},
  Notification: {},
  login: {},
  PhoneNo: {},
  ForgotPassword: {},
  Verify: {},
  Register: {},
};

/** The keys every screen starts with: a signed-in member with a store, a basket and a wish list. */
export function seedStorage(serverIP: string): Record<string, string> {
  return {
    serverIP,
    Language: 'English',
    email: 'sari@example.com',
    phoneNo: '081234567890',
    StoreCode: 'S01',
    StoreName: 'Lumo Kemang',
    selectedStockCode: 'P0005',
    selectedCategory: 'DAIRY',
    selectedPromo: '1',
    SearchWord: 'milk',
    CustomerAccountCode: 'C001',
    OrderItem: MILK,
    WishItem: 'Fresh Milk 1L@18900@P0005|',
    FromChooseCourier: '1',
  };
}
