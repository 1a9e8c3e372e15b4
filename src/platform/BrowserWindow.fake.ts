import type { BrowserWindow } from './BrowserWindow';

/** One window the fake has opened; `close` ends it as the member would. */
export interface FakeWindow {
  readonly address: string;
  readonly open: boolean;
  close(): void;
}

/** Windows for tests: each opening is recorded, and the test closes it; `refuse` plays a blocked window. */
export class FakeBrowserWindow implements BrowserWindow {
  readonly windows: FakeWindow[] = [];
  refuse = false;

  open(address: string, onExit: () => void): void {
    let open = !this.refuse;
    const window: FakeWindow = {
      address,
      get open() {
        return open;
      },
      close() {
        if (!open) return;
        open = false;
        onExit();
      },
    };
    this.windows.push(window);
    if (this.refuse) setTimeout(onExit, 0);
  }

  /** The window opened last. */
  get last(): FakeWindow | undefined {
    return this.windows[this.windows.length - 1];
  }
}
