/*
 * Exercises the class circle's feeds, details and likes over in-process HTTP against a seeded
 * service, checking paging, access and stored likes. Each test starts its service through
 * `client`, whose `post` logs a user in on first use and signs the form. The tests mostly read a
 * card from a feed first and send its own id, source and kind back, because a like must match its
 * target. Refusals arrive as codes in the body's `result` under HTTP 200, so tests compare that
 * field and not the status.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import {
  deletedHomeworkCid,
  deletedHomeworkInfo,
  newestHomeworkCid,
  seedDays,
} from '../clazzCircle/clazzCircleSeed';
import { seeds } from '../db/seed';
import {
  formHeaders,
  loginAs,
  signedForm,
  startTestService,
  type TestServiceOptions,
} from '../testing/testService';

interface Page {
  number: number;
  totalPages: number;
  size: number;
  last: boolean;
  first: boolean;
  content: Dynamic[];
}

/**
 * One card of a feed or one row of a homework's details. `isMe` depends on who asks: it tells
 * whether that user is among the likers. `doneCount` counts all finishers, while `userImgUrls`
 * stops at ten pictures.
 */
interface Dynamic {
  tid: string;
  cid: string;
  createTime: number;
  spatialType: string;
  likeCount: number;
  isMe: boolean;
  users: { userId: number; userName: string }[];
  doneCount: number;
  userImgUrls: string[];
  studentId: number;
  sourceId: number;
}

/**
 * `result` is "success" or a refusal code. The other fields differ by endpoint, so they stay
 * unknown here and each test casts the one it reads.
 */
type Body = Record<string, unknown> & { result: string };

const paths = {
  studentFeed: '/v1/student/dynamic/clazzdynamics.vpage',
  teacherFeed: '/v1/teacher/dynamic/clazzdynamics.vpage',
  mine: '/v1/student/dynamic/studentdynamics.vpage',
  details: '/v1/dynamic/clazzdynamicdetails.vpage',
  like: '/v1/dynamic/like.vpage',
};

/**
 * Session keys are kept per user inside one client, so several users can act on the same database
 * in turn. A second call to `client` starts another service with its own logins.
 */
async function client(options: TestServiceOptions = {}) {
  const { app } = await startTestService(options);
  const keys = new Map<string, string>();
  const post = async (userId: string, path: string, fields: Record<string, string>) => {
    if (!keys.has(userId)) keys.set(userId, await loginAs(app, userId));
    // The app and session keys come after the caller's fields in the form, so a test cannot
    // replace them by accident.
    const response = await app.inject({
      method: 'POST',
      url: path,
      headers: formHeaders,
      payload: signedForm({ ...fields, app_key: 'k', session_key: keys.get(userId) ?? '' }),
    });
    // Holds for refused requests too; a test that expects another status has to call `app.inject`
    // itself.
    expect(response.statusCode).toBe(200);
    return response.json<Body>();
  };
  return { app, post };
}

const page = (body: Body) => body.pageData as Page;
const feedFields = (pageNum: number, clazzId = '2001') => ({
  clazzId,
  pageNum: String(pageNum),
  pageSize: '10',
});

/**
 * Collects pages until one says it is the last. The callers' callbacks close over their own path
 * and ignore the first argument, which is why an empty string is passed.
 */
async function allPages(
  post: (path: string, pageNum: number) => Promise<Body>,
  read: (body: Body) => Page = page,
): Promise<Page[]> {
  const pages: Page[] = [];
  // The bound ends the loop if "last" never comes; at ten items a page it leaves room for 1000
  // items.
  for (let pageNum = 1; pageNum <= 100; pageNum += 1) {
    const next = read(await post('', pageNum));
    pages.push(next);
    if (next.last) break;
  }
  return pages;
}

