/*
 * Pins the JSON contract of the paragraph model and of its evaluated words in both directions.
 * Reading is checked for defaults, for the accepted modes and for the input that must throw.
 * Writing is compared as encoded text, because key order and explicit nulls are part of the
 * contract and an object comparison would not show the order.
 */
import { decodeJson, encodeJson } from '../../platform/json/orderedJson';
import { ArgumentError } from '../../platform/json/jsonFields';
import { Words } from './words';
import { AuidoList, WrodModel, ZbWordsAnalysisModel } from './zbWordsAnalysisModel';

/**
 * The three members without a default. Each case spreads this and adds or overrides one member, so
 * a failure can come only from that member.
 */
const minimal = { id: 'q-1', content: '<p></p>', auidoList: [] };

describe('ZbWordsAnalysisModel.fromJson', () => {
  it('reads absent key words, words and sample as empty', () => {
    const model = ZbWordsAnalysisModel.fromJson(minimal);
    expect(model.keyPointWords).toEqual([]);
    expect(model.words).toEqual([]);
    expect(model.sample).toBe('');
    expect(model.model).toBeNull();
  });

  it.each([
    ['reading', WrodModel.reading],
    ['recording', WrodModel.recording],
    [null, null],
  ])('reads "model" %j as %j', (value, expected) => {
    expect(ZbWordsAnalysisModel.fromJson({ ...minimal, model: value }).model).toBe(expected);
  });

  // `ready` is a valid mode in memory, but only the two modes allowed in JSON are accepted on
  // reading.
  it('refuses "model": "ready" with an argument error naming the value', () => {
    const read = () => ZbWordsAnalysisModel.fromJson({ ...minimal, model: 'ready' });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow('`ready` is not one of the supported values: reading, recording');
  });

  // Readings are matched to sentences by position, so dropping the null would move 's.mp3' from
  // the second sentence to the first.
  it('keeps a null sentence reading as an absent entry', () => {
    const model = ZbWordsAnalysisModel.fromJson({
      ...minimal,
      auidoList: [null, { listenUrl: 's.mp3' }],
    });
    expect(model.auidoList).toEqual([null, new AuidoList('s.mp3')]);
  });

  // Null is refused in `words` and `keyPointWords`, unlike in `auidoList`, where it stands for a
  // sentence without a reading.
  it.each([
    ['without id', { content: '', auidoList: [] }],
    ['without auidoList', { id: 'q', content: '' }],
    ['with a null word', { ...minimal, words: [null] }],
    ['with a null key word', { ...minimal, keyPointWords: [null] }],
    ['with a numeric mode', { ...minimal, model: 1 }],
    ['with a numeric sample', { ...minimal, sample: 3 }],
    ['with a sentence reading without its URL', { ...minimal, auidoList: [{}] }],
  ])('fails %s', (_case, json) => {
    expect(() => ZbWordsAnalysisModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('ZbWordsAnalysisModel.toJson', () => {
  // The order is that of the schema's fields, not of the input: `sample` comes before `words`,
  // which was absent and is written as an empty list.
  it('writes the seven keys in order', () => {
    const model = ZbWordsAnalysisModel.fromJson({
      ...minimal,
      model: 'recording',
      keyPointWords: [{ sentence: '春眠不觉晓。', word: '眠', phonetic: 'mián' }],
      auidoList: [null],
      sample: '春眠不觉晓',
    });
    expect(encodeJson(model.toJson())).toBe(
      '{"id":"q-1","model":"recording","content":"<p></p>",' +
        '"keyPointWords":[{"sentence":"春眠不觉晓。","word":"眠","phonetic":"mián"}],' +
        '"auidoList":[null],"sample":"春眠不觉晓","words":[]}',
    );
  });

  it('writes a ready model as null, which reads back as an absent mode', () => {
    const model = ZbWordsAnalysisModel.fromJson(minimal);
    // The mode can be set in memory only, since `fromJson` would refuse it.
    model.model = WrodModel.ready;
    const json = model.toJson();
    expect(json.get('model')).toBeNull();
    // The trip through text shows that the preview mode is lost on saving: the paragraph returns
    // with no mode.
    expect(ZbWordsAnalysisModel.fromJson(decodeJson(encodeJson(json))).model).toBeNull();
  });
});

describe('Words', () => {
  it('reads an empty object with every member absent and writes all nine back as null', () => {
    const words = Words.fromJson({});
    expect(words).toEqual(new Words());
    expect(encodeJson(words.toJson())).toBe(
      '{"end":null,"volume":null,"begin":null,"score":null,"StressOfWord":null,' +
        '"subwords":null,"phonetic":null,"text":null,"type":null}',
    );
  });

  // The JSON key begins with a capital, the member does not. The sub-word has a key that no word
  // knows, which shows that sub-words are not parsed as `Words`.
  it('reads the stress of a word from "StressOfWord" and keeps the sub-words as received', () => {
    const words = Words.fromJson({ StressOfWord: 1, subwords: [{ any: 'thing' }], type: 2 });
    expect(words.stressOfWord).toBe(1);
    expect(words.subwords).toEqual([{ any: 'thing' }]);
  });

  // Nothing is converted: 2.5 is not rounded to an integer, '3' is not parsed as a number, and a
  // lone object is not wrapped in a list.
  it.each([
    ['a real type', { type: 2.5 }],
    ['a text score', { score: '3' }],
    ['an object of sub-words', { subwords: {} }],
  ])('fails on %s', (_case, json) => {
    expect(() => Words.fromJson(json)).toThrow(TypeError);
  });
});
