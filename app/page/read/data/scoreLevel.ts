import { jsonRecord, jsonSchema, kinds, or } from '../../../../platform/json/jsonSchema';
import type { RecordInput } from '../../../../platform/json/jsonSchema';

// "desc" comes before "score" in the written form. Other members of a level object (a "level"
// letter, say) are ignored.
const scoreLevelSchema = jsonSchema({
  minScore: or(kinds.number, 0),
  maxScore: or(kinds.number, 0),
  starsNum: or(kinds.number, 0),
  desc: or(kinds.text, ''),
  score: or(kinds.number, 0),
});

export type ScoreLevelFields = RecordInput<typeof scoreLevelSchema.fields>;

/**
 * A score band ("scoreLevels": a band of the standard score, the paragraph's stars and the
 * points it adds to the homework average) or a homework level ("homeworkLevels": a band of
 * the average, the homework's stars and the star dialog's text).
 */
export class ScoreLevel extends jsonRecord(scoreLevelSchema) {
  static fromJson(json: unknown, what = 'ScoreLevel'): ScoreLevel {
    return new ScoreLevel(scoreLevelSchema.read(json, what));
  }
}
