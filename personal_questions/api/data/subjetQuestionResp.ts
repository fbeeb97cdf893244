import { JsonFields } from '../../../platform/json/jsonFields';

/** One packet, past paper or recommendation of a self-study subject; absent members are null. */
export interface SubjectQuestion {
  id: string | null;
  name: string | null;
  h5Url: string | null;
  type: string | null;
  /** The item belongs to the first batch shown. */
  show: boolean | null;
}

export const SubjectQuestion = {
  /** `json` must be an object. */
  fromJson: (json: unknown, what = 'SubjectQuestion'): SubjectQuestion => {
    const fields = JsonFields.of(json, what);
    return {
      id: fields.textOrNull('id'),
      name: fields.textOrNull('name'),
      h5Url: fields.textOrNull('h5Url'),
      type: fields.textOrNull('type'),
      show: fields.booleanOrNull('show'),
    };
  },

  toJson: (question: SubjectQuestion): Map<string, unknown> => {
    return new Map<string, unknown>([
      ['id', question.id],
      ['name', question.name],
      ['type', question.type],
      ['show', question.show],
      ['h5Url', question.h5Url],
    ]);
  },
};

/** The "data" of the self-study subject endpoint; each member is null when its key is missing. */
export interface SubjetQuestionResp {
  /** The sync-practice packets. */
  zjResult: SubjectQuestion[] | null;
  /** The past papers. */
  paperList: SubjectQuestion[] | null;
  /** Today's recommendations. */
  todayResult: SubjectQuestion[] | null;
  hasWeakPoint: boolean | null;
  weekPointUrl: string | null;
  weekPointNum: number | null;
}

export const SubjetQuestionResp = {
  /** `json` must be an object, and every element of its lists too. */
  fromJson: (json: unknown, what = 'SubjetQuestionResp'): SubjetQuestionResp => {
    const fields = JsonFields.of(json, what);
    return {
      zjResult: fields.recordsOrNull('zjResult', SubjectQuestion.fromJson),
      paperList: fields.recordsOrNull('paperList', SubjectQuestion.fromJson),
      todayResult: fields.recordsOrNull('todayResult', SubjectQuestion.fromJson),
      hasWeakPoint: fields.booleanOrNull('hasWeakPoint'),
      weekPointUrl: fields.textOrNull('weekPointUrl'),
      weekPointNum: fields.numberOrNull('weekPointNum'),
    };
  },

  toJson: (resp: SubjetQuestionResp): Map<string, unknown> => {
    const json = new Map<string, unknown>();
    const lists = [
      ['zjResult', resp.zjResult],
      ['paperList', resp.paperList],
      ['todayResult', resp.todayResult],
    ] as const;
    for (const [key, list] of lists) {
      if (list !== null)
        json.set(
          key,
          list.map((item) => SubjectQuestion.toJson(item)),
        );
    }
    json.set('weekPointNum', resp.weekPointNum);
    json.set('hasWeakPoint', resp.hasWeakPoint);
    json.set('weekPointUrl', resp.weekPointUrl);
    return json;
  },
};
