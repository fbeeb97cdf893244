import { clazzCircleMigrations } from '../clazzCircle/clazzCircleMigrations';
import { questionsMigrations } from '../questions/questionsMigrations';
import { selfStudyMigrations } from '../selfStudy/selfStudyMigrations';
import type { Migration } from './migrate';

/**
 * The schema, step by step. Append new steps with the next id; never edit a step that has
 * shipped, since existing data folders have already applied it.
 */
export const migrations: readonly Migration[] = [
  {
    id: 1,
    name: 'users, classes and sessions',
    up: `
      CREATE TABLE users (
        user_id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('student', 'teacher'))
      ) STRICT;
      CREATE TABLE clazzes (
        clazz_id INTEGER PRIMARY KEY,
        name TEXT NOT NULL
      ) STRICT;
      CREATE TABLE clazz_members (
        clazz_id INTEGER NOT NULL REFERENCES clazzes (clazz_id),
        user_id TEXT NOT NULL REFERENCES users (user_id),
        PRIMARY KEY (clazz_id, user_id)
      ) STRICT;
      CREATE TABLE sessions (
        session_key TEXT PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (user_id),
        expires_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX sessions_by_user ON sessions (user_id);
    `,
  },
  {
    id: 2,
    name: 'homework, paragraphs and committed answers',
    up: `
      CREATE TABLE homework (
        homework_id TEXT PRIMARY KEY,
        clazz_id INTEGER NOT NULL REFERENCES clazzes (clazz_id),
        teacher_id TEXT NOT NULL REFERENCES users (user_id),
        position INTEGER NOT NULL,
        lesson_name TEXT NOT NULL,
        subject TEXT NOT NULL,
        objective_config_type TEXT NOT NULL,
        lesson_id TEXT NOT NULL,
        question_box_id TEXT NOT NULL,
        question_box_type TEXT NOT NULL,
        -- the description's "intellReadReciteModelType"; one holding "VIDEO" is a video homework
        model_type TEXT NOT NULL,
        learning_type TEXT NOT NULL,
        times INTEGER NOT NULL CHECK (times >= 1),
        voice_scoring_mode TEXT NOT NULL,
        need_stream_version INTEGER NOT NULL CHECK (need_stream_version IN (0, 1)),
        -- video homework only, null otherwise
        max_video_duration INTEGER,
        bucket_name TEXT,
        video_path TEXT,
        result_url TEXT NOT NULL,
        -- JSON lists of level objects, highest "minScore" first (the first match wins)
        score_levels TEXT NOT NULL,
        homework_levels TEXT NOT NULL
      ) STRICT;
      CREATE TABLE homework_assignments (
        homework_id TEXT NOT NULL REFERENCES homework (homework_id),
        user_id TEXT NOT NULL REFERENCES users (user_id),
        PRIMARY KEY (homework_id, user_id)
      ) STRICT;
      CREATE INDEX homework_assignments_by_user ON homework_assignments (user_id);
      CREATE TABLE paragraphs (
        paragraph_id TEXT PRIMARY KEY,
        homework_id TEXT NOT NULL REFERENCES homework (homework_id),
        position INTEGER NOT NULL,
        paragraph_number INTEGER NOT NULL,
        article_name TEXT NOT NULL,
        key_point_paragraph INTEGER NOT NULL CHECK (key_point_paragraph IN (0, 1)),
        content TEXT NOT NULL,
        voice_text TEXT NOT NULL,
        -- JSON: the sentences' model readings in order, and the key-word objects
        listen_urls TEXT NOT NULL,
        key_point_words TEXT NOT NULL,
        UNIQUE (homework_id, position),
        UNIQUE (homework_id, paragraph_id)
      ) STRICT;
      CREATE TABLE paragraph_answers (
        paragraph_id TEXT NOT NULL,
        user_id TEXT NOT NULL,
        homework_id TEXT NOT NULL,
        standard_score REAL NOT NULL,
        star_num INTEGER NOT NULL,
        score REAL NOT NULL,
        tip_times INTEGER NOT NULL,
        duration_ms INTEGER NOT NULL,
        -- JSON, as the answers endpoint hands them out; the commit body is kept as received
        oral_audios TEXT NOT NULL,
        words TEXT NOT NULL,
        videos TEXT NOT NULL,
        commit_body TEXT NOT NULL,
        committed_at INTEGER NOT NULL,
        PRIMARY KEY (paragraph_id, user_id),
        FOREIGN KEY (homework_id, paragraph_id) REFERENCES paragraphs (homework_id, paragraph_id),
        FOREIGN KEY (homework_id, user_id) REFERENCES homework_assignments (homework_id, user_id)
      ) STRICT;
    `,
  },
  ...clazzCircleMigrations,
  ...questionsMigrations,
  ...selfStudyMigrations,
];
