import { render, type TemplateResult } from 'lit-html';

/**
 * Markup drawn once and copied for every entry of a long list. A copy costs the browser little more than
 * its markup, where a template instance per entry costs its parts and listeners as well, so a list of
 * thousands is drawn in one step. The elements that differ from copy to copy are marked `data-part` in the
 * template; each copy hands them back by name. The list answers its entries' events itself.
 */
export class Stamp<Part extends string> {
  private readonly original: Element;
  /** The parts in document order, each with its place among the markup's elements (its own not counted). */
  private readonly places: (readonly [Part, number])[];

  constructor(template: TemplateResult, parts: readonly Part[]) {
    const host = document.createElement('div');
    render(template, host);
    const original = host.firstElementChild;
    if (!original) throw new Error('stamp: the template draws no element');
    stripLayout(original);
    const order = [...original.querySelectorAll('*')];
    this.places = parts.map((part): [Part, number] => {
      const element = original.querySelector(`[data-part="${part}"]`);
      if (!element) throw new Error(`stamp: no part ${part}`);
      element.removeAttribute('data-part');
      return [part, order.indexOf(element)];
    });
    this.places.sort((a, b) => a[1] - b[1]);
    this.original = original;
  }

  /** A new copy, and its parts by name. */
  copy(): { element: Element; parts: Record<Part, Element> } {
    const element = this.original.cloneNode(true) as Element;
    const parts = {} as Record<Part, Element>;
    // One walk through the copy's elements in document order, by first children and next siblings (an
    // element's `children` list would be made anew for each copy).
    let at: Element | null = element;
    let place = -1;
    for (const [part, wanted] of this.places) {
      for (; place < wanted && at; place++) at = nextInOrder(at, element);
      parts[part] = at as Element;
    }
    return { element, parts };
  }
}

function nextInOrder(element: Element, root: Element): Element | null {
  if (element.firstElementChild) return element.firstElementChild;
  for (let at: Element | null = element; at && at !== root; at = at.parentElement)
    if (at.nextElementSibling) return at.nextElementSibling;
  return null;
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
