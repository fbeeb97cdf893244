import type { Db } from '../db/database';
import type { Seed } from '../db/seed/seeding';
import { HOUR, MINUTE, monthDay, monthDayTime, seedDay } from '../db/seed/seedDates';
import { seedClazz } from '../db/seed/users';

/**
 * Classmates of the seeded pupils, made-up names with ids clear of the seeded users. They only
 * appear in the class circle: nobody signs in as them.
 */
export const classmateNames = [
  '陈思远',
  '王若溪',
  '李嘉禾',
  '赵一鸣',
  '周可欣',
  '吴浩然',
  '郑书瑶',
  '孙子墨',
  '钱雨萱',
  '冯家乐',
  '何语嫣',
  '许晨阳',
  '韩梓涵',
  '曹天佑',
  '邓欣怡',
  '彭俊熙',
  '萧诗琪',
  '田乐言',
  '董星辰',
  '袁佳宁',
  '潘一诺',
  '蒋沐阳',
  '沈安然',
  '杜明轩',
  '叶清妍',
  '程博文',
  '魏小满',
] as const;

export const classmateIds = classmateNames.map((_, index) => String(32001 + index));

/** The seeded class's pupils, the three seeded ones first. */
const pupils = ['31001', '31002', '31003', ...classmateIds];
const teacherId = '41001';

/** Days back from the seeding day that the sample feed covers. */
export const seedDays = 30;

/** The newest homework entry: the launcher's sample of the one-homework pages. */
export const newestHomeworkCid = 'hw-0-1';
/** A homework the teacher deleted, for the one-homework page's deleted view. */
export const deletedHomeworkCid = 'hw-4-2';
export const deletedHomeworkInfo = '老师已经删除了这份作业～';

const avatarUrl = (n: number) => `/assets/images/clazzcircle/avatar_${n}.png`;
const medalUrl = (n: number) => `/assets/images/clazzcircle/medal_${n}.png`;
export const avatarCount = 8;
export const medalBannerCount = 4;

const lessons = [
  '山行',
  '赠刘景文',
  '夜书所见',
  '望天门山',
  '饮湖上初晴后雨',
  '登鹳雀楼',
  '望庐山瀑布',
  '咏柳',
  '春晓',
  '村居',
  '所见',
  '小池',
  '画',
  '静夜思',
  '江雪',
] as const;

const studentMedals = [
  ['medal_reading_star', '朗读之星'],
  ['medal_daily_check', '坚持打卡'],
  ['medal_full_marks', '满分小达人'],
  ['medal_fast_finish', '按时完成'],
] as const;

const clazzMedals = [
  ['medal_clazz_all_done', '全班完成'],
  ['medal_clazz_reading', '书香班级'],
] as const;

/** A small deterministic generator, so every data folder gets the same sample. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The class circle of the seeded class: 30 pupils, a month of homework cards, class and
 * student medals, finished homework and likes. Times count back from when the data folder
 * is seeded, so the newest cards fall under today's header.
 */
export function clazzCircleSeed(now: () => number = Date.now): Seed {
  return {
    name: 'class circle',
    run(db) {
      seedCircle(db, now());
    },
  };
}

