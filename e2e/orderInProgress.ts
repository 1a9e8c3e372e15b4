/** The order in progress as the checkout leaves it in `LocalState`, for the payment walks. */
import { pickupChoice } from '../src/checkout/pickupTime';

/** After a courier offer was taken; `serverIP` and `email` name the stand-in and the member. */
export function courierOrder(
  serverIP: string,
  email: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  return {
    serverIP,
    Language: 'English',
    email,
    StoreCode: 'S01',
    OrderItem: 'Banana Cavendish 1kg@2@45000@P0001@50@22500@@|Dish Soap 800ml@1@16500@P0021@50@16500@@|',
    WishItem: '',
    FromChooseCourier: '0',
    Pickup: '0',
    PickupDateTime: '',
    PickupLocation: '',
    DeliveryFees: '15000',
    DeliveryServiceCode: 'REG',
    DeliveryAddress: 'Jl. Wijaya I No. 12 <span class="address-area">Kebayoran Baru, Jakarta Selatan</span>',
    DestinationDistrictCode: 'JKS01',
    weight: '2.8',
    volumetric_weight: '3.36',
    ...extra,
  };
}

/** After a store pickup was confirmed. */
export function pickupOrder(
  serverIP: string,
  email: string,
  extra: Record<string, string> = {},
): Record<string, string> {
  return courierOrder(serverIP, email, {
    ...Object.fromEntries(pickupChoice('2027-03-10T12:00', 'LumoMart Menteng')),
    ...extra,
  });
}

/** The order header's keys in the order the shop server reads them, written out as the server documents them. */
export const ORDER_HEADER_KEYS = `
  customer_accountcode invoice_total delivery_provider delivery_fees delivery_address merchant_ref_code
  payment_processing_fees pickup pickup_datetime pickup_location delivery_service_code weight volumetric_weight
  store_code delivery_district_code voucher_no voucher_amount
`
  .trim()
  .split(/\s+/);

/** The header that the live copy of the payment screen sends: the first 15 keys, without the voucher. */
export const LIVE_ORDER_HEADER_KEYS = ORDER_HEADER_KEYS.slice(0, 15);
