import { Words } from '../../../wordAnalysis/words';
import { JsonFields, readEachOrNull } from '../../../../platform/json/jsonFields';

export interface LinesFields {
  readonly sample?: string;
  readonly usertext?: string;
  readonly begin?: number;
  readonly end?: number;
  readonly tone?: number;
  readonly score?: number;
  readonly standardScore?: number;
  readonly pronunciation?: number;
  readonly integrity?: number;
  readonly fluency?: number;
  readonly businessLevel?: number;
  readonly words?: Words[];
}

/** One evaluated line of text of an oral result. */
export class Lines {
  /** The expected text. */
  readonly sample: string;
  /** The recognised text. */
  readonly usertext: string;
  readonly begin: number;
  readonly end: number;
  readonly tone: number;
  readonly score: number;
  readonly standardScore: number;
  readonly pronunciation: number;
  readonly integrity: number;
  readonly fluency: number;
  readonly businessLevel: number;
  /** The block keeps only the words that count once a result is final. */
  words: Words[];

  constructor(fields: LinesFields = {}) {
    this.sample = fields.sample ?? '';
    this.usertext = fields.usertext ?? '';
    this.begin = fields.begin ?? 0;
    this.end = fields.end ?? 0;
    this.tone = fields.tone ?? 0;
    this.score = fields.score ?? 0;
    this.standardScore = fields.standardScore ?? 0;
    this.pronunciation = fields.pronunciation ?? 0;
    this.integrity = fields.integrity ?? 0;
    this.fluency = fields.fluency ?? 0;
    this.businessLevel = fields.businessLevel ?? 0;
    this.words = fields.words ?? [];
  }

  static fromJson(json: unknown, what = 'Lines'): Lines {
    const fields = JsonFields.of(json, what);
    return new Lines({
      sample: fields.textOr('sample', ''),
      usertext: fields.textOr('usertext', ''),
      begin: fields.numberOr('begin', 0),
      end: fields.numberOr('end', 0),
      tone: fields.integerOr('tone', 0),
      score: fields.numberOr('score', 0),
      standardScore: fields.integerOr('standardScore', 0),
      pronunciation: fields.integerOr('pronunciation', 0),
      integrity: fields.numberOr('integrity', 0),
      fluency: fields.integerOr('fluency', 0),
      businessLevel: fields.integerOr('businessLevel', 0),
      words: fields.recordsOrNull('words', (value, at) => Words.fromJson(value, at)) ?? [],
    });
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['sample', this.sample],
      ['usertext', this.usertext],
      ['begin', this.begin],
      ['end', this.end],
      ['tone', this.tone],
      ['score', this.score],
      ['standardScore', this.standardScore],
      ['pronunciation', this.pronunciation],
      ['integrity', this.integrity],
      ['fluency', this.fluency],
      ['businessLevel', this.businessLevel],
      ['words', this.words.map((word) => word.toJson())],
    ]);
  }
}

export interface ResultFields {
  readonly code?: number;
  readonly message?: string;
  readonly errorCode?: number;
  readonly version?: string;
  readonly score?: number;
  readonly intermediate?: boolean | null;
  readonly isFinal?: boolean | null;
  readonly standardScore?: number;
  readonly rawStandardScore?: number;
  readonly localScore?: number;
  readonly evalType?: string;
  readonly voiceURI?: string;
  readonly lines?: (Lines | null)[];
  readonly url?: string;
}

/** One evaluation of the oral engine, final or intermediate. */
export class Result {
  readonly code: number;
  readonly message: string;
  /** From "Error_Code"; an absent member reads as 0, like a success. */
  readonly errorCode: number;
  readonly version: string;
  readonly score: number;
  readonly intermediate: boolean | null;
  readonly isFinal: boolean | null;
  readonly standardScore: number;
  readonly rawStandardScore: number;
  readonly localScore: number;
  readonly evalType: string;
  /** URL of the recording. */
  readonly voiceURI: string;
  /** A null line stays null. */
  readonly lines: (Lines | null)[];
  readonly url: string;

  constructor(fields: ResultFields = {}) {
    this.code = fields.code ?? 0;
    this.message = fields.message ?? '';
    this.errorCode = fields.errorCode ?? 0;
    this.version = fields.version ?? '';
    this.score = fields.score ?? 0;
    this.intermediate = fields.intermediate ?? null;
    this.isFinal = fields.isFinal ?? null;
    this.standardScore = fields.standardScore ?? 0;
    this.rawStandardScore = fields.rawStandardScore ?? 0;
    this.localScore = fields.localScore ?? 0;
    this.evalType = fields.evalType ?? '';
    this.voiceURI = fields.voiceURI ?? '';
    this.lines = fields.lines ?? [];
    this.url = fields.url ?? '';
  }

  /**
   * An intermediate result of a streamed evaluation: "intermediate" true, or, when the engine
   * leaves it out, "IsFinal" false. Every other result is final.
   */
  get isIntermediateResult(): boolean {
    return this.intermediate ?? this.isFinal === false;
  }

  static fromJson(json: unknown, what = 'Result'): Result {
    const fields = JsonFields.of(json, what);
    return new Result({
      code: fields.integerOr('code', 0),
      message: fields.textOr('message', ''),
      errorCode: fields.integerOr('Error_Code', 0),
      version: fields.textOr('version', ''),
      score: fields.numberOr('score', 0),
      intermediate: fields.booleanOrNull('intermediate'),
      isFinal: fields.booleanOrNull('IsFinal'),
      standardScore: fields.numberOr('standardScore', 0),
      rawStandardScore: fields.numberOr('rawStandardScore', 0),
      localScore: fields.numberOr('localScore', 0),
      evalType: fields.textOr('EvalType', ''),
      voiceURI: fields.textOr('voiceURI', ''),
      lines: readEachOrNull(fields.listOrNull('lines') ?? [], fields.at('lines'), (value, at) =>
        Lines.fromJson(value, at),
      ),
      url: fields.textOr('url', ''),
    });
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['code', this.code],
      ['message', this.message],
      ['Error_Code', this.errorCode],
      ['version', this.version],
      ['score', this.score],
      ['intermediate', this.intermediate],
      ['IsFinal', this.isFinal],
      ['standardScore', this.standardScore],
      ['rawStandardScore', this.rawStandardScore],
      ['localScore', this.localScore],
      ['EvalType', this.evalType],
      ['voiceURI', this.voiceURI],
      ['lines', this.lines.map((line) => line?.toJson() ?? null)],
      ['url', this.url],
    ]);
  }
}

/** The object of a "record_complete" event of the oral engine. */
export class OralCompleteResponse {
  constructor(
    readonly errCode: string,
    readonly errMsg: string,
    /** Null when the event carries no result ("result" absent, null or ""). */
    readonly result: Result | null,
    /** The recording id. */
    readonly id: string,
  ) {}

  static fromJson(json: unknown, what = 'OralCompleteResponse'): OralCompleteResponse {
    const fields = JsonFields.of(json, what);
    const result = fields.any('result');
    return new OralCompleteResponse(
      fields.textOr('errCode', ''),
      fields.textOr('errMsg', ''),
      result === null || result === '' ? null : Result.fromJson(result, fields.at('result')),
      fields.textOr('id', ''),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['errCode', this.errCode],
      ['errMsg', this.errMsg],
      ['result', this.result?.toJson() ?? null],
      ['id', this.id],
    ]);
  }
}
