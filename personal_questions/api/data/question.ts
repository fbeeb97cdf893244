import { JsonFields } from '../../../platform/json/jsonFields';
import { recordListOr, textListOr, textOfEither } from './readers';

/** A video or a voice recording of a question or an answer; `duration` in milliseconds. */
export interface VideoOrVoice {
  url: string;
  duration: number;
}

export const VideoOrVoice = {
  fromJson: (json: unknown, what = 'VideoOrVoice'): VideoOrVoice => {
    const record: VideoOrVoice = { url: '', duration: 0 };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    record.url = fields.textOr('url', '');
    record.duration = fields.numberOr('duration', 0);
    return record;
  },
};

/** A student's question, or one reply of a teacher. */
export interface Question {
  id: string;
  title: string;
  /** Shown as the service writes it. */
  time: string;
  knowledgeNames: string[];
  /** "RESOLVED" or "UNRESOLVED". */
  status: string;
  /** Picture addresses. */
  images: string[];
  videos: VideoOrVoice[];
  voices: VideoOrVoice[];
  content: string;
  subjectName: string;
  avatar: string;
  clazzName: string;
  name: string;
  studentId: number;
  /** The subject code. */
  subject: string;
  h5Url: string;
  /** 0 no rating, 1 the student may rate the answer, 2 the answer has been rated. */
  hasScore: number;
  score: number;
}

function emptyQuestion(): Question {
  return {
    id: '',
    title: '',
    time: '',
    knowledgeNames: [],
    status: '',
    images: [],
    videos: [],
    voices: [],
    content: '',
    subjectName: '',
    avatar: '',
    clazzName: '',
    name: '',
    studentId: 0,
    subject: '',
    h5Url: '',
    hasScore: 0,
    score: 0,
  };
}

export const Question = {
  empty: emptyQuestion,

  /** Reads a question; nothing gives a question of defaults. An id must arrive as a text. */
  formJson: (json: unknown, what = 'Question'): Question => {
    const record = emptyQuestion();
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    record.id = fields.textOr('id', '');
    record.title = fields.textOr('title', '');
    record.time = fields.textOr('time', '');
    record.knowledgeNames = textListOr(fields, 'knowledgeNames');
    record.status = fields.textOr('status', '');
    record.images = textListOr(fields, 'images');
    record.videos = recordListOr(fields, 'videos', VideoOrVoice.fromJson);
    record.voices = recordListOr(fields, 'voices', VideoOrVoice.fromJson);
    record.content = fields.textOr('content', '');
    record.subjectName = fields.textOr('subjectName', '');
    record.avatar = textOfEither(fields, 'studentImg', 'userImg');
    record.clazzName = fields.textOr('clazzName', '');
    record.name = textOfEither(fields, 'studentName', 'userName');
    record.subject = fields.textOr('subject', '');
    record.h5Url = fields.textOr('h5Url', '');
    record.studentId = fields.integerOr('studentId', 0);
    record.hasScore = fields.integerOr('hasScore', 0);
    record.score = fields.integerOr('score', 0);
    return record;
  },
};

/** The "data" of both detail endpoints: the question and the teacher's replies. */
export interface QuestionDetailResp {
  /** Absent only when the answer had no "data" at all. */
  question: Question | null;
  /** First reply first. */
  reply: Question[];
}

export const QuestionDetailResp = {
  formJson: (json: unknown, what = 'QuestionDetailResp'): QuestionDetailResp => {
    const record: QuestionDetailResp = { question: null, reply: [] };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    record.question = Question.formJson(fields.any('question'), fields.at('question'));
    record.reply = recordListOr(fields, 'reply', Question.formJson);
    return record;
  },
};

/** The "data" of both list endpoints: one page of questions. */
export interface QuestionListResp {
  /** This page is the last one. */
  last: boolean;
  content: Question[];
}

export const QuestionListResp = {
  formJson: (json: unknown, what = 'QuestionListResp'): QuestionListResp => {
    const record: QuestionListResp = { last: false, content: [] };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    fields.integerOrNull('totalPages');
    // A page that does not say otherwise is the last one.
    record.last = fields.booleanOr('last', true);
    record.content = recordListOr(fields, 'content', Question.formJson);
    return record;
  },
};
