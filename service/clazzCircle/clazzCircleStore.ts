import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

/** A class-feed entry as the store reads it; ids stay texts, the pages' integers are made later. */
export interface EntryRow {
  readonly cid: string;
  readonly clazzId: number;
  readonly spatialType: string;
  readonly content: string;
  readonly createTime: number;
  readonly contentDate: string;
  readonly medalImgUrl: string;
  readonly sourceImgUrl: string;
  readonly sourceName: string;
  readonly sourceId: number;
  readonly dataId: string;
  readonly subject: string;
}

/** One pupil's own dynamic, with the pupil's name and avatar. */
export interface DynamicRow {
  readonly tid: string;
  readonly cid: string;
  readonly studentId: string;
  readonly studentName: string;
  readonly studentImgUrl: string;
  readonly spatialType: string;
  readonly content: string;
  readonly createTime: number;
  readonly contentDate: string;
  readonly medalImgUrl: string;
  readonly dataId: string;
  readonly subject: string;
}

export interface HomeworkRow {
  readonly dataId: string;
  readonly title: string;
  readonly content: string;
  readonly deadlineText: string;
  readonly homeworkPath: string;
  readonly deleted: number;
  readonly deletedInfo: string | null;
}

export interface Liker {
  readonly userId: string;
  readonly userName: string;
}

/** A page of rows and the count of all rows, for "last" and "totalPages". */
export interface RowPage<T> {
  readonly rows: T[];
  readonly total: number;
}

const entryColumns = `e.cid, e.clazz_id AS clazzId, e.spatial_type AS spatialType, e.content,
  e.create_time AS createTime, e.content_date AS contentDate, e.medal_img_url AS medalImgUrl,
  e.source_img_url AS sourceImgUrl, e.source_name AS sourceName, e.source_id AS sourceId,
  e.data_id AS dataId, e.subject`;

const dynamicColumns = `d.tid, d.cid, d.student_id AS studentId, u.name AS studentName,
  COALESCE(a.img_url, '') AS studentImgUrl, d.spatial_type AS spatialType, d.content,
  d.create_time AS createTime, d.content_date AS contentDate, d.medal_img_url AS medalImgUrl,
  d.data_id AS dataId, d.subject`;

const dynamicJoin = `circle_dynamics d JOIN circle_people u ON u.user_id = d.student_id
  LEFT JOIN circle_avatars a ON a.user_id = d.student_id`;

/** The columns the dynamics are looked up by; a closed set, so it may stand in the SQL text. */
type DynamicKey = 'student_id' | 'cid';

/** The pupils who finished a homework entry: how many, and the first ones' avatars. */
export interface Finishers {
  readonly count: number;
  readonly avatars: string[];
}

/**
 * The class circle's rows: feeds, own dynamics, one entry's dynamics, likes. A page's likes and
 * finishers are read for all its cards at once, and every statement is prepared once.
 */
