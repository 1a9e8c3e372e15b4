import { LocalState } from '../frame/LocalState';
import type { ScreenContext } from '../frame/screen';
import type { ScanOptions } from '../platform/BarcodeScanner';
import { productRecords } from './ProductRecord';

/** The scanner's options, the same wherever a scan starts. The prompt stays English in both languages. */
export const SCAN_OPTIONS: ScanOptions = {
  preferFrontCamera: true,
  showFlipCameraButton: true,
  showTorchButton: true,
  torchOn: false,
  saveHistory: true,
  prompt: 'Place a barcode inside the scan area',
  resultDisplayDuration: 500,
  disableAnimations: true,
  disableSuccessBeep: false,
};

/**
 * Scans a barcode and opens the product it names for the chosen store, or `ProductNotFound`. A cancelled
 * scan rebuilds the home screen when it started there and leaves any other screen as it is. Every answer
 * of the scanner but an error counts the scan in `ScanTimes`.
 */
export async function scan(s: ScreenContext): Promise<void> {
  const scanTimes = Number(LocalState.get('ScanTimes') ?? 0);
  const storecode = LocalState.get('StoreCode');
  let result;
  try {
    result = await s.platform.scanner.scan(SCAN_OPTIONS);
  } catch (error) {
    await s.plainAlert('Scanning failed: ' + (error instanceof Error ? error.message : String(error)));
    return;
  }
  if (result.cancelled) {
    if (s.name === 'OrderMain') s.open('OrderMain');
  } else {
    void s
      .post('GetScannedProduct', { storecode, barcode: result.text }, { caption: 'Login', form: 'A' })
      .then((reply) => {
        if (reply.message === 'product not found') {
          s.open('ProductNotFound');
          return;
        }
        const last = productRecords(reply.message).at(-1);
        if (!last) return;
        LocalState.set('selectedStockCode', last.stock_code);
        s.open('ProductDetail');
      });
  }
  LocalState.set('ScanTimes', scanTimes + 1);
}
