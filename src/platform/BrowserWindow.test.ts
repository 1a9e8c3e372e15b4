import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWindowService, WATCH_INTERVAL_MS } from './BrowserWindow.browser';

afterEach(() => vi.useRealTimers());

/** A browser whose `open` hands out the given handle and records what it was asked. */
function browser(handle: { closed: boolean } | null) {
  const opened: unknown[][] = [];
  const host = {
    open: (...args: unknown[]) => {
      opened.push(args);
      return handle as Window | null;
    },
  };
  return { service: new BrowserWindowService(host), opened };
}

describe('the browser window', () => {
  it('reports the exit once, when the opener sees the window closed', () => {
    vi.useFakeTimers();
    const handle = { closed: false };
    const { service, opened } = browser(handle);
    const onExit = vi.fn();
    service.open('http://app.test/#/cc?merchant_ref_code=cc1', onExit);
    expect(opened).toEqual([['http://app.test/#/cc?merchant_ref_code=cc1', '_blank']]);
    vi.advanceTimersByTime(WATCH_INTERVAL_MS * 10);
    expect(onExit).not.toHaveBeenCalled();
    handle.closed = true;
    // The first tick after closing, 500 ms on, reports the exit and clears the interval, so the
    // other nine add no call.
    vi.advanceTimersByTime(WATCH_INTERVAL_MS * 10);
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('counts a window the browser refuses to open as closed at once', () => {
    vi.useFakeTimers();
    const { service } = browser(null);
    const onExit = vi.fn();
    service.open('http://app.test/#/cc', onExit);
    // A refused window reports through a zero-delay timer, so `onExit` never runs inside `open`
    // itself.
    expect(onExit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(onExit).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(WATCH_INTERVAL_MS * 10);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
