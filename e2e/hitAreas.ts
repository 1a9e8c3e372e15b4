import type { Page } from 'playwright-core';

/** The smallest hit area a control may have, in CSS pixels each way. */
export const HIT_AREA = 44;

/**
 * The controls on show whose hit area is smaller than `HIT_AREA` by `HIT_AREA`, one line each: the hit area
 * is the control's box, or the box of one of its labels (a tick box drawn smaller than its label).
 */
export function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const found: string[] = [];
    const controls = 'button, [role="button"], [role="switch"], a[href], input, select, textarea, summary';
    for (const control of document.querySelectorAll<HTMLElement>(controls)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const labels = 'labels' in control ? [...((control as HTMLInputElement).labels ?? [])] : [];
      const areas = [box, ...labels.map((label) => label.getBoundingClientRect())];
      if (areas.some((area) => area.width >= least && area.height >= least)) continue;
      const name = control.id || control.getAttribute('aria-label') || control.className || control.localName;
      found.push(`${name} is ${Math.round(box.width)} by ${Math.round(box.height)}`);
    }
    return found;
  }, HIT_AREA);
}
