/*
 * Pins down where `logPieces` cuts long texts and how `textOf` writes values of different kinds.
 */
import { describe, expect, it } from 'vitest';
import { logPieces, textOf } from './framedLog';

describe('logPieces', () => {
  // For 1601 units the first cut takes indexes 0 to 800 and leaves 800, which is not below 800, so
  // a second cut takes them all and an empty piece ends the list.
  it.each([
    [0, []],
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
  ])('splits a text of %i units into pieces of %j units', (length, pieces) => {
    expect(logPieces('x'.repeat(length)).map((piece) => piece.length)).toEqual(pieces);
  });

  it('keeps every unit of a long text, in order', () => {
    const text = Array.from({ length: 2500 }, (_, i) =>
      String.fromCharCode(0x4e00 + (i % 500)),
    ).join('');
    expect(logPieces(text).join('')).toBe(text);
  });
});

describe('textOf', () => {
  it.each([
    ['a text', 'a text'],
    [new Error('boom'), 'Error: boom'],
    [{ a: 1 }, '{"a":1}'],
    [new Map([['k', 'v']]), '{"k":"v"}'],
    [12, '12'],
    [null, 'null'],
  ])('writes %o as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
