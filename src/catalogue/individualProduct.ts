import { LocalState } from '../frame/LocalState';
import type { ScreenContext } from '../frame/screen';
import { productRecords, unitPrice, type ProductRecord } from './ProductRecord';

/**
 * `GetIndividualProduct` for the product in `selectedStockCode`: the last record of the reply (the
 * server sends one), its unit price stored under `priceKey`; undefined when the reply holds none.
 */
export async function individualProduct(
  s: ScreenContext,
  priceKey: 'thisProductPrice' | 'itemPrice',
): Promise<ProductRecord | undefined> {
  const reply = await s.post(
    'GetIndividualProduct',
    { storecode: LocalState.get('StoreCode'), stockcode: LocalState.get('selectedStockCode') },
    { caption: 'Login', form: 'A' },
  );
  const records = productRecords(reply.message);
  const record = records[records.length - 1];
  if (record) LocalState.set(priceKey, unitPrice(record));
  return record;
}

/** The available-quantity line of the product screens: a blank between the colon and the number. */
export function availableLabel(english: boolean): string {
  return english ? 'Available quantity : ' : 'Jumlah Tersedia : ';
}
