/*
 * Checks schemas in both directions: JSON is read into records or plain values, and these are
 * written back and compared as encoded text, which pins member order and written keys. `Point` and
 * `Shape` serve the record cases, with `Point` nested in the lists and maps of `Shape`; the later
 * groups declare their own schemas for members that are only written and for records without a
 * class.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './jsonFields';
import { fixed, jsonRecord, jsonSchema, kinds, or, orNull, required } from './jsonSchema';
import { decodeJson, encodeJson } from './orderedJson';

const pointSchema = jsonSchema({ x: required(kinds.integer), label: or(kinds.text, '') });
/**
 * `kinds.record(Point)` calls this `fromJson` with the path of the nested value as `what`; the
 * default names a record read on its own.
 */
class Point extends jsonRecord(pointSchema) {
  static fromJson(json: unknown, what = 'Point'): Point {
    return new Point(pointSchema.read(json, what));
  }
}

/**
 * The members differ on purpose: `sides` reads as 3 when absent but starts at 0 in a constructor,
 * `durationMs` has one key for reading and another for writing, `draft` is read but never written,
 * and `checked` is tested for its kind without being kept.
 */
const shapeSchema = jsonSchema(
  {
    name: or(kinds.text, 'shape'),
    sides: or(kinds.integer, 3).startsAs(0).changeable(),
    durationMs: or(kinds.number, 0).from('durationMilliseconds').to('duration'),
    points: or(kinds.list(kinds.nullable(kinds.record(Point))), []),
    byId: orNull(kinds.map(kinds.record(Point))),
    kind: orNull(kinds.oneOf(['open', 'closed'])),
    draft: or(kinds.boolean, false).to(null),
  },
  { alsoChecked: { checked: kinds.boolean } },
);
class Shape extends jsonRecord(shapeSchema) {
  static fromJson(json: unknown, what = 'Shape'): Shape {
    return new Shape(shapeSchema.read(json, what));
  }
}

describe('records declared by a schema', () => {
  it('read absent and null members as their fallbacks and write every member in schema order', () => {
    // A null `sides` counts as absent and so reads as 3, not as the constructor's 0.
    const shape = Shape.fromJson({ durationMilliseconds: 12, sides: null });
    expect(shape).toMatchObject({ name: 'shape', sides: 3, durationMs: 12, points: [] });
    expect(encodeJson(shape.toJson())).toBe(
      '{"name":"shape","sides":3,"duration":12,"points":[],"byId":null,"kind":null}',
    );
  });

  it('start a record made by its constructor with the start values, and copy container fallbacks', () => {
    const made = new Shape();
    expect(made.sides).toBe(0);
    // This assignment compiles only because `sides` is `changeable`; the other members are
    // readonly in the record's type.
    made.sides = 5;
    const [first, second] = [new Shape(), new Shape()];
    // The `[]` in the schema is a single array. Without a copy per record, a push into one shape's
    // points would show up in the other's.
    expect(first.points).not.toBe(second.points);
    expect(new Shape({ name: 'square' }).name).toBe('square');
  });

  it('keeps the order of an object of records whose ids look like integers', () => {
    // The text goes through `decodeJson` because a plain object would list integer-like keys in
    // ascending order, 3 before 12, whatever order they were written in.
    const shape = Shape.fromJson(decodeJson('{"byId":{"12":{"x":1},"3":{"x":2},"a":{"x":3}}}'));
    expect([...shape.byId!.keys()]).toEqual(['12', '3', 'a']);
    expect(encodeJson(shape.toJson().get('byId'))).toBe(
      '{"12":{"x":1,"label":""},"3":{"x":2,"label":""},"a":{"x":3,"label":""}}',
    );
  });

  // The text 'half' passes the check for a text and fails only on the choices, hence an
  // `ArgumentError` where the other rows expect a `TypeError`.
  it.each([
    ['a member of another kind', { name: 7 }, TypeError, 'Shape."name" must be a text'],
    [
      'a required member left out',
      { points: [{}] },
      TypeError,
      'Shape."points"[0]."x" is required',
    ],
    ['a wrong kind deep inside', { byId: { '1': { x: 1.5 } } }, TypeError, 'Shape."byId"."1"."x"'],
    [
      'a checked member not kept',
      { checked: 'yes' },
      TypeError,
      'Shape."checked" must be a boolean',
    ],
    ['a text outside the choices', { kind: 'half' }, ArgumentError, '`half` is not one of'],
    ['no object at all', [], TypeError, 'Shape must be an object'],
  ])('fail the whole read on %s', (_case, json, error, message) => {
    expect(() => Shape.fromJson(json)).toThrow(error);
    expect(() => Shape.fromJson(json)).toThrow(message);
  });

  it('keep null elements of a nullable list and read nested records as their class', () => {
    const shape = Shape.fromJson({ points: [null, { x: 4, label: 'p' }] });
    expect(shape.points[0]).toBeNull();
    expect(shape.points[1]).toBeInstanceOf(Point);
    expect(shape.toJson().get('points')).toEqual([
      null,
      new Map<string, unknown>([
        ['x', 4],
        ['label', 'p'],
      ]),
    ]);
  });
});

