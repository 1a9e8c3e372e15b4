/*
 * Runs axe over each screen of `SCREENS`, all in one app started for the suite, and expects an
 * empty list of serious or critical findings. A page is opened by its hash address with seeded
 * storage and is examined once its watcher reports quiet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { startApp, type AppUnderTest } from './harness';
import { watchPage } from './pageWatch';
import { SCREENS, seedStorage } from './screenTable';

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp({
    context: { geolocation: { latitude: -6.2, longitude: 106.83 }, permissions: ['geolocation'] },
  });
});
afterAll(() => app.close());

describe('accessibility', () => {
  it.each(Object.entries(SCREENS))('%s has no serious or critical violation', async (name, row) => {
    let watch;
    const page = await app.newPage(
      `#/${encodeURIComponent(name)}`,
      { ...seedStorage(app.shop.url), ...row.storage },
      async (opened) => {
        watch = await watchPage(opened);
      },
    );
    await watch!.quiet();
    const found = await seriousViolations(page);
    // Closed before the assertion, so a failing screen leaves no context behind.
    await page.context().close();
    expect(found).toEqual([]);
  });
});
