import { custom, jsonSchema, kinds, or } from '../../../platform/json/jsonSchema';
import type { RecordValues } from '../../../platform/json/jsonSchema';

const videoOrVoiceSchema = jsonSchema({
  url: or(kinds.text, ''),
  /** Milliseconds, integer or not. */
  duration: or(kinds.number, 0),
});

/** A video or a voice recording of a question or an answer; `duration` in milliseconds. */
export type VideoOrVoice = RecordValues<typeof videoOrVoiceSchema.fields>;

export const VideoOrVoice = {
  fromJson: (json: unknown, what = 'VideoOrVoice'): VideoOrVoice =>
    videoOrVoiceSchema.readOrStart(json, what),
};

/** A list of media; a null element is one of defaults. */
const mediaList = or(kinds.list(videoOrVoiceSchema.asKind({ nullAsStart: true })), []);
/** A list shown as texts, numbers among them as their digits. */
const textList = or(kinds.list(kinds.textForm), []);

// In the order the members are read.
const questionSchema = jsonSchema({
  /** Must arrive as a text, not a number. */
  id: or(kinds.text, ''),
  title: or(kinds.text, ''),
  /** Shown as the service writes it. */
  time: or(kinds.text, ''),
  knowledgeNames: textList,
  /** "RESOLVED" or "UNRESOLVED". */
  status: or(kinds.text, ''),
  /** Picture addresses. */
  images: textList,
  videos: mediaList,
  voices: mediaList,
  content: or(kinds.text, ''),
  subjectName: or(kinds.text, ''),
  avatar: or(kinds.text, '').from('studentImg', 'userImg'),
  clazzName: or(kinds.text, ''),
  name: or(kinds.text, '').from('studentName', 'userName'),
  /** The subject code. */
  subject: or(kinds.text, ''),
  h5Url: or(kinds.text, ''),
  studentId: or(kinds.integer, 0),
  /** 0 no rating, 1 the student may rate the answer, 2 the answer has been rated. */
  hasScore: or(kinds.integer, 0),
  score: or(kinds.integer, 0),
});

/** A student's question, or one reply of a teacher. */
export type Question = RecordValues<typeof questionSchema.fields>;

/** Questions, a null one as a question of defaults. */
const questions = kinds.list(questionSchema.asKind({ nullAsStart: true }));

export const Question = {
  empty: (): Question => questionSchema.create({}),

  /** Reads a question; nothing gives a question of defaults. */
  formJson: (json: unknown, what = 'Question'): Question => questionSchema.readOrStart(json, what),
};

const questionDetailSchema = jsonSchema({
  /** A missing "question" is a question of defaults; none only when there was no "data". */
  question: custom<Question | null>(
    (fields, key) => questionSchema.readOrStart(fields.any(key), fields.at(key)),
    (question) => question,
  ).startsAs(null),
  /** First reply first. */
  reply: or(questions, []),
});

/** The "data" of both detail endpoints: the question and the teacher's replies. */
export type QuestionDetailResp = RecordValues<typeof questionDetailSchema.fields>;

export const QuestionDetailResp = {
  formJson: (json: unknown, what = 'QuestionDetailResp'): QuestionDetailResp =>
    questionDetailSchema.readOrStart(json, what),
};

const questionListSchema = jsonSchema(
  {
    /** This page is the last one: so is a page that does not say, but not a missing "data". */
    last: or(kinds.boolean, true).startsAs(false),
    content: or(questions, []),
  },
  { alsoChecked: { totalPages: kinds.integer } },
);

/** The "data" of both list endpoints: one page of questions. */
export type QuestionListResp = RecordValues<typeof questionListSchema.fields>;

export const QuestionListResp = {
  formJson: (json: unknown, what = 'QuestionListResp'): QuestionListResp =>
    questionListSchema.readOrStart(json, what),
};
