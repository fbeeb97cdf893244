import { JsonFields, readEachOrNull } from '../../../../platform/json/jsonFields';
import { Lines } from './oralCompleteResponse';

export interface RecordDataFields {
  readonly fluency: number;
  readonly integrity: unknown;
  readonly pronounciation: number;
  readonly audio: string;
  readonly macScore: number;
  readonly standardScore: number;
  readonly businessLevel: number;
  readonly sentences: (Lines | null)[] | null;
  readonly recordNum: number;
  readonly durationMs: number;
}

/** One scored reading of a paragraph, kept on the device and sent with the commit. */
export class RecordData {
  /** Of the result's first line. */
  readonly fluency: number;
  /** Of the first line; kept as received, whatever its kind. */
  readonly integrity: unknown;
  /** Of the first line ("pronunciation" in the oral result). */
  readonly pronounciation: number;
  /** URL of the pupil's recording. */
  readonly audio: string;
  /** The engine's score. */
  readonly macScore: number;
  /** The basis of the stars. */
  readonly standardScore: number;
  readonly businessLevel: number;
  /** All lines of the oral result; null lines stay null. */
  readonly sentences: (Lines | null)[] | null;
  /** Number of this reading within the paragraph. */
  readonly recordNum: number;
  readonly durationMs: number;

  constructor(fields: RecordDataFields) {
    this.fluency = fields.fluency;
    this.integrity = fields.integrity;
    this.pronounciation = fields.pronounciation;
    this.audio = fields.audio;
    this.macScore = fields.macScore;
    this.standardScore = fields.standardScore;
    this.businessLevel = fields.businessLevel;
    this.sentences = fields.sentences;
    this.recordNum = fields.recordNum;
    this.durationMs = fields.durationMs;
  }

  /** Every member but "integrity" and "sentences" is required. */
  static fromJson(json: unknown, what = 'RecordData'): RecordData {
    const fields = JsonFields.of(json, what);
    const sentences = fields.listOrNull('sentences');
    return new RecordData({
      fluency: fields.integer('fluency'),
      integrity: fields.any('integrity'),
      pronounciation: fields.integer('pronounciation'),
      audio: fields.text('audio'),
      macScore: fields.number('macScore'),
      standardScore: fields.number('standardScore'),
      businessLevel: fields.integer('businessLevel'),
      sentences:
        sentences === null
          ? null
          : readEachOrNull(sentences, fields.at('sentences'), (value, at) =>
              Lines.fromJson(value, at),
            ),
      recordNum: fields.integer('recordNum'),
      durationMs: fields.number('durationMs'),
    });
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['fluency', this.fluency],
      ['integrity', this.integrity],
      ['pronounciation', this.pronounciation],
      ['audio', this.audio],
      ['macScore', this.macScore],
      ['standardScore', this.standardScore],
      ['businessLevel', this.businessLevel],
      ['sentences', this.sentences?.map((line) => line?.toJson() ?? null) ?? null],
      ['recordNum', this.recordNum],
      ['durationMs', this.durationMs],
    ]);
  }
}
