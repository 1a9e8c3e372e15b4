import { LocalState } from '../frame/LocalState';
import type { ScreenContext } from '../frame/screen';

/** A tile's tap (`productclick`, and the home screen's `memberdealclick`): the product's detail screen. */
export function openProduct(s: ScreenContext, stockCode: string): void {
  LocalState.set('selectedStockCode', stockCode);
  s.open('ProductDetail');
}
