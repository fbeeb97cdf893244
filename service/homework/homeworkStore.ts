/*
 * Reads homework, paragraphs and answers from SQLite and writes or deletes a pupil's answers. The
 * constructor prepares each statement once, and the methods bind ids and hand back rows whose keys
 * come from the SQL aliases. Rows stay in storage form: lists are JSON texts and flags are
 * numbers, so callers do the parsing. Access by pupil rests on joins with the assignment table,
 * while answers are selected by user id directly. The tables must exist before a store is
 * constructed, because preparing a statement compiles it against the schema.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';

export interface HomeworkRow {
  readonly homeworkId: string;
  readonly lessonName: string;
  readonly subject: string;
  readonly objectiveConfigType: string;
  readonly lessonId: string;
  readonly questionBoxId: string;
  readonly questionBoxType: string;
  readonly modelType: string;
  readonly learningType: string;
  readonly times: number;
  readonly voiceScoringMode: string;
  /**
   * A flag held as a number, since SQLite has no boolean type; convert it before handing it out as
   * JSON true or false.
   */
  readonly needStreamVersion: number;
  readonly maxVideoDuration: number | null;
  readonly bucketName: string | null;
  readonly videoPath: string | null;
  readonly resultUrl: string;
  /** JSON texts of the level lists. */
  readonly scoreLevels: string;
  readonly homeworkLevels: string;
}

export interface ParagraphRow {
  readonly paragraphId: string;
  readonly paragraphNumber: number;
  readonly articleName: string;
  readonly keyPointParagraph: number;
  readonly content: string;
  readonly voiceText: string;
  /** JSON texts. */
  readonly listenUrls: string;
  readonly keyPointWords: string;
}

/** A committed answer of one pupil to one paragraph; the list members are JSON texts. */
export interface AnswerRow {
  readonly paragraphId: string;
  readonly standardScore: number;
  readonly starNum: number;
  readonly score: number;
  readonly tipTimes: number;
  readonly durationMs: number;
  readonly oralAudios: string;
  readonly words: string;
  readonly videos: string;
}

export interface SavedAnswer extends AnswerRow {
  readonly homeworkId: string;
  readonly userId: string;
  readonly commitBody: string;
  readonly committedAt: number;
}

/**
 * Each alias must equal a member of HomeworkRow. The row type is only asserted on the statement,
 * so a misspelt alias compiles and yields undefined at run time. Queries using this list must name
 * the table h.
 */
const homeworkColumns = `h.homework_id AS homeworkId, h.lesson_name AS lessonName,
  h.subject AS subject, h.objective_config_type AS objectiveConfigType, h.lesson_id AS lessonId,
  h.question_box_id AS questionBoxId, h.question_box_type AS questionBoxType,
  h.model_type AS modelType, h.learning_type AS learningType, h.times AS times,
  h.voice_scoring_mode AS voiceScoringMode, h.need_stream_version AS needStreamVersion,
  h.max_video_duration AS maxVideoDuration, h.bucket_name AS bucketName,
  h.video_path AS videoPath, h.result_url AS resultUrl, h.score_levels AS scoreLevels,
  h.homework_levels AS homeworkLevels`;

const paragraphColumns = `p.paragraph_id AS paragraphId, p.paragraph_number AS paragraphNumber,
  p.article_name AS articleName, p.key_point_paragraph AS keyPointParagraph,
  p.content AS content, p.voice_text AS voiceText, p.listen_urls AS listenUrls,
  p.key_point_words AS keyPointWords`;

const answerColumns = `a.paragraph_id AS paragraphId, a.standard_score AS standardScore,
  a.star_num AS starNum, a.score AS score, a.tip_times AS tipTimes, a.duration_ms AS durationMs,
  a.oral_audios AS oralAudios, a.words AS words, a.videos AS videos`;

/** Homework, its paragraphs and the pupils' committed answers. Every read is per pupil. */
export class HomeworkStore {
  private readonly assigned: Statement<[string, string], HomeworkRow>;
  private readonly allAssigned: Statement<[string], HomeworkRow>;
  private readonly paragraphsOf: Statement<[string], ParagraphRow>;
  private readonly paragraphOf: Statement<[string, string], ParagraphRow>;
  private readonly visibleParagraph: Statement<[string, string], ParagraphRow>;
  private readonly answersOf: Statement<[string, string], AnswerRow>;
  private readonly answerOf: Statement<[string, string], AnswerRow>;
  private readonly upsertAnswer: Statement<SavedAnswer>;
  private readonly finishedOf: Statement<[string], string>;
  private readonly deleteAnswers: Statement<[string, string]>;

