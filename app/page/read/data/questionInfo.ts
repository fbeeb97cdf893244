import { JsonFields, writeRecordMap } from '../../../../platform/json/jsonFields';

/** The model reading of one sentence. */
export class QuestionOralOptionsData {
  constructor(readonly listenUrl: string | null) {}

  static fromJson(json: unknown, what = 'QuestionOralOptionsData'): QuestionOralOptionsData {
    return new QuestionOralOptionsData(JsonFields.of(json, what).textOrNull('listenUrl'));
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([['listenUrl', this.listenUrl]]);
  }
}

/** What the oral engine scores a paragraph against, and its sentences' model readings. */
export class QuestionOralData {
  constructor(
    readonly voiceText: string | null,
    readonly options: QuestionOralOptionsData[] | null,
  ) {}

  static fromJson(json: unknown, what = 'QuestionOralData'): QuestionOralData {
    const fields = JsonFields.of(json, what);
    return new QuestionOralData(
      fields.textOrNull('voiceText'),
      fields.recordsOrNull('options', (value, at) => QuestionOralOptionsData.fromJson(value, at)),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['voiceText', this.voiceText],
      ['options', writeRecordsOrNull(this.options)],
    ]);
  }
}

export class QuestionItemSubContent {
  constructor(
    /** The paragraph as HTML. */
    readonly content: string | null,
    readonly subContentTypeId: number | null,
    readonly oralDict: QuestionOralData | null,
  ) {}

  static fromJson(json: unknown, what = 'QuestionItemSubContent'): QuestionItemSubContent {
    const fields = JsonFields.of(json, what);
    return new QuestionItemSubContent(
      fields.textOrNull('content'),
      fields.integerOrNull('subContentTypeId'),
      fields.recordOrNull('oralDict', (value, at) => QuestionOralData.fromJson(value, at)),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['content', this.content],
      ['subContentTypeId', this.subContentTypeId],
      ['oralDict', this.oralDict?.toJson() ?? null],
    ]);
  }
}

export class QuestionItemContent {
  constructor(readonly subContents: QuestionItemSubContent[] | null) {}

  static fromJson(json: unknown, what = 'QuestionItemContent'): QuestionItemContent {
    const fields = JsonFields.of(json, what);
    return new QuestionItemContent(
      fields.recordsOrNull('subContents', (value, at) =>
        QuestionItemSubContent.fromJson(value, at),
      ),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([['subContents', writeRecordsOrNull(this.subContents)]]);
  }
}

export class QuestionsItemData {
  constructor(readonly content: QuestionItemContent | null) {}

  static fromJson(json: unknown, what = 'QuestionsItemData'): QuestionsItemData {
    const fields = JsonFields.of(json, what);
    return new QuestionsItemData(
      fields.recordOrNull('content', (value, at) => QuestionItemContent.fromJson(value, at)),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([['content', this.content?.toJson() ?? null]]);
  }
}

/** The contents of one paragraph; the block uses the first sub-content of the first question. */
export class QuestionInfoData {
  constructor(readonly questions: QuestionsItemData[] | null) {}

  static fromJson(json: unknown, what = 'QuestionInfoData'): QuestionInfoData {
    const fields = JsonFields.of(json, what);
    return new QuestionInfoData(
      fields.recordsOrNull('questions', (value, at) => QuestionsItemData.fromJson(value, at)),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([['questions', writeRecordsOrNull(this.questions)]]);
  }
}

/** The body of "/v1/newhomework/question/byids.api". */
export class QuestionInfoResponse {
  constructor(
    readonly result: string | null,
    /** Paragraph id to its contents, in the order of the body. */
    readonly questionMapper: Map<string, QuestionInfoData> | null,
  ) {}

  static fromJson(json: unknown, what = 'QuestionInfoResponse'): QuestionInfoResponse {
    const fields = JsonFields.of(json, what);
    return new QuestionInfoResponse(
      fields.textOrNull('result'),
      fields.recordMapOrNull('questionMapper', (value, at) => QuestionInfoData.fromJson(value, at)),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['result', this.result],
      ['questionMapper', writeRecordMap(this.questionMapper)],
    ]);
  }
}

function writeRecordsOrNull(records: readonly { toJson(): unknown }[] | null): unknown[] | null {
  return records?.map((record) => record.toJson()) ?? null;
}
