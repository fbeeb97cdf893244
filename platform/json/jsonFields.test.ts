/*
 * Reads one small sample object through the accessors of `JsonFields`: the first table holds reads
 * that give a value, a fallback or null, the second reads that throw. The sample is named
 * 'answer', and that name starts the path in the messages, so the failures also show how nested
 * readers extend it.
 */
import { describe, expect, it } from 'vitest';
import { JsonFields } from './jsonFields';
import { decodeJson } from './orderedJson';

/**
 * `none` is null and `missing` is not there at all, the two forms of absence; `empty` is present
 * but lacks the member a nested reader asks for.
 */
const fields = () =>
  JsonFields.of(
    decodeJson(
      '{"title":"a","count":3,"ratio":1.5,"done":true,"items":[1],"none":null,' +
        '"detail":{"page":{"n":1}},"empty":{}}',
    ),
    'answer',
  );

describe('JsonFields', () => {
  // Member order is compared through an array of keys, because `toEqual` ignores the order of a
  // `Map`. The reader of `none` would give 1 if it ran, so null shows that it is skipped.
  it.each<[string, (f: JsonFields) => unknown, unknown]>([
    ['a present text', (f) => f.text('title'), 'a'],
    ['an absent text with its fallback', (f) => f.textOr('missing', 'x'), 'x'],
    ['a null text as absent', (f) => f.textOrNull('none'), null],
    ['a present integer', (f) => f.integerOr('count', 0), 3],
    ['a null integer with its fallback', (f) => f.integerOr('none', 7), 7],
    ['a present boolean', (f) => f.booleanOr('done', false), true],
    ['an absent boolean as absent', (f) => f.booleanOrNull('missing'), null],
    ['a present list', (f) => f.list('items'), [1]],
    ['an absent list as absent', (f) => f.listOrNull('missing'), null],
    ['a present object in its order', (f) => [...f.objectOrNull('detail')!.keys()], ['page']],
    ['an absent object as absent', (f) => f.objectOrNull('none'), null],
    [
      'a nested record',
      (f) => f.recordOrNull('detail', (value, at) => JsonFields.of(value, at).objectOrNull('page')),
      new Map([['n', 1]]),
    ],
    [
      'an absent nested member as absent',
      (f) => f.recordOrNull('empty', (value, at) => JsonFields.of(value, at).objectOrNull('page')),
      null,
    ],
    [
      'an absent record as absent, without reading it',
      (f) => f.recordOrNull('none', () => 1),
      null,
    ],
    ['any member unchecked', (f) => f.any('ratio'), 1.5],
  ])('reads %s', (_case, read, expected) => {
    expect(read(fields())).toEqual(expected);
  });

  // For the nested case `recordOrNull` hands on 'answer."detail"', and the inner reader appends
  // '."page"' to it.
  it.each<[string, (f: JsonFields) => unknown, string]>([
    ['a required text left out', (f) => f.text('missing'), 'answer."missing" is required'],
    ['a fraction for an integer', (f) => f.integerOr('ratio', 0), 'must be an integer'],
    ['a number for a text', (f) => f.textOr('count', ''), 'answer."count" must be a text'],
    ['a list for an object', (f) => f.objectOrNull('items'), 'answer."items" must be an object'],
    [
      'a wrong kind deep inside, named by its path',
      (f) => f.recordOrNull('detail', (value, at) => JsonFields.of(value, at).text('page')),
      'answer."detail"."page" must be a text',
    ],
  ])('fails on %s', (_case, read, message) => {
    expect(() => read(fields())).toThrow(TypeError);
    // A text given to `toThrow` only has to occur in the message, so the rows leave out its tail,
    // such as ', not the number 1.5'.
    expect(() => read(fields())).toThrow(message);
  });
});
