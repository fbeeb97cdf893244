/*
 * Serves the question lists, details, ratings, withdrawals and base data over one shared
 * `QuestionsStore`. By the time a handler runs, `registerApiRoute` has passed the request's
 * signature and session, so the handlers begin with the user's role, then read the fields, and
 * only then touch the store. Rows leave through `questionJson` and `replyJson`, which decode the
 * JSON columns and complete the addresses. A step refuses by throwing `ApiRefusal`, which ends the
 * handler before a later write and becomes the answer's `result` and `message`.
 */
import type { ServiceUser } from '../db/users';
import { serviceOrigin } from '../selfStudy/serviceOrigin';
import { mediaUrl } from '../questions/questionMedia';
import {
  hasScoreOf,
  QuestionsStore,
  statusOf,
  type ListFilter,
  type QuestionRow,
  type ReplyRow,
} from '../questions/questionsStore';
import type { EndpointModule } from './apiScope';
import { ApiRefusal, refusals, type Refusal } from './envelope';
import { registerApiRoute } from './registerApiRoute';

/** Refusals of the questions endpoints. A question of somebody else is refused as unknown. */
export const questionsRefusals = {
  unknownQuestion: { result: '40001', message: '提问不存在' },
  pupilsOnly: { result: '40002', message: '仅限学生使用' },
  teachersOnly: { result: '40003', message: '仅限老师使用' },
  notRatable: { result: '40004', message: '老师回答后才能评分，且只能评一次' },
  notWithdrawable: { result: '40005', message: '老师已回答，不能撤回' },
  malformedField: { result: '40006', message: '参数格式错误' },
} as const satisfies Record<string, Refusal>;

/**
 * The largest page a client may ask for; `listFilter` refuses a bigger `pageSize` instead of
 * cutting it down.
 */
const MAX_PAGE_SIZE = 50;
/**
 * Beijing keeps UTC+8 all year, so a fixed offset is enough.
 */
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** The class levels of the sample classes, for the base data's class list. */
const clazzLevels: Readonly<Partial<Record<number, { level: number; name: string }>>> = {
  2001: { level: 3, name: '三年级' },
};

/** Pupils with a portrait among the generated samples. */
const avatars = new Set(['31001', '31002', '41001']);

/**
 * Gives an empty string for a user outside the set; `address` leaves that unchanged, so the answer
 * still carries the member.
 */
function avatarOf(userId: string): string {
  return avatars.has(userId) ? mediaUrl(`avatar-${userId}.png`) : '';
}

