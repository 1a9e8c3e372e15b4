import { html, nothing, render, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { hideBrokenPicture, serverPictureNames, type PictureSources } from '../frame/ServerPicture';
import type { ProductRecord } from './ProductRecord';
import { tileLines, type TileLines, type TileOptions } from './ProductTile';

/**
 * The tile's markup, one for each price form: picture, name, limit line, price line, quantity line, each
 * line holding one text. Each product's tile is a copy with its texts filled in (`drawTile`), so that a
 * tile costs the browser little more than its markup: a list of thousands is drawn in one step.
 */
const tileMarkup = (promotion: boolean): TemplateResult =>
  html`<div class="product-tile" role="button" tabindex="0">
    <div class="product-tile-picture"><img alt="" /></div>
    <div class="Item-Desc">-</div>
    <div class="Item-Desc limit-line">-</div>
    <div class="price-line">
      ${
        promotion
          ? html`<s class="Item-Original-Price">-</s>&nbsp;<span class="Item-Price">-</span>`
          : html`<span class="Item-Original-Price">-</span>`
      }
    </div>
    <div class="Item-Price">-</div>
  </div>`;

const tilePrototypes = new Map<boolean, Node>();

/** The tile of a price form as drawn once, without the markers and the layout's blanks of its template. */
function tilePrototype(promotion: boolean): Node {
  let tile = tilePrototypes.get(promotion);
  if (tile) return tile;
  const host = document.createElement('div');
  render(tileMarkup(promotion), host);
  tile = host.querySelector('.product-tile') ?? host;
  const walker = document.createTreeWalker(tile, NodeFilter.SHOW_COMMENT | NodeFilter.SHOW_TEXT);
  const strays: Node[] = [];
  while (walker.nextNode()) {
    const node = walker.currentNode;
    if (node.nodeType === Node.COMMENT_NODE || /^[\t\n ]*$/.test(node.nodeValue ?? '')) strays.push(node);
  }
  for (const node of strays) node.parentNode?.removeChild(node);
  tilePrototypes.set(promotion, tile);
  return tile;
}

/** The node that the tile's markup puts there. */
function at(node: Node | null): Node {
  if (!node) throw new Error('product tile: a part is missing');
  return node;
}

/** Sets the one text of a line of the tile. */
function fill(line: Node, text: string): void {
  (at(line.firstChild) as Text).data = text;
}

/** The record each drawn tile stands for: what a tap opens and whose picture it shows. */
const tileRecords = new WeakMap<Element, ProductRecord>();

/**
 * Whether this browser says when it draws a tile of a long list (it skips the tiles far from the screen):
 * then a tile's picture is asked for only once the tile is drawn; elsewhere at once.
 */
const saysWhenDrawn = (): boolean => 'ContentVisibilityAutoStateChangeEvent' in window;

function pictureSources(pictureOf: (code: string) => PictureSources, record: ProductRecord): string {
  const { src, srcset } = pictureOf(record.stock_code);
  return `${src} 1x, ${srcset}`;
}

/** One product's tile: a copy of its price form's markup with the product's texts. */
function drawTile(lines: TileLines): Element {
  const tile = tilePrototype(lines.promotion !== undefined).cloneNode(true) as Element;
  const picture = at(tile.firstChild);
  const name = at(picture.nextSibling);
  fill(name, lines.name);
  const limit = at(name.nextSibling);
  fill(limit, lines.limit);
  const price = at(limit.nextSibling);
  fill(at(price.firstChild), lines.normal);
  if (lines.promotion !== undefined) fill(at(price.lastChild), lines.promotion);
  fill(at(price.nextSibling), lines.quantity);
  return tile;
}

/** Every record's tile, in order, in one fragment. */
function drawTiles(records: readonly ProductRecord[], options: TileOptions): DocumentFragment {
  const tiles = document.createDocumentFragment();
  const pictureOf = saysWhenDrawn() ? undefined : serverPictureNames('product');
  for (const record of records) {
    const tile = drawTile(tileLines(record, options));
    tileRecords.set(tile, record);
    if (pictureOf) tile.querySelector('img')?.setAttribute('srcset', pictureSources(pictureOf, record));
    tiles.append(tile);
  }
  return tiles;
}

/** Capturing (the event of a tile does not bubble): a tile's picture is asked for once it is drawn. */
const showPictureWhenDrawn = {
  handleEvent(event: Event): void {
    const tile = event.target as Element;
    const record = tileRecords.get(tile);
    if (!record || (event as ContentVisibilityAutoStateChangeEvent).skipped) return;
    const picture = tile.querySelector('img');
    if (picture && !picture.hasAttribute('srcset'))
      picture.setAttribute('srcset', pictureSources(serverPictureNames('product'), record));
  },
  capture: true,
};

/** Capturing: a picture's `error` does not bubble. */
const hideBrokenPictures = { handleEvent: hideBrokenPicture, capture: true };

/**
 * Every list of product tiles: the records in reply order, drawn in one step, the listing screens' grid of
 * two tiles a row or the home screen's member deals by halves. The list owns its tiles' pictures (each is
 * asked for when the browser draws its tile, and hidden when it fails to load) and answers every tile's
 * tap itself. The tiles are drawn again
 * only for other records or another language. `id` names the list's element.
 */
export function ProductGrid(
  records: readonly ProductRecord[],
  options: TileOptions,
  id?: string,
): TemplateResult {
  function tap(event: Event): void {
    const tile = (event.target as Element).closest('.product-tile');
    const record = tile ? tileRecords.get(tile) : undefined;
    if (record) options.open(record.stock_code);
  }
  return html`<div
    id=${id ?? nothing}
    class=${options.form === 'home' ? 'member-deals' : 'product-grid'}
    @click=${tap}
    @error=${hideBrokenPictures}
    @contentvisibilityautostatechange=${showPictureWhenDrawn}
  >
    ${guard([records, options.english, options.form], () => drawTiles(records, options))}
  </div>`;
}
