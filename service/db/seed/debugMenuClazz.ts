import type { Db } from '../database';
import type { Seed } from './seeding';
import { HOUR, MINUTE, monthDay, monthDayTime, seedDay } from './seedDates';

/**
 * The class that the module's test menu opens in the class circle ("班级圈"), with the first
 * seeded pupil as a member, so that the entry opens a feed that belongs to her. It sits beside
 * the sample class: the pupil's own class stays the sample class (the lowest id).
 */
export const debugMenuClazz = { clazzId: 37910014, name: '四年级（1）班' } as const;

const members = ['31001', '31002', '41001'] as const;
const pupil = '31001';
const classmate = '31002';
const teacherId = 41001;

/** The menu's two sample reading homework, set in this class too. */
const sampleHomework = [
  { homeworkId: '202204_6268f1d2ff883817c7171c75_2', lessonName: '语文园地二' },
  { homeworkId: '202103_604877012ad8c00f109134eb_2', lessonName: '开满鲜花的小路' },
] as const;

/**
 * The class, its members and a few days of its circle: a homework card for each sample
 * homework (the older one finished by both pupils), a student medal of the pupil and a class
 * medal, with some likes. Times count back from when the data folder is seeded.
 */
export function debugMenuClazzSeed(now: () => number = Date.now): Seed {
  return {
    name: 'test menu class',
    run(db) {
      seedClazz(db, now());
    },
  };
}

function seedClazz(db: Db, seededAt: number): void {
  db.prepare('INSERT INTO clazzes (clazz_id, name) VALUES (?, ?)').run(
    debugMenuClazz.clazzId,
    debugMenuClazz.name,
  );
  const member = db.prepare('INSERT INTO clazz_members (clazz_id, user_id) VALUES (?, ?)');
  for (const userId of members) member.run(debugMenuClazz.clazzId, userId);

  const entry = db.prepare(
    `INSERT INTO circle_entries (cid, clazz_id, spatial_type, content, create_time, content_date,
       medal_img_url, source_img_url, source_name, source_id, data_id, subject)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'CHINESE')`,
  );
  const dynamic = db.prepare(
    `INSERT INTO circle_dynamics (tid, cid, student_id, spatial_type, content, create_time,
       content_date, medal_img_url, data_id, subject)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 'CHINESE')`,
  );
  const homework = db.prepare(
    `INSERT INTO circle_homework (data_id, title, content, deadline_text, homework_path, deleted,
       deleted_info) VALUES (?, ?, ?, ?, ?, 0, NULL)`,
  );
  const like = db.prepare(
    'INSERT INTO circle_likes (target_id, user_id, liked_at) VALUES (?, ?, ?)',
  );
  const avatarOf = (userId: string) =>
    db
      .prepare<[string], string>('SELECT img_url FROM circle_avatars WHERE user_id = ?')
      .pluck()
      .get(userId) ?? '';
  const nameOf = (userId: string) =>
    db.prepare<[string], string>('SELECT name FROM users WHERE user_id = ?').pluck().get(userId) ??
    '';

  const yesterday = seedDay(seededAt, 1);
  const today = seedDay(seededAt, 0);

  // Day 1 back: the older homework, done by both pupils; day 0: the newer one, still open.
  sampleHomework.forEach(({ homeworkId, lessonName }, day) => {
    const cid = `menu-hw-${day + 1}`;
    const dataId = `menu-${homeworkId}`;
    const place = day === 0 ? yesterday : today;
    const created = 7 * HOUR;
    const createdAt = place(created);
    const content = `朗读《${lessonName}》，注意停顿和语气`;
    const deadline = monthDayTime(createdAt + 24 * HOUR).replace(/\d\d:\d\d$/, '21:00');
    entry.run(
      cid,
      debugMenuClazz.clazzId,
      'CLAZZCOMMONHOMEWORK',
      content,
      createdAt,
      deadline,
      '',
      '',
      '语文作业',
      teacherId,
      dataId,
    );
    homework.run(
      dataId,
      `朗读：${lessonName}`,
      content,
      deadline,
      `/homework/do.vpage?homeworkId=${dataId}`,
    );
    if (day === 0) {
      [classmate, pupil].forEach((studentId, index) => {
        const done = created + (index + 1) * 20 * MINUTE;
        const at = place(done);
        const tid = `t-${cid}-${studentId}`;
        dynamic.run(
          tid,
          cid,
          studentId,
          'CLAZZCOMMONHOMEWORK',
          `完成了作业《${lessonName}》`,
          at,
          monthDayTime(at),
          '',
          dataId,
        );
        like.run(tid, studentId === pupil ? classmate : pupil, place(done + 5 * MINUTE));
      });
    }
    like.run(cid, pupil, place(created + 30 * MINUTE));
  });

  const earned = 9 * HOUR;
  const medalAt = yesterday(earned);
  const medalCid = 'menu-sm-1';
  const medalText = '获得了「朗读之星」勋章';
  const banner = '/assets/images/clazzcircle/medal_2.png';
  entry.run(
    medalCid,
    debugMenuClazz.clazzId,
    'STUDENTMEDAL',
    medalText,
    medalAt,
    monthDay(medalAt),
    banner,
    avatarOf(pupil),
    nameOf(pupil),
    Number(pupil),
    'medal_reading_star',
  );
  dynamic.run(
    `t-${medalCid}`,
    medalCid,
    pupil,
    'STUDENTMEDAL',
    medalText,
    medalAt,
    monthDayTime(medalAt),
    banner,
    'medal_reading_star',
  );
  like.run(medalCid, classmate, yesterday(earned + 10 * MINUTE));
  like.run(medalCid, String(teacherId), yesterday(earned + 15 * MINUTE));

  const clazzMedalAt = today(6 * HOUR);
  entry.run(
    'menu-cm-1',
    debugMenuClazz.clazzId,
    'CLAZZMEDAL',
    '全班获得了「书香班级」勋章，继续加油！',
    clazzMedalAt,
    monthDay(clazzMedalAt),
    '/assets/images/clazzcircle/medal_3.png',
    '',
    debugMenuClazz.name,
    debugMenuClazz.clazzId,
    'medal_clazz_reading',
  );
}
