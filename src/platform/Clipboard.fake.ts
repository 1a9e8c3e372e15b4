import type { Clipboard } from './Clipboard';

/** A clipboard that keeps every text copied, newest last. */
export class FakeClipboard implements Clipboard {
  copied: string[] = [];

  copy(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
