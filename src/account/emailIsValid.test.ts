/*
 * Runs emailIsValid over a table of texts and expected results; %j prints each text in quotes,
 * which keeps rows that differ only by an outer space apart in the report.
 */
import { describe, expect, it } from 'vitest';
import { emailIsValid } from './emailIsValid';

describe('emailIsValid', () => {
  it.each([
    ['ayu@example.com', true],
    ['Ayu.Putri@mail.co.id', true],
    ['a@b..c', true],
    ['a@b.c', true],
    ['ayu@example', false],
    ['ayu@.com', false],
    ['ayu@example.', false],
    ['@example.com', false],
    ['ayu @example.com', false],
    [' ayu@example.com', false],
    ['ayu@example.com ', false],
    ['ayu@@example.com', false],
    ['a@b@c.com', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(emailIsValid(text)).toBe(valid);
  });
});
