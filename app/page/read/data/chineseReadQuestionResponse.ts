import { KeyPointWords } from '../../../wordAnalysis/zbWordsAnalysisModel';
import {
  jsonRecord,
  jsonSchema,
  kinds,
  orNull,
  required,
} from '../../../../platform/json/jsonSchema';

const extraInfoSchema = jsonSchema({
  articleName: orNull(kinds.text),
  /** The paragraph's number in the article, as decimal digits. */
  paragraph: orNull(kinds.text),
  keyPointParagraph: orNull(kinds.boolean),
  keyPointWords: orNull(kinds.list(kinds.record(KeyPointWords))),
});

/** The extra information of one paragraph in the paragraph list. */
export class ExtraInfoItem extends jsonRecord(extraInfoSchema) {
  static fromJson(json: unknown, what = 'ExtraInfoItem'): ExtraInfoItem {
    return new ExtraInfoItem(extraInfoSchema.read(json, what));
  }
}

const questionDataSchema = jsonSchema({
  /** Stored as received. */
  examUnitMap: orNull(kinds.object),
  normalTime: orNull(kinds.integer),
  /** Stored as received. */
  extra: orNull(kinds.object),
  /** The paragraph ids in article order. */
  eids: required(kinds.list(kinds.text)),
  /** Paragraph id to its extra information, in the order of the body. */
  extraInfo: orNull(kinds.map(kinds.record(ExtraInfoItem))),
});

/** The paragraph list of a homework. */
export class ChineseReadQuestionData extends jsonRecord(questionDataSchema) {
  static fromJson(json: unknown, what = 'ChineseReadQuestionData'): ChineseReadQuestionData {
    return new ChineseReadQuestionData(questionDataSchema.read(json, what));
  }
}

const questionResponseSchema = jsonSchema({
  result: orNull(kinds.text),
  questions: orNull(kinds.record(ChineseReadQuestionData)),
});

/** The body of "/v1/newhomework/questions.api". */
export class ChineseReadQuestionResponse extends jsonRecord(questionResponseSchema) {
  static fromJson(
    json: unknown,
    what = 'ChineseReadQuestionResponse',
  ): ChineseReadQuestionResponse {
    return new ChineseReadQuestionResponse(questionResponseSchema.read(json, what));
  }
}
