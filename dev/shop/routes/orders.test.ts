/*
 * Checks the order endpoints against the seeded orders: the member's list, the parts of a single
 * order and the not-found text. The last test calls no endpoint and checks that the seeded amounts
 * agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { createShopData } from '../data';
import { ordersRoutes } from './orders';

/**
 * Without a `data` argument each call gets newly created shop data, so the calls here share no
 * state.
 */
const ask = (endpoint: string, body: Record<string, string>, data = createShopData()) =>
  ordersRoutes[endpoint]!(body, data).message;

describe('stand-in order routes', () => {
  it("lists the member's orders newest first, each naming its first product", () => {
    // The capitals are deliberate: the order search has to ignore case in the e-mail.
    const list = ask('GetTransactionByEmail', { email: 'Sari@Example.com' }) as Record<string, string>[];
    expect(list.map((r) => [r.invoice_id, r.status])).toEqual([
      ['1006', 'WFP'],
      ['1005', 'OIP'],
      ['1004', 'OIP'],
      ['1003', 'DLR'],
      ['1002', 'CXL'],
      ['1001', 'DLRED'],
    ]);
    // `toEqual` also fails on extra fields, so this fixes the whole shape of a list record.
    expect(list[1]).toEqual({
      invoice_id: '1005',
      invoice_date: '2026-11-20 08:10:00',
      status: 'OIP',
      invoice_total: '96000',
      delivery_fees: '15000',
      payment_processing_fees: '4000',
      stock_code: 'P0022',
      stock_desc: 'Laundry Detergent 1kg',
    });
    expect(ask('GetTransactionByEmail', { email: 'budi@example.com' })).toBe('transaction not found');
  });

  it('answers the header without the e-mail, the lines and the payments of one order', () => {
    const [header] = ask('GetTransactionHeader', { invoice_id: '1004' }) as Record<string, string>[];
    expect(header).toMatchObject({ invoice_id: '1004', pickup: '1', pickup_store: 'LumoMart Kemang' });
    expect(header).not.toHaveProperty('email');
    expect((ask('GetTransaction', { invoice_id: '1003' }) as unknown[]).length).toBe(2);
    // `toMatchObject` requires arrays of equal length, so this order must have exactly these two
    // payments, in this order.
    expect(ask('GetTransactionPayment', { invoice_id: '1005' })).toMatchObject([
      { payment_type: 'sinarmas' },
      { payment_type: 'cc' },
    ]);
    for (const endpoint of ['GetTransactionHeader', 'GetTransaction', 'GetTransactionPayment'])
      expect(ask(endpoint, { invoice_id: '9999' })).toBe('transaction not found');
  });

  it('keeps every seeded total equal to what its payments paid', () => {
    for (const { header, lines, payments } of createShopData().orders) {
      const goods = lines.reduce((sum, line) => sum + Number(line.line_total), 0);
      const paid = payments.reduce((sum, p) => sum + Number(p.paid_amount), 0);
      // The invoice number is put on both sides so that a failure shows which order is wrong.
      expect([header.invoice_id, goods]).toEqual([header.invoice_id, Number(header.invoice_total)]);
      // What was paid covers the goods, the delivery and the processing fee. The comparison allows
      // a tiny difference because the sums are floating-point numbers.
      expect(paid).toBeCloseTo(goods + Number(header.delivery_fees) + Number(header.payment_processing_fees));
    }
  });
});
