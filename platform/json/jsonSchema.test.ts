/*
 * Takes records through a full cycle: JSON goes through a schema's `read` into a class instance,
 * and `toJson` with `encodeJson` turns it back into text. Point nests in the list and the map of
 * Shape, so one outer read also runs the inner one. Written output is often compared as exact
 * text, because member order is part of what is checked. A separate schema covers members that
 * exist for writing.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './jsonFields';
import { fixed, jsonRecord, jsonSchema, kinds, or, orNull, required } from './jsonSchema';
import { decodeJson, encodeJson } from './orderedJson';

const pointSchema = jsonSchema({ x: required(kinds.integer), label: or(kinds.text, '') });
class Point extends jsonRecord(pointSchema) {
  /**
   * `kinds.record` calls this with the path so far, such as `Shape."points"[0]`, which is how a
   * nested failure names its place.
   */
  static fromJson(json: unknown, what = 'Point'): Point {
    return new Point(pointSchema.read(json, what));
  }
}

/**
 * `sides` has two defaults: 3 when the JSON lacks it, 0 when the constructor is not given it.
 * `draft` is read but never written, and `checked` is tested for its kind without being stored.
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
    const shape = Shape.fromJson({ durationMilliseconds: 12, sides: null });
    expect(shape).toMatchObject({ name: 'shape', sides: 3, durationMs: 12, points: [] });
    expect(encodeJson(shape.toJson())).toBe(
      '{"name":"shape","sides":3,"duration":12,"points":[],"byId":null,"kind":null}',
    );
  });

  it('start a record made by its constructor with the start values, and copy container fallbacks', () => {
    const made = new Shape();
    expect(made.sides).toBe(0);
    made.sides = 5;
    const [first, second] = [new Shape(), new Shape()];
    // Without the copy made for each record, a point pushed to one shape would show up in the
    // other.
    expect(first.points).not.toBe(second.points);
    expect(new Shape({ name: 'square' }).name).toBe('square');
  });

  it('keeps the order of an object of records whose ids look like integers', () => {
    // The input goes through `decodeJson` because an object literal would already list 3 before
    // 12.
    const shape = Shape.fromJson(decodeJson('{"byId":{"12":{"x":1},"3":{"x":2},"a":{"x":3}}}'));
    expect([...shape.byId!.keys()]).toEqual(['12', '3', 'a']);
    expect(encodeJson(shape.toJson().get('byId'))).toBe(
      '{"12":{"x":1,"label":""},"3":{"x":2,"label":""},"a":{"x":3,"label":""}}',
    );
  });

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
    // A row's message is matched as a part of the real one, so it may stop at the path.
    expect(() => Shape.fromJson(json)).toThrow(error);
    expect(() => Shape.fromJson(json)).toThrow(message);
  });

  it('keep null elements of a nullable list and read nested records as their class', () => {
    const shape = Shape.fromJson({ points: [null, { x: 4, label: 'p' }] });
    expect(shape.points[0]).toBeNull();
    expect(shape.points[1]).toBeInstanceOf(Point);
    // Nested records come out as Maps too, since the record kind writes through their own
    // `toJson`.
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
  const requestSchema = jsonSchema({
    id: required(kinds.text),
    extra: orNull(kinds.written<Point>('the extra point')).omittedWhenNull(),
    port: fixed(null),
  });
  class Request extends jsonRecord(requestSchema) {}

  it('leave out a member while it is null and always write a fixed one', () => {
    // Both members are null, but only `extra` is marked to be omitted; `port` keeps its null.
    expect(encodeJson(new Request({ id: 'r' }).toJson())).toBe('{"id":"r","port":null}');
    const withExtra = new Request({ id: 'r', extra: new Point({ x: 1 }) });
    expect(encodeJson(withExtra.toJson())).toBe(
      '{"id":"r","extra":{"x":1,"label":""},"port":null}',
    );
  });

  it('refuse to read a member that is only ever written', () => {
    // `extra` has to be present and not null here: a null would take the fallback before the
    // throwing kind is reached.
    expect(() => requestSchema.read({ id: 'r', extra: {} }, 'Request')).toThrow(TypeError);
  });
});
