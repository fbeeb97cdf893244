/*
 * Fills the question tables with the sample class's subjects, its questions and their replies.
 * Media lists are stored as JSON text and file names become URLs on the way in. The times are
 * relative: each run takes the clock once, and every question and reply is dated from that one
 * reference day, so the samples keep their spacing whenever the seed runs.
 */
import type { Seed } from '../db/seed/seeding';
import { seedClazz } from '../db/seed/users';
import { seedQuestions, seedQuestionSubjects, teacherLabels } from './questionsSeedData';
import type { SeedMedia } from './questionsSeedData';
import { mediaUrl } from './questionMedia';

const TEACHER_ID = '41001';
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

/** Midnight in Beijing of the day `now` falls on, in ms since the epoch. */
function beijingMidnight(now: number): number {
  // Shifts into Beijing time, rounds down to a whole day and shifts back. For 20:00 UTC on 1
  // January 1970, 72,000,000 + 28,800,000 floors to one day, and 86,400,000 - 28,800,000 =
  // 57,600,000 is 16:00 UTC, midnight of 2 January in Beijing.
  return Math.floor((now + BEIJING_OFFSET_MS) / DAY_MS) * DAY_MS - BEIJING_OFFSET_MS;
}

function media(items: readonly SeedMedia[] | undefined): string {
  return JSON.stringify(
    (items ?? []).map((m) => ({ url: mediaUrl(m.file), duration: m.durationMs })),
  );
}

function pictures(files: readonly string[] | undefined): string {
  return JSON.stringify((files ?? []).map((file) => mediaUrl(file)));
}

/** The sample class's subjects and questions, dated back from the day the seed runs. */
export function questionsSeed(now: () => number = Date.now): Seed {
  return {
    name: 'questions',
    run(db) {
      const subject = db.prepare(
        'INSERT INTO question_subjects (clazz_id, subject, subject_name, position) VALUES (?, ?, ?, ?)',
      );
      // The array index becomes the position that the store sorts subjects by, so reordering the
      // data reorders the subjects.
      seedQuestionSubjects.forEach((s, position) =>
        subject.run(seedClazz.clazzId, s.subject, s.subjectName, position),
      );
      const question = db.prepare(`INSERT INTO questions (question_id, student_id, teacher_id,
          clazz_id, subject, title, content, knowledge_names, images, videos, voices, h5_url,
          asked_at, score)
        VALUES (@id, @studentId, @teacherId, @clazzId, @subject, @title, @content,
          @knowledgeNames, @images, @videos, @voices, @h5Url, @askedAt, @score)`);
      const reply = db.prepare(`INSERT INTO question_replies (reply_id, question_id, teacher_id,
          teacher_label, content, images, videos, voices, replied_at)
        VALUES (@id, @questionId, @teacherId, @label, @content, @images, @videos, @voices,
          @repliedAt)`);
      // Counted back from yesterday, so that no sample lies in the future at any hour.
      const today = beijingMidnight(now()) - DAY_MS;
      for (const q of seedQuestions) {
        const [hours, minutes] = q.at.split(':').map(Number);
        // '19:05' gives 1145 minutes, or 68,700,000 ms after midnight. With daysAgo 1 that falls
        // two days before the day of the run, because the reference day is already yesterday.
        const askedAt = today - q.daysAgo * DAY_MS + (hours * 60 + minutes) * 60_000;
        question.run({
          id: q.id,
          studentId: q.studentId,
          teacherId: TEACHER_ID,
          clazzId: seedClazz.clazzId,
          subject: q.subject,
          title: q.title,
          content: q.content,
          knowledgeNames: JSON.stringify(q.knowledgeNames ?? []),
          images: pictures(q.images),
          videos: media(q.videos),
          voices: media(q.voices),
          h5Url: q.h5File === undefined ? '' : mediaUrl(q.h5File),
          askedAt,
          score: q.score ?? 0,
        });
        // An unanswered question gets no reply row at all; the store derives its status from the
        // number of those rows.
        if (q.reply === undefined) continue;
        reply.run({
          id: `r${q.id}`,
          questionId: q.id,
          teacherId: TEACHER_ID,
          label: teacherLabels[q.subject] ?? '',
          content: q.reply.content,
          images: pictures(q.reply.images),
          videos: media(q.reply.videos),
          voices: media(q.reply.voices),
          repliedAt: askedAt + q.reply.afterMinutes * 60_000,
        });
      }
    },
  };
}
