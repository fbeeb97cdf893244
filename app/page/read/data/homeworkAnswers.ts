import { Words } from '../../../wordAnalysis/words';
import { CommitVideoData } from './commitVideoData';
import { JsonFields, jsonList, jsonText, readEach, writeRecordMap } from '../../../../platform/json/jsonFields';

export interface HomeworkAnswersFields {
  readonly oralAudios?: string[][] | null;
  readonly tipTimes?: number | null;
  readonly standardScore?: number | null;
  readonly starNum?: number | null;
  readonly words?: Words[][];
  readonly videos?: CommitVideoData[][];
}

/** The saved answer of one paragraph: from the server, restored from the device, or freshly scored. */
export class HomeworkAnswers {
  /** URLs of the pupil's recordings; the replay button plays the first URL of the first list. */
  readonly oralAudios: string[][] | null;
  readonly tipTimes: number | null;
  /** The basis of the stars. */
  readonly standardScore: number | null;
  /** The block puts its own count here when `standardScore` is present. */
  starNum: number | null;
  /** The scored words; the first list feeds the paragraph text. */
  readonly words: Words[][];
  /** The server's flat list of videos as the only inner list; sent back as a commit's "files". */
  readonly videos: CommitVideoData[][];

  constructor(fields: HomeworkAnswersFields = {}) {
    this.oralAudios = fields.oralAudios ?? null;
    this.tipTimes = fields.tipTimes ?? null;
    this.standardScore = fields.standardScore ?? null;
    this.starNum = fields.starNum ?? null;
    this.words = fields.words ?? [];
    this.videos = fields.videos ?? [];
  }

  static fromJson(json: unknown, what = 'HomeworkAnswers'): HomeworkAnswers {
    const fields = JsonFields.of(json, what);
    // Checked although not kept: a wrong kind here is still a malformed answer.
    fields.booleanOrNull('master');
    fields.integerOrNull('duration');
    fields.numberOrNull('fullScore');
    fields.numberOrNull('score');
    fields.booleanOrNull('intervention');
    const oralAudios = fields.listOrNull('oralAudios');
    const flatVideos = fields.recordsOrNull('videos', (value, where) =>
      CommitVideoData.fromJson(value, where),
    );
    const at = (key: string, index: number) => `${fields.at(key)}[${index}]`;
    return new HomeworkAnswers({
      oralAudios:
        oralAudios === null
          ? null
          : oralAudios.flatMap((urls, index) =>
              urls === null
                ? []
                : [
                    readEach(
                      jsonList(urls, at('oralAudios', index)),
                      at('oralAudios', index),
                      jsonText,
                    ),
                  ],
            ),
      tipTimes: fields.numberOrNull('tipTimes'),
      standardScore: fields.numberOrNull('standardScore'),
      starNum: fields.numberOrNull('starNum'),
      words: fields
        .list('words')
        .map((words, index) =>
          readEach(jsonList(words, at('words', index)), at('words', index), (value, where) =>
            Words.fromJson(value, where),
          ),
        ),
      videos: flatVideos === null ? [] : [flatVideos],
    });
  }

  /** The kept members under the keys they are read from; "videos" flat again. */
  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['oralAudios', this.oralAudios],
      ['tipTimes', this.tipTimes],
      ['standardScore', this.standardScore],
      ['starNum', this.starNum],
      ['words', this.words.map((words) => words.map((word) => word.toJson()))],
      ['videos', this.videos.flat().map((video) => video.toJson())],
    ]);
  }
}

/** The body of "/v1/newhomework/questions/answer.api". */
export class HomeworkAnswersResponse {
  constructor(
    /** Paragraph id to its saved answer, in the order of the body; null when the body has none. */
    readonly questionsAnswers: Map<string, HomeworkAnswers> | null,
  ) {}

  static fromJson(json: unknown, what = 'HomeworkAnswersResponse'): HomeworkAnswersResponse {
    const fields = JsonFields.of(json, what);
    fields.textOrNull('result');
    return new HomeworkAnswersResponse(
      fields.recordMapOrNull('questionsAnswers', (value, at) =>
        HomeworkAnswers.fromJson(value, at),
      ),
    );
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([['questionsAnswers', writeRecordMap(this.questionsAnswers)]]);
  }
}
