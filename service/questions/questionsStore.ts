/*
 * Reads and changes questions, replies and subjects through statements prepared once in the
 * constructor. The lists for pupils and teachers share their columns, joins and filter as SQL
 * text, and a page is read together with the total for the same filter. Whether a question is
 * answered is not stored: it follows from its reply rows, and statusOf and hasScoreOf derive their
 * results from the row already read. Withdrawing only sets a timestamp, which the reads of
 * questions then filter on.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

export type QuestionStatus = 'RESOLVED' | 'UNRESOLVED';

/**
 * The seed writes the videos and voices columns as JSON arrays of this shape, with the duration in
 * milliseconds.
 */
export interface MediaItem {
  readonly url: string;
  readonly duration: number;
}

export interface QuestionRow {
  readonly questionId: string;
  readonly studentId: string;
  readonly studentName: string;
  readonly teacherId: string;
  readonly clazzId: number;
  readonly clazzName: string;
  readonly subject: string;
  readonly subjectName: string;
  readonly title: string;
  readonly content: string;
  /**
   * This and the three media columns below hold JSON arrays as text. The store hands them on
   * unparsed, and an empty list is '[]'.
   */
  readonly knowledgeNames: string;
  readonly images: string;
  readonly videos: string;
  readonly voices: string;
  readonly h5Url: string;
  readonly askedAt: number;
  /**
   * 0 means not rated.
   */
  readonly score: number;
  readonly replyCount: number;
}

export interface ReplyRow {
  readonly replyId: string;
  readonly teacherId: string;
  readonly teacherName: string;
  readonly teacherLabel: string;
  readonly content: string;
  readonly images: string;
  readonly videos: string;
  readonly voices: string;
  readonly repliedAt: number;
}

export interface SubjectRow {
  readonly subject: string;
  readonly subjectName: string;
}

export interface ListFilter {
  /** null: every subject. */
  readonly subject: string | null;
  readonly status: 'ALL' | QuestionStatus;
  readonly page: number;
  readonly pageSize: number;
}

export interface NewQuestion {
  readonly questionId: string;
  readonly studentId: string;
  readonly teacherId: string;
  readonly clazzId: number;
  readonly subject: string;
  readonly title: string;
  readonly content: string;
  readonly askedAt: number;
}

const questionColumns = `q.question_id AS questionId, q.student_id AS studentId,
  s.name AS studentName, q.teacher_id AS teacherId, q.clazz_id AS clazzId, c.name AS clazzName,
  q.subject AS subject, qs.subject_name AS subjectName, q.title AS title, q.content AS content,
  q.knowledge_names AS knowledgeNames, q.images AS images, q.videos AS videos,
  q.voices AS voices, q.h5_url AS h5Url, q.asked_at AS askedAt, q.score AS score,
  (SELECT COUNT(*) FROM question_replies r WHERE r.question_id = q.question_id) AS replyCount`;

/**
 * These are inner joins, so a question is found only if its pupil, its class and its subject
 * within that class all have rows. A subject missing from question_subjects hides the question
 * from pages, totals and find alike.
 */
const questionFrom = `FROM questions q
  JOIN users s ON s.user_id = q.student_id
  JOIN clazzes c ON c.clazz_id = q.clazz_id
  JOIN question_subjects qs ON qs.clazz_id = q.clazz_id AND qs.subject = q.subject`;

// Withdrawn questions are gone for everybody. Parameters: the owner, the subject twice (null for
// every subject), the status twice ('ALL' for both kinds).
const listWhere = `q.withdrawn_at IS NULL
  AND (? IS NULL OR q.subject = ?)
  AND (? = 'ALL'
    OR (? = 'RESOLVED') = EXISTS (SELECT 1 FROM question_replies r WHERE r.question_id = q.question_id))`;

/**
 * The order must match the placeholders: owner, subject, subject, status, status. For 'UNRESOLVED'
 * the comparison with 'RESOLVED' gives 0, which equals EXISTS only when there is no reply; for
 * 'RESOLVED' it gives 1 and needs one.
 */