describe('class feeds', () => {
  it('pages a month of the class newest first, "first" on page 1 and "last" on the last', async () => {
    const { post } = await client();
    const pages = await allPages((_p, n) => post('31001', paths.studentFeed, feedFields(n)));
    const items = pages.flatMap((p) => p.content);
    // At ten items a page this means at least 15 pages, so the flag checks below cover middle
    // pages as well as the two ends.
    expect(items.length).toBeGreaterThanOrEqual(150);
    expect(pages.map((p) => p.first)).toEqual(pages.map((_, i) => i === 0));
    expect(pages.map((p) => p.last)).toEqual(pages.map((_, i) => i === pages.length - 1));
    expect(pages[0].totalPages).toBe(pages.length);
    // A card repeated across a page boundary would make the set smaller than the list.
    expect(new Set(items.map((d) => d.cid)).size).toBe(items.length);
    const times = items.map((d) => d.createTime);
    // Sorts a copy, since sorting in place would change the list under test and make the
    // comparison pass for any order. Equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Whole days since the epoch in UTC: two times fall together only if they share a UTC date.
    const days = new Set(times.map((t) => Math.floor(t / 86_400_000)));
    expect(days.size).toBeGreaterThanOrEqual(20);
    expect(new Set(items.map((d) => d.spatialType))).toEqual(
      new Set(['CLAZZCOMMONHOMEWORK', 'CLAZZCUSTOMHOMEWORK', 'CLAZZMEDAL', 'STUDENTMEDAL']),
    );
    const homework = items.filter((d) => d.spatialType.endsWith('HOMEWORK'));
    expect(homework.every((d) => d.doneCount >= d.userImgUrls.length)).toBe(true);
    expect(homework.some((d) => d.doneCount > 5)).toBe(true);
    expect(items.some((d) => d.users.length > 0 && d.likeCount === d.users.length)).toBe(true);
    expect(seedDays).toBeGreaterThanOrEqual(20);
  });

  it('gives each card of a page its own likers and finishers, as its own page counts them', async () => {
    const { post } = await client();
    const cards = page(await post('31001', paths.studentFeed, feedFields(1, '2001'))).content;
    for (const card of cards.filter((d) => d.spatialType.endsWith('HOMEWORK'))) {
      // The count below is the length of a single page, so that page must hold every finisher. 50
      // is the largest size the service takes, as 51 is refused.
      const details = await post('31001', paths.details, {
        id: card.cid,
        pageNum: '1',
        pageSize: '50',
      });
      const done = (details.dynamicDetail as { pageData: Page }).pageData.content;
      expect(card.doneCount).toBe(done.length);
      // With 12 finishers the card shows 10 pictures, with 3 it shows 3.
      expect(card.userImgUrls).toHaveLength(Math.min(10, done.length));
    }
    // Taking a like back answers the target's likers without this user: the card's list.
    for (const card of cards.filter((d) => d.spatialType.endsWith('MEDAL') && !d.isMe)) {
      // Source and kind are taken from the card itself; a mismatch would be refused with 60005
      // instead of answering the likers. Cards the pupil already likes are filtered out, because
      // unliking them would shorten the list.
      const fields = { id: card.cid, isLike: 'false', sourceId: String(card.sourceId) };
      const likers = await post('31001', paths.like, { ...fields, spatialType: card.spatialType });
      expect(likers.data).toEqual(card.users);
    }
  });

  it('answers a page past the end with no items and "last"', async () => {
    const { post } = await client();
    const body = page(await post('31001', paths.studentFeed, feedFields(999)));
    expect(body).toMatchObject({ first: false, last: true, content: [] });
  });

  it('gives the teacher the same class feed and refuses pupils on it', async () => {
    const { post } = await client();
    const teacherPage = page(await post('41001', paths.teacherFeed, feedFields(1)));
    const pupilPage = page(await post('31001', paths.studentFeed, feedFields(1)));
    // Only ids and their order are compared, as fields such as `isMe` depend on the viewer.
    expect(teacherPage.content.map((d) => d.cid)).toEqual(pupilPage.content.map((d) => d.cid));
    expect(await post('31001', paths.teacherFeed, feedFields(1))).toMatchObject({
      result: '60003',
    });
    expect(await post('41001', paths.studentFeed, feedFields(1))).toMatchObject({
      result: '60004',
    });
  });

  // Each row spoils one field of a request that is otherwise accepted. An empty field counts as
  // missing (10001), a malformed or out-of-range one as invalid (10004), and a well-formed class
  // that is not the pupil's gets 60002.
  it.each([
    ['another class', { clazzId: '2002' }, '60002'],
    ['a class id that is no integer', { clazzId: '20x1' }, '10004'],
    ['a page number of 0', { pageNum: '0' }, '10004'],
    ['a page number with a sign', { pageNum: '+1' }, '10004'],
    ['a page size over the limit', { pageSize: '51' }, '10004'],
    ['no class id', { clazzId: '' }, '10001'],
  ])('refuses %s', async (_name, change, code) => {
    const { post } = await client();
    const fields = { ...feedFields(1), ...change };
    expect(await post('31001', paths.studentFeed, fields)).toMatchObject({ result: code });
  });
});

