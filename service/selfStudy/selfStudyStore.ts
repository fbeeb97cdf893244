/*
 * Prepares the statements of the self-study tables once, in the constructor, and runs them from
 * thin synchronous methods that hand back plain rows. The column aliases in the SQL produce the
 * property names of the row interfaces, so an interface and its SELECT have to change together.
 * Subjects, single lessons and weak points are looked up with a user id. Item lists, packets,
 * papers and lesson pages go by subject or packet alone, so those reads do not test whether the
 * pupil studies the subject. The one write adds a lesson submission.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

export type Section = 'today' | 'packet' | 'paper';

export interface SubjectRow {
  readonly subject: string;
  readonly subjectName: string;
}

export interface ItemRow {
  readonly itemId: string;
  readonly name: string;
  readonly h5Url: string | null;
  readonly itemType: string;
  /**
   * SQLite has no boolean type, hence 0 or 1. The item queries do not filter on it, so rows with 0
   * are returned too.
   */
  readonly shown: 0 | 1;
}

export interface PaperRow {
  readonly paperId: string;
  readonly name: string;
  readonly h5Url: string;
  readonly paperType: string;
}

export interface LessonRow {
  readonly lessonId: string;
  readonly subject: string;
  readonly name: string;
  readonly videoUrl: string;
  readonly imgUrl: string;
  readonly durationS: number;
}

export interface WeakPointRow {
  readonly pointCount: number;
  readonly pageUrl: string;
}

/** The self-study tables, read per pupil: a subject the pupil does not study is not found. */
export class SelfStudyStore {
  /**
   * The first type argument lists the bound values in the order of the question marks, the second
   * the row. TypeScript does not check either against the SQL text.
   */
  private readonly subjectsOf: Statement<[string], SubjectRow>;
  private readonly subjectOf: Statement<[string, string], SubjectRow>;
  private readonly items: Statement<[string, Section], ItemRow>;
  private readonly packet: Statement<[string, string], ItemRow>;
  private readonly papers: Statement<[string], PaperRow>;
  private readonly lessonCount: Statement<[string], number>;
  private readonly lessonPage: Statement<[string, number, number], LessonRow>;
  private readonly lessonOf: Statement<[string, string], LessonRow>;
  private readonly weak: Statement<[string, string], WeakPointRow>;
  private readonly submit: Statement<[string, string, string, number]>;

  constructor(db: Db) {
    // The inner join drops a pupil's subject that has no row in selfstudy_subjects. The order is
    // the pupil's own, not one shared by all pupils.
    this.subjectsOf = db.prepare(`SELECT s.subject AS subject, s.subject_name AS subjectName
      FROM selfstudy_pupil_subjects p JOIN selfstudy_subjects s ON s.subject = p.subject
      WHERE p.user_id = ? ORDER BY p.position`);
    this.subjectOf = db.prepare(`SELECT s.subject AS subject, s.subject_name AS subjectName
      FROM selfstudy_pupil_subjects p JOIN selfstudy_subjects s ON s.subject = p.subject
      WHERE p.user_id = ? AND p.subject = ?`);
    const itemColumns = `item_id AS itemId, name, h5_url AS h5Url, item_type AS itemType, shown`;
    this.items = db.prepare(`SELECT ${itemColumns} FROM selfstudy_items
      WHERE subject = ? AND section = ? ORDER BY position`);
    // The section is fixed here, so the id of an item from another section is not found.
    this.packet = db.prepare(`SELECT ${itemColumns} FROM selfstudy_items
      WHERE subject = ? AND section = 'packet' AND item_id = ?`);
    this.papers = db.prepare(`SELECT paper_id AS paperId, name, h5_url AS h5Url,
      paper_type AS paperType FROM selfstudy_packet_papers WHERE packet_id = ? ORDER BY position`);
    // pluck() makes get() return the bare count instead of an object with one column, which is
    // what the number type relies on.
    this.lessonCount = db
      .prepare<[string], number>('SELECT COUNT(*) FROM selfstudy_lessons WHERE subject = ?')
      .pluck();
    const lessonColumns = `lesson_id AS lessonId, subject, name, video_url AS videoUrl,
      img_url AS imgUrl, duration_s AS durationS`;
    this.lessonPage = db.prepare(`SELECT ${lessonColumns} FROM selfstudy_lessons
      WHERE subject = ? ORDER BY position LIMIT ? OFFSET ?`);
    // Inside the subquery, subject is the column of selfstudy_pupil_subjects. A lesson outside the
    // pupil's subjects gives undefined, just like an unknown id.
    this.lessonOf = db.prepare(`SELECT ${lessonColumns} FROM selfstudy_lessons l
      WHERE l.lesson_id = ? AND l.subject IN
        (SELECT subject FROM selfstudy_pupil_subjects WHERE user_id = ?)`);
    this.weak = db.prepare(`SELECT point_count AS pointCount, page_url AS pageUrl
      FROM selfstudy_weak_points WHERE user_id = ? AND subject = ?`);
    // There is no conflict clause, so a row that the table's constraints refuse makes
    // saveSubmission throw.
    this.submit = db.prepare(`INSERT INTO selfstudy_lesson_submissions
      (user_id, lesson_id, params, submitted_at) VALUES (?, ?, ?, ?)`);
  }

  subjects(userId: string): SubjectRow[] {
    return this.subjectsOf.all(userId);
  }

  subject(userId: string, subject: string): SubjectRow | undefined {
    return this.subjectOf.get(userId, subject);
  }

  section(subject: string, section: Section): ItemRow[] {
    return this.items.all(subject, section);
  }

  findPacket(subject: string, packetId: string): ItemRow | undefined {
    return this.packet.get(subject, packetId);
  }

  packetPapers(packetId: string): PaperRow[] {
    return this.papers.all(packetId);
  }

  /** One page of a subject's lessons, pages counted from 1, and the number of lessons. */
  lessons(subject: string, page: number, pageSize: number): { rows: LessonRow[]; total: number } {
    // Page 3 with a page size of 20 binds LIMIT 20 OFFSET 40. A page past the end gives no rows
    // but still the full total. COUNT(*) yields a row even for an unknown subject, so the fallback
    // to 0 mainly satisfies the type of get().
    return {
      rows: this.lessonPage.all(subject, pageSize, (page - 1) * pageSize),
      total: this.lessonCount.get(subject) ?? 0,
    };
  }

  /** A lesson of one of the pupil's subjects. */
  lesson(lessonId: string, userId: string): LessonRow | undefined {
    return this.lessonOf.get(lessonId, userId);
  }

  weakPoints(userId: string, subject: string): WeakPointRow | undefined {
    return this.weak.get(userId, subject);
  }

  /**
   * Stores params as the text it is given and takes the time from the caller. It does not look the
   * lesson up; lesson() is the method that ties a lesson to a pupil.
   */
  saveSubmission(userId: string, lessonId: string, params: string, at: number): void {
    this.submit.run(userId, lessonId, params, at);
  }
}