type ListArgs = [string, string | null, string | null, string, string];

/** The questions of the sample classes, as the endpoints read and change them. */
export class QuestionsStore {
  private readonly subjectsOf: Statement<[number], SubjectRow>;
  private readonly byStudent: Statement<[...ListArgs, number, number], QuestionRow>;
  private readonly countByStudent: Statement<ListArgs, number>;
  private readonly byTeacher: Statement<[...ListArgs, number, number], QuestionRow>;
  private readonly countByTeacher: Statement<ListArgs, number>;
  private readonly byId: Statement<[string], QuestionRow>;
  private readonly repliesOf: Statement<[string], ReplyRow>;
  private readonly rate: Statement<[number, string]>;
  private readonly withdraw: Statement<[number, string]>;
  private readonly insert: Statement<NewQuestion>;
  private readonly teacherOf: Statement<[number], string>;
  private readonly nextId: Statement<[], number>;
  private readonly clazzNameOf: Statement<[number], string>;

  constructor(private readonly db: Db) {
    this.subjectsOf = db.prepare(`SELECT subject, subject_name AS subjectName
      FROM question_subjects WHERE clazz_id = ? ORDER BY position`);
    // The id breaks ties between questions asked in the same millisecond. Without it their order
    // could change between queries, and a row could show up on two pages or on none.
    const page = `ORDER BY q.asked_at DESC, q.question_id DESC LIMIT ? OFFSET ?`;
    this.byStudent = db.prepare(
      `SELECT ${questionColumns} ${questionFrom} WHERE q.student_id = ? AND ${listWhere} ${page}`,
    );
    // Uses the same joins and filter as the page query, so the total counts just the rows that
    // paging can reach. pluck makes get return the bare number instead of a row object.
    this.countByStudent = db
      .prepare<ListArgs, number>(
        `SELECT COUNT(*) ${questionFrom} WHERE q.student_id = ? AND ${listWhere}`,
      )
      .pluck();
    this.byTeacher = db.prepare(
      `SELECT ${questionColumns} ${questionFrom} WHERE q.teacher_id = ? AND ${listWhere} ${page}`,
    );
    this.countByTeacher = db
      .prepare<ListArgs, number>(
        `SELECT COUNT(*) ${questionFrom} WHERE q.teacher_id = ? AND ${listWhere}`,
      )
      .pluck();
    this.byId = db.prepare(
      `SELECT ${questionColumns} ${questionFrom} WHERE q.question_id = ? AND q.withdrawn_at IS NULL`,
    );
    this.repliesOf = db.prepare(`SELECT r.reply_id AS replyId, r.teacher_id AS teacherId,
        u.name AS teacherName, r.teacher_label AS teacherLabel, r.content AS content,
        r.images AS images, r.videos AS videos, r.voices AS voices, r.replied_at AS repliedAt
      FROM question_replies r JOIN users u ON u.user_id = r.teacher_id
      WHERE r.question_id = ? ORDER BY r.replied_at, r.reply_id`);
    // Neither update looks at the question's state: an unknown id changes nothing and raises no
    // error, and a new score replaces the old one. Callers that care must look the question up
    // first.
    this.rate = db.prepare('UPDATE questions SET score = ? WHERE question_id = ?');
    this.withdraw = db.prepare('UPDATE questions SET withdrawn_at = ? WHERE question_id = ?');
    // New questions start without knowledge points, media or page. The list columns get '[]'
    // rather than '', so that they still parse as JSON.
    this.insert = db.prepare(`INSERT INTO questions (question_id, student_id, teacher_id,
        clazz_id, subject, title, content, knowledge_names, images, videos, voices, h5_url,
        asked_at)
      VALUES (@questionId, @studentId, @teacherId, @clazzId, @subject, @title, @content,
        '[]', '[]', '[]', '[]', '', @askedAt)`);
    // With several teachers in a class, the one whose user_id sorts first is taken, so the choice
    // stays the same from call to call.
    this.teacherOf = db
      .prepare<[number], string>(
        `SELECT u.user_id FROM clazz_members m
        JOIN users u ON u.user_id = m.user_id
        WHERE m.clazz_id = ? AND u.role = 'teacher' ORDER BY u.user_id LIMIT 1`,
      )
      .pluck();
    this.clazzNameOf = db
      .prepare<[number], string>('SELECT name FROM clazzes WHERE clazz_id = ?')
      .pluck();
    // Ids are compared as numbers, since as text '9' would sort after '10'. Withdrawn questions
    // count too, so their ids are not given out again. With the seed's highest id 51001 the next
    // is 51002; an empty table gives 50001.
    this.nextId = db
      .prepare<[], number>(
        'SELECT COALESCE(MAX(CAST(question_id AS INTEGER)), 50000) + 1 FROM questions',
      )
      .pluck();
  }

