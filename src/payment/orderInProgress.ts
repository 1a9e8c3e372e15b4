/** The order in progress as the checkout and the payment screen leave it, read once when an order chain starts. */
import { LocalState } from '../frame/LocalState';
import type { MemberRecord } from '../frame/memberRecord';

const KEYS = [
  'email',
  'ActualPayment',
  'PaymentProcessingFees',
  'UsedPoint',
  'InvoiceTotal',
  'voucherNo',
  'voucherAmount',
  'DeliveryFees',
  'DeliveryAddress',
  'Pickup',
  'PickupDateTime',
  'PickupLocation',
  'DeliveryServiceCode',
  'DestinationDistrictCode',
  'weight',
  'volumetric_weight',
  'StoreCode',
  'OrderItem',
] as const;

/** Each key's stored text, `undefined` when never written; sent as stored. */
export type OrderInProgress = Record<(typeof KEYS)[number], string | undefined>;

export function readOrderInProgress(): OrderInProgress {
  return Object.fromEntries(KEYS.map((key) => [key, LocalState.get(key)])) as OrderInProgress;
}

/** The address line of a delivery: the text before the markup's first "<span"; "" without one. */
export function addressText(deliveryAddress: string | undefined): string {
  const at = (deliveryAddress ?? '').indexOf('<span');
  return at < 0 ? '' : (deliveryAddress ?? '').slice(0, at);
}

/** The order lines as sent: the basket text without the "|" that ends its last line. */
export function orderLinesText(orderItem: string | undefined): string {
  return (orderItem ?? '').slice(0, -1);
}

/** The device's local date as "YYYY/MM/DD". */
export function dateOfDay(now: Date): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
}

/** The order header's keys in body order; a settings set sends all or a leading part of them. */
export const HEADER_KEYS = [
  'customer_accountcode',
  'invoice_total',
  'delivery_provider',
  'delivery_fees',
  'delivery_address',
  'merchant_ref_code',
  'payment_processing_fees',
  'pickup',
  'pickup_datetime',
  'pickup_location',
  'delivery_service_code',
  'weight',
  'volumetric_weight',
  'store_code',
  'delivery_district_code',
  'voucher_no',
  'voucher_amount',
] as const;

export type HeaderKey = (typeof HEADER_KEYS)[number];

/** How a payment screen's orders fill their header. */
export interface HeaderSettings {
  keys: readonly HeaderKey[];
  /** The delivery provider of a courier order (`Pickup` "0") and of any other. */
  provider: { courier: string; other: string };
}

export const FULL_HEADER: HeaderSettings = {
  keys: HEADER_KEYS,
  provider: { courier: 'SAP Express', other: '' },
};

/** The delivery provider of an order: the courier's for a delivery (`Pickup` "0"), the other otherwise. */
export function deliveryProvider(settings: HeaderSettings, order: OrderInProgress): string {
  return order.Pickup === '0' ? settings.provider.courier : settings.provider.other;
}

/** The order header `AddTransactionHeader` takes, its keys in the settings' order. */
export function orderHeader(
  settings: HeaderSettings,
  order: OrderInProgress,
  member: Partial<MemberRecord>,
  merchantRefCode: string,
): Record<string, string | undefined> {
  const values: Record<HeaderKey, string | undefined> = {
    customer_accountcode: member.customer_accountcode,
    invoice_total: order.InvoiceTotal,
    delivery_provider: deliveryProvider(settings, order),
    delivery_fees: order.DeliveryFees,
    delivery_address: addressText(order.DeliveryAddress),
    merchant_ref_code: merchantRefCode,
    payment_processing_fees: order.PaymentProcessingFees,
    pickup: order.Pickup,
    pickup_datetime: order.PickupDateTime,
    pickup_location: order.PickupLocation,
    delivery_service_code: order.DeliveryServiceCode,
    weight: order.weight,
    volumetric_weight: order.volumetric_weight,
    store_code: order.StoreCode,
    delivery_district_code: order.DestinationDistrictCode,
    voucher_no: order.voucherNo,
    voucher_amount: order.voucherAmount,
  };
  return Object.fromEntries(settings.keys.map((key) => [key, values[key]]));
}
