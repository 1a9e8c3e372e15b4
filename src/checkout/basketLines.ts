import { html, noChange, type TemplateResult } from 'lit-html';
import { Directive, directive, type ChildPart } from 'lit-html/directive.js';
import { controlName } from '../frame/controlNames';
import { formatNumber, formatRupiah } from '../frame/formatNumber';
import { pictureWhenDrawn } from '../frame/listPictures';
import { amountOf } from '../frame/serverValues';
import { setText, Stamp } from '../frame/stamp';
import type { BasketLine } from './basketText';

/** The texts of a basket line that follow the screen's language. */
export interface LineLabels {
  english: boolean;
  available: string;
  remove: string;
  wish: string;
  minus: string;
  quantity: string;
  plus: string;
}

export function lineLabels(s: { readonly english: boolean }, available: string): LineLabels {
  return {
    english: s.english,
    available,
    remove: controlName(s, 'Remove'),
    wish: controlName(s, 'Wish'),
    minus: controlName(s, 'Minus'),
    quantity: controlName(s, 'Quantity'),
    plus: controlName(s, 'Plus'),
  };
}

/** What one line shows: its basket line at its position, and the screen's own state of it. */
export interface LineState {
  line: BasketLine;
  index: number;
  wished: boolean;
  ticked: boolean;
  /** The quantity field's content. */
  field: string;
  /** Bumped when a handler sets the field, so that the line is drawn again even if its state reads the same. */
  fieldSets: number;
  labels: LineLabels;
}

type LinePart = 'tick' | 'picture' | 'name' | 'limit' | 'price' | 'available' | 'wished' | 'quantity';

/** A basket line's markup; its controls name what they do (`data-do`), and the list answers them. */
const lineMarkup = (labels: LineLabels): TemplateResult =>
  html`<div class="basket-line">
    <label class="hit-area"><input type="checkbox" class="basket-tick" checked data-part="tick" /></label>
    <div class="basket-picture"><img alt="" data-part="picture" /></div>
    <div class="basket-info">
      <div class="basket-name" data-part="name">-</div>
      <div class="basket-limit" data-part="limit">-</div>
      <div class="basket-price" data-part="price">-</div>
      <div class="basket-available" data-part="available">-</div>
      <div class="basket-controls">
        <button type="button" class="basket-icon" data-do="takeout" aria-label=${labels.remove}>
          <img src="img/delete-material.svg" alt="" />
        </button>
        <button type="button" class="basket-icon" data-do="wish" aria-label=${labels.wish}>
          <img src="img/wish-material.svg" alt="" data-part="wished" />
        </button>
        <span class="basket-qty">
          <button type="button" class="basket-icon" data-do="minus" aria-label=${labels.minus}>
            <img src="img/minus.svg" alt="" />
          </button>
          <input
            type="number"
            inputmode="decimal"
            min="0"
            aria-label=${labels.quantity}
            data-part="quantity"
          />
          <button type="button" class="basket-icon" data-do="plus" aria-label=${labels.plus}>
            <img src="img/plus.svg" alt="" />
          </button>
        </span>
      </div>
    </div>
  </div>`;

const PARTS: LinePart[] = ['tick', 'picture', 'name', 'limit', 'price', 'available', 'wished', 'quantity'];
const stamps = new Map<boolean, Stamp<LinePart>>();

function lineStamp(labels: LineLabels): Stamp<LinePart> {
  let stamp = stamps.get(labels.english);
  if (!stamp) {
    stamp = new Stamp(lineMarkup(labels), PARTS);
    stamps.set(labels.english, stamp);
  }
  return stamp;
}

/** The position of the line that holds `element`: the list holds its lines in their order. */
export function lineIndexOf(element: Element | null): number | undefined {
  const line = element?.closest('.basket-line');
  const index = line?.parentElement ? Array.prototype.indexOf.call(line.parentElement.children, line) : -1;
  return index < 0 ? undefined : index;
}

const LINE_FIELDS: readonly (keyof BasketLine)[] = [
  'name',
  'quantity',
  'total',
  'stockCode',
  'available',
  'unitPrice',
  'note',
  'limitLabel',
];

