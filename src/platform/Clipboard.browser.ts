import type { Clipboard } from './Clipboard';

/** The browser's asynchronous Clipboard API (secure pages only, within a tap). */
export class BrowserClipboard implements Clipboard {
  copy(text: string): Promise<void> {
    if (!navigator.clipboard) return Promise.reject(new Error('no clipboard'));
    return navigator.clipboard.writeText(text);
  }
}
