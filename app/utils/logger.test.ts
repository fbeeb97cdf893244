/*
 * Replaces console.log with a collector and checks the exact lines that the two log methods print.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from './logger';

describe('Log', () => {
  it('frames an empty text with only the start and end lines between blank lines', () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    Log.log('');
    Log.error('boom');
    spy.mockRestore();
    const start = '【flutter_log】#start--------------------';
    const end = '【flutter_log】#end--------------------';
    // A block is two blank lines, start, text, end and two blank lines; an empty text adds no
    // line, so the first block fills indexes 0 to 5.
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