function seedCircle(db: Db, seededAt: number): void {
  const random = generator(2001);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

  const classmate = db.prepare(
    'INSERT INTO circle_classmates (user_id, clazz_id, name) VALUES (?, ?, ?)',
  );
  classmateIds.forEach((id, index) => classmate.run(id, seedClazz.clazzId, classmateNames[index]));

  // Most pupils have an avatar; every fifth shows the default one.
  const avatar = db.prepare('INSERT INTO circle_avatars (user_id, img_url) VALUES (?, ?)');
  pupils.forEach((id, index) => {
    if (index % 5 !== 4) avatar.run(id, avatarUrl((index % avatarCount) + 1));
  });
  avatar.run(teacherId, avatarUrl(avatarCount));
  const names = new Map<string, string>(
    db
      .prepare<[], [string, string]>('SELECT user_id, name FROM circle_people')
      .raw()
      .all()
      .map(([id, name]) => [id, name]),
  );
  const avatarOf = (id: string) =>
    db
      .prepare<[string], string>('SELECT img_url FROM circle_avatars WHERE user_id = ?')
      .pluck()
      .get(id) ?? '';

  const entry = db.prepare(
    `INSERT INTO circle_entries (cid, clazz_id, spatial_type, content, create_time, content_date,
       medal_img_url, source_img_url, source_name, source_id, data_id, subject)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const dynamic = db.prepare(
    `INSERT INTO circle_dynamics (tid, cid, student_id, spatial_type, content, create_time,
       content_date, medal_img_url, data_id, subject) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const homework = db.prepare(
    `INSERT INTO circle_homework (data_id, title, content, deadline_text, homework_path, deleted,
       deleted_info) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const like = db.prepare(
    'INSERT OR IGNORE INTO circle_likes (target_id, user_id, liked_at) VALUES (?, ?, ?)',
  );
  // Times within a day are offsets from its start, placed on the calendar by `place`.
  const likeBy = (
    place: (offset: number) => number,
    targetId: string,
    count: number,
    after: number,
    always: readonly string[] = [],
  ) => {
    const likers = new Set(always);
    while (likers.size < count + always.length) likers.add(pick([...pupils, teacherId]));
    [...likers].forEach((id, index) => like.run(targetId, id, place(after + (index + 1) * MINUTE)));
  };

  for (let day = seedDays - 1; day >= 0; day -= 1) {
    const place = seedDay(seededAt, day);
    const homeworkCount = day % 2 === 0 ? 2 : 1;
    for (let n = 1; n <= homeworkCount; n += 1) {
      const cid = `hw-${day}-${n}`;
      const dataId = `circle-hw-${day}-${n}`;
      const lesson = lessons[(day * 2 + n) % lessons.length];
      const spatialType = n === 1 ? 'CLAZZCOMMONHOMEWORK' : 'CLAZZCUSTOMHOMEWORK';
      const created = n * HOUR;
      const createdAt = place(created);
      const deadline = monthDayTime(createdAt + 24 * HOUR).replace(/\d\d:\d\d$/, '21:00');
      const content = n === 1 ? `朗读《${lesson}》，读准字音，读出节奏` : `背诵《${lesson}》并录音`;
      entry.run(
        cid,
        seedClazz.clazzId,
        spatialType,
        content,
        createdAt,
        deadline,
        '',
        '',
        n === 1 ? '语文作业' : '老师布置的作业',
        Number(teacherId),
        dataId,
        'CHINESE',
      );
      const deleted = cid === deletedHomeworkCid;
      homework.run(
        dataId,
        `${n === 1 ? '朗读' : '背诵'}：${lesson}`,
        content,
        deadline,
        `/homework/do.vpage?homeworkId=${dataId}`,
        deleted ? 1 : 0,
        deleted ? deletedHomeworkInfo : null,
      );
      // The newest homework is still open for most; older ones were done by more pupils.
      const finishers = pupils.filter((id) => {
        if (id === '31001') return day > 0;
        if (id === '31002') return true;
        return random() < Math.min(0.95, 0.2 + day * 0.05);
      });
      finishers.forEach((id, index) => {
        const tid = `t-${cid}-${id}`;
        const doneAfter = created + (index + 1) * (day === 0 ? 1 : 9) * MINUTE;
        const at = place(doneAfter);
        dynamic.run(
          tid,
          cid,
          id,
          spatialType,
          `完成了作业《${lesson}》`,
          at,
          monthDayTime(at),
          '',
          dataId,
          'CHINESE',
        );
        const likes = Math.floor(random() * 4);
        if (likes > 0 || id === '31001') {
          likeBy(place, tid, likes, doneAfter, id === '31001' ? ['31002'] : []);
        }
      });
    }

    const medalCount = day % 3 === 0 ? 4 : 3;
    for (let n = 1; n <= medalCount; n += 1) {
      const cid = `sm-${day}-${n}`;
      // The first seeded pupil earns a medal every few days, so her own list shows medals.
      const studentId = n === 1 && day % 4 === 1 ? '31001' : pick(pupils);
      const [medalId, medalName] = pick(studentMedals);
      const earned = (3 + n) * HOUR;
      const at = place(earned);
      const content = `获得了「${medalName}」勋章`;
      const banner = medalUrl((n % medalBannerCount) + 1);
      entry.run(
        cid,
        seedClazz.clazzId,
        'STUDENTMEDAL',
        content,
        at,
        monthDay(at),
        banner,
        avatarOf(studentId),
        names.get(studentId) ?? '',
        Number(studentId),
        medalId,
        'CHINESE',
      );
      const tid = `t-${cid}`;
      dynamic.run(
        tid,
        cid,
        studentId,
        'STUDENTMEDAL',
        content,
        at,
        monthDayTime(at),
        banner,
        medalId,
        'CHINESE',
      );
      likeBy(place, cid, n === 2 ? 0 : Math.floor(random() * 9), earned);
      likeBy(place, tid, Math.floor(random() * 3), earned);
    }

    if (day % 3 === 0) {
      const cid = `cm-${day}`;
      const [medalId, medalName] = pick(clazzMedals);
      const earned = 9 * HOUR;
      const at = place(earned);
      entry.run(
        cid,
        seedClazz.clazzId,
        'CLAZZMEDAL',
        `全班获得了「${medalName}」勋章，继续加油！`,
        at,
        monthDay(at),
        medalUrl(1 + (day % medalBannerCount)),
        '',
        seedClazz.name,
        seedClazz.clazzId,
        medalId,
        'CHINESE',
      );
      likeBy(place, cid, 3 + Math.floor(random() * 10), earned);
    }
  }
}
