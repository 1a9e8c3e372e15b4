import type { ShopData } from '../data';
import { findOrder, type StoredHeader, type StoredOrder } from '../orders';
import { key, success, type ShopRoutes } from '../types';

const NOT_FOUND = 'transaction not found';

/** A header as the server sends it: every field but the member's e-mail, which it keeps for itself. */
function headerRecord(header: StoredHeader): Omit<StoredHeader, 'email'> {
  const { email: _email, ...record } = header;
  return record;
}

/** One record of the member's order list: the header's figures and the order's first product. */
function historyRecord({ header, lines }: StoredOrder) {
  return {
    invoice_id: header.invoice_id,
    invoice_date: header.invoice_date,
    status: header.status,
    invoice_total: header.invoice_total,
    delivery_fees: header.delivery_fees,
    payment_processing_fees: header.payment_processing_fees,
    stock_code: lines[0]?.stock_code ?? '',
    stock_desc: lines[0]?.stock_desc ?? '',
  };
}

function ordered(data: ShopData, invoiceId: string): StoredOrder | undefined {
  return findOrder(data.orders, invoiceId);
}

export const ordersRoutes: ShopRoutes = {
  /** The member's orders, newest first. */
  GetTransactionByEmail(request, data) {
    const email = key(request, 'email').toLowerCase();
    const mine = data.orders.filter((order) => order.header.email.toLowerCase() === email).reverse();
    return success(mine.length > 0 ? mine.map(historyRecord) : NOT_FOUND);
  },

  GetTransactionHeader(request, data) {
    const order = ordered(data, key(request, 'invoice_id'));
    return success(order ? [headerRecord(order.header)] : NOT_FOUND);
  },

  GetTransaction(request, data) {
    const order = ordered(data, key(request, 'invoice_id'));
    return success(order ? order.lines : NOT_FOUND);
  },

  GetTransactionPayment(request, data) {
    const order = ordered(data, key(request, 'invoice_id'));
    return success(order ? order.payments : NOT_FOUND);
  },
};
