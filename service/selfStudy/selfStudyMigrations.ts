import type { Migration } from '../db/migrate';

/** The self-study tables: each pupil's subjects, their sections, lessons and watched lessons. */
export const selfStudyMigrations: readonly Migration[] = [
  {
    id: 30,
    name: 'self-study subjects, sections, packets, lessons and lesson submissions',
    up: `
      CREATE TABLE selfstudy_subjects (
        subject TEXT PRIMARY KEY,
        subject_name TEXT NOT NULL
      ) STRICT;
      -- The subjects a pupil studies on her own, in the order her tabs show them.
      CREATE TABLE selfstudy_pupil_subjects (
        user_id TEXT NOT NULL REFERENCES users (user_id),
        subject TEXT NOT NULL REFERENCES selfstudy_subjects (subject),
        position INTEGER NOT NULL,
        PRIMARY KEY (user_id, subject),
        UNIQUE (user_id, position)
      ) STRICT;
      -- Recommendations ('today'), sync-practice packets ('packet') and past papers ('paper');
      -- "shown" marks the items of a section's first batch.
      CREATE TABLE selfstudy_items (
        item_id TEXT PRIMARY KEY,
        subject TEXT NOT NULL REFERENCES selfstudy_subjects (subject),
        section TEXT NOT NULL CHECK (section IN ('today', 'packet', 'paper')),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        h5_url TEXT,
        item_type TEXT NOT NULL,
        shown INTEGER NOT NULL CHECK (shown IN (0, 1)),
        UNIQUE (subject, section, position)
      ) STRICT;
      CREATE TABLE selfstudy_packet_papers (
        packet_id TEXT NOT NULL REFERENCES selfstudy_items (item_id),
        position INTEGER NOT NULL,
        paper_id TEXT NOT NULL,
        name TEXT NOT NULL,
        h5_url TEXT NOT NULL,
        paper_type TEXT NOT NULL,
        PRIMARY KEY (packet_id, position)
      ) STRICT;
      CREATE TABLE selfstudy_lessons (
        lesson_id TEXT PRIMARY KEY,
        subject TEXT NOT NULL REFERENCES selfstudy_subjects (subject),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        video_url TEXT NOT NULL,
        img_url TEXT NOT NULL,
        -- the lesson's length in seconds
        duration_s INTEGER NOT NULL,
        UNIQUE (subject, position)
      ) STRICT;
      -- A pupil's weak points in a subject; a pupil without a row has none measured yet.
      CREATE TABLE selfstudy_weak_points (
        user_id TEXT NOT NULL REFERENCES users (user_id),
        subject TEXT NOT NULL REFERENCES selfstudy_subjects (subject),
        point_count INTEGER NOT NULL CHECK (point_count >= 0),
        page_url TEXT NOT NULL,
        PRIMARY KEY (user_id, subject)
      ) STRICT;
      -- What the host's video player submitted after a pupil watched a lesson, as received.
      CREATE TABLE selfstudy_lesson_submissions (
        submission_id INTEGER PRIMARY KEY,
        user_id TEXT NOT NULL REFERENCES users (user_id),
        lesson_id TEXT NOT NULL REFERENCES selfstudy_lessons (lesson_id),
        params TEXT NOT NULL,
        submitted_at INTEGER NOT NULL
      ) STRICT;
      CREATE INDEX selfstudy_lesson_submissions_by_user ON selfstudy_lesson_submissions (user_id);
    `,
  },
];
