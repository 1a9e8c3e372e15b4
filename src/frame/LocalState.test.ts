/*
 * Checks what a tap handler and the member experience when the browser's storage refuses writes.
 * The writer screen makes three writes in one tap and then raises a counter, so the counter shows
 * whether the handler got past the failures. Each test starts the app on working storage, swaps in
 * one that throws, taps, and reads the dialogs and the button text.
 */
import { html } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalState } from './LocalState';
import { defineScreen, type ScreenTable } from './screen';
import { startTestApp } from './testing';

/** A screen whose button writes three keys and then counts the tap. */
const writer = defineScreen({
  texts: {},
  startup: 'none',
  create() {
    // Raised after the writes, so an error escaping `LocalState.set` would leave the old count on
    // the button.
    let taps = 0;
    return {
      view: () =>
        html`<button
          id="write"
          @click=${() => {
            LocalState.set('a', 1);
            LocalState.set('b', 'two');
            LocalState.set('c', true);
            taps++;
          }}
        >
          ${taps}
        </button>`,
    };
  },
});
const screens: ScreenTable = { Writer: () => Promise.resolve({ default: writer }) };

/** The browser's storage from now on refuses every write with `error`. */
function refuseWrites(error: DOMException): void {
  // The real storage is kept before the swap, because reads must go on working while writes throw.
  const storage = globalThis.localStorage;
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => storage.getItem(key),
    setItem: () => {
      throw error;
    },
  });
}

describe('a refused write', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the browser message in one plain box and lets the handler finish', async () => {
    const app = await startTestApp(screens, 'Writer');
    refuseWrites(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    await app.click('write');
    // Three writes fail in this tap, yet the first one's box holds back the other two.
    expect(app.dialogs()).toEqual([{ caption: null, message: 'The quota has been exceeded.' }]);
    expect(app.el('write').textContent?.trim()).toBe('1');
    await app.click('write');
    expect(app.dialogs()).toHaveLength(1);
    // Closing the box clears the flag that suppressed further ones, so the next tap shows one
    // again.
    await app.closeDialog();
    await app.click('write');
    expect(app.dialogs()).toHaveLength(1);
    expect(app.el('write').textContent?.trim()).toBe('3');
    await app.closeDialog();
  });

  it('names the error when the browser gives no message', async () => {
    const app = await startTestApp(screens, 'Writer');
    refuseWrites(new DOMException('', 'SecurityError'));
    await app.click('write');
    expect(app.dialogs()).toEqual([{ caption: null, message: 'SecurityError' }]);
    // The flag belongs to the module, so a box left open would silence later refusals.
    await app.closeDialog();
  });
});
