/*
 * Opens every entry of `SCREENS` in one shared app at a phone's width and expects no findings from
 * the axe rules or the control size check. Each screen gets its own page, whose context is closed
 * before the next assertion.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { smallControls } from './hitAreas';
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

describe('accessibility at 360 pixels', () => {
  it.each(Object.entries(SCREENS))(
    '%s has no serious or critical violation, and a thumb can hit every control',
    async (name, row) => {
      // Filled in by the callback below, hence the `!` where it is used.
      let watch;
      const page = await app.newPage(
        `#/${encodeURIComponent(name)}`,
        { ...seedStorage(app.shop.url), ...row.storage },
        async (opened) => {
          await opened.setViewportSize({ width: 360, height: 800 });
          watch = await watchPage(opened);
        },
      );
      // The checks wait for this, since they judge only what the page shows at that moment.
      await watch!.quiet();
      const found = [...(await seriousViolations(page)), ...(await smallControls(page))];
      await page.context().close();
      expect(found).toEqual([]);
    },
  );
});
