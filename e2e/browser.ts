import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { BrowserContext } from 'playwright-core';

/** The Chromium to drive: `CHROMIUM_PATH`, or the first chromium on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install Debian chromium or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized viewport. */
export const PHONE = { width: 390, height: 844 };

/**
 * The context of a phone: its viewport, a dense screen and touch, and a phone in Papua, whose time zone is
 * neither the machine's nor the shop server's (Asia/Jakarta), so that a time read in the wrong zone shows.
 */
export const PHONE_CONTEXT = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Jayapura',
};

/** Fills the app's storage once per tab of `context`, before its first page runs (a reload keeps what it wrote). */
export async function seedStorage(context: BrowserContext, storage: Record<string, string>): Promise<void> {
  if (Object.keys(storage).length === 0) return;
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
}