export class ClazzCircleStore {
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Db) {}

  private prepare<P extends unknown[], R>(sql: string): Statement<P, R> {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement as unknown as Statement<P, R>;
  }

  isMember(clazzId: number, userId: string): boolean {
    return (
      this.prepare('SELECT 1 FROM clazz_members WHERE clazz_id = ? AND user_id = ?').get(
        clazzId,
        userId,
      ) !== undefined
    );
  }

  /** The class's entries, newest first. */
  clazzEntries(clazzId: number, offset: number, limit: number): RowPage<EntryRow> {
    const rows = this.prepare<[number, number, number], EntryRow>(
      `SELECT ${entryColumns} FROM circle_entries e WHERE e.clazz_id = ?
         ORDER BY e.create_time DESC, e.cid DESC LIMIT ? OFFSET ?`,
    ).all(clazzId, limit, offset);
    const total = this.prepare<[number], number>(
      'SELECT COUNT(*) FROM circle_entries WHERE clazz_id = ?',
    )
      .pluck()
      .get(clazzId);
    return { rows, total: total ?? 0 };
  }

  entry(cid: string): EntryRow | undefined {
    return this.prepare<[string], EntryRow>(
      `SELECT ${entryColumns} FROM circle_entries e WHERE e.cid = ?`,
    ).get(cid);
  }

  /** For each homework entry, its finishers and the avatars of the first `limit` of them. */
  finishersOf(cids: readonly string[], limit: number): Map<string, Finishers> {
    const found = new Map<string, { count: number; avatars: string[] }>(
      cids.map((cid) => [cid, { count: 0, avatars: [] }]),
    );
    if (cids.length === 0) return found;
    const ids = JSON.stringify(cids);
    const counts = this.prepare<[string], { cid: string; count: number }>(
      `SELECT cid, COUNT(*) AS count FROM circle_dynamics
       WHERE cid IN (SELECT value FROM json_each(?)) GROUP BY cid`,
    ).all(ids);
    for (const { cid, count } of counts) found.get(cid)!.count = count;
    const avatars = this.prepare<[string, number], { cid: string; imgUrl: string }>(
      `SELECT cid, imgUrl FROM (
         SELECT d.cid, COALESCE(a.img_url, '') AS imgUrl,
           ROW_NUMBER() OVER (PARTITION BY d.cid ORDER BY d.create_time, d.tid) AS n
         FROM circle_dynamics d LEFT JOIN circle_avatars a ON a.user_id = d.student_id
         WHERE d.cid IN (SELECT value FROM json_each(?)))
       WHERE n <= ? ORDER BY cid, n`,
    ).all(ids, limit);
    for (const { cid, imgUrl } of avatars) found.get(cid)!.avatars.push(imgUrl);
    return found;
  }

  /** One pupil's own dynamics, newest first. */
  studentDynamics(studentId: string, offset: number, limit: number): RowPage<DynamicRow> {
    return this.dynamicsPage('student_id', studentId, offset, limit);
  }

  /** The pupils' dynamics of one feed entry, newest first. */
  entryDynamics(cid: string, offset: number, limit: number): RowPage<DynamicRow> {
    return this.dynamicsPage('cid', cid, offset, limit);
  }

  hasDynamic(cid: string, studentId: string): boolean {
    return (
      this.prepare('SELECT 1 FROM circle_dynamics WHERE cid = ? AND student_id = ?').get(
        cid,
        studentId,
      ) !== undefined
    );
  }

  dynamic(tid: string): DynamicRow | undefined {
    return this.prepare<[string], DynamicRow>(
      `SELECT ${dynamicColumns} FROM ${dynamicJoin} WHERE d.tid = ?`,
    ).get(tid);
  }

  homework(dataId: string): HomeworkRow | undefined {
    return this.prepare<[string], HomeworkRow>(
      `SELECT data_id AS dataId, title, content, deadline_text AS deadlineText,
           homework_path AS homeworkPath, deleted, deleted_info AS deletedInfo
         FROM circle_homework WHERE data_id = ?`,
    ).get(dataId);
  }

  /** Who liked the target, in the order of their likes. */
  likers(targetId: string): Liker[] {
    return this.likersOf([targetId]).get(targetId) ?? [];
  }

  /** Who liked each of the targets, each in the order of their likes. */
  likersOf(targetIds: readonly string[]): Map<string, Liker[]> {
    const found = new Map<string, Liker[]>(targetIds.map((id) => [id, []]));
    if (targetIds.length === 0) return found;
    const rows = this.prepare<[string], Liker & { targetId: string }>(
      `SELECT l.target_id AS targetId, l.user_id AS userId, u.name AS userName
       FROM circle_likes l JOIN circle_people u ON u.user_id = l.user_id
       WHERE l.target_id IN (SELECT value FROM json_each(?)) ORDER BY l.rowid`,
    ).all(JSON.stringify(targetIds));
    for (const { targetId, userId, userName } of rows) {
      found.get(targetId)?.push({ userId, userName });
    }
    return found;
  }

  /** Stores or takes back one user's like; a second like keeps the first one's place. */
  setLike(targetId: string, userId: string, liked: boolean, now: number): void {
    if (liked) {
      this.prepare(
        'INSERT OR IGNORE INTO circle_likes (target_id, user_id, liked_at) VALUES (?, ?, ?)',
      ).run(targetId, userId, now);
    } else {
      this.prepare('DELETE FROM circle_likes WHERE target_id = ? AND user_id = ?').run(
        targetId,
        userId,
      );
    }
  }

  /** A page of the dynamics whose `column` is `value`, newest first. */
  private dynamicsPage(
    column: DynamicKey,
    value: string,
    offset: number,
    limit: number,
  ): RowPage<DynamicRow> {
    const rows = this.prepare<[string, number, number], DynamicRow>(
      `SELECT ${dynamicColumns} FROM ${dynamicJoin} WHERE d.${column} = ?
         ORDER BY d.create_time DESC, d.tid DESC LIMIT ? OFFSET ?`,
    ).all(value, limit, offset);
    return { rows, total: this.dynamicsCount(column, value) };
  }

  private dynamicsCount(column: DynamicKey, value: string): number {
    const count = this.prepare<[string], number>(
      `SELECT COUNT(*) FROM circle_dynamics WHERE ${column} = ?`,
    )
      .pluck()
      .get(value);
    return count ?? 0;
  }
}
