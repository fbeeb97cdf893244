import type { Seed } from '../db/seed/seeding';

/** The reciting video homework of the sample class. */
export const VIDEO_RECITE_HOMEWORK_ID = '202609_video_recite_1';

/** The reciting homework whose poems the video reciting homework asks for again. */
const SOURCE_HOMEWORK_ID = '202609_recite_gushi_1';

/**
 * The sample class's reciting video homework (the reading one comes with the sample homework):
 * the poems of the reciting homework, recited on video, with paragraph ids of its own, assigned
 * to every pupil that has the reciting homework.
 */
export const videoHomeworkSeed: Seed = {
  name: 'video homework',
  run(db) {
    const inserted = db
      .prepare(
        `INSERT INTO homework (homework_id, clazz_id, teacher_id, position, lesson_name, subject,
        objective_config_type, lesson_id, question_box_id, question_box_type, model_type,
        learning_type, times, voice_scoring_mode, need_stream_version, max_video_duration,
        bucket_name, video_path, result_url, score_levels, homework_levels)
        SELECT @homeworkId, clazz_id, teacher_id,
          (SELECT COALESCE(MAX(position), -1) + 1 FROM homework), lesson_name, subject,
          objective_config_type, lesson_id, question_box_id || '_video', 'RECITE', 'VIDEO_RECITE',
          learning_type, times, voice_scoring_mode, 1, 120, 'homework',
          'homework/readrecite/2026/09', result_url, score_levels, homework_levels
        FROM homework WHERE homework_id = @source`,
      )
      .run({ homeworkId: VIDEO_RECITE_HOMEWORK_ID, source: SOURCE_HOMEWORK_ID });
    if (inserted.changes !== 1) throw new Error(`no homework ${SOURCE_HOMEWORK_ID} to copy`);
    db.prepare(
      `INSERT INTO paragraphs (paragraph_id, homework_id, position, paragraph_number, article_name,
      key_point_paragraph, content, voice_text, listen_urls, key_point_words)
      SELECT paragraph_id || '_video', @homeworkId, position, paragraph_number, article_name,
        key_point_paragraph, content, voice_text, listen_urls, key_point_words
      FROM paragraphs WHERE homework_id = @source ORDER BY position`,
    ).run({ homeworkId: VIDEO_RECITE_HOMEWORK_ID, source: SOURCE_HOMEWORK_ID });
    db.prepare(
      `INSERT INTO homework_assignments (homework_id, user_id)
      SELECT @homeworkId, user_id FROM homework_assignments WHERE homework_id = @source`,
    ).run({ homeworkId: VIDEO_RECITE_HOMEWORK_ID, source: SOURCE_HOMEWORK_ID });
  },
};
