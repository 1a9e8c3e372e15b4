import { html, type TemplateResult } from 'lit-html';
import type { ProductRecord } from './ProductRecord';
import { ref } from 'lit-html/directives/ref.js';
import {
  hideBrokenPictures,
  watchPictures,
  showPicturesNearScreen,
  tileMarkup,
  type TileOptions,
} from './ProductTile';

/**
 * The listing screens' grid: every record in reply order, two tiles a row, drawn in one step. The grid
 * answers every tile's tap itself: the tapped tile's place among the grid's tiles names its record.
 */
export function ProductGrid(records: readonly ProductRecord[], options: TileOptions): TemplateResult {
  function tap(event: Event): void {
    const grid = event.currentTarget as HTMLElement;
    const tile = (event.target as Element).closest('.product-tile');
    const record = tile ? records[Array.prototype.indexOf.call(grid.children, tile)] : undefined;
    if (record) options.open(record.stock_code);
  }
  return html`<div
    class="product-grid"
    @click=${tap}
    @error=${hideBrokenPictures}
    @contentvisibilityautostatechange=${showPicturesNearScreen}
    ${ref(watchPictures)}
  >
    ${records.map((record) => tileMarkup(record, options))}
  </div>`;
}