/** "2026-09-01 09:20" in Beijing time. */
export function timeText(ms: number): string {
  // Moving the instant by the offset and printing it as UTC gives Beijing wall time whatever zone
  // the server runs in. 01:20 UTC becomes "2026-09-01T09:20:00.000Z"; the first 16 characters stop
  // at the minutes, and the "T" turns into a space.
  return new Date(ms + BEIJING_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ');
}

/** Turns the stored paths of the sample files into full addresses of this service. */
type Address = (path: string) => string;

/**
 * The column holds a JSON array of paths as text. Text that doesn't parse throws a `SyntaxError`,
 * which `registerApiRoute` rethrows rather than answering as a refusal.
 */
function pictures(text: string, address: Address): string[] {
  return (JSON.parse(text) as string[]).map(address);
}

/**
 * Copies just the two members by name, so anything else stored with an item stays out of the
 * answer.
 */
function media(text: string, address: Address): { url: string; duration: number }[] {
  return (JSON.parse(text) as { url: string; duration: number }[]).map((item) => ({
    url: address(item.url),
    duration: item.duration,
  }));
}

/**
 * `status` and `hasScore` are worked out from the row on each call, by the same functions the
 * rating and withdrawal handlers test, so what a client sees agrees with what those handlers
 * accept.
 */
function questionJson(row: QuestionRow, address: Address): Record<string, unknown> {
  return {
    id: row.questionId,
    title: row.title,
    time: timeText(row.askedAt),
    knowledgeNames: JSON.parse(row.knowledgeNames) as unknown,
    status: statusOf(row),
    images: pictures(row.images, address),
    videos: media(row.videos, address),
    voices: media(row.voices, address),
    content: row.content,
    subjectName: row.subjectName,
    studentImg: address(avatarOf(row.studentId)),
    clazzName: row.clazzName,
    studentName: row.studentName,
    studentId: Number(row.studentId),
    subject: row.subject,
    h5Url: address(row.h5Url),
    hasScore: hasScoreOf(row),
    score: row.score,
  };
}

/**
 * The teacher's label goes out under `clazzName`, the member that carries the class name in a
 * question.
 */
function replyJson(row: ReplyRow, address: Address): Record<string, unknown> {
  return {
    id: row.replyId,
    time: timeText(row.repliedAt),
    content: row.content,
    images: pictures(row.images, address),
    videos: media(row.videos, address),
    voices: media(row.voices, address),
    userImg: address(avatarOf(row.teacherId)),
    userName: row.teacherName,
    clazzName: row.teacherLabel,
    h5Url: '',
  };
}

/**
 * An absent field and an empty one get the same refusal; a value of blanks passes.
 */
function required(fields: ReadonlyMap<string, string>, name: string): string {
  const value = fields.get(name);
  if (value === undefined || value === '') throw new ApiRefusal(refusals.missingField);
  return value;
}

/**
 * The pattern comes before `Number`, which would also take "1e3", "1.5" or " 5 ". Leading zeros
 * are fine: "007" is 7. Six digits are enough for the highest limit used here, 100000.
 */
function integerIn(text: string, min: number, max: number): number {
  if (!/^[0-9]{1,6}$/.test(text)) throw new ApiRefusal(questionsRefusals.malformedField);
  const value = Number(text);
  if (value < min || value > max) throw new ApiRefusal(questionsRefusals.malformedField);
  return value;
}

/**
 * An absent or empty field is refused as missing, a present but unusable one as malformed. The
 * status must match in exact upper case.
 */
function listFilter(fields: ReadonlyMap<string, string>): ListFilter {
  const status = required(fields, 'status');
  if (status !== 'ALL' && status !== 'RESOLVED' && status !== 'UNRESOLVED') {
    throw new ApiRefusal(questionsRefusals.malformedField);
  }
  // A subject sent without a value (or empty) asks for every subject.
  const subject = fields.get('subject') ?? '';
  // Pages count from 1, so page "0" is refused, as is a `pageSize` of "51".
  return {
    subject: subject === '' ? null : subject,
    status,
    page: integerIn(required(fields, 'page'), 1, 100000),
    pageSize: integerIn(required(fields, 'pageSize'), 1, MAX_PAGE_SIZE),
  };
}

function pupil(user: ServiceUser): void {
  if (user.role !== 'student') throw new ApiRefusal(questionsRefusals.pupilsOnly);
}

function teacher(user: ServiceUser): void {
  if (user.role !== 'teacher') throw new ApiRefusal(questionsRefusals.teachersOnly);
}

/**
 * `total` must count all matches of the filter, not just `rows`. With 41 matches and 20 a page, 41
 * / 20 rounds up to 3, so page 3 is the last. With none, `totalPages` is 0 and page 1 is already
 * last; a page past the end also reports `last`.
 */
function page(rows: QuestionRow[], total: number, filter: ListFilter, address: Address) {
  const totalPages = Math.ceil(total / filter.pageSize);
  return {
    data: {
      content: rows.map((row) => questionJson(row, address)),
      last: filter.page >= totalPages,
      totalPages,
    },
  };
}

/** The questions of pupils to their teachers: lists, details, ratings and withdrawals. */
export const questionsEndpoints: EndpointModule = (api) => {
  const store = new QuestionsStore(api.db);
  // The origin is asked for on each call, not once at registration, so it follows the state of the
  // app when the request arrives. Paths without a leading slash, the empty one included, pass
  // unchanged.
  const address: Address = (path) =>
    path.startsWith('/') ? `${serviceOrigin(api.app)}${path}` : path;

  const ownQuestion = (user: ServiceUser, fields: ReadonlyMap<string, string>): QuestionRow => {
    pupil(user);
    const question = store.find(required(fields, 'id'));
    // For an id that isn't found the left side is `undefined`, which never equals a user id, so
    // one comparison covers both the absent and the foreign question and gives them the same
    // answer.
    if (question?.studentId !== user.userId) {
      throw new ApiRefusal(questionsRefusals.unknownQuestion);
    }
    return question;
  };

  const detail = (question: QuestionRow) => ({
    data: {
      question: questionJson(question, address),
      reply: store.replies(question.questionId).map((row) => replyJson(row, address)),
    },
  });

  registerApiRoute(api, {
    method: 'GET',
    path: '/v2/student/counseling/list.vpage',
    handler: ({ user, fields }) => {
      pupil(user);
      const filter = listFilter(fields);
      // The user id comes from the session, not from a field, so a client can't choose whose list
      // it gets.
      const { rows, total } = store.studentPage(user.userId, filter);
      return page(rows, total, filter, address);
    },
  });

  registerApiRoute(api, {
    method: 'GET',
    path: '/v2/teacher/counseling/list.vpage',
    handler: ({ user, fields }) => {
      teacher(user);
      const filter = listFilter(fields);
      const { rows, total } = store.teacherPage(user.userId, filter);
      return page(rows, total, filter, address);
    },
  });

  registerApiRoute(api, {
    method: 'GET',
    path: '/v2/student/counseling/counselingDetail.vpage',
    handler: ({ user, fields }) => detail(ownQuestion(user, fields)),
  });

  registerApiRoute(api, {
    method: 'GET',
    path: '/v2/teacher/counseling/counselingDetail.vpage',
    handler: ({ user, fields }) => {
      teacher(user);
      const question = store.find(required(fields, 'id'));
      // The same comparison as in `ownQuestion`, but against the teacher the question is addressed
      // to.
      if (question?.teacherId !== user.userId) {
        throw new ApiRefusal(questionsRefusals.unknownQuestion);
      }
      return detail(question);
    },
  });

  registerApiRoute(api, {
    method: 'POST',
    path: '/v2/student/counseling/giveMark.vpage',
    handler: ({ user, fields }) => {
      const question = ownQuestion(user, fields);
      // The range is tested before the question's state, so a score of "6" is malformed even when
      // the question can't be rated.
      const score = integerIn(required(fields, 'score'), 1, 5);
      // No `await` stands between reading the question and storing the score, so another request
      // in this process can't slip in and rate it too.
      if (hasScoreOf(question) !== 1) throw new ApiRefusal(questionsRefusals.notRatable);
      store.setScore(question.questionId, score);
      return {};
    },
  });

  registerApiRoute(api, {
    method: 'GET',
    path: '/v2/student/counseling/deleteCounseling.vpage',
    handler: ({ user, fields }) => {
      const question = ownQuestion(user, fields);
      // The state is read from the row just fetched, and must still be unresolved when the
      // withdrawal is written.
      if (statusOf(question) !== 'UNRESOLVED') {
        throw new ApiRefusal(questionsRefusals.notWithdrawable);
      }
      store.markWithdrawn(question.questionId, api.now());
      return {};
    },
  });

  registerApiRoute(api, {
    method: 'GET',
    path: '/v2/student/counseling/baseData.vpage',
    handler: ({ user }) => {
      pupil(user);
      const clazzId = user.clazzId;
      // A pupil without a class gets an empty list, not a refusal.
      if (clazzId === null) return { data: { result: [] } };
      // A class outside `clazzLevels` still gets its subjects, each with an empty `clazzInfos`.
      // Class 2001 gets level 3 and itself as the single entry of `clazzList`.
      const level = clazzLevels[clazzId];
      const clazzName = store.clazzName(clazzId);
      return {
        data: {
          result: store.subjects(clazzId).map((row) => ({
            subject: row.subject,
            subjectName: row.subjectName,
            clazzInfos:
              level === undefined
                ? []
                : [
                    {
                      clazzLevel: level.level,
                      clazzLevelDesc: level.name,
                      clazzList: [{ clazzId, clazzName }],
                    },
                  ],
          })),
        },
      };
    },
  });
};
