import type { Migration } from '../db/migrate';

/**
 * The class circle: the entries of a class feed (one per homework or medal, named by "cid"),
 * each pupil's own dynamics (named by "tid"; a finished homework or a student medal, tied to
 * its feed entry), the homework the one-homework page describes, avatars, and likes of either
 * kind of id. Classmates who never sign in live in their own table, so that the service's
 * users stay the ones the host can sign in as; `circle_people` names both.
 */
export const clazzCircleMigrations: readonly Migration[] = [
  {
    id: 10,
    name: 'class circle: feed entries, own dynamics, likes',
    up: `
      CREATE TABLE circle_classmates (
        user_id TEXT PRIMARY KEY,
        clazz_id INTEGER NOT NULL REFERENCES clazzes (clazz_id),
        name TEXT NOT NULL
      ) STRICT;
      CREATE VIEW circle_people (user_id, name) AS
        SELECT user_id, name FROM users UNION ALL SELECT user_id, name FROM circle_classmates;
      CREATE TABLE circle_avatars (
        user_id TEXT PRIMARY KEY,
        img_url TEXT NOT NULL
      ) STRICT;
      CREATE TABLE circle_homework (
        data_id TEXT PRIMARY KEY,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        deadline_text TEXT NOT NULL,
        -- the homework page's path on this service; answers make it absolute
        homework_path TEXT NOT NULL,
        deleted INTEGER NOT NULL CHECK (deleted IN (0, 1)),
        -- shown instead of the homework when it was deleted; null gives the page's own text
        deleted_info TEXT
      ) STRICT;
      CREATE TABLE circle_entries (
        cid TEXT PRIMARY KEY,
        clazz_id INTEGER NOT NULL REFERENCES clazzes (clazz_id),
        spatial_type TEXT NOT NULL CHECK (spatial_type IN
          ('CLAZZCOMMONHOMEWORK', 'CLAZZCUSTOMHOMEWORK', 'CLAZZMEDAL', 'STUDENTMEDAL')),
        content TEXT NOT NULL,
        create_time INTEGER NOT NULL,
        content_date TEXT NOT NULL,
        medal_img_url TEXT NOT NULL,
        source_img_url TEXT NOT NULL,
        source_name TEXT NOT NULL,
        source_id INTEGER NOT NULL,
        data_id TEXT NOT NULL,
        subject TEXT NOT NULL
      ) STRICT;
      CREATE INDEX circle_entries_by_clazz ON circle_entries (clazz_id, create_time DESC, cid DESC);
      CREATE TABLE circle_dynamics (
        tid TEXT PRIMARY KEY,
        cid TEXT NOT NULL REFERENCES circle_entries (cid),
        student_id TEXT NOT NULL,
        spatial_type TEXT NOT NULL,
        content TEXT NOT NULL,
        create_time INTEGER NOT NULL,
        content_date TEXT NOT NULL,
        medal_img_url TEXT NOT NULL,
        data_id TEXT NOT NULL,
        subject TEXT NOT NULL,
        UNIQUE (cid, student_id)
      ) STRICT;
      CREATE INDEX circle_dynamics_by_student ON circle_dynamics (student_id, create_time DESC);
      CREATE INDEX circle_dynamics_by_entry ON circle_dynamics (cid, create_time DESC);
      -- target_id is a cid or a tid; the two never share a value
      CREATE TABLE circle_likes (
        target_id TEXT NOT NULL,
        user_id TEXT NOT NULL,
        liked_at INTEGER NOT NULL,
        PRIMARY KEY (target_id, user_id)
      ) STRICT;
    `,
  },
];
