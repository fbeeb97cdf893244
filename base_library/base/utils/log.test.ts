import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../network/api';
import { Log } from './log';

describe('Log', () => {
  let printed: string[];

  beforeEach(() => {
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
      printed.push(String(line));
    });
    Api.ENV = 1;
  });

  it('frames a text under its tag with two empty lines around', () => {
    Log.log('hello');
    // An empty text adds no line of its own, so the end marker directly follows the start marker.
    // The four empty strings between the blocks are two closing the first and two opening the
    // second.
    Log.error('');
    expect(printed).toEqual([
      '',
      '',
      '【flutter_log】#start--------------------',
      'hello',
      '【flutter_log】#end--------------------',
      '',
      '',
      '',
      '',
      '【flutter_error】#start--------------------',
      '【flutter_error】#end--------------------',
      '',
      '',
    ]);
  });

  it('prints nothing at all in production and prints again once the environment changes', () => {
    Api.ENV = 3;
    Log.log('quiet');
    Log.error('quiet');
    expect(printed).toEqual([]);

    // Called for its side effect on the environment; the returned host is ignored.
    Api.getHost('MAIN_TYPE_API', 1);
    Log.error('loud');
    expect(printed).toContain('loud');
  });

  it('keeps printing in an environment outside 1 to 3', () => {
    Api.getHost('MAIN_TYPE_API', 5);
    Log.log('still here');
    expect(printed).toContain('still here');
  });
});