  subjects(clazzId: number): SubjectRow[] {
    return this.subjectsOf.all(clazzId);
  }

  studentPage(studentId: string, filter: ListFilter): { rows: QuestionRow[]; total: number } {
    const args = listArgs(studentId, filter);
    // Pages count from 1: page 3 of size 10 skips 20 rows. A page past the end gives no rows but
    // still the full total.
    const offset = (filter.page - 1) * filter.pageSize;
    return {
      rows: this.byStudent.all(...args, filter.pageSize, offset),
      total: this.countByStudent.get(...args) ?? 0,
    };
  }

  teacherPage(teacherId: string, filter: ListFilter): { rows: QuestionRow[]; total: number } {
    const args = listArgs(teacherId, filter);
    const offset = (filter.page - 1) * filter.pageSize;
    return {
      rows: this.byTeacher.all(...args, filter.pageSize, offset),
      total: this.countByTeacher.get(...args) ?? 0,
    };
  }

  /** A question that has not been withdrawn. */
  find(questionId: string): QuestionRow | undefined {
    return this.byId.get(questionId);
  }

  replies(questionId: string): ReplyRow[] {
    return this.repliesOf.all(questionId);
  }

  setScore(questionId: string, score: number): void {
    this.rate.run(score, questionId);
  }

  markWithdrawn(questionId: string, at: number): void {
    this.withdraw.run(at, questionId);
  }

  clazzName(clazzId: number): string {
    return this.clazzNameOf.get(clazzId) ?? '';
  }

  /** The teacher who answers the class's questions, if it has one. */
  teacherOfClazz(clazzId: number): string | undefined {
    return this.teacherOf.get(clazzId);
  }

  /** Adds a question with the next free id and gives that id. */
  add(question: Omit<NewQuestion, 'questionId'>): string {
    // Reading the highest id and inserting the row form one transaction, so no other writer can
    // take the same id in between. If the insert throws, everything is rolled back and the error
    // reaches the caller.
    return this.db.transaction(() => {
      const questionId = String(this.nextId.get());
      this.insert.run({ ...question, questionId });
      return questionId;
    })();
  }
}

function listArgs(owner: string, filter: ListFilter): ListArgs {
  return [owner, filter.subject, filter.subject, filter.status, filter.status];
}

/** A question has been answered once a teacher replied. */
export function statusOf(row: QuestionRow): QuestionStatus {
  return row.replyCount > 0 ? 'RESOLVED' : 'UNRESOLVED';
}

/** 0 nothing to rate yet, 1 the pupil may rate the answer, 2 it has been rated. */
export function hasScoreOf(row: QuestionRow): number {
  // The reply check comes first, so a score on an unanswered question is ignored. An answered one
  // gives 1 at score 0 and 2 at score 4.
  if (statusOf(row) === 'UNRESOLVED') return 0;
  return row.score > 0 ? 2 : 1;
}
