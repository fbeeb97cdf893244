import { Words } from '../../../wordAnalysis/words';
import { CommitVideoData } from './commitVideoData';
import {
  jsonRecord,
  jsonSchema,
  kinds,
  or,
  orNull,
  required,
} from '../../../../platform/json/jsonSchema';
import type { JsonKind, RecordInput } from '../../../../platform/json/jsonSchema';

/** Lists of recording URLs; a null list is dropped. */
const urlLists: JsonKind<string[][]> = {
  read: (value, what) =>
    kinds
      .list(kinds.nullable(kinds.list(kinds.text)))
      .read(value, what)
      .filter((urls) => urls !== null),
  write: (value) => value,
};

/** The server's flat list of videos, held as the only inner list and written flat again. */
const groupedVideos: JsonKind<CommitVideoData[][]> = {
  read: (value, what) => [kinds.list(kinds.record(CommitVideoData)).read(value, what)],
  write: (value) => value.flat().map((video) => video.toJson()),
};

const homeworkAnswersSchema = jsonSchema(
  {
    /** URLs of the pupil's recordings; the replay button plays the first URL of the first list. */
    oralAudios: orNull(urlLists),
    tipTimes: orNull(kinds.number),
    /** The basis of the stars. */
    standardScore: orNull(kinds.number),
    /** The block puts its own count here when `standardScore` is present. */
    starNum: orNull(kinds.number).changeable(),
    /** The scored words; the first list feeds the paragraph text. */
    words: required(kinds.list(kinds.list(kinds.record(Words)))).startsAs([]),
    /** Sent back as a commit's "files". */
    videos: or(groupedVideos, []),
  },
  {
    // Checked although not kept: a wrong kind here is still a malformed answer.
    alsoChecked: {
      master: kinds.boolean,
      duration: kinds.integer,
      fullScore: kinds.number,
      score: kinds.number,
      intervention: kinds.boolean,
    },
  },
);

export type HomeworkAnswersFields = RecordInput<typeof homeworkAnswersSchema.fields>;

/** The saved answer of one paragraph: from the server, restored from the device, or freshly scored. */
export class HomeworkAnswers extends jsonRecord(homeworkAnswersSchema) {
  static fromJson(json: unknown, what = 'HomeworkAnswers'): HomeworkAnswers {
    return new HomeworkAnswers(homeworkAnswersSchema.read(json, what));
  }
}

const answersResponseSchema = jsonSchema(
  {
    /** Paragraph id to its saved answer, in the order of the body; null when the body has none. */
    questionsAnswers: orNull(kinds.map(kinds.record(HomeworkAnswers))),
  },
  { alsoChecked: { result: kinds.text } },
);

/** The body of "/v1/newhomework/questions/answer.api". */
export class HomeworkAnswersResponse extends jsonRecord(answersResponseSchema) {
  static fromJson(json: unknown, what = 'HomeworkAnswersResponse'): HomeworkAnswersResponse {
    return new HomeworkAnswersResponse(answersResponseSchema.read(json, what));
  }
}
