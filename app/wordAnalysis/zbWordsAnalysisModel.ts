import {
  jsonRecord,
  jsonSchema,
  kinds,
  or,
  orNull,
  required,
} from '../../platform/json/jsonSchema';
import type { JsonKind, RecordInput } from '../../platform/json/jsonSchema';
import { Words } from './words';

/**
 * Display mode of a paragraph. `ready` is the reading page's preview, the only mode in which
 * key words, sentence selection and taps work; it is never written to JSON.
 */
export const WrodModel = {
  reading: 'reading',
  recording: 'recording',
  ready: 'ready',
} as const;
export type WrodModel = (typeof WrodModel)[keyof typeof WrodModel];

const MODES_IN_JSON = [WrodModel.reading, WrodModel.recording] as const;

const keyPointWordsSchema = jsonSchema({
  /** The sentence, in the stripped form the reading view compares. */
  sentence: required(kinds.text),
  /** Every character of the sentence that occurs in it is drawn as a key word. */
  word: required(kinds.text),
  /** Pinyin of the key word, for the tip bubble. */
  phonetic: required(kinds.text),
});

/** A key word of a paragraph and the sentence that holds it. */
export class KeyPointWords extends jsonRecord(keyPointWordsSchema) {
  constructor(sentence: string, word: string, phonetic: string) {
    super({ sentence, word, phonetic });
  }

  static fromJson(json: unknown, what = 'KeyPointWords'): KeyPointWords {
    const { sentence, word, phonetic } = keyPointWordsSchema.read(json, what);
    return new KeyPointWords(sentence, word, phonetic);
  }
}

const auidoListSchema = jsonSchema({ listenUrl: required(kinds.text) });

/** The model reading of one sentence. */
export class AuidoList extends jsonRecord(auidoListSchema) {
  constructor(listenUrl: string) {
    super({ listenUrl });
  }

  static fromJson(json: unknown, what = 'AuidoList'): AuidoList {
    return new AuidoList(auidoListSchema.read(json, what).listenUrl);
  }
}

/** "reading" or "recording" from JSON; `ready` is written as null, like an absent mode. */
const modeKind: JsonKind<WrodModel> = {
  read: (value, what) => kinds.oneOf(MODES_IN_JSON).read(value, what),
  write: (mode) => (mode === WrodModel.ready ? null : mode),
};

const modelSchema = jsonSchema({
  /** A server question id, or a gap id beginning with "@_". */
  id: required(kinds.text),
  /** Absent behaves like `reading` in the views. */
  model: orNull(modeKind).changeable(),
  /** The paragraph's HTML. */
  content: required(kinds.text),
  keyPointWords: or(kinds.list(kinds.record(KeyPointWords)), []),
  /** Model readings in sentence order; a sentence may have none. */
  auidoList: required(kinds.list(kinds.nullable(kinds.record(AuidoList)))),
  /** Reference text of the last scored reading. */
  sample: or(kinds.nullable(kinds.text), '').startsAs(null).changeable(),
  /** Evaluated words of the first line of the last scored reading. */
  words: or(kinds.nullable(kinds.list(kinds.record(Words))), [])
    .startsAs(null)
    .changeable(),
});

export type ZbWordsAnalysisModelFields = RecordInput<typeof modelSchema.fields>;

/**
 * One paragraph as the word-analysis views draw it. Shared by reference: the block and the
 * paragraph card change `model`, `sample` and `words`, the views read it at every build.
 */
export class ZbWordsAnalysisModel extends jsonRecord(modelSchema) {
  /**
   * Fails on a missing or mistyped member, on a key-word or word entry that is no object, and
   * with an ArgumentError on a "model" text other than "reading" and "recording".
   */
  static fromJson(json: unknown, what = 'ZbWordsAnalysisModel'): ZbWordsAnalysisModel {
    return new ZbWordsAnalysisModel(modelSchema.read(json, what));
  }
}
