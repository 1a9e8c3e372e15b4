/*
 * Renders the pieces from `keepAmounts` into a detached element, checking that no character is
 * lost and which stretches are wrapped.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { keepAmounts } from './amountText';

function shown(text: string): { text: string; amounts: string[] } {
  const box = document.createElement('div');
  render(keepAmounts(text), box);
  return {
    text: box.textContent ?? '',
    amounts: [...box.querySelectorAll('.amount-text')].map((span) => span.textContent ?? ''),
  };
}

describe('keepAmounts', () => {
  // An amount runs to the next blank, so a comma, full stop or closing tag sticks to it. The last
  // row also proves markup is shown as text.
  it.each([
    ['PERMATA Virtual Account   :  Rp. 1.205.332.5', ['Rp. 1.205.332.5']],
    ['REG Reguler -> Rp. 15.000', ['Rp. 15.000']],
    ['Min. Rp. 100.000, at most Rp. 20.000.', ['Rp. 100.000,', 'Rp. 20.000.']],
    ['Jl. Kemang Raya No. 12', []],
    ['<b>Rp. 5</b>', ['Rp. 5</b>']],
  ])('shows %j as it is, each amount in one piece', (text, amounts) => {
    expect(shown(text)).toEqual({ text, amounts });
  });
});
