/*
 * Runs `completeCardOrder` against scripted server replies and checks which requests went out,
 * what was shown and how the order was closed. The cases go through `run`, which lays a case's own
 * answers over a set of successful ones and records the results. Together they pin down the
 * chain's turning point: up to the payment record a refusal stops everything, while after it
 * problems are shown and the order is still closed.
 */
import { describe, expect, it } from 'vitest';
import type { RequestValue } from '../frame/postToServer';
import { completeCardOrder, type CardChainParts, type CardOrder } from './cardCompletion';
import { fakeRequests, type Answer } from './chain.test-data';

/**
 * Takes the longest path: `pickup` "0" asks for an airway bill, and a non-zero `usedPoint` books
 * points. The line text has three lines and no closing "|", which matters because the chain counts
 * items by splitting on that sign.
 */
const COURIER: CardOrder = {
  reference: 'cc5f5e1000800000',
  email: 'sari@example.com',
  actualPayment: '102602',
  usedPoint: 5000,
  usedPointText: '5000',
  goodsTotal: 250000,
  pickup: '0',
  pickupDateTime: '',
  storeCode: 'S01',
  deliveryServiceCode: 'REG',
  destinationDistrictCode: 'D0101',
  weight: '2.5',
  lineText: 'Banana@2@45000@P0001@50@22500@@|Milk@1@18900@P0005@50@18900@@|Soap@1@16500@P0021@50@16500@@',
  addressText: 'Jl. Melati 5 ',
  deliveryProvider: 'SAP Express',
};

/**
 * Keeps the 5000 points of `COURIER`, so a pickup order still sends `AddPoint`; only the airway
 * bill falls away.
 */
const PICKUP: CardOrder = {
  ...COURIER,
  pickup: '1',
  pickupDateTime: '2026-12-29 10:00:00',
  addressText: '',
  deliveryProvider: '',
};

/**
 * The `respCode` lets the chain go on, and "TX1" must turn up later as the payment record's
 * `gateway_transaction_id`.
 */
const APPROVED = { type: 'success', message: [{ respCode: '00', transactionId: 'TX1' }] };
const MEMBER = {
  type: 'success',
  message: [{ customer_accountcode: 'C0001', name: 'Sari', phone_no: '0812' }],
};

/**
 * Resolves once the chain has ended, with everything it sent, showed and finished. `answers`
 * replaces the reply of the endpoints it names and leaves the others successful.
 */
async function run(order: CardOrder, answers: Record<string, Answer> = {}, english = true) {
  // Endpoints not listed here get the default of `fakeRequests`, which has to let the chain go on,
  // since the success cases expect requests after them. "voucher not found" counts as a success
  // that earns nothing, so no further voucher request follows.
  const fake = fakeRequests({
    GetCCTransaction: APPROVED,
    GetMemberByEmail: MEMBER,
    AddTransactionHeader: { type: 'success', message: 'INV001' },
    GetValidVoucher: { type: 'success', message: 'voucher not found' },
    ...answers,
  });
  // A list rather than a single value, so that closing an order twice would show up as two
  // entries.
  const finished: {
    invoiceId: string;
    storeEmail: { endpoint: string; keys: Record<string, RequestValue> };
  }[] = [];
  const parts: CardChainParts = {
    request: fake.request,
    alert: fake.alert,
    english,
    // A text such as "member not found" is no array and gives undefined, as does an empty array.
    // That leads the chain to its own refusal of a successful reply.
    member: (message) => (Array.isArray(message) ? message[0] : undefined),
    // Echoes just the account code and the reference, enough to prove that the chain hands over
    // the right member and the card's own reference.
    header: (member, reference) => ({
      customer_accountcode: member.customer_accountcode,
      merchant_ref_code: reference,
    }),
    // A fixed date keeps the expected `expiry_date` independent of the day the tests run.
    today: () => '2026/12/28',
    finish: (invoiceId, storeEmail) => void finished.push({ invoiceId, storeEmail }),
  };
  // Must be awaited before the return below, because `endpoints` is a snapshot taken from
  // `fake.sent` at that moment.
  await completeCardOrder(order, parts);
  return { ...fake, finished, endpoints: fake.sent.map((r) => r.endpoint) };
}

/**
 * The requests up to the payment record, in the order they must go out. A refusal at one of them
 * leaves the later ones unsent.
 */
const STORED = [
  'GetCCTransaction',
  'GetMemberByEmail',
  'AddTransactionHeader',
  'AddTransaction',
  'AddTransactionPayment',
];

