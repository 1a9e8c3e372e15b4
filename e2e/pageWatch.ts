import type { Page } from 'playwright-core';

/**
 * A frame that holds the page longer than this is a fault: far above what a busy machine makes of a frame
 * or two, far below what laying out a long text at a cost that grows with its square takes.
 */
export const LONGEST_FRAME_MS = 2000;

/**
 * What a page under watch reports: uncaught errors, markup from server text, broken stored values, a page
 * held by one frame.
 */
export interface PageWatch {
  /**
   * Resolves once the page has had no request open, and has handled every reply it got, for a moment (at
   * most `limitMs`).
   */
  quiet(limitMs?: number): Promise<void>;
  /** Everything that went wrong since the start or the last `reset`, as readable lines. */
  faults(): Promise<string[]>;
  /** Forgets what went wrong so far. */
  reset(): Promise<void>;
  /** The longest frame the page took since the start or the last `reset`, in milliseconds. */
  longestFrame(): Promise<number>;
}

declare global {
  interface Window {
    /** Faults the page noticed itself: rejections no one handled, marked elements that were built. */
    pageFaults?: string[];
    /** Set by hostile markup's `onerror` should it ever run. */
    hostile?: number;
    /** How many of the page's requests are still to be handled by the page: see `countReplies`. */
    repliesToHandle?: number;
    /** The longest frame the page took since the start or the last `reset`, in milliseconds. */
    longestFrame?: number;
  }
}

/**
 * Counts in the page each request from its `fetch` until the page has handled its reply: one task after the
 * reply's body was read, when the page's own steps on it (a box, the next request) have run. The driver
 * learns of a finished request before a busy page has read it, so its own count alone ends too early. A
 * body the page never reads counts as handled a few seconds after the reply arrived.
 */
function countReplies(): void {
  window.repliesToHandle = 0;
  const bodies = new WeakMap<Response, () => void>();
  const nativeFetch = window.fetch;
  window.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
    window.repliesToHandle = (window.repliesToHandle ?? 0) + 1;
    let handled = false;
    const settle = (): void => {
      if (handled) return;
      handled = true;
      setTimeout(() => (window.repliesToHandle = (window.repliesToHandle ?? 1) - 1), 0);
    };
    return nativeFetch.apply(this, args).then(
      (response) => {
        bodies.set(response, settle);
        setTimeout(settle, 5000);
        return response;
      },
      (error: unknown) => {
        settle();
        throw error;
      },
    );
  };
  for (const read of ['text', 'json'] as const) {
    const native = Response.prototype[read] as (this: Response) => Promise<unknown>;
    Object.defineProperty(Response.prototype, read, {
      configurable: true,
      writable: true,
      value(this: Response) {
        const body = native.call(this);
        const settle = bodies.get(this);
        if (settle) body.then(settle, settle);
        return body;
      },
    });
  }
}

/** Watches `page` from its next navigation on. */
export async function watchPage(page: Page): Promise<PageWatch> {
  let errors: string[] = [];
  let open = 0;
  page.on('pageerror', (error) => errors.push(`uncaught ${error.message.slice(0, 300)}`));
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  const longestFrame = (): Promise<number> => page.evaluate(() => window.longestFrame ?? 0);
  await page.addInitScript(countReplies);
  await page.addInitScript(() => {
    window.pageFaults = [];
    window.longestFrame = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.longestFrame = Math.max(window.longestFrame ?? 0, entry.duration);
    }).observe({ type: 'long-animation-frame', buffered: true });
    window.addEventListener('unhandledrejection', (event) =>
      window.pageFaults?.push(`unhandled rejection ${String(event.reason).slice(0, 300)}`),
    );
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (
            node instanceof Element &&
            (node.matches('[data-hostile]') || node.querySelector('[data-hostile]'))
          )
            window.pageFaults?.push(`element built from server text: <${node.localName}>`);
    }).observe(document, { childList: true, subtree: true });
  });
  return {
    async quiet(limitMs = 25_000) {
      const end = Date.now() + limitMs;
      let still = 0;
      const handled = (): Promise<boolean> =>
        page.evaluate(() => (window.repliesToHandle ?? 0) <= 0).catch(() => false);
      while (Date.now() < end && still < 3) {
        await page.waitForTimeout(150);
        still = open <= 0 && (await handled()) ? still + 1 : 0;
      }
    },
    async reset() {
      errors = [];
      await page.evaluate(() => {
        window.pageFaults = [];
        window.hostile = undefined;
        window.longestFrame = 0;
      });
    },
    longestFrame,
    async faults() {
      const frame = Math.round(await longestFrame());
      const seen = await page.evaluate(() => {
        const found = [...(window.pageFaults ?? [])];
        if (window.hostile) found.push('hostile markup ran');
        if (document.querySelector('[data-hostile]'))
          found.push('an element built from server text is on show');
        for (const [key, value] of Object.entries(localStorage))
          if (/NaN|undefined|\[object Object\]/.test(value))
            found.push(`${key} stored as ${value.slice(0, 80)}`);
        const plain = document.querySelector('.not-built p')?.textContent;
        if (plain === 'This screen could not be opened.') found.push(plain);
        return found;
      });
      const held = frame > LONGEST_FRAME_MS ? [`a frame held the page for ${frame} ms`] : [];
      return [...errors, ...held, ...seen];
    },
  };
}