describe('written-only members', () => {
  // `orNull` answers null before the written kind is asked, so `toJson` is never called on null.
  // `port` lacks `omittedWhenNull`, so its null is written.
  const requestSchema = jsonSchema({
    id: required(kinds.text),
    extra: orNull(kinds.written<Point>('the extra point')).omittedWhenNull(),
    port: fixed(null),
  });
  class Request extends jsonRecord(requestSchema) {}

  it('leave out a member while it is null and always write a fixed one', () => {
    expect(encodeJson(new Request({ id: 'r' }).toJson())).toBe('{"id":"r","port":null}');
    const withExtra = new Request({ id: 'r', extra: new Point({ x: 1 }) });
    expect(encodeJson(withExtra.toJson())).toBe(
      '{"id":"r","extra":{"x":1,"label":""},"port":null}',
    );
  });

  it('refuse to read a member that is only ever written', () => {
    // An empty object is still present, so it reaches the kind that refuses to read; without
    // `extra` the same read would give null.
    expect(() => requestSchema.read({ id: 'r', extra: {} }, 'Request')).toThrow(TypeError);
  });
});

describe('plain records of a schema', () => {
  // `from` changes only the keys that are read; `label` and `code` are still written under their
  // own names.
  const entrySchema = jsonSchema({
    label: or(kinds.text, '').from('title', 'name'),
    code: or(kinds.textForm, '-1').from('id'),
    tags: or(kinds.list(kinds.textForm), []),
  });
  // Both lists hold the same records and differ only in what a null element does: start values in
  // `entries`, a failure in `strict`.
  const listSchema = jsonSchema({
    entries: or(kinds.list(entrySchema.asKind({ nullAsStart: true })), []),
    strict: or(kinds.list(entrySchema.asKind()), []),
  });
  const start = { label: '', code: '-1', tags: [] };

  // Only null or a missing key moves the search on to the next one, so an empty `title` wins over
  // `name`. Text forms nest: the list [1,"x"] becomes '[1, x]', without quotes.
  it.each<[string, unknown, object]>([
    ['nothing as the start values', null, start],
    ['the first key while it is there', { title: 'a', name: 'b' }, { ...start, label: 'a' }],
    ['the next key while the first is null', { title: null, name: 'b' }, { ...start, label: 'b' }],
    ['an empty first key, which is there', { title: '', name: 'b' }, start],
    [
      'any value as its text form',
      decodeJson('{"id":7,"tags":[5,null,true,[1,"x"],{"k":2}]}'),
      { ...start, code: '7', tags: ['5', 'null', 'true', '[1, x]', '{k: 2}'] },
    ],
  ])('read %s', (_case, json, expected) => {
    expect(entrySchema.readOrStart(json, 'Entry')).toEqual(expected);
  });

  it('fail on the first key present of another kind, and on nothing where an object is needed', () => {
    // The number under `title` is present, so the search stops there and the valid `name` is not
    // tried.
    expect(() => entrySchema.readOrStart({ title: 1, name: 'b' }, 'Entry')).toThrow(
      'Entry."title" must be a text',
    );
    expect(() => entrySchema.read(null, 'Entry')).toThrow('Entry must be an object');
  });

  it('read a null list element as the start values only where the kind says so', () => {
    expect(listSchema.read({ entries: [null] }, 'List').entries).toEqual([start]);
    expect(() => listSchema.read({ strict: [null] }, 'List')).toThrow(
      'List."strict"[0] must be an object',
    );
    // The id 2 is held as the text '2', so it comes back quoted and under `code`.
    expect(encodeJson(listSchema.write(listSchema.read({ entries: [{ id: 2 }] }, 'List')))).toBe(
      '{"entries":[{"label":"","code":"2","tags":[]}],"strict":[]}',
    );
  });
});
