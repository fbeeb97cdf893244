import type { Migration } from '../db/migrate';

/** The questions tables: pupils' questions to their teachers, the replies, ratings, withdrawals. */
export const questionsMigrations: readonly Migration[] = [
  {
    id: 20,
    name: 'questions to teachers, their replies, ratings and withdrawals',
    up: `
      -- The subjects a class can ask about, in the order of the list's drop-down.
      CREATE TABLE question_subjects (
        clazz_id INTEGER NOT NULL REFERENCES clazzes (clazz_id),
        subject TEXT NOT NULL,
        subject_name TEXT NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (clazz_id, subject),
        UNIQUE (clazz_id, position)
      ) STRICT;
      CREATE TABLE questions (
        question_id TEXT PRIMARY KEY,
        student_id TEXT NOT NULL REFERENCES users (user_id),
        teacher_id TEXT NOT NULL REFERENCES users (user_id),
        clazz_id INTEGER NOT NULL REFERENCES clazzes (clazz_id),
        subject TEXT NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        -- JSON: a list of texts, a list of picture addresses, lists of {"url", "duration"}
        knowledge_names TEXT NOT NULL,
        images TEXT NOT NULL,
        videos TEXT NOT NULL,
        voices TEXT NOT NULL,
        -- the exercise the question is about; "" when it is about none
        h5_url TEXT NOT NULL,
        asked_at INTEGER NOT NULL,
        -- the pupil's rating of the answer, 0 while there is none
        score INTEGER NOT NULL DEFAULT 0 CHECK (score BETWEEN 0 AND 5),
        -- a withdrawn question is kept but shown to nobody
        withdrawn_at INTEGER,
        FOREIGN KEY (clazz_id, subject) REFERENCES question_subjects (clazz_id, subject)
      ) STRICT;
      CREATE INDEX questions_by_student ON questions (student_id, asked_at);
      CREATE INDEX questions_by_teacher ON questions (teacher_id, asked_at);
      CREATE TABLE question_replies (
        reply_id TEXT PRIMARY KEY,
        question_id TEXT NOT NULL REFERENCES questions (question_id),
        teacher_id TEXT NOT NULL REFERENCES users (user_id),
        -- the teacher's label under the name, e.g. the subject taught
        teacher_label TEXT NOT NULL,
        content TEXT NOT NULL,
        images TEXT NOT NULL,
        videos TEXT NOT NULL,
        voices TEXT NOT NULL,
        replied_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX question_replies_by_question ON question_replies (question_id, replied_at);
    `,
  },
];
