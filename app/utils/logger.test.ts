import { describe, expect, it, vi } from 'vitest';
import { Log, logPieces } from './logger';

describe('Log', () => {
  it.each([
    [0, []],
    [799, [799]],
    [800, [800]],
    [801, [801, 0]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
  ])('prints a text of %i units in pieces of %j', (length, pieces) => {
    expect(logPieces('x'.repeat(length)).map((piece) => piece.length)).toEqual(pieces);
  });

  it('keeps every unit of a long text, in order', () => {
    const text = Array.from({ length: 2500 }, (_, i) =>
      String.fromCharCode(0x4e00 + (i % 500)),
    ).join('');
    expect(logPieces(text).join('')).toBe(text);
  });

  it('frames an empty text with only the start and end lines between blank lines', () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    Log.log('');
    Log.error('boom');
    spy.mockRestore();
    const start = '【flutter_log】#start--------------------';
    const end = '【flutter_log】#end--------------------';
    expect(lines.slice(0, 6)).toEqual(['', '', start, end, '', '']);
    expect(lines.slice(6)).toEqual([
      '',
      '',
      '【flutter_error】#start--------------------',
      'boom',
      '【flutter_error】#end--------------------',
      '',
      '',
    ]);
  });
});
