/*
 * Covers reading and writing one scored reading, starting from a complete JSON object that the
 * cases alter one member at a time or in pairs. Required members fail when missing, the two
 * optional ones become null, and the written text is compared whole.
 */
import { Lines } from './oralCompleteResponse';
import { encodeJson } from '../../../../platform/json/orderedJson';
import { RecordData } from './recordData';

/**
 * The fractions are deliberate: `integrity` takes any kind and `durationMs` any number, while
 * `fluency` must be an integer.
 */
const complete = {
  fluency: 90,
  integrity: 70.5,
  pronounciation: 80,
  audio: 'a.mp3',
  macScore: 85,
  standardScore: 6,
  businessLevel: 1,
  sentences: [null, { sample: '春眠不觉晓' }],
  recordNum: 2,
  durationMs: 1500.5,
};

describe('RecordData.fromJson', () => {
  it('reads a record without integrity or sentences, both null', () => {
    // Setting a member to undefined leaves its key in the object, and the reader treats it like an
    // absent one.
    const record = RecordData.fromJson({ ...complete, integrity: undefined, sentences: undefined });
    expect(record.integrity).toBeNull();
    expect(record.sentences).toBeNull();
  });

  it('keeps integrity of any kind and null sentences', () => {
    const record = RecordData.fromJson({ ...complete, integrity: 'high' });
    expect(record.integrity).toBe('high');
    expect(record.sentences).toEqual([null, new Lines({ sample: '春眠不觉晓' })]);
  });

  it.each([
    'fluency',
    'pronounciation',
    'audio',
    'macScore',
    'standardScore',
    'businessLevel',
    'recordNum',
    'durationMs',
  ])('fails without the required %s', (key) => {
    expect(() => RecordData.fromJson({ ...complete, [key]: undefined })).toThrow(TypeError);
  });

  // A line may be null but not a text, and the text "2" is not converted to a number.
  it.each([
    ['a real fluency', { fluency: 90.5 }],
    ['a text recordNum', { recordNum: '2' }],
    ['a line that is no object', { sentences: ['x'] }],
  ])('fails on %s', (_case, change) => {
    expect(() => RecordData.fromJson({ ...complete, ...change })).toThrow(TypeError);
  });
});

describe('RecordData.toJson', () => {
  it('writes the ten keys in order with null lines as null', () => {
    const text = encodeJson(RecordData.fromJson(complete).toJson());
    // The second line gave only `sample`; its remaining members are written with their defaults,
    // so the text is longer than the input.
    expect(text).toBe(
      '{"fluency":90,"integrity":70.5,"pronounciation":80,"audio":"a.mp3","macScore":85,' +
        '"standardScore":6,"businessLevel":1,"sentences":[null,{"sample":"春眠不觉晓","usertext":"",' +
        '"begin":0,"end":0,"tone":0,"score":0,"standardScore":0,"pronunciation":0,"integrity":0,' +
        '"fluency":0,"businessLevel":0,"words":[]}],"recordNum":2,"durationMs":1500.5}',
    );
  });
});
