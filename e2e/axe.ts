import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { HIT_AREA } from './hitAreas';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical accessibility violations of what the page shows now, one line each. axe-core is
 * brought in through the test driver, which the page's policy does not bind.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (least) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    // Touch targets count too, a rule axe leaves off by default: as large as the app's hit areas (above
    // the 24 pixels of WCAG 2.2), or as far from the next target.
    axe.configure({
      checks: [
        { id: 'target-size', options: { minSize: least } },
        { id: 'target-offset', options: { minOffset: least } },
      ],
    });
    const results = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.nodes
            .map((n) => n.target.join(' '))
            .slice(0, 4)
            .join(' | ')}`,
      );
  }, HIT_AREA);
}
