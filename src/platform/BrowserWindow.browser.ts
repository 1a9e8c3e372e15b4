import type { BrowserWindow } from './BrowserWindow';

/** How often the opener looks whether a window it opened is still open. */
export const WATCH_INTERVAL_MS = 500;

/**
 * The browser's `window.open`. Only the opener can see that a window has closed, so it keeps the window's
 * handle and watches it; the handle still answers once the window has moved on to another site.
 */
export class BrowserWindowService implements BrowserWindow {
  constructor(private readonly host: Pick<Window, 'open'> = window) {}

  open(address: string, onExit: () => void): void {
    let exited = false;
    const exit = (): void => {
      if (exited) return;
      exited = true;
      onExit();
    };
    const handle = this.host.open(address, '_blank');
    if (!handle) {
      setTimeout(exit, 0);
      return;
    }
    const watch = setInterval(() => {
      if (!handle.closed) return;
      clearInterval(watch);
      exit();
    }, WATCH_INTERVAL_MS);
  }
}
