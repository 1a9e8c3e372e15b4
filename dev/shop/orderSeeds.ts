/*
 * Builds a fixed set of past orders for one member, in the all-text shape in which orders are
 * stored, and derives from them the bank accounts their payments belong to. Three small builders
 * turn numbers and a few choices into header, line and payment records, so the literal orders hold
 * just what differs between them. The accounts are computed from the finished orders when the
 * module loads, and each is tied to its order by the merchant reference. Totals are not checked
 * against each other, so goods, delivery, fee, lines and payments have to be kept in step by hand.
 */
import { isBank, issuedNumber, type VirtualAccount } from './accountNumbers';
import type { StoredHeader, StoredLine, StoredOrder, StoredPayment } from './orders';
import { seedMembers } from './seeds';

/** Airway bills of the seeded deliveries: the tracking stand-in knows events for the first two only. */
export const SEEDED_AIRWAY_BILLS = {
  onDelivery: 'SAP2611000103',
  delivered: 'SAP2610000101',
  noEvents: 'SAP2611000104',
} as const;

/**
 * Spread into each header, so its keys must be named exactly as the header fields. The e-mail also
 * has to match a seeded member exactly, or the accounts below cannot pick up her own numbers.
 */
const SARI = { email: 'sari@example.com', customer_accountcode: 'C0001', phone_no: '81234567890' };
const HOME = 'Jl. Kemang Raya No. 12, Bangka, Mampang Prapatan, Jakarta Selatan, DKI Jakarta 12730';

/**
 * The shape of the last argument decides between delivery and pickup. The goods amount alone
 * becomes the invoice total, so the payments must add up to goods, delivery and fee together:
 * 67500 + 15000 + 4000 = 86500 for order 1001.
 */
function header(
  invoice_id: string,
  date: string,
  status: string,
  amounts: { goods: number; delivery: number; fee: number },
  delivery: { airwayBill: string } | { store: string; at: string },
): StoredHeader {
  // Being a constant test on a parameter that is never reassigned, this also lets the compiler
  // narrow the union in the conditionals below.
  const pickup = 'store' in delivery;
  // An empty airway bill still counts as a delivery: order 1002 keeps its provider, address and
  // service code.
  return {
    invoice_id,
    ...SARI,
    invoice_date: date,
    datecreated: date,
    status,
    airway_bill: pickup ? '' : delivery.airwayBill,
    invoice_total: String(amounts.goods),
    delivery_provider: pickup ? '' : 'SAP',
    delivery_fees: String(amounts.delivery),
    delivery_address: pickup ? '' : HOME,
    merchant_ref_code: `MR${invoice_id}`,
    payment_processing_fees: String(amounts.fee),
    pickup: pickup ? '1' : '0',
    pickup_datetime: pickup ? delivery.at : '',
    pickup_store: pickup ? delivery.store : '',
    delivery_service_code: pickup ? '' : 'REG',
    weight: pickup ? '0' : '2',
    volumetric_weight: pickup ? '0' : '1',
    store_code: 'S01',
    delivery_district_code: pickup ? '' : 'JKS-MPR',
    voucher_no: '',
    voucher_amount: '0',
  };
}

/**
 * The total is worked out here, so the lines must add up to the header's goods: 35000 plus 3 ×
 * 5833.5 = 17500.5 gives the 52500.5 of order 1004.
 */
function line(stock_code: string, stock_desc: string, qty: number, price: number): StoredLine {
  return {
    stock_code,
    stock_desc,
    product_qty: String(qty),
    product_price: String(price),
    line_total: String(qty * price),
    note: '',
  };
}

/**
 * Payments count as paid unless told otherwise; the cancelled order and the waiting one pass
 * false.
 */
function payment(payment_type: string, paid_amount: number, dateupdated: string, paid = true): StoredPayment {
  // A card's gateway id is made from the digits of its time, so "2026-11-05 10:07:00" gives
  // GW20261105100700. Two card payments with the same time would share an id.
  return {
    payment_type,
    paid_amount: String(paid_amount),
    cc_no: payment_type === 'cc' ? '411111******1111' : '',
    expiry_date: payment_type === 'cc' ? '12/29' : '',
    gateway_transaction_id: payment_type === 'cc' ? `GW${dateupdated.replace(/\D/g, '')}` : '',
    dateupdated,
    paid: paid ? '1' : '0',
  };
}

