/**
 * An in-page benchmark of the listing grid, bundled by the browser test: draws the grid of the given
 * records with lit, then builds the same markup (lit's comment markers left out) from one innerHTML,
 * a number of times, and gives the fastest run of each.
 */
import { render } from 'lit-html';
import { ProductGrid } from '../src/catalogue/ProductGrid';
import type { ProductRecord } from '../src/catalogue/ProductRecord';

/** The app requires Trusted Types for markup sinks: the bench's own markup passes through a policy of its own. */
const markupPolicy = (
  window as unknown as {
    trustedTypes?: {
      createPolicy(name: string, rules: { createHTML(s: string): string }): { createHTML(s: string): string };
    };
  }
).trustedTypes?.createPolicy('grid-bench', { createHTML: (markup) => markup });

/** The fastest run: what other work on the machine adds to a run is noise, never the cost itself. */
function fastest(values: number[]): number {
  return values.length > 0 ? Math.min(...values) : NaN;
}

export function benchGrid(records: ProductRecord[], runs: number) {
  const lit: number[] = [];
  const inner: number[] = [];
  let tiles = 0;
  for (let i = 0; i < runs; i++) {
    const drawn = document.createElement('div');
    document.body.append(drawn);
    let start = performance.now();
    render(ProductGrid(records, { english: true, form: 'listing', open: () => undefined }), drawn);
    lit.push(performance.now() - start);
    tiles = drawn.querySelectorAll('.product-tile').length;
    const markup = drawn.innerHTML.replace(/<!--[^]*?-->/g, '');
    drawn.remove();
    const built = document.createElement('div');
    document.body.append(built);
    start = performance.now();
    built.innerHTML = (markupPolicy?.createHTML(markup) ?? markup) as string;
    inner.push(performance.now() - start);
    built.remove();
  }
  return { lit: fastest(lit), inner: fastest(inner), tiles, litRuns: lit, innerRuns: inner };
}

declare global {
  interface Window {
    benchGrid?: typeof benchGrid;
  }
}
window.benchGrid = benchGrid;
