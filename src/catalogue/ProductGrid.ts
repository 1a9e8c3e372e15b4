import { html, noChange, nothing, type TemplateResult } from 'lit-html';
import { Directive, directive } from 'lit-html/directive.js';
import { setText, Stamp } from '../frame/stamp';
import { listPictures, pictureWhenDrawn } from '../frame/listPictures';
import type { ProductRecord } from './ProductRecord';
import { tileLines, type TileLines, type TileOptions } from './ProductTile';

/**
 * The tile's markup, one for each price form: picture, name, limit line, price line, quantity line. Each
 * product's tile is a copy with its texts filled in (`drawTile`).
 */
const tileMarkup = (promotion: boolean): TemplateResult =>
  html`<div class="product-tile" role="button" tabindex="0">
    <div class="product-tile-picture"><img alt="" data-part="picture" /></div>
    <div class="Item-Desc" data-part="name">-</div>
    <div class="Item-Desc limit-line" data-part="limit">-</div>
    <div class="price-line">
      ${
        promotion
          ? html`<s class="Item-Original-Price" data-part="normal">-</s>&nbsp;<span
                class="Item-Price"
                data-part="promotion"
                >-</span
              >`
          : html`<span class="Item-Original-Price" data-part="normal">-</span>`
      }
    </div>
    <div class="Item-Price" data-part="quantity">-</div>
  </div>`;

type TilePart = 'picture' | 'name' | 'limit' | 'normal' | 'promotion' | 'quantity';
const stamps = new Map<boolean, Stamp<TilePart>>();

function tileStamp(promotion: boolean): Stamp<TilePart> {
  let stamp = stamps.get(promotion);
  if (!stamp) {
    const parts: TilePart[] = ['picture', 'name', 'limit', 'normal', 'quantity'];
    stamp = new Stamp(tileMarkup(promotion), promotion ? [...parts, 'promotion'] : parts);
    stamps.set(promotion, stamp);
  }
  return stamp;
}

/** One product's tile: a copy of its price form's markup with the product's texts. */
function drawTile(lines: TileLines): { tile: Element; picture: Element } {
  const { element, parts } = tileStamp(lines.promotion !== undefined).copy();
  setText(parts.name, lines.name);
  setText(parts.limit, lines.limit);
  setText(parts.normal, lines.normal);
  if (lines.promotion !== undefined) setText(parts.promotion, lines.promotion);
  setText(parts.quantity, lines.quantity);
  return { tile: element, picture: parts.picture };
}

/** Every record's tile, in order, in one fragment. */
function drawTiles(records: readonly ProductRecord[], options: TileOptions): DocumentFragment {
  const tiles = document.createDocumentFragment();
  for (const record of records) {
    const { tile, picture } = drawTile(tileLines(record, options));
    pictureWhenDrawn(tile, picture, 'product', record.stock_code);
    tiles.append(tile);
  }
  return tiles;
}

/** The tiles of a list, drawn again only for other records, another language or another form. */
class TilesDirective extends Directive {
  private drawn: [readonly ProductRecord[], boolean, TileOptions['form']] | undefined;

  render(records: readonly ProductRecord[], options: TileOptions): unknown {
    const [drawnRecords, english, form] = this.drawn ?? [];
    if (drawnRecords === records && english === options.english && form === options.form) return noChange;
    this.drawn = [records, options.english, options.form];
    return drawTiles(records, options);
  }
}

const tiles = directive(TilesDirective);

/**
 * Every list of product tiles: the records in reply order, drawn in one step, the listing screens' grid of
 * two tiles a row or the home screen's member deals by halves. The list owns its tiles' pictures (each is
 * asked for when the browser draws its tile, and hidden when it fails to load) and answers every tile's
 * tap itself. The tiles are drawn again only for other records or another language. `id` names the list's
 * element.
 */
export function ProductGrid(
  records: readonly ProductRecord[],
  options: TileOptions,
  id?: string,
): TemplateResult {
  function tap(event: Event): void {
    const grid = event.currentTarget as Element;
    const tile = (event.target as Element).closest('.product-tile');
    // The tapped tile's place among the list's tiles names its record.
    const record = tile ? records[Array.prototype.indexOf.call(grid.children, tile)] : undefined;
    if (record) options.open(record.stock_code);
  }
  return html`<div
    id=${id ?? nothing}
    class=${options.form === 'home' ? 'member-deals' : 'product-grid'}
    @click=${tap}
    @error=${listPictures.broken}
    @contentvisibilityautostatechange=${listPictures.drawn}
  >
    ${tiles(records, options)}
  </div>`;
}