/** The seeded member's past orders, oldest first: one of every status, a pickup, and one paid two ways. */
export const seedOrders: StoredOrder[] = [
  {
    header: header(
      '1001',
      '2026-10-02 09:15:00',
      'DLRED',
      { goods: 67500, delivery: 15000, fee: 4000 },
      {
        airwayBill: SEEDED_AIRWAY_BILLS.delivered,
      },
    ),
    lines: [line('P0001', 'Banana Cavendish 1kg', 3, 22500)],
    payments: [payment('bni', 86500, '2026-10-02 09:20:00')],
  },
  {
    header: header(
      '1002',
      '2026-10-20 18:40:00',
      'CXL',
      { goods: 78000, delivery: 12000, fee: 4000 },
      {
        airwayBill: '',
      },
    ),
    lines: [line('P0015', 'Premium Rice 5kg', 1, 78000)],
    payments: [payment('maybank', 94000, '2026-10-20 18:45:00', false)],
  },
  {
    header: header(
      '1003',
      '2026-11-05 10:05:00',
      'DLR',
      { goods: 112700, delivery: 15000, fee: 3381 },
      {
        airwayBill: SEEDED_AIRWAY_BILLS.onDelivery,
      },
    ),
    lines: [line('P0013', 'Arabica Coffee Beans 250g', 1, 75000), line('P0005', 'Fresh Milk 1L', 2, 18850)],
    payments: [payment('cc', 131081, '2026-11-05 10:07:00')],
  },
  {
    header: header(
      '1004',
      '2026-11-12 14:30:00',
      'OIP',
      { goods: 52500.5, delivery: 0, fee: 4000 },
      {
        store: 'LumoMart Kemang',
        at: '2026-11-12 17:00:00',
      },
    ),
    lines: [line('P0008', 'Greek Yoghurt 500g', 1, 35000), line('P0012', 'Mineral Water 1.5L', 3, 5833.5)],
    payments: [payment('permata', 56500.5, '2026-11-12 14:32:00')],
  },
  {
    header: header(
      '1005',
      '2026-11-20 08:10:00',
      'OIP',
      { goods: 96000, delivery: 15000, fee: 4000 },
      {
        airwayBill: SEEDED_AIRWAY_BILLS.noEvents,
      },
    ),
    lines: [line('P0022', 'Laundry Detergent 1kg', 2, 27500), line('P0023', 'Tissue Roll 10 pcs', 1, 41000)],
    payments: [
      payment('sinarmas', 50000, '2026-11-20 08:12:00'),
      payment('cc', 65000, '2026-11-20 08:13:00'),
    ],
  },
  {
    header: header(
      '1006',
      '2026-12-27 19:45:00',
      'WFP',
      { goods: 45000, delivery: 15000, fee: 4000 },
      {
        airwayBill: '',
      },
    ),
    lines: [line('P0002', 'Red Apple Fuji 1kg', 1, 45000)],
    payments: [payment('bni', 64000, '2026-12-27 19:46:00', false)],
  },
];

/**
 * The accounts the seeded orders were paid into: the member's own number for a bank she holds one for, else
 * the number the bank issued for that order.
 */
export const seedVirtualAccounts: VirtualAccount[] = seedOrders.flatMap(({ header, payments }) => {
  // An order whose member is not found still gets accounts, with issued numbers.
  const member = seedMembers.find((m) => m.email === header.email);
  // Card payments yield an empty list, which flatMap drops, so order 1005 leaves one account of
  // 50000 for its bank part. The fallback uses || because a member without a number for a bank
  // holds an empty string, which ?? would keep.
  return payments.flatMap(({ payment_type: bank, paid_amount }) =>
    isBank(bank)
      ? [
          {
            bank,
            email: header.email,
            vaNumber: member?.[`va_${bank}`] || issuedNumber(bank, header.phone_no),
            merchantRefCode: header.merchant_ref_code,
            totalAmount: paid_amount,
          },
        ]
      : [],
  );
});