describe('own dynamics and one entry', () => {
  it("lists only the pupil's own dynamics", async () => {
    const { post } = await client();
    const pages = await allPages((_p, n) =>
      post('31001', paths.mine, { pageNum: String(n), pageSize: '10' }),
    );
    const items = pages.flatMap((p) => p.content);
    expect(items.length).toBeGreaterThan(10);
    expect(items.every((d) => d.studentId === 31001 && d.tid !== '')).toBe(true);
    expect(items.some((d) => d.spatialType === 'STUDENTMEDAL')).toBe(true);
  });

  it('describes a homework with its paged dynamics and whether the pupil did it', async () => {
    const { post } = await client();
    const body = await post('31001', paths.details, {
      id: newestHomeworkCid,
      pageNum: '1',
      pageSize: '10',
    });
    expect(body.deleteStatus).toBe(false);
    const detail = body.dynamicDetail as Record<string, unknown> & { pageData: Page };
    expect(detail).toMatchObject({ isDone: false, spatialType: 'CLAZZCOMMONHOMEWORK' });
    expect(typeof detail.title).toBe('string');
    expect(detail.pageData.first).toBe(true);
    expect(detail.pageData.content.every((d) => d.cid === newestHomeworkCid)).toBe(true);
    // The same homework asked for by another pupil: `isDone` describes whoever asks, not the
    // homework.
    const done = await post('31002', paths.details, {
      id: newestHomeworkCid,
      pageNum: '1',
      pageSize: '10',
    });
    expect((done.dynamicDetail as { isDone: boolean }).isDone).toBe(true);
  });

  it("serves each homework's address as a page naming it, and no page for an unknown one", async () => {
    const { app, post } = await client();
    // The sample class's newest homework and the test menu class's two.
    for (const id of [newestHomeworkCid, 'menu-hw-1', 'menu-hw-2']) {
      const body = await post('31001', paths.details, { id, pageNum: '1', pageSize: '10' });
      const detail = body.dynamicDetail as { homeworkUrl: string; title: string };
      // The base only lets a relative address be parsed. Just the path and query are injected, so
      // the host plays no part.
      const address = new URL(detail.homeworkUrl, 'http://127.0.0.1');
      const page = await app.inject({ method: 'GET', url: `${address.pathname}${address.search}` });
      // The id is the failure message, which tells the loop's three homeworks apart.
      expect(page.statusCode, id).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain(`<h1>${detail.title}</h1>`);
    }
    const unknown = await app.inject({ method: 'GET', url: '/homework/do.vpage?homeworkId=nope' });
    expect(unknown.statusCode).toBe(404);
  });

  it('marks the deleted homework with its text', async () => {
    const { post } = await client();
    const body = await post('31001', paths.details, {
      id: deletedHomeworkCid,
      pageNum: '1',
      pageSize: '10',
    });
    expect(body).toMatchObject({ deleteStatus: true, info: deletedHomeworkInfo });
  });

  it('refuses an unknown entry and a teacher only sees entries of a class of hers', async () => {
    const { post } = await client();
    expect(
      await post('31001', paths.details, { id: 'nope', pageNum: '1', pageSize: '10' }),
    ).toMatchObject({
      result: '60001',
    });
    const teacher = await post('41001', paths.details, {
      id: newestHomeworkCid,
      pageNum: '1',
      pageSize: '10',
    });
    expect(teacher.result).toBe('success');
  });
});

