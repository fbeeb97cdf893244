import { jsonRecord, jsonSchema, kinds, orNull } from '../../platform/json/jsonSchema';
import type { RecordInput } from '../../platform/json/jsonSchema';

// Every member may be absent (null) and is written even then.
const wordsSchema = jsonSchema({
  end: orNull(kinds.number),
  volume: orNull(kinds.number),
  begin: orNull(kinds.number),
  score: orNull(kinds.number),
  stressOfWord: orNull(kinds.integer).from('StressOfWord').to('StressOfWord'),
  /** Taken as received. */
  subwords: orNull(kinds.list(kinds.any)),
  phonetic: orNull(kinds.text),
  text: orNull(kinds.text),
  /** 1 a word the reader missed, 2 a word the engine heard, 7 a word that does not count. */
  type: orNull(kinds.integer),
});

export type WordsFields = RecordInput<typeof wordsSchema.fields>;

/** One evaluated token of an oral result. */
export class Words extends jsonRecord(wordsSchema) {
  static fromJson(json: unknown, what = 'Words'): Words {
    return new Words(wordsSchema.read(json, what));
  }
}
