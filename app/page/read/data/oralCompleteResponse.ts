import { Words } from '../../../wordAnalysis/words';
import {
  custom,
  jsonRecord,
  jsonSchema,
  kinds,
  or,
  orNull,
} from '../../../../platform/json/jsonSchema';
import type { RecordInput } from '../../../../platform/json/jsonSchema';

const linesSchema = jsonSchema({
  /** The expected text. */
  sample: or(kinds.text, ''),
  /** The recognised text. */
  usertext: or(kinds.text, ''),
  begin: or(kinds.number, 0),
  end: or(kinds.number, 0),
  tone: or(kinds.integer, 0),
  score: or(kinds.number, 0),
  standardScore: or(kinds.integer, 0),
  pronunciation: or(kinds.integer, 0),
  integrity: or(kinds.number, 0),
  fluency: or(kinds.integer, 0),
  businessLevel: or(kinds.integer, 0),
  /** The block keeps only the words that count once a result is final. */
  words: or(kinds.list(kinds.record(Words)), []).changeable(),
});

export type LinesFields = RecordInput<typeof linesSchema.fields>;

/** One evaluated line of text of an oral result. */
export class Lines extends jsonRecord(linesSchema) {
  static fromJson(json: unknown, what = 'Lines'): Lines {
    return new Lines(linesSchema.read(json, what));
  }
}

const resultSchema = jsonSchema({
  code: or(kinds.integer, 0),
  message: or(kinds.text, ''),
  /** From "Error_Code"; an absent member reads as 0, like a success. */
  errorCode: or(kinds.integer, 0).from('Error_Code').to('Error_Code'),
  version: or(kinds.text, ''),
  score: or(kinds.number, 0),
  intermediate: orNull(kinds.boolean),
  isFinal: orNull(kinds.boolean).from('IsFinal').to('IsFinal'),
  standardScore: or(kinds.number, 0),
  rawStandardScore: or(kinds.number, 0),
  localScore: or(kinds.number, 0),
  evalType: or(kinds.text, '').from('EvalType').to('EvalType'),
  /** URL of the recording. */
  voiceURI: or(kinds.text, ''),
  /** A null line stays null. */
  lines: or(kinds.list(kinds.nullable(kinds.record(Lines))), []),
  url: or(kinds.text, ''),
});

export type ResultFields = RecordInput<typeof resultSchema.fields>;

/** One evaluation of the oral engine, final or intermediate. */
export class Result extends jsonRecord(resultSchema) {
  /**
   * An intermediate result of a streamed evaluation: "intermediate" true, or, when the engine
   * leaves it out, "IsFinal" false. Every other result is final.
   */
  get isIntermediateResult(): boolean {
    return this.intermediate ?? this.isFinal === false;
  }

  static fromJson(json: unknown, what = 'Result'): Result {
    return new Result(resultSchema.read(json, what));
  }
}

const oralCompleteSchema = jsonSchema({
  errCode: or(kinds.text, ''),
  errMsg: or(kinds.text, ''),
  /** Null when the event carries no result ("result" absent, null or ""). */
  result: custom<Result | null>(
    (fields, key) => {
      const result = fields.any(key);
      return result === null || result === '' ? null : Result.fromJson(result, fields.at(key));
    },
    (result) => result?.toJson() ?? null,
  ).startsAs(null),
  /** The recording id. */
  id: or(kinds.text, ''),
});

/** The object of a "record_complete" event of the oral engine. */
export class OralCompleteResponse extends jsonRecord(oralCompleteSchema) {
  static fromJson(json: unknown, what = 'OralCompleteResponse'): OralCompleteResponse {
    return new OralCompleteResponse(oralCompleteSchema.read(json, what));
  }
}