describe('likes', () => {
  // Picks a medal the pupil has not liked yet, so that a new like must raise the count by exactly
  // one. Throwing also spares the callers a check for undefined.
  async function firstMedal(
    _app: FastifyInstance,
    post: Awaited<ReturnType<typeof client>>['post'],
  ) {
    const items = page(await post('31001', paths.studentFeed, feedFields(1))).content;
    const medal = items.find((d) => d.spatialType.endsWith('MEDAL') && !d.isMe);
    if (!medal) throw new Error('no medal on page 1');
    return medal;
  }

  it('stores a like per user and answers with every liker', async () => {
    const { app, post } = await client();
    const medal = await firstMedal(app, post);
    const like = (userId: string, isLike: boolean) =>
      post(userId, paths.like, {
        id: medal.cid,
        isLike: String(isLike),
        sourceId: String(medal.sourceId),
        spatialType: medal.spatialType,
      });
    const first = (await like('31001', true)).data as Dynamic['users'];
    // A card showing 3 likes must now answer 4 users, with the newest liker at the end.
    expect(first).toHaveLength(medal.likeCount + 1);
    expect(first.at(-1)).toEqual({ userId: 31001, userName: '林小舟' });
    // Liking twice keeps one like; the other pupil sees it and adds her own.
    expect((await like('31001', true)).data).toHaveLength(medal.likeCount + 1);
    const seen = page(await post('31002', paths.studentFeed, feedFields(1))).content.find(
      (d) => d.cid === medal.cid,
    );
    expect(seen?.users.map((u) => u.userId)).toContain(31001);
    expect(seen?.isMe).toBe(false);
    const unliked = (await like('31001', false)).data as Dynamic['users'];
    expect(unliked.map((u) => u.userId)).not.toContain(31001);
    // Back to the starting count after two likes and one unlike, so the repeated like left nothing
    // behind.
    expect(unliked).toHaveLength(medal.likeCount);
  });

  it.each([
    ['an unknown target', { id: 'nope' }, '60001'],
    ['an "isLike" that is no boolean', { isLike: '1' }, '10004'],
    ['a "sourceId" that is no integer', { sourceId: 'x' }, '10004'],
    ['an unknown kind', { spatialType: 'OTHER' }, '10004'],
    ['no target', { id: '' }, '10001'],
  ])('refuses %s', async (_name, change, code) => {
    const { post } = await client();
    // The medal kind does not fit this homework entry, yet the rows that keep this id expect
    // 10004: field checks come before the comparison with the target.
    const fields = {
      id: newestHomeworkCid,
      isLike: 'true',
      sourceId: '1',
      spatialType: 'CLAZZMEDAL',
      ...change,
    };
    expect(await post('31001', paths.like, fields)).toMatchObject({ result: code });
  });

  const otherTarget = { result: '60005', message: '点赞的动态信息不符' };
  // A pupil's dynamic is named "t-", the homework's id, then "-" and the pupil's id.
  // `likeFieldsOf` takes this form apart again.
  const homeworkDynamic = `t-${newestHomeworkCid}-31002`;

  it.each([
    ['a medal with another source', 'sm-0-1', { sourceId: 1 }],
    ['a medal as another kind', 'sm-0-1', { spatialType: 'CLAZZMEDAL' }],
    ['a medal without its kind', 'sm-0-1', { spatialType: '' }],
    ['a homework entry as a medal', newestHomeworkCid, { spatialType: 'STUDENTMEDAL' }],
    ["a pupil's dynamic with the teacher as its source", homeworkDynamic, { sourceId: 41001 }],
  ])('refuses a like of %s', async (_name, id, change) => {
    const { post } = await client();
    // Starting from the fields the pages handed out leaves the changed field as the only cause of
    // the refusal.
    const fields = await likeFieldsOf(post, id);
    const refused = await post('31001', paths.like, { ...fields, ...stringsOf(change) });
    expect(refused).toEqual(otherTarget);
  });

  it('likes a dynamic stored without a kind with the empty kind the feed hands out', async () => {
    const untyped = {
      name: 'a dynamic without a kind',
      run: (db: Parameters<(typeof seeds)[number]['run']>[0]) => {
        db.prepare("UPDATE circle_dynamics SET spatial_type = '' WHERE tid = ?").run(
          homeworkDynamic,
        );
      },
    };
    // The extra seed goes last because its UPDATE needs the dynamic's row to exist already.
    const { post } = await client({ database: { seeds: [...seeds, untyped] } });
    const fields = await likeFieldsOf(post, homeworkDynamic);
    expect(fields.spatialType).toBe('');
    const liked = await post('31001', paths.like, fields);
    expect(liked.result).toBe('success');
    expect(liked.data).toContainEqual({ userId: 31001, userName: '林小舟' });
    // The match is against the stored kind, so even the kind of the homework itself is refused
    // once the row's own is empty.
    const typed = { ...fields, spatialType: 'CLAZZCOMMONHOMEWORK' };
    expect(await post('31001', paths.like, typed)).toEqual(otherTarget);
  });
});

/** The like fields the like row sends for the card of `id`, from what the pages handed out. */
async function likeFieldsOf(
  post: Awaited<ReturnType<typeof client>>['post'],
  id: string,
): Promise<Record<string, string>> {
  const feed = page(await post('31001', paths.studentFeed, feedFields(1))).content;
  // Feed cards are found by `cid`, so a medal must be on page 1. A pupil's dynamic is not found
  // this way and goes on to its homework's details.
  const entry = feed.find((d) => d.cid === id);
  if (entry !== undefined) {
    return { id, isLike: 'true', sourceId: String(entry.sourceId), spatialType: entry.spatialType };
  }
  // "t-menu-hw-1-31002" becomes "menu-hw-1": the second pattern is tied to the end, so digits
  // inside the homework's id stay.
  const cid = id.replace(/^t-/, '').replace(/-\d+$/, '');
  const details = await post('31001', paths.details, { id: cid, pageNum: '1', pageSize: '50' });
  const rows = (details.dynamicDetail as { pageData: Page }).pageData.content;
  const row = rows.find((d) => d.tid === id);
  if (row === undefined) throw new Error(`no card ${id}`);
  // For a pupil's dynamic the source is the pupil, so `studentId` is sent here where a feed card
  // uses `sourceId`.
  return { id, isLike: 'true', sourceId: String(row.studentId), spatialType: row.spatialType };
}

/**
 * Form fields are text, so a numeric source such as 41001 is sent as "41001".
 */
function stringsOf(change: Record<string, string | number>): Record<string, string> {
  return Object.fromEntries(Object.entries(change).map(([name, value]) => [name, String(value)]));
}
