import { html } from 'lit-html';
import { LocalState } from '../frame/LocalState';
import { messageText } from '../frame/postToServer';
import { defineScreen, screenAddress, type ScreenContext } from '../frame/screen';
import { TabBar } from '../frame/TabBar';
import type { ScanOptions } from '../platform/BarcodeScanner';
import { recordsOf, type ProductRecord } from './ProductRecord';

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

/** What a scan does where it opens no other screen: after a cancel, and after an answer that finds nothing. */
interface ScanEnds {
  cancelled(): void;
  stayed(): void;
}

async function runScan(s: ScreenContext, ends: ScanEnds): Promise<void> {
  const scanTimes = Number(LocalState.get('ScanTimes') ?? 0);
  const storecode = LocalState.get('StoreCode');
  let result;
  try {
    result = await s.platform.scanner.scan(SCAN_OPTIONS);
  } catch (error) {
    await s.plainAlert('Scanning failed: ' + (error instanceof Error ? error.message : String(error)));
    ends.stayed();
    return;
  }
  if (result.cancelled) {
    ends.cancelled();
  } else {
    void s
      .post('GetScannedProduct', { storecode, barcode: result.text }, { caption: null, form: 'A' })
      .then((reply) => {
        if (reply.type !== 'success') {
          s.alert(messageText(reply.message), 'Login');
          ends.stayed();
        } else if (reply.message === 'product not found') {
          s.open('ProductNotFound');
        } else {
          const last = recordsOf<ProductRecord>(reply.message).at(-1);
          if (!last) {
            ends.stayed();
            return;
          }
          LocalState.set('selectedStockCode', last.stock_code);
          s.open('ProductDetail');
        }
      });
  }
  LocalState.set('ScanTimes', scanTimes + 1);
}

/**
 * Scans a barcode and opens the product it names for the chosen store, or `ProductNotFound`. A cancelled
 * scan rebuilds the home screen when it started there and leaves any other screen as it is. Every answer
 * of the scanner but an error counts the scan in `ScanTimes`.
 */
export function scan(s: ScreenContext): Promise<void> {
  return runScan(s, {
    cancelled: () => {
      if (s.name === 'OrderMain') s.open('OrderMain');
    },
    stayed: () => undefined,
  });
}

/**
 * The scan opened by name (`scan`) from the home screen: the scanner over a bare page that stands for the
 * home screen, so every end that would leave the home screen as it was returns to it. The page takes the
 * home screen's address, so going back from the product never starts another scan.
 */
export default defineScreen({
  texts: {},
  startup: 'standard',
  create(s) {
    const home = (): void => s.open('OrderMain');
    return {
      view: () =>
        html`<main class="scan"></main>
          ${TabBar(s, 'Home')}`,
      ready() {
        s.applyLabels();
        history.replaceState(null, '', screenAddress('OrderMain'));
        void runScan(s, { cancelled: home, stayed: home });
      },
    };
  },
});
