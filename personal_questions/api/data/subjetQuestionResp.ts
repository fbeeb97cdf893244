import { jsonSchema, kinds, orNull } from '../../../platform/json/jsonSchema';
import type { RecordValues } from '../../../platform/json/jsonSchema';

// In the written order; every member is null when its key is missing.
const subjectQuestionSchema = jsonSchema({
  id: orNull(kinds.text),
  name: orNull(kinds.text),
  type: orNull(kinds.text),
  /** The item belongs to the first batch shown. */
  show: orNull(kinds.boolean),
  h5Url: orNull(kinds.text),
});

/** One packet, past paper or recommendation of a self-study subject; absent members are null. */
export type SubjectQuestion = RecordValues<typeof subjectQuestionSchema.fields>;

export const SubjectQuestion = {
  /** `json` must be an object. */
  fromJson: (json: unknown, what = 'SubjectQuestion'): SubjectQuestion =>
    subjectQuestionSchema.read(json, what),

  toJson: (question: SubjectQuestion): Map<string, unknown> =>
    subjectQuestionSchema.write(question),
};

/** Items that must all be objects; the writer leaves a missing list out. */
const items = () => orNull(kinds.list(subjectQuestionSchema.asKind())).omittedWhenNull();

// In the written order.
const subjetQuestionRespSchema = jsonSchema({
  /** The sync-practice packets. */
  zjResult: items(),
  /** The past papers. */
  paperList: items(),
  /** Today's recommendations. */
  todayResult: items(),
  weekPointNum: orNull(kinds.number),
  hasWeakPoint: orNull(kinds.boolean),
  weekPointUrl: orNull(kinds.text),
});

/** The "data" of the self-study subject endpoint; each member is null when its key is missing. */
export type SubjetQuestionResp = RecordValues<typeof subjetQuestionRespSchema.fields>;

export const SubjetQuestionResp = {
  /** `json` must be an object, and every element of its lists too. */
  fromJson: (json: unknown, what = 'SubjetQuestionResp'): SubjetQuestionResp =>
    subjetQuestionRespSchema.read(json, what),

  toJson: (resp: SubjetQuestionResp): Map<string, unknown> => subjetQuestionRespSchema.write(resp),
};
