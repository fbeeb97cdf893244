import { JsonFields } from '../../../../platform/json/jsonFields';

export interface ScoreLevelFields {
  readonly minScore?: number;
  readonly maxScore?: number;
  readonly starsNum?: number;
  readonly score?: number;
  readonly desc?: string;
}

/**
 * A score band ("scoreLevels": a band of the standard score, the paragraph's stars and the
 * points it adds to the homework average) or a homework level ("homeworkLevels": a band of
 * the average, the homework's stars and the star dialog's text).
 */
export class ScoreLevel {
  readonly minScore: number;
  readonly maxScore: number;
  readonly starsNum: number;
  readonly score: number;
  readonly desc: string;

  constructor(fields: ScoreLevelFields = {}) {
    this.minScore = fields.minScore ?? 0;
    this.maxScore = fields.maxScore ?? 0;
    this.starsNum = fields.starsNum ?? 0;
    this.score = fields.score ?? 0;
    this.desc = fields.desc ?? '';
  }

  /** Other members of a level object (a "level" letter, say) are ignored. */
  static fromJson(json: unknown, what = 'ScoreLevel'): ScoreLevel {
    const fields = JsonFields.of(json, what);
    return new ScoreLevel({
      minScore: fields.numberOr('minScore', 0),
      maxScore: fields.numberOr('maxScore', 0),
      starsNum: fields.numberOr('starsNum', 0),
      score: fields.numberOr('score', 0),
      desc: fields.textOr('desc', ''),
    });
  }

  /** "desc" comes before "score" in the written form. */
  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['minScore', this.minScore],
      ['maxScore', this.maxScore],
      ['starsNum', this.starsNum],
      ['desc', this.desc],
      ['score', this.score],
    ]);
  }
}