describe('the card completion', () => {
  // The third column lists what follows `GetValidVoucher`. The cases without points change
  // `usedPoint` and `usedPointText` together, since the chain decides by the number but sends the
  // text.
  it.each([
    ['a courier order with points', COURIER, ['LogisticAirwayBill', 'AddPoint']],
    [
      'a courier order without points',
      { ...COURIER, usedPoint: 0, usedPointText: '0' },
      ['LogisticAirwayBill'],
    ],
    ['a pickup order with points', PICKUP, ['AddPoint']],
    ['a pickup order without points', { ...PICKUP, usedPoint: 0, usedPointText: '0' }, []],
  ])(
    'sends for %s the stored order, the vouchers and then its closing requests',
    async (_case, order, closing) => {
      const result = await run(order);
      // Comparing the whole list checks the order and also that nothing extra was sent.
      expect(result.endpoints).toEqual([...STORED, 'GetValidVoucher', ...closing]);
      expect(result.finished).toEqual([
        {
          invoiceId: 'INV001',
          storeEmail: {
            endpoint: 'SendOutletEmail',
            keys: {
              store_code: 'S01',
              invoice_id: 'INV001',
              pickup: order.pickup,
              pickup_datetime: order.pickupDateTime,
              delivery_provider: order.deliveryProvider,
            },
          },
        },
      ]);
      expect(result.shown).toEqual([]);
    },
  );

  it('asks under the window reference and stores the card values, lines, airway bill and points', async () => {
    const { sent } = await run(COURIER);
    // Takes the first request to that endpoint; one that was not sent gives undefined, and the
    // comparison fails.
    const keys = (endpoint: string) => sent.find((r) => r.endpoint === endpoint)?.keys;
    expect(keys('GetCCTransaction')).toEqual({ merchant_ref_code: 'cc5f5e1000800000' });
    expect(keys('AddTransactionHeader')).toEqual({
      customer_accountcode: 'C0001',
      merchant_ref_code: 'cc5f5e1000800000',
    });
    expect(keys('AddTransaction')).toEqual({ invoice_id: 'INV001', orderitem: COURIER.lineText });
    expect(keys('AddTransactionPayment')).toEqual({
      invoice_id: 'INV001',
      payment_type: 'cc',
      paid_amount: '102602',
      cc_no: '',
      expiry_date: '2026/12/28',
      gateway_transaction_id: 'TX1',
    });
    // `no_of_item` is 3 because the line text splits at its two "|" signs into three parts; the
    // quantity 2 of the first line is not counted.
    expect(keys('LogisticAirwayBill')).toEqual({
      transaction_id: 'INV001',
      store_code: 'S01',
      service_type_code: 'REG',
      no_of_item: 3,
      destination_district_code: 'D0101',
      weight: '2.5',
      member_name: 'Sari',
      receiver_address: 'Jl. Melati 5 ',
      phone_no: '0812',
    });
    expect(keys('AddPoint')).toEqual({
      email: 'sari@example.com',
      no_of_poin_used: '5000',
      invoice_id: 'INV001',
    });
  });

  it.each([
    ['English', true, 'Credit Card Transaction fail. Please try again.'],
    ['Indonesian', false, 'Transaksi Kartu Kredit gagal. Silakan coba lagi.'],
  ])('shows an unapproved card in %s and stores nothing', async (_case, english, message) => {
    // Three ways of not being approved: a text in place of records, a record with another
    // `respCode`, and an empty list. All of them arrive as type "success", so the chain has to
    // judge the message itself.
    for (const reply of [
      { type: 'success', message: 'cc_transaction not found' },
      { type: 'success', message: [{ respCode: '05', transactionId: 'TX1' }] },
      { type: 'success', message: [] },
    ]) {
      const result = await run(COURIER, { GetCCTransaction: reply }, english);
      expect(result.endpoints).toEqual(['GetCCTransaction']);
      expect(result.shown).toEqual([`Get CC Transaction: ${message}`]);
      expect(result.finished).toEqual([]);
    }
  });

  // The count includes the failing request: `AddTransactionHeader` is third in `STORED`, so 3
  // requests go out. A "failure" shows a message without a caption, while a refusal shows the
  // request's caption before the server's text.
  it.each([
    ['GetCCTransaction', 'failure', 1, 'Connection time out'],
    ['GetMemberByEmail', { type: 'fail', message: 'no member' }, 2, 'VA Payment: no member'],
    ['GetMemberByEmail', { type: 'success', message: 'member not found' }, 2, 'VA Payment: member not found'],
    ['AddTransactionHeader', { type: 'fail', message: 'no' }, 3, 'Add Transaction Header: no'],
    ['AddTransaction', { type: 'fail', message: 'no' }, 4, 'VA Payment: no'],
    ['AddTransactionPayment', 'failure', 5, 'Connection time out'],
  ] as const)(
    'stops before the payment record is stored at %s answering %j',
    async (endpoint, answer, count, shown) => {
      const result = await run(COURIER, { [endpoint]: answer });
      expect(result.endpoints).toHaveLength(count);
      expect(result.shown).toEqual([shown]);
      expect(result.finished).toEqual([]);
    },
  );

  // By now the payment is recorded, so the chain ignores whether these requests succeeded and
  // moves on to the next step.
  it.each([
    ['GetValidVoucher', { type: 'fail', message: 'no' }, 'CC Payment Get Valid Voucher: no'],
    ['LogisticAirwayBill', { type: 'fail', message: 'no courier' }, 'Creating Airway Bill: no courier'],
    ['LogisticAirwayBill', 'failure', 'Connection time out'],
    ['AddPoint', { type: 'fail', message: 'no points' }, 'Add Point: no points'],
    ['AddPoint', 'failure', 'Connection time out'],
  ] as const)('still closes a paid order once when %s answers %j', async (endpoint, answer, shown) => {
    const result = await run(COURIER, { [endpoint]: answer });
    // Both closing requests are expected in each case, even when the voucher step or the airway
    // bill before them failed.
    expect(result.endpoints).toEqual([...STORED, 'GetValidVoucher', 'LogisticAirwayBill', 'AddPoint']);
    expect(result.shown).toEqual([shown]);
    expect(result.finished).toHaveLength(1);
  });
});
