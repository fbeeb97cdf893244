/*
 * Checks the decoder and the writer apart, then as a round trip, with member order as the main
 * concern. Decoded objects are Maps, and their entries are spread into lists so that order counts
 * in the comparison. Bad input must throw on both sides rather than yield an altered value.
 */
import { decodeJson, encodeJson } from './orderedJson';

describe('decodeJson', () => {
  it('keeps the member order of the text, integer-like names included', () => {
    // A plain object would list these names as 7, 1024, tipNum.
    const decoded = decodeJson('{"tipNum":2,"1024":"x","7":{"b":1,"a":[true,null]}}') as Map<
      string,
      unknown
    >;
    expect([...decoded.keys()]).toEqual(['tipNum', '1024', '7']);
    const nested = decoded.get('7') as Map<string, unknown>;
    expect([...nested.entries()]).toEqual([
      ['b', 1],
      ['a', [true, null]],
    ]);
  });

  it.each([
    ['"\\u4e2d\\n\\"x\\""', '中\n"x"'],
    [' -12.5e2 ', -1250],
    ['[]', []],
    ['false', false],
  ])('reads %s as JSON.parse does', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('lets a repeated name keep its first place and its last value', () => {
    // Setting a known key in a Map replaces its value without moving it.
    const decoded = decodeJson('{"a":1,"b":2,"a":3}') as Map<string, unknown>;
    expect([...decoded.entries()]).toEqual([
      ['a', 3],
      ['b', 2],
    ]);
  });

  // `01` fails late: the number pattern takes just the `0`, and the leftover `1` is text after the
  // value.
  it.each(['', '{"a":1,}', '[1 2]', '01', '"tab\there"', '{"a":1} x', 'nul', "{'a':1}"])(
    'refuses the malformed text %j with a SyntaxError',
    (text) => {
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('encodeJson', () => {
  it('writes Maps in insertion order, so an integer-like name can follow another member', () => {
    const value = new Map<string, unknown>([
      ['tipNum', 0],
      ['123', ''],
    ]);
    expect(encodeJson(value)).toBe('{"tipNum":0,"123":""}');
  });

  it('writes nested lists, plain objects and texts as JSON.stringify does', () => {
    const value = [{ a: '引号"', b: [1.5, null] }, new Map([['c', false]])];
    expect(encodeJson(value)).toBe('[{"a":"引号\\"","b":[1.5,null]},{"c":false}]');
  });

  it.each([
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['a class instance', new Date(0)],
    ['a function', () => 1],
  ])('refuses %s with a TypeError instead of dropping it', (_name, value) => {
    // Inside a list, `JSON.stringify` would write undefined, NaN and a function as null, and the
    // date as a text.
    expect(() => encodeJson([value])).toThrow(TypeError);
  });

  it('reads back what it wrote, order included', () => {
    const text = '{"z":[{"9":1,"a":"b"}],"10":null}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
