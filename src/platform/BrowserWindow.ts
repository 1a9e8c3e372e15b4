/** A window of its own over the app, on one of the app's screens or on a page the screen moves on to. */
export interface BrowserWindow {
  /**
   * Opens `address` in a new window with its address bar shown. `onExit` runs once when that window has
   * been closed, in whatever way and on whatever page it stands by then; a window that the browser refuses
   * to open counts as closed at once.
   */
  open(address: string, onExit: () => void): void;
}
