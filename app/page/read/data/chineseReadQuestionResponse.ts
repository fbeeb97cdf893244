import { KeyPointWords } from '../../../wordAnalysis/zbWordsAnalysisModel';
import { JsonFields, jsonText, readEach, writeRecordMap } from '../../../../platform/json/jsonFields';
import type { JsonObject } from '../../../../platform/json/orderedJson';

/** The extra information of one paragraph in the paragraph list. */
export class ExtraInfoItem {
  constructor(
    readonly articleName: string | null,
    /** The paragraph's number in the article, as decimal digits. */
    readonly paragraph: string | null,
    readonly keyPointParagraph: boolean | null,
    readonly keyPointWords: KeyPointWords[] | null,
  ) {}

  static fromJson(json: unknown, what = 'ExtraInfoItem'): ExtraInfoItem {
    const fields = JsonFields.of(json, what);
    return new ExtraInfoItem(
      fields.textOrNull('articleName'),
      fields.textOrNull('paragraph'),
      fields.booleanOrNull('keyPointParagraph'),
      fields.recordsOrNull('keyPointWords', (value, at) => KeyPointWords.fromJson(value, at)),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['articleName', this.articleName],
      ['paragraph', this.paragraph],
      ['keyPointParagraph', this.keyPointParagraph],
      ['keyPointWords', this.keyPointWords?.map((word) => word.toJson()) ?? null],
    ]);
  }
}

/** The paragraph list of a homework. */
export class ChineseReadQuestionData {
  constructor(
    /** Stored as received. */
    readonly examUnitMap: JsonObject | null,
    readonly normalTime: number | null,
    /** Stored as received. */
    readonly extra: JsonObject | null,
    /** The paragraph ids in article order. */
    readonly eids: string[],
    /** Paragraph id to its extra information, in the order of the body. */
    readonly extraInfo: Map<string, ExtraInfoItem> | null,
  ) {}

  static fromJson(json: unknown, what = 'ChineseReadQuestionData'): ChineseReadQuestionData {
    const fields = JsonFields.of(json, what);
    return new ChineseReadQuestionData(
      fields.objectOrNull('examUnitMap'),
      fields.integerOrNull('normalTime'),
      fields.objectOrNull('extra'),
      readEach(fields.list('eids'), fields.at('eids'), jsonText),
      fields.recordMapOrNull('extraInfo', (value, at) => ExtraInfoItem.fromJson(value, at)),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['examUnitMap', this.examUnitMap],
      ['normalTime', this.normalTime],
      ['extra', this.extra],
      ['eids', this.eids],
      ['extraInfo', writeRecordMap(this.extraInfo)],
    ]);
  }
}

/** The body of "/v1/newhomework/questions.api". */
export class ChineseReadQuestionResponse {
  constructor(
    readonly result: string | null,
    readonly questions: ChineseReadQuestionData | null,
  ) {}

  static fromJson(
    json: unknown,
    what = 'ChineseReadQuestionResponse',
  ): ChineseReadQuestionResponse {
    const fields = JsonFields.of(json, what);
    return new ChineseReadQuestionResponse(
      fields.textOrNull('result'),
      fields.recordOrNull('questions', (value, at) => ChineseReadQuestionData.fromJson(value, at)),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['result', this.result],
      ['questions', this.questions?.toJson() ?? null],
    ]);
  }
}