  constructor(db: Db) {
    // The inner join drops homework without an assignment for this user, so an unassigned homework
    // and a nonexistent one both come back as undefined.
    this.assigned = db.prepare(`SELECT ${homeworkColumns} FROM homework h
      JOIN homework_assignments s ON s.homework_id = h.homework_id
      WHERE h.homework_id = ? AND s.user_id = ?`);
    this.allAssigned = db.prepare(`SELECT ${homeworkColumns} FROM homework h
      JOIN homework_assignments s ON s.homework_id = h.homework_id
      WHERE s.user_id = ? ORDER BY h.position`);
    this.paragraphsOf = db.prepare(
      `SELECT ${paragraphColumns} FROM paragraphs p WHERE p.homework_id = ? ORDER BY p.position`,
    );
    this.paragraphOf = db.prepare(
      `SELECT ${paragraphColumns} FROM paragraphs p WHERE p.homework_id = ? AND p.paragraph_id = ?`,
    );
    // Binds the paragraph id first and the user id second; both are strings, so the compiler would
    // not notice a swap.
    this.visibleParagraph = db.prepare(`SELECT ${paragraphColumns} FROM paragraphs p
      JOIN homework_assignments s ON s.homework_id = p.homework_id
      WHERE p.paragraph_id = ? AND s.user_id = ?`);
    // Paragraphs are joined only for their position, which the answer rows do not carry.
    this.answersOf = db.prepare(`SELECT ${answerColumns} FROM paragraph_answers a
      JOIN paragraphs p ON p.paragraph_id = a.paragraph_id
      WHERE a.homework_id = ? AND a.user_id = ? ORDER BY p.position`);
    this.answerOf = db.prepare(
      `SELECT ${answerColumns} FROM paragraph_answers a WHERE a.paragraph_id = ? AND a.user_id = ?`,
    );
    // The conflict target needs a unique key on paragraph and user, which keeps one answer per
    // pair. On a repeat commit every column but the two keys and homework_id is overwritten, so a
    // lower score also replaces a higher one.
    this.upsertAnswer = db.prepare(`INSERT INTO paragraph_answers (paragraph_id, user_id,
      homework_id, standard_score, star_num, score, tip_times, duration_ms, oral_audios, words,
      videos, commit_body, committed_at) VALUES (@paragraphId, @userId, @homeworkId,
      @standardScore, @starNum, @score, @tipTimes, @durationMs, @oralAudios, @words, @videos,
      @commitBody, @committedAt)
      ON CONFLICT (paragraph_id, user_id) DO UPDATE SET standard_score = excluded.standard_score,
      star_num = excluded.star_num, score = excluded.score, tip_times = excluded.tip_times,
      duration_ms = excluded.duration_ms, oral_audios = excluded.oral_audios,
      words = excluded.words, videos = excluded.videos, commit_body = excluded.commit_body,
      committed_at = excluded.committed_at`);
    // The user test sits in the join condition, not in a WHERE, so unanswered paragraphs survive
    // with a null answer. COUNT(*) counts them and COUNT(a.paragraph_id) skips them: three
    // paragraphs with two answers give 3 against 2, and the homework is left out. Homework without
    // paragraphs forms no group and never appears.
    this.finishedOf = db
      .prepare<[string], string>(
        `SELECT p.homework_id FROM paragraphs p
        LEFT JOIN paragraph_answers a ON a.paragraph_id = p.paragraph_id AND a.user_id = ?
        GROUP BY p.homework_id HAVING COUNT(*) = COUNT(a.paragraph_id)`,
      )
      .pluck();
    this.deleteAnswers = db.prepare(
      'DELETE FROM paragraph_answers WHERE homework_id = ? AND user_id = ?',
    );
  }

  /** The homework, when it is assigned to the user. */
  findAssigned(homeworkId: string, userId: string): HomeworkRow | undefined {
    return this.assigned.get(homeworkId, userId);
  }

  /** The user's homework in the order the teacher set it. */
  listAssigned(userId: string): HomeworkRow[] {
    return this.allAssigned.all(userId);
  }

  /** The homework's paragraphs in article order. */
  paragraphs(homeworkId: string): ParagraphRow[] {
    return this.paragraphsOf.all(homeworkId);
  }

  /**
   * Matches homework and paragraph together but checks no assignment; findAssigned or
   * visibleParagraphOf settles whether a pupil may see it.
   */
  paragraph(homeworkId: string, paragraphId: string): ParagraphRow | undefined {
    return this.paragraphOf.get(homeworkId, paragraphId);
  }

  /** The paragraph, when it belongs to homework assigned to the user. */
  visibleParagraphOf(paragraphId: string, userId: string): ParagraphRow | undefined {
    return this.visibleParagraph.get(paragraphId, userId);
  }

  /** The user's committed answers to the homework, in article order. */
  answers(homeworkId: string, userId: string): AnswerRow[] {
    return this.answersOf.all(homeworkId, userId);
  }

  /**
   * Undefined until the user has committed this paragraph, and again after clearAnswers.
   */
  answer(paragraphId: string, userId: string): AnswerRow | undefined {
    return this.answerOf.get(paragraphId, userId);
  }

  /** The homework of which the user has answered every paragraph. */
  finishedHomework(userId: string): Set<string> {
    return new Set(this.finishedOf.all(userId));
  }

  /** Removes the user's answers to the homework, so she does it again; gives how many. */
  clearAnswers(homeworkId: string, userId: string): number {
    // Gives 0 when there was nothing to remove. Rows are deleted outright, so finishedHomework
    // stops listing the homework once an answer is gone.
    return this.deleteAnswers.run(homeworkId, userId).changes;
  }

  /** Stores a commit; a later commit of the same paragraph replaces the earlier one. */
  saveAnswer(answer: SavedAnswer): void {
    this.upsertAnswer.run(answer);
  }
}
