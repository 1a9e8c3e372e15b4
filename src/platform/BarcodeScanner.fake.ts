import type { BarcodeScanner, ScanOptions, ScanResult } from './BarcodeScanner';

/**
 * A scanner for tests: each scan takes the next scripted answer (a result, or an error text to fail
 * with); with nothing scripted the scan stays open.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly scans: ScanOptions[] = [];
  private readonly answers: (ScanResult | { error: string })[] = [];

  /** Scripts the next scans: a scanned text, `{ cancelled: true }`, or `{ error }`. */
  answer(...answers: (string | { cancelled: true } | { error: string })[]): this {
    for (const a of answers) {
      if (typeof a === 'string') this.answers.push({ text: a, cancelled: false });
      else if ('cancelled' in a) this.answers.push({ text: '', cancelled: true });
      else this.answers.push(a);
    }
    return this;
  }

  scan(options: ScanOptions): Promise<ScanResult> {
    this.scans.push(options);
    const next = this.answers.shift();
    if (!next) return new Promise(() => undefined);
    if ('error' in next) return Promise.reject(new Error(next.error));
    return Promise.resolve(next);
  }
}
