import { JsonFields, readEachOrNull } from '../../platform/json/jsonFields';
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

/** A key word of a paragraph and the sentence that holds it. */
export class KeyPointWords {
  constructor(
    /** The sentence, in the stripped form the reading view compares. */
    readonly sentence: string,
    readonly word: string,
    /** Pinyin of the key word, for the tip bubble. */
    readonly phonetic: string,
  ) {}

  static fromJson(json: unknown, what = 'KeyPointWords'): KeyPointWords {
    const fields = JsonFields.of(json, what);
    return new KeyPointWords(fields.text('sentence'), fields.text('word'), fields.text('phonetic'));
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['sentence', this.sentence],
      ['word', this.word],
      ['phonetic', this.phonetic],
    ]);
  }
}

/** The model reading of one sentence. */
export class AuidoList {
  constructor(readonly listenUrl: string) {}

  static fromJson(json: unknown, what = 'AuidoList'): AuidoList {
    return new AuidoList(JsonFields.of(json, what).text('listenUrl'));
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([['listenUrl', this.listenUrl]]);
  }
}

export interface ZbWordsAnalysisModelFields {
  readonly id: string;
  readonly model?: WrodModel | null;
  readonly content: string;
  readonly keyPointWords: KeyPointWords[];
  readonly auidoList: (AuidoList | null)[];
  readonly sample?: string | null;
  readonly words?: Words[] | null;
}

/**
 * One paragraph as the word-analysis views draw it. Shared by reference: the block and the
 * paragraph card change `model`, `sample` and `words`, the views read it at every build.
 */
export class ZbWordsAnalysisModel {
  /** A server question id, or a gap id beginning with "@_". */
  readonly id: string;
  /** Absent behaves like `reading` in the views. */
  model: WrodModel | null;
  /** The paragraph's HTML. */
  readonly content: string;
  readonly keyPointWords: KeyPointWords[];
  /** Model readings in sentence order; a sentence may have none. */
  readonly auidoList: (AuidoList | null)[];
  /** Reference text of the last scored reading. */
  sample: string | null;
  /** Evaluated words of the first line of the last scored reading. */
  words: Words[] | null;

  constructor(fields: ZbWordsAnalysisModelFields) {
    this.id = fields.id;
    this.model = fields.model ?? null;
    this.content = fields.content;
    this.keyPointWords = fields.keyPointWords;
    this.auidoList = fields.auidoList;
    this.sample = fields.sample ?? null;
    this.words = fields.words ?? null;
  }

  /**
   * Fails on a missing or mistyped member, on a key-word or word entry that is no object, and
   * with an ArgumentError on a "model" text other than "reading" and "recording".
   */
  static fromJson(json: unknown, what = 'ZbWordsAnalysisModel'): ZbWordsAnalysisModel {
    const fields = JsonFields.of(json, what);
    const id = fields.text('id');
    const model = fields.enumOrNull('model', MODES_IN_JSON);
    const content = fields.text('content');
    const keyPointWords =
      fields.recordsOrNull('keyPointWords', (value, at) => KeyPointWords.fromJson(value, at)) ?? [];
    const auidoList = readEachOrNull(
      fields.list('auidoList'),
      fields.at('auidoList'),
      (value, at) => AuidoList.fromJson(value, at),
    );
    const sample = fields.textOr('sample', '');
    const words = fields.recordsOrNull('words', (value, at) => Words.fromJson(value, at)) ?? [];
    return new ZbWordsAnalysisModel({
      id,
      model,
      content,
      keyPointWords,
      auidoList,
      sample,
      words,
    });
  }

  /** The seven members in order; `ready` and an absent mode are both written as null. */
  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['id', this.id],
      ['model', this.model === WrodModel.ready ? null : this.model],
      ['content', this.content],
      ['keyPointWords', this.keyPointWords.map((word) => word.toJson())],
      ['auidoList', this.auidoList.map((audio) => audio?.toJson() ?? null)],
      ['sample', this.sample],
      ['words', this.words?.map((word) => word.toJson()) ?? null],
    ]);
  }
}
