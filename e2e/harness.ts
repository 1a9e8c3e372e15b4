import { readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { EMULATOR_PROJECT } from '../dev/authEmulator';
import { startShopServer, type ShopServer } from '../dev/shop/server';
import { standInCardGateway, startCardGateway, type CardGateway } from '../dev/gateway';
import { startStaticServer } from '../dev/static';
import { startTrackingServer, trackingSettings, type TrackingServer } from '../dev/tracking';
import { CHROMIUM_ARGS, chromiumPath, PHONE, PHONE_CONTEXT, seedStorage } from './browser';
import { TEST_BUILD } from './build';

export { PHONE };

export interface AppUnderTest {
  shop: ShopServer;
  /** The courier's tracking stand-in that the settings point at. */
  tracking: TrackingServer;
  gateway: CardGateway;
  /** Every Content Security Policy violation a page of the app reported; `close` fails when there is one. */
  violations: string[];
  appUrl: string;
  browser: Browser;
  /** A fresh browser profile (empty storage) with a page on it, opened at `address` (e.g. "#/login"). */
  newPage(
    address?: string,
    storage?: Record<string, string>,
    prepare?: (page: Page) => Promise<void>,
  ): Promise<Page>;
  close(): Promise<void>;
}

export interface AppOptions {
  /** Extra settings for `settings.json` beside the stand-in's address. */
  settings?: Record<string, unknown>;
  /** Extra Chromium flags (a fake camera, say). */
  args?: string[];
  /** Browser-context options such as a geolocation. */
  context?: Parameters<Browser['newContext']>[0];
}

/** The sign-in project as the app's settings name it, played by the run's sign-in emulator. */
export function signInSettings(): Record<string, unknown> {
  return {
    signIn: {
      apiKey: 'demo-key',
      authDomain: `${EMULATOR_PROJECT}.firebaseapp.com`,
      projectId: EMULATOR_PROJECT,
    },
    signInEmulator: inject('authEmulator'),
  };
}

const GAPI_STAND_IN = readFileSync(new URL('./gapi-stand-in.js', import.meta.url), 'utf8');
const OUTSIDE = /^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/;

/**
 * Nothing leaves the machine: every request off the loopback is refused, but for Google's iframe loader,
 * which the sign-in SDK and the emulator's provider page need to finish a sign-in by redirect.
 */
async function keepOffline(context: BrowserContext): Promise<void> {
  await context.route(OUTSIDE, (route) =>
    route.request().url().startsWith('https://apis.google.com/js/api.js')
      ? route.fulfill({ contentType: 'text/javascript', body: GAPI_STAND_IN })
      : route.abort('internetdisconnected'),
  );
}

/** Every page of `context` reports each policy violation (blocked script, Trusted Types sink, form) to `into`. */
async function reportViolations(context: BrowserContext, into: string[]): Promise<void> {
  await context.exposeFunction('reportPolicyViolation', (text: string) => into.push(text));
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as { reportPolicyViolation(text: string): void })
          .reportPolicyViolation;
        report(
          `${event.effectiveDirective} blocked ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
        );
      },
      true,
    );
  });
}

/** Starts the stand-in shop server, serves the built app pointing at it, and launches Chromium. */
export async function startApp(options: AppOptions = {}): Promise<AppUnderTest> {
  const [shop, tracking, gateway] = await Promise.all([
    startShopServer(),
    startTrackingServer(),
    startCardGateway(),
  ]);
  const app = await startStaticServer(TEST_BUILD, {
    serverIP: shop.url,
    push: 'fake',
    courier: trackingSettings(tracking),
    cardGateway: standInCardGateway(gateway.url, shop.url),
    ...signInSettings(),
    ...options.settings,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.args ?? [])],
  });
  const contexts: BrowserContext[] = [];
  const violations: string[] = [];
  return {
    shop,
    tracking,
    gateway,
    violations,
    appUrl: app.url,
    browser,
    async newPage(address = '', storage = {}, prepare) {
      const context = await browser.newContext({ ...PHONE_CONTEXT, ...options.context });
      contexts.push(context);
      await keepOffline(context);
      await reportViolations(context, violations);
      await seedStorage(context, storage);
      const page = await context.newPage();
      await prepare?.(page);
      await page.goto(app.url + address);
      return page;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close();
      await app.close();
      await shop.close();
      await tracking.close();
      await gateway.close();
      if (violations.length > 0)
        throw new Error(`Content Security Policy violations:\n${[...new Set(violations)].join('\n')}`);
    },
  };
}

/** What `LocalState` holds under `key` in the page (null when absent). */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The trimmed text of the element with `id`. */
export function elementText(page: Page, id: string): Promise<string | undefined> {
  return page
    .locator(`#${id}`)
    .textContent()
    .then((t) => t?.trim());
}

/** The open dialogs' captions and messages, oldest first. */
export function dialogs(page: Page): Promise<{ caption: string | null; message: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('dialog[open]')].map((d) => ({
      caption: d.querySelector('h2')?.textContent ?? null,
      message: d.querySelector('p')?.textContent ?? '',
    })),
  );
}

/** Closes the topmost dialog. */
export async function closeDialog(page: Page): Promise<void> {
  await page.locator('dialog[open]').last().getByRole('button', { name: 'OK' }).click();
}

/** The screen on show, by its name. */
export function screenName(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('.screen')?.getAttribute('data-screen') ?? null);
}
