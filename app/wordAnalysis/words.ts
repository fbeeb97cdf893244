import { JsonFields } from '../../platform/json/jsonFields';

export interface WordsFields {
  readonly end?: number | null;
  readonly volume?: number | null;
  readonly begin?: number | null;
  readonly score?: number | null;
  readonly stressOfWord?: number | null;
  readonly subwords?: unknown[] | null;
  readonly phonetic?: string | null;
  readonly text?: string | null;
  readonly type?: number | null;
}

/**
 * One evaluated token of an oral result. Every member may be absent (null). The views act on
 * three `type`s: 1 a word the reader missed, 2 a word the engine heard, 7 a word that does not
 * count.
 */
export class Words {
  readonly end: number | null;
  readonly volume: number | null;
  readonly begin: number | null;
  readonly score: number | null;
  readonly stressOfWord: number | null;
  /** Taken as received. */
  readonly subwords: unknown[] | null;
  readonly phonetic: string | null;
  readonly text: string | null;
  readonly type: number | null;

  constructor(fields: WordsFields = {}) {
    this.end = fields.end ?? null;
    this.volume = fields.volume ?? null;
    this.begin = fields.begin ?? null;
    this.score = fields.score ?? null;
    this.stressOfWord = fields.stressOfWord ?? null;
    this.subwords = fields.subwords ?? null;
    this.phonetic = fields.phonetic ?? null;
    this.text = fields.text ?? null;
    this.type = fields.type ?? null;
  }

  static fromJson(json: unknown, what = 'Words'): Words {
    const fields = JsonFields.of(json, what);
    return new Words({
      end: fields.numberOrNull('end'),
      volume: fields.numberOrNull('volume'),
      begin: fields.numberOrNull('begin'),
      score: fields.numberOrNull('score'),
      stressOfWord: fields.integerOrNull('StressOfWord'),
      subwords: fields.listOrNull('subwords'),
      phonetic: fields.textOrNull('phonetic'),
      text: fields.textOrNull('text'),
      type: fields.integerOrNull('type'),
    });
  }

  /** All nine members, absent ones as null. */
  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['end', this.end],
      ['volume', this.volume],
      ['begin', this.begin],
      ['score', this.score],
      ['StressOfWord', this.stressOfWord],
      ['subwords', this.subwords],
      ['phonetic', this.phonetic],
      ['text', this.text],
      ['type', this.type],
    ]);
  }
}
