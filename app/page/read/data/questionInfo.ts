/*
 * Turns the JSON of a question request into nested records: paragraph id, questions, content,
 * sub-contents, and the oral data with its model readings. Each level pairs a schema with a class
 * whose `fromJson` reads through that schema, and the schema above refers to the class. The levels
 * are declared from the innermost outward, because a schema uses the class below it as soon as the
 * module loads. Members are nullable throughout, so callers must check each step on the way down.
 */
import { jsonRecord, jsonSchema, kinds, orNull } from '../../../../platform/json/jsonSchema';

const oralOptionsSchema = jsonSchema({ listenUrl: orNull(kinds.text) });

/** The model reading of one sentence. */
export class QuestionOralOptionsData extends jsonRecord(oralOptionsSchema) {
  static fromJson(json: unknown, what = 'QuestionOralOptionsData'): QuestionOralOptionsData {
    return new QuestionOralOptionsData(oralOptionsSchema.read(json, what));
  }
}

/**
 * `QuestionOralOptionsData` must already be declared here; moving it below would throw a
 * ReferenceError on load.
 */
const oralDataSchema = jsonSchema({
  voiceText: orNull(kinds.text),
  options: orNull(kinds.list(kinds.record(QuestionOralOptionsData))),
});

/** What the oral engine scores a paragraph against, and its sentences' model readings. */
export class QuestionOralData extends jsonRecord(oralDataSchema) {
  static fromJson(json: unknown, what = 'QuestionOralData'): QuestionOralData {
    return new QuestionOralData(oralDataSchema.read(json, what));
  }
}

const subContentSchema = jsonSchema({
  /** The paragraph as HTML. */
  content: orNull(kinds.text),
  subContentTypeId: orNull(kinds.integer),
  oralDict: orNull(kinds.record(QuestionOralData)),
});

/**
 * One part of a question's content. `subContentTypeId` must be an integer when present, so 2.5
 * fails the read.
 */
export class QuestionItemSubContent extends jsonRecord(subContentSchema) {
  static fromJson(json: unknown, what = 'QuestionItemSubContent'): QuestionItemSubContent {
    return new QuestionItemSubContent(subContentSchema.read(json, what));
  }
}

/**
 * A missing list reads as null, which differs from an empty one; code taking the first entry has
 * to handle both.
 */
const itemContentSchema = jsonSchema({
  subContents: orNull(kinds.list(kinds.record(QuestionItemSubContent))),
});

export class QuestionItemContent extends jsonRecord(itemContentSchema) {
  static fromJson(json: unknown, what = 'QuestionItemContent'): QuestionItemContent {
    return new QuestionItemContent(itemContentSchema.read(json, what));
  }
}

/**
 * `content` may be null, but an entry in a list of these items may not.
 */
const itemSchema = jsonSchema({ content: orNull(kinds.record(QuestionItemContent)) });

export class QuestionsItemData extends jsonRecord(itemSchema) {
  static fromJson(json: unknown, what = 'QuestionsItemData'): QuestionsItemData {
    return new QuestionsItemData(itemSchema.read(json, what));
  }
}

/**
 * For a paragraph sent as `{}`, `questions` is null and the paragraph still keeps its entry in the
 * map.
 */
const infoSchema = jsonSchema({
  questions: orNull(kinds.list(kinds.record(QuestionsItemData))),
});

/** The contents of one paragraph; the block uses the first sub-content of the first question. */
export class QuestionInfoData extends jsonRecord(infoSchema) {
  static fromJson(json: unknown, what = 'QuestionInfoData'): QuestionInfoData {
    return new QuestionInfoData(infoSchema.read(json, what));
  }
}

/**
 * The paragraphs are a map and not a record because their ids are data, unknown to the schema.
 */
const infoResponseSchema = jsonSchema({
  result: orNull(kinds.text),
  /** Paragraph id to its contents, in the order of the body. */
  questionMapper: orNull(kinds.map(kinds.record(QuestionInfoData))),
});

/** The body of "/v1/newhomework/question/byids.api". */
export class QuestionInfoResponse extends jsonRecord(infoResponseSchema) {
  static fromJson(json: unknown, what = 'QuestionInfoResponse'): QuestionInfoResponse {
    return new QuestionInfoResponse(infoResponseSchema.read(json, what));
  }
}