function sameState(a: LineState, b: LineState): boolean {
  return (
    a.index === b.index &&
    a.wished === b.wished &&
    a.ticked === b.ticked &&
    a.field === b.field &&
    a.fieldSets === b.fieldSets &&
    a.labels.english === b.labels.english &&
    LINE_FIELDS.every((field) => a.line[field] === b.line[field])
  );
}

/**
 * Sets what a line shows: everything on a new copy, on a drawn one what has changed since `drawn`. The
 * tick and the quantity field are set wherever they differ from what the element holds, as the member may
 * have changed them.
 */
function fill(parts: Record<LinePart, Element>, state: LineState, drawn: LineState | undefined): void {
  const { line, index, wished, ticked, field, labels } = state;
  if (index !== drawn?.index) {
    parts.tick.id = `Select${index}`;
    parts.limit.id = `limit_per_day_${index}`;
    parts.wished.id = `wishimg${index}`;
    parts.quantity.id = `InputQty${index}`;
  }
  if (line.name !== drawn?.line.name) {
    parts.tick.setAttribute('aria-label', line.name);
    setText(parts.name, line.name);
  }
  if (line.limitLabel !== drawn?.line.limitLabel) setText(parts.limit, line.limitLabel);
  if (line.unitPrice !== drawn?.line.unitPrice) setText(parts.price, formatRupiah(amountOf(line.unitPrice)));
  if (line.available !== drawn?.line.available || labels.available !== drawn.labels.available)
    setText(parts.available, labels.available + formatNumber(amountOf(line.available)));
  if (wished !== (drawn?.wished ?? false))
    parts.wished.setAttribute('src', wished ? 'img/wish-material-selected.svg' : 'img/wish-material.svg');
  const tick = parts.tick as HTMLInputElement;
  if (tick.checked !== ticked) tick.checked = ticked;
  const quantity = parts.quantity as HTMLInputElement;
  // A new field shows its markup's value; a drawn one may hold what the member typed.
  if (!drawn) quantity.setAttribute('value', field);
  else if (quantity.value !== field) quantity.value = field;
}

interface DrawnLine {
  element: Element;
  parts: Record<LinePart, Element>;
  state: LineState;
}

/**
 * The basket's lines, each kept in its element from drawing to drawing by its key (`lineKeys`): a copy of
 * the line's markup, filled in again only where what it shows has changed, so a plus tap redraws one line
 * and a removal takes one element out. The first drawing fills the list's element before it goes into the
 * page (`Basket`), so that the lines go in at once.
 */
class LinesDirective extends Directive {
  private readonly drawn = new Map<string, DrawnLine>();

  render(_lines: readonly LineState[], _keys: readonly string[]): unknown {
    return noChange;
  }

  override update(part: ChildPart, [lines, keys]: [readonly LineState[], readonly string[]]): unknown {
    const list = part.parentNode as Element;
    const wanted = new Set(keys);
    for (const [key, line] of this.drawn) {
      if (wanted.has(key)) continue;
      line.element.remove();
      this.drawn.delete(key);
    }
    let next: Node | null = part.startNode?.nextSibling ?? list.firstChild;
    lines.forEach((state, i) => {
      const key = keys[i] ?? '';
      let line = this.drawn.get(key);
      if (line && line.state.labels.english !== state.labels.english) {
        line.element.remove();
        line = undefined;
      }
      if (!line) {
        const { element, parts } = lineStamp(state.labels).copy();
        // A line keeps its stock code: its key holds it.
        pictureWhenDrawn(element, parts.picture, 'product', state.line.stockCode);
        fill(parts, state, undefined);
        line = { element, parts, state };
        this.drawn.set(key, line);
      } else if (!sameState(line.state, state)) {
        fill(line.parts, state, line.state);
        line.state = state;
      }
      if (line.element === next) next = next.nextSibling;
      else list.insertBefore(line.element, next);
    });
    return noChange;
  }
}

/** The basket's lines in the list element, in order, each with the screen's state of it. */
export const basketLines = directive(LinesDirective);
