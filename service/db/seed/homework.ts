/*
 * Seeds the homework tables for the sample class: for each homework, its row, then its paragraphs,
 * then one assignment per student. The class and user ids are the constants that `usersSeed`
 * inserts, so `seeds` lists that seed first. `runSeeds` calls `run` inside its transaction.
 */
import { homeworkSeedData, type HomeworkSeedData } from './homeworkSeedData';
import type { Seed } from './seeding';
import { seedClazz, seedUsers } from './users';

const teacher = seedUsers.find((user) => user.role === 'teacher');
const students = seedUsers.filter((user) => user.role === 'student');

/** The sample class's homework, set by its teacher and assigned to every student of the class. */
export function homeworkSeed(data: HomeworkSeedData = homeworkSeedData): Seed {
  return {
    name: 'homework',
    run(db) {
      // Throwing here rolls back the transaction of `runSeeds`, so the seed stays unrecorded and
      // is tried again.
      if (teacher === undefined) throw new Error('the sample class has no teacher');
      const homework =
        db.prepare(`INSERT INTO homework (homework_id, clazz_id, teacher_id, position,
        lesson_name, subject, objective_config_type, lesson_id, question_box_id, question_box_type,
        model_type, learning_type, times, voice_scoring_mode, need_stream_version,
        max_video_duration, bucket_name, video_path, result_url, score_levels, homework_levels)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
      const paragraph = db.prepare(`INSERT INTO paragraphs (paragraph_id, homework_id, position,
        paragraph_number, article_name, key_point_paragraph, content, voice_text, listen_urls,
        key_point_words) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
      const assignment = db.prepare(
        'INSERT INTO homework_assignments (homework_id, user_id) VALUES (?, ?)',
      );
      // The array index becomes `position`, by which `HomeworkStore` sorts a pupil's homework.
      data.homework.forEach((item, position) => {
        // Values bind by place, so their order must match the column list. better-sqlite3 refuses
        // to bind booleans, hence 1 or 0.
        homework.run(
          item.homeworkId,
          seedClazz.clazzId,
          teacher.userId,
          position,
          item.lessonName,
          item.subject,
          item.objectiveConfigType,
          item.lessonId,
          item.questionBoxId,
          item.questionBoxType,
          item.intellReadReciteModelType,
          item.learningType,
          item.times,
          item.voiceScoringMode,
          item.isNeedStreamVersion ? 1 : 0,
          item.maxVideoDuration,
          item.bucketname,
          item.videoPath,
          item.resultUrl,
          JSON.stringify(item.scoreLevels),
          JSON.stringify(item.homeworkLevels),
        );
        // Order comes from `index`, not from `paragraphNumber`, which may skip: paragraphs
        // numbered 1, 2 and 5 get positions 0, 1 and 2.
        item.paragraphs.forEach((p, index) => {
          paragraph.run(
            p.paragraphId,
            item.homeworkId,
            index,
            p.paragraphNumber,
            p.articleName,
            p.keyPointParagraph ? 1 : 0,
            p.content,
            p.voiceText,
            JSON.stringify(p.listenUrls),
            JSON.stringify(p.keyPointWords),
          );
        });
        // Three seeded students and two homework items, for example, give six rows.
        for (const student of students) assignment.run(item.homeworkId, student.userId);
      });
    },
  };
}
