/*
 * Pins the edges of the request value checks: each limit is tried at its last accepted value and
 * just past it. Refusals are expected as `BadValue`, the class endpoints catch to answer with a
 * refusal of their own. The tests share no mutable state, so they can run in any order.
 */
import {
  BadValue,
  decodeJson,
  finiteNumber,
  integerField,
  jsonDepth,
  knownMember,
  readList,
  readObject,
  safeInteger,
} from './values';

describe('jsonDepth', () => {
  // In the sixth row the escaped quote keeps the scan inside the text, so its three brackets do
  // not count and only the list and `{}` do, giving 2. In the last row the second backslash is
  // itself escaped, so the next quote closes the text.
  it.each([
    ['1', 0],
    ['[]', 1],
    ['{"a":[{"b":[]}]}', 4],
    ['[[],[],{}]', 2],
    ['["[[[[", "}}"]', 1],
    ['["\\"[[[", {}]', 2],
    ['"\\\\"', 0],
  ])('measures %s as %i', (text, depth) => {
    expect(jsonDepth(text)).toBe(depth);
  });
});

describe('decodeJson', () => {
  const limits = { maxLength: 100, maxDepth: 3 };

  it('decodes a text within its limits, up to exactly its length', () => {
    expect(decodeJson('{"a":[[1]]}', limits, 'data')).toEqual({ a: [[1]] });
    // 98 letters plus two quotes make exactly 100 characters: the limit counts the JSON text, not
    // the decoded value.
    expect(decodeJson(`"${'x'.repeat(98)}"`, limits, 'data')).toBe('x'.repeat(98));
  });

  it.each([
    ['one character too long', `"${'x'.repeat(99)}"`, /too long/],
    ['too deep', '[[[[1]]]]', /nested too deeply/],
    ['not JSON', '{"a":', /not JSON/],
  ])('refuses a text that is %s', (_case, text, message) => {
    // Checked separately because every refusal has the same class; the message shows which of the
    // three checks fired.
    expect(() => decodeJson(text, limits, 'data')).toThrow(message);
    expect(() => decodeJson(text, limits, 'data')).toThrow(BadValue);
  });

  it('measures nesting before decoding, so 100,000 levels fail fast and cleanly', () => {
    // 200,000 characters pass the length limit of 1e6, so it is the depth check that refuses,
    // before `JSON.parse` runs.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    expect(() => decodeJson(deep, { maxLength: 1e6, maxDepth: 24 }, 'data')).toThrow(BadValue);
  });
});

describe('number checks', () => {
  // Each check is wrapped in a function so that it throws inside `expect`, not while the table is
  // built.
  it.each<[string, () => unknown]>([
    ['Infinity', () => finiteNumber(Infinity, 'n')],
    ['NaN', () => finiteNumber(NaN, 'n')],
    ['a text', () => finiteNumber('1', 'n')],
    ['a number above its range', () => finiteNumber(101, 'n', { min: 0, max: 100 })],
    ['a number below its range', () => finiteNumber(-1, 'n', { min: 0 })],
    ['an unsafe integer', () => safeInteger(2 ** 53, 'n')],
    ['a fraction as an integer', () => safeInteger(1.5, 'n')],
  ])('refuse %s', (_case, check) => {
    expect(check).toThrow(BadValue);
  });

  it('pass values in range', () => {
    expect(finiteNumber(100, 'n', { min: 0, max: 100 })).toBe(100);
    expect(finiteNumber(0, 'n', { min: 0, max: 100 })).toBe(0);
    expect(safeInteger(2 ** 53 - 1, 'n')).toBe(2 ** 53 - 1);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
  ])('read the form field %j as %i', (text, value) => {
    expect(integerField(text, 'page', { min: -10 })).toBe(value);
  });

  // The 17-digit text fails the pattern's 16-digit cap; "11" passes the pattern and is refused
  // only by `max`.
  it.each(['', ' 1', '+1', '1e3', '1.0', '0x10', '99999999999999999', '11'])(
    'refuse the form field %j',
    (text) => {
      expect(() => integerField(text, 'page', { max: 10 })).toThrow(BadValue);
    },
  );
});

describe('readObject and readList', () => {
  const schema = {
    members: {
      id: { kind: 'text', maxLength: 4 },
      kind: { kind: 'text', oneOf: ['a', 'b'] },
      count: { kind: 'integer', min: 0 },
      flag: 'boolean',
      items: 'list',
      meta: 'object',
      extra: 'any',
    },
    required: ['id'],
    closed: true,
  } as const;

  it('passes known members of the right kinds, absent and null ones too', () => {
    const value = {
      id: 'p123',
      kind: 'b',
      count: null,
      flag: false,
      items: [],
      meta: {},
      extra: [{}],
    };
    // `toBe` compares identity: the checked object itself is returned, not a copy.
    expect(readObject(value, schema, 'x')).toBe(value);
  });

  // Each row breaks a single rule, so a refusal cannot come from another one.
  it.each([
    ['not an object', []],
    ['without a required member', { kind: 'a' }],
    ['with an unknown member', { id: 'p1', other: 1 }],
    ['with a text one character too long', { id: 'p1234' }],
    ['with a text outside its set', { id: 'p1', kind: 'c' }],
    ['with a number out of range', { id: 'p1', count: -1 }],
    ['with a text as a boolean', { id: 'p1', flag: 'true' }],
    ['with an object as a list', { id: 'p1', items: {} }],
    ['with a list as an object', { id: 'p1', meta: [] }],
  ])('refuses an object %s', (_case, value) => {
    expect(() => readObject(value, schema, 'x')).toThrow(BadValue);
  });

  it('reads null as an empty list and a list up to its cap, and refuses one past it', () => {
    expect(readList(null, 'l', (item) => item)).toEqual([]);
    expect(readList([1, 2], 'l', (item) => item, 2)).toEqual([1, 2]);
    // The cap is compared before any element is read.
    expect(() => readList([1, 2, 3], 'l', (item) => item, 2)).toThrow(/more than 2/);
  });

  it('names a known member', () => {
    expect(knownMember('GET', 'method', ['GET', 'POST'])).toBe('GET');
    expect(() => knownMember('PUT', 'method', ['GET', 'POST'])).toThrow(/GET, POST/);
  });
});
