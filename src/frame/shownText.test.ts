import { describe, expect, it } from 'vitest';
import { shownName, SHOWN_NAME_LENGTH } from './shownText';

describe('shownName', () => {
  it('shows a name up to the length laid out whole, and cuts a longer one behind "…"', () => {
    const whole = 'Lumo '.repeat(SHOWN_NAME_LENGTH / 5);
    expect(shownName(whole)).toBe(whole);
    expect(shownName('Lumo Kemang')).toBe('Lumo Kemang');
    const cut = shownName('ب'.repeat(200_000));
    expect(cut).toBe('ب'.repeat(SHOWN_NAME_LENGTH) + '…');
  });

  it('never splits a pair of surrogates where it cuts', () => {
    const name = 'x'.repeat(SHOWN_NAME_LENGTH - 1) + '😀' + 'x';
    expect(shownName(name)).toBe('x'.repeat(SHOWN_NAME_LENGTH - 1) + '…');
  });
});
