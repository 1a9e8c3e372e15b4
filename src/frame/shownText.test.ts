/*
 * Covers the cutting of overlong texts at three levels: a single name, a whole text with long runs
 * in it, and a live page watched by `guardTexts`. The first two compare plain strings, while the
 * last changes the DOM in several ways and lets the observer run before it reads the result.
 */
import { describe, expect, it } from 'vitest';
import { guardTexts, shownName, shownText, SHOWN_NAME_LENGTH, SHOWN_TEXT_LENGTH } from './shownText';

describe('shownName', () => {
  it('shows a name up to the length laid out whole, and cuts a longer one behind "…"', () => {
    // "Lumo " has 5 characters, so 100 repeats make exactly 500, the longest name left whole.
    const whole = 'Lumo '.repeat(SHOWN_NAME_LENGTH / 5);
    expect(shownName(whole)).toBe(whole);
    expect(shownName('Lumo Kemang')).toBe('Lumo Kemang');
    const cut = shownName('ب'.repeat(200_000));
    expect(cut).toBe('ب'.repeat(SHOWN_NAME_LENGTH) + '…');
  });

  it('never splits a pair of surrogates where it cuts', () => {
    // The emoji's two halves fall at indexes 499 and 500, across the cut, so the cut moves back by
    // one and leaves 499 characters before the "…".
    const name = 'x'.repeat(SHOWN_NAME_LENGTH - 1) + '😀' + 'x';
    expect(shownName(name)).toBe('x'.repeat(SHOWN_NAME_LENGTH - 1) + '…');
  });
});

describe('texts too long to lay out', () => {
  const run = (n: number) => 'ب'.repeat(n);
  const cut = run(SHOWN_NAME_LENGTH) + '…';

  // A non-breaking space does not end a run: 300 letters, the space and 199 more letters make up
  // the 500 kept. For the longest whole text, `repeat` drops the fraction of 100,000 / 7, giving
  // 14,285 repeats or 99,995 characters, just under the limit.
  it.each([
    ['a run as long as a name', run(SHOWN_NAME_LENGTH), run(SHOWN_NAME_LENGTH)],
    ['a longer run inside words', `Beli ${run(5000)} sekarang`, `Beli ${cut} sekarang`],
    ['two long runs', `${run(600)}\n${run(700)}`, `${cut}\n${cut}`],
    ['long prose with blanks', 'Panjang '.repeat(1000), 'Panjang '.repeat(1000)],
    [
      'a run held by a non-breaking space',
      run(300) + '\u00a0' + run(300),
      run(300) + '\u00a0' + run(199) + '…',
    ],
    [
      'a text as long as is laid out',
      'Rp. 10 '.repeat(SHOWN_TEXT_LENGTH / 7),
      'Rp. 10 '.repeat(SHOWN_TEXT_LENGTH / 7),
    ],
    [
      'a longer text',
      'Rp. 10 '.repeat(SHOWN_TEXT_LENGTH),
      'Rp. 10 '.repeat(SHOWN_TEXT_LENGTH).slice(0, SHOWN_TEXT_LENGTH) + '…',
    ],
  ])('%s', (_case, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  it('are cut in every text that comes into the page, but for the value of a text area', async () => {
    const root = document.createElement('div');
    document.body.append(root);
    const observer = guardTexts(root);
    root.innerHTML = '<p><b></b> short</p><textarea></textarea>';
    const [bold, area] = [root.querySelector('b')!, root.querySelector('textarea')!];
    bold.textContent = run(2000);
    area.append(run(2000));
    const added = document.createElement('li');
    added.append('x', document.createElement('span'));
    added.lastChild!.textContent = `y ${run(900)}`;
    root.append(added);
    const typed = root.querySelector('p')!.lastChild as Text;
    typed.data = run(800);
    // Mutation observers report in a microtask, so this wait lets the callback cut the texts.
    // `disconnect` discards records not yet delivered, so it must come after.
    await Promise.resolve();
    observer.disconnect();
    root.remove();
    expect([bold.textContent, area.value, added.textContent, typed.data]).toEqual([
      cut,
      run(2000),
      `xy ${cut}`,
      cut,
    ]);
  });
});
