/**
 * Every screen the browser tests open one by one, with what it needs in storage and the taps that send its
 * further requests. A new screen is one more row of `SCREENS`.
 */
import type { Page } from 'playwright-core';

const MILK = 'Fresh Milk 1L@1@18900@P0005@50@18900@@Limit Per Day : 5|';

/** The order in progress as the checkout leaves it for the payment screens. */
export const CHECKED_OUT: Record<string, string> = {
  InvoiceTotal: '18900',
  TotalPrice: '33900',
  voucherNo: '',
  voucherAmount: '0',
  Pickup: '0',
  PickupDateTime: '',
  PickupLocation: '',
  DeliveryFees: '15000',
  DeliveryServiceCode: 'REG',
  DeliveryAddress: 'Jl. Wijaya I No. 12 <span class="address-area">Kebayoran Baru</span>',
  DestinationDistrictCode: 'JKS01',
  weight: '1.1',
  volumetric_weight: '1.2',
};

/**
 * Closes the boxes a reply put up, topmost first, so that the screen takes taps again. Each box is waited
 * out until it has left the page, as the next box of a chain (a failure's second notice) opens only then.
 */
export async function closeBoxes(page: Page): Promise<void> {
  const open = page.locator('dialog[open]');
  while ((await open.count()) > 0) {
    const box = await open.last().elementHandle();
    if (!box) continue;
    await (await box.$('button'))?.click();
    await page.waitForFunction((closed) => !closed.isConnected, box, { polling: 50 });
  }
}

/** Taps a control when the screen shows it (some replies leave it hidden), then closes what it put up. */
async function tapIfShown(page: Page, selector: string): Promise<void> {
  await closeBoxes(page);
  const control = page.locator(selector).first();
  // A reply that lands meanwhile may put a box over it: the tap is then given up.
  if (await control.isVisible()) await control.click({ timeout: 2000 }).catch(() => undefined);
  await page.waitForTimeout(100);
  await closeBoxes(page);
}

/** Points switched on, a bank chosen and paid. */
async function payByBank(page: Page): Promise<void> {
  for (const control of ['#checkpoint', '#banktransfer', '#bank-bni', '#bankandccpayment'])
    await tapIfShown(page, control);
}

/** The last order placed, as the order chains leave it. */
export const LAST_ORDER: Record<string, string> = {
  LastInvoiceID: '1006',
  LastVANumber: '8808123456789012',
  LastPaymentBank: 'bni',
  ActualPayment: '37900',
  TotalPayment: '33900',
};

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
  BankPayment: { storage: CHECKED_OUT, act: payByBank },
  'BankPayment - Live': { storage: CHECKED_OUT, act: payByBank },
  BankPaymentInfo: { storage: LAST_ORDER },
  CheckPayment: { storage: LAST_ORDER },
  Topup: {
    act: async (page) => {
      await page.locator('#inputtopupamount').fill('100000');
      await page.locator('#mandiri').click();
    },
  },
  TopupPaymentInfo: { storage: { ...LAST_ORDER, LastCustomerAccountCode: 'C0001' } },
  OrderHistory: { act: (page) => tapIfShown(page, '#orderhistory li') },
  OrderDetail: {
    storage: { orderHistoryInvoiceID: '1003' },
    act: (page) => tapIfShown(page, '#trackingdiv'),
  },
  'OrderDetail - Live': { storage: { orderHistoryInvoiceID: '1003' } },
  'OrderDetail - staging': { storage: { orderHistoryInvoiceID: '1003' } },
  Invoice: { storage: { LastInvoiceID: '1003', InvoiceFrom: 'OrderDetail' } },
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
