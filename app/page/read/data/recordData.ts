import {
  jsonRecord,
  jsonSchema,
  kinds,
  orNull,
  required,
} from '../../../../platform/json/jsonSchema';
import type { RecordInput } from '../../../../platform/json/jsonSchema';
import { Lines } from './oralCompleteResponse';

// Every member but "integrity" and "sentences" is required.
const recordDataSchema = jsonSchema({
  /** Of the result's first line. */
  fluency: required(kinds.integer),
  /** Of the first line; kept as received, whatever its kind. */
  integrity: orNull(kinds.any),
  /** Of the first line ("pronunciation" in the oral result). */
  pronounciation: required(kinds.integer),
  /** URL of the pupil's recording. */
  audio: required(kinds.text),
  /** The engine's score. */
  macScore: required(kinds.number),
  /** The basis of the stars. */
  standardScore: required(kinds.number),
  businessLevel: required(kinds.integer),
  /** All lines of the oral result; null lines stay null. */
  sentences: orNull(kinds.list(kinds.nullable(kinds.record(Lines)))),
  /** Number of this reading within the paragraph. */
  recordNum: required(kinds.integer),
  durationMs: required(kinds.number),
});

export type RecordDataFields = RecordInput<typeof recordDataSchema.fields>;

/** One scored reading of a paragraph, kept on the device and sent with the commit. */
export class RecordData extends jsonRecord(recordDataSchema) {
  static fromJson(json: unknown, what = 'RecordData'): RecordData {
    return new RecordData(recordDataSchema.read(json, what));
  }
}
