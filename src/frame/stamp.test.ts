/*
 * Checks that a stamp hands out independent copies of a lit template, stripped of layout blanks,
 * with the marked parts found by name, and that it refuses a template lacking a requested part.
 */
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { setText, Stamp } from './stamp';

describe('stamp', () => {
  // The names come in another order than their marks: `icon` is asked for first but stands third,
  // so its stored place must be 2, not 0.
  const stamp = new Stamp(
    html`<div class="entry">
      <span data-part="name">-</span>
      <p>
        ${'fixed'}&nbsp;<b data-part="price">-</b>
        <i data-part="icon"></i>
      </p>
    </div>`,
    ['icon', 'name', 'price'],
  );

  it('copies the markup without its layout blanks and markers, and hands back each part by name', () => {
    const { element, parts } = stamp.copy();
    expect(element.outerHTML).toBe(
      '<div class="entry"><span data-part="name">-</span><p>fixed&nbsp;<b data-part="price">-</b><i data-part="icon"></i></p></div>',
    );
    expect([parts.name.tagName, parts.price.tagName, parts.icon.tagName]).toEqual(['SPAN', 'B', 'I']);
    // The "-" is a lone text node and has its data replaced; the empty `icon` gets a new text
    // instead.
    setText(parts.name, '<b>Milk</b>');
    setText(parts.icon, 'x');
    expect(element.querySelector('span')?.textContent).toBe('<b>Milk</b>');
    expect(element.querySelector('i')?.textContent).toBe('x');
    // Every copy is its own.
    expect(stamp.copy().parts.name.textContent).toBe('-');
  });

  it('refuses a template without one of its parts', () => {
    expect(() => new Stamp(html`<div><span data-part="name"></span></div>`, ['name', 'price'])).toThrow(
      'stamp: no part price',
    );
  });
});
