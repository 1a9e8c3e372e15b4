import { render, type TemplateResult } from 'lit-html';

/**
 * Markup drawn once and copied for every entry of a long list. A copy costs the browser little more than
 * its markup, where a template instance per entry costs its parts and listeners as well, so a list of
 * thousands is drawn in one step. The elements that differ from copy to copy are marked `data-part` in the
 * template (the mark stays: the browser finds them in a copy faster than a walk through it); each copy
 * hands them back by name. The list answers its entries' events itself.
 */
export class Stamp<Part extends string> {
  private readonly original: Element;
  /** Each part's place among the marked elements in document order. */
  private readonly places: (readonly [Part, number])[];

  constructor(template: TemplateResult, parts: readonly Part[]) {
    const host = document.createElement('div');
    render(template, host);
    const original = host.firstElementChild;
    if (!original) throw new Error('stamp: the template draws no element');
    stripLayout(original);
    const marked = [...original.querySelectorAll('[data-part]')].map((e) => e.getAttribute('data-part'));
    this.places = parts.map((part): [Part, number] => {
      const place = marked.indexOf(part);
      if (place < 0) throw new Error(`stamp: no part ${part}`);
      return [part, place];
    });
    this.original = original;
  }

  /** A new copy, and its parts by name. */
  copy(): { element: Element; parts: Record<Part, Element> } {
    const element = this.original.cloneNode(true) as Element;
    const marked = element.querySelectorAll('[data-part]');
    const parts = {} as Record<Part, Element>;
    for (const [part, place] of this.places) parts[part] = marked[place] as Element;
    return { element, parts };
  }
}

/** Sets the text of a part: its one text in place where it has one, as a new text otherwise. */
export function setText(part: Element, text: string): void {
  const placeholder = part.firstChild;
  if (placeholder?.nodeType === TEXT_NODE && !placeholder.nextSibling) (placeholder as Text).data = text;
  else part.textContent = text;
}

const TEXT_NODE = 3;

/** Takes out lit's markers and the blanks that lay the template out (a non-breaking space stays). */
function stripLayout(root: Element): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_COMMENT | NodeFilter.SHOW_TEXT);
  const strays: Node[] = [];
  while (walker.nextNode()) {
    const node = walker.currentNode;
    if (node instanceof Comment || /^[\t\n ]*$/.test(node.nodeValue ?? '')) strays.push(node);
  }
  for (const node of strays) node.parentNode?.removeChild(node);
}
