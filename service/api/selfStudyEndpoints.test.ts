/*
 * Exercises the self-study API from the outside: a test starts a service, logs a user in, sends
 * signed requests and compares the JSON answers with the seeded sample data. Refusals arrive with
 * HTTP status 200, so the `result` member tells success from failure. `signedIn` supplies `get`
 * and `post` bound to one session, while tests that need another key, data directory or seed list
 * build their requests themselves. Stored submissions are checked by opening the database directly
 * once the service has closed.
 */
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { seeds } from '../db/seed';
import {
  formHeaders,
  loginAs,
  signedForm,
  startTestService,
  tempDir,
} from '../testing/testService';
import { lessonPageSize } from './selfStudyEndpoints';

/**
 * `result` is "success" or a refusal code, in both cases a string.
 */
type Body = Record<string, unknown> & { result: string };
type Data = Record<string, unknown>;

const path = (name: string) => `/v2/student/trainlearning/${name}.vpage`;

/**
 * Starts a separate service for each call and logs in on it, so the returned `get` and `post`
 * belong to that service and that session alone.
 */
async function signedIn(userId = '31001') {
  const service = await startTestService();
  const session = await loginAs(service.app, userId);
  // `fields` is spread last, so a test could replace the common fields as well as add its own; the
  // signature is made over the merged set.
  const signed = (fields: Record<string, string>) =>
    signedForm({ app_key: '64Clarion', session_key: session, ...fields });
  const get = async (name: string, fields: Record<string, string> = {}) => {
    const response = await service.app.inject(`${path(name)}?${signed(fields)}`);
    // Holds for refusals too, so a failure here means a crash or an unknown route, not a refused
    // request.
    expect(response.statusCode).toBe(200);
    return response.json<Body>();
  };
  // The signed fields travel in the body, because a POST route ignores its query.
  const post = async (name: string, fields: Record<string, string>) => {
    const response = await service.app.inject({
      method: 'POST',
      url: path(name),
      headers: formHeaders,
      payload: signed(fields),
    });
    expect(response.statusCode).toBe(200);
    return response.json<Body>();
  };
  return { ...service, get, post };
}

const names = (list: unknown) => (list as { name: string }[]).map((entry) => entry.name);

describe('self-study subjects', () => {
  // Each row gives the pupil, the subject expected first and the number of subjects. Only the
  // first place of the tab order is pinned, so swapping later subjects would go unnoticed.
  it.each([
    ['31001', ['CHINESE', '语文'], 3],
    ['31002', ['MATH', '数学'], 2],
  ])('lists the subjects of pupil %s in tab order', async (userId, first, count) => {
    const { get } = await signedIn(userId);
    const body = await get('subjects');
    expect(body.result).toBe('success');
    const data = body.data as { subject: string; subjectName: string }[];
    expect(data).toHaveLength(count);
    expect([data[0].subject, data[0].subjectName]).toEqual(first);
  });

  // The teacher's session and signature are valid, so the refusal comes from the endpoint and not
  // from the request check before it.
  it('refuses the teacher', async () => {
    const { get } = await signedIn('41001');
    expect(await get('subjects')).toEqual({ result: '50004', message: '自学仅对学生开放' });
  });

  it('refuses a request signed with another key', async () => {
    const { app } = await startTestService();
    const session = await loginAs(app, '31001');
    // The session is live and just the key differs, which leaves the signature as the one possible
    // cause of the refusal.
    const query = signedForm({ app_key: '64Clarion', session_key: session }, 'wrong-key');
    expect((await app.inject(`${path('subjects')}?${query}`)).json()).toMatchObject({
      result: '10003',
    });
  });
});

describe('a subject’s sections', () => {
  it('hands out each section with its first-batch marks and the weak points', async () => {
    const { get } = await signedIn();
    const data = (await get('subjectData', { subject: 'CHINESE' })).data as Data;
    // `Object.keys` follows the order in the JSON text, so this pins the order of the members as
    // well as their names.
    expect(Object.keys(data)).toEqual([
      'todayResult',
      'zjResult',
      'paperList',
      'hasWeakPoint',
      'weekPointNum',
      'weekPointUrl',
    ]);
    const today = data.todayResult as { show: boolean; h5Url: string; id: string }[];
    // The marks depend on the seeded entries and their order: the first and third are shown, the
    // others held back.
    expect(today.map((entry) => entry.show)).toEqual([true, false, true, false, false]);
    expect(today[0]).toMatchObject({ id: 'cn_today_1', type: 'RECOMMEND' });
    // The service isn't listening here, so the address stays a bare path; the full form is covered
    // under "addresses".
    expect(today[0].h5Url).toMatch(/^\/assets\/selfstudy\/h5\/today-cn_today_1\.html$/);
    expect(data).toMatchObject({ hasWeakPoint: true, weekPointNum: 3 });
  });

  // MATH has weak points with a count of 0, so the flag can't be derived from the number.
  it.each([
    ['MATH', { hasWeakPoint: true, weekPointNum: 0 }],
    ['ENGLISH', { hasWeakPoint: false, weekPointNum: 0, weekPointUrl: '' }],
  ])('gives the weak points of %s', async (subject, expected) => {
    const { get } = await signedIn();
    expect((await get('subjectData', { subject })).data).toMatchObject(expected);
  });

  it('leaves out the address of an item whose page is not online', async () => {
    const { get } = await signedIn();
    const data = (await get('subjectData', { subject: 'ENGLISH' })).data as Data;
    const papers = data.paperList as Data[];
    // The member must be absent, not empty. A lesson without a cover is treated differently: its
    // `imgUrl` is there as an empty string.
    expect(papers[1]).not.toHaveProperty('h5Url');
  });

  // A subject the pupil doesn't study and one that isn't offered get the same code, while a
  // missing field has its own.
  it.each([
    [{}, '10001'],
    [{ subject: 'ENGLISH' }, '50001'], // 31002 does not study English
    [{ subject: 'PHYSICS' }, '50001'],
  ])('refuses %j', async (fields, code) => {
    const { get } = await signedIn('31002');
    expect((await get('subjectData', fields)).result).toBe(code);
  });
});

describe('micro lessons', () => {
  it('pages a subject’s lessons and says which page is the last', async () => {
    const { get } = await signedIn();
    const pages: Data[] = [];
    // The requests run one after another so that `pages` keeps the page order the checks below
    // rely on.
    for (const page of ['1', '2', '3']) {
      pages.push((await get('microResource', { subject: 'CHINESE', page })).data as Data);
    }
    // The seeds hold two full pages of Chinese lessons and 2 more. Changing either the seeds or
    // `lessonPageSize` alters the 2 here and the `totalPages` of 3 below.
    expect(pages.map((page) => (page.content as unknown[]).length)).toEqual([
      lessonPageSize,
      lessonPageSize,
      2,
    ]);
    expect(pages.map((page) => page.last)).toEqual([false, false, true]);
    expect(pages[0]).toMatchObject({ number: 1, size: lessonPageSize, totalPages: 3 });
    const lesson = (pages[0].content as Data[])[0];
    // An exact comparison, so a member added to a lesson breaks it. `returnData` has the same
    // three members that the tests of watched lessons submit back.
    expect(lesson).toEqual({
      id: 'chinese_lesson_1',
      name: '怎样读好一首古诗',
      videoUrl: '/assets/selfstudy/videos/lesson-1.webm',
      imgUrl: '/assets/selfstudy/covers/cover-1.png',
      time: 3,
      returnData: { lessonId: 'chinese_lesson_1', subject: 'CHINESE', resourceType: 'MICRO_VIDEO' },
    });
    // A lesson without a cover keeps its place with an empty address.
    expect((pages[0].content as Data[])[4].imgUrl).toBe('');
  });

  // No lessons means 0 pages, yet `last` must be true, or a client that loads until the last page
  // would go on asking.
  it('answers a subject without lessons with an empty last page', async () => {
    const { get } = await signedIn();
    const data = (await get('microResource', { subject: 'ENGLISH', page: '1' })).data;
    expect(data).toMatchObject({ content: [], last: true, totalPages: 0 });
  });

  // An empty page counts as malformed here, not as missing. "1.5" and "1e3" are numbers to
  // JavaScript's `Number`, so these rows demand a stricter reading of the text.
  it.each(['0', '-1', '1.5', 'x', '', '1e3'])('refuses the page %j', async (page) => {
    const { get } = await signedIn();
    expect((await get('microResource', { subject: 'CHINESE', page })).result).toBe('50005');
  });
});

describe('addresses', () => {
  it('are full addresses of the service once it listens, as the host pages load only those', async () => {
    const { app, get } = await signedIn();
    // Port 0 lets the system pick a free port, which is why the origin is read back from the
    // server afterwards. Listening has to come before the requests below, as the addresses change
    // with it.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    const sections = (await get('subjectData', { subject: 'CHINESE' })).data as Data;
    expect((sections.todayResult as Data[])[0].h5Url).toBe(
      `${origin}/assets/selfstudy/h5/today-cn_today_1.html`,
    );
    expect(sections.weekPointUrl).toBe(`${origin}/assets/selfstudy/h5/weak-CHINESE.html`);
    const lessons = (await get('microResource', { subject: 'CHINESE', page: '1' })).data as Data;
    // The holes skip to the fifth lesson, the one without a cover.
    const [first, , , , noCover] = lessons.content as Data[];
    expect(first).toMatchObject({
      videoUrl: `${origin}/assets/selfstudy/videos/lesson-1.webm`,
      imgUrl: `${origin}/assets/selfstudy/covers/cover-1.png`,
    });
    // An empty address must stay empty; with the origin put in front it would look like a picture
    // that exists.
    expect(noCover.imgUrl).toBe('');
    const packet = (await get('packetDetail', { subject: 'CHINESE', packetId: 'cn_packet_2' }))
      .data as Data;
    // Papers inside a packet get their addresses completed too, not just the sections and lessons.
    expect((packet.papers as Data[])[0].h5Url).toBe(
      `${origin}/assets/selfstudy/h5/paper-cn_packet_2_1.html`,
    );
  });
});

describe('packet detail', () => {
  it('lists a packet’s papers in order', async () => {
    const { get } = await signedIn();
    const data = (await get('packetDetail', { subject: 'CHINESE', packetId: 'cn_packet_2' }))
      .data as Data;
    expect(data.name).toBe('第二单元 同步练习');
    expect(names(data.papers)).toEqual(['词语搭配练习', '句子仿写练习']);
    expect((data.papers as Data[])[0]).toMatchObject({ id: 'cn_packet_2_1', type: 'PRACTICE' });
  });

  // The packet exists and merely has nothing in it, so it's a success, unlike an unknown packet
  // id.
  it('answers a packet without papers with an empty list', async () => {
    const { get } = await signedIn();
    const data = (await get('packetDetail', { subject: 'ENGLISH', packetId: 'en_packet_2' }))
      .data as Data;
    expect(data.papers).toEqual([]);
  });

  // An empty packet id is looked up and not found, whereas an absent one is a missing field. The
  // id must also belong to the given subject and name a packet.
  it.each([
    [{ subject: 'CHINESE', packetId: '' }, '50002'],
    [{ subject: 'MATH', packetId: 'cn_packet_1' }, '50002'], // a packet of another subject
    [{ subject: 'CHINESE', packetId: 'cn_paper_1' }, '50002'], // a paper is no packet
    [{ subject: 'CHINESE' }, '10001'],
  ])('refuses %j', async (fields, code) => {
    const { get } = await signedIn();
    expect((await get('packetDetail', fields)).result).toBe(code);
  });
});

describe('watched lessons', () => {
  // JSON text, not an object, since the player sends it as the value of a single form field.
  const returnData = JSON.stringify({
    lessonId: 'math_lesson_2',
    subject: 'MATH',
    resourceType: 'MICRO_VIDEO',
  });

  // Opens its own connection to the data directory, and closes it even when the query throws, so a
  // failing test leaves no open database behind.
  function submissions(dataDir: string) {
    const db = openDatabase(dataDir);
    try {
      return db
        .prepare(
          'SELECT user_id AS userId, lesson_id AS lessonId, params FROM selfstudy_lesson_submissions',
        )
        .all();
    } finally {
      db.close();
    }
  }

  /** What is stored after pupil 31002 submits `fields` as the video player would. */
  async function submitted(fields: Record<string, string>) {
    // The directory is chosen here rather than left to the service, because the database in it is
    // opened again later.
    const dataDir = tempDir();
    const service = await startTestService({ dataDir });
    const session = await loginAs(service.app, '31002');
    const response = await service.app.inject({
      method: 'POST',
      url: path('trainProcess'),
      headers: formHeaders,
      payload: signedForm({ app_key: '64Clarion', session_key: session, ...fields }),
    });
    expect(response.json()).toEqual({ result: 'success' });
    // The service stops before the database is opened again, so the rows read are those that
    // outlast it.
    await service.app.close();
    return submissions(dataDir) as { userId: string; lessonId: string; params: string }[];
  }

  // Both forms must lead to the same kind of row, one per submission.
  it.each([
    ['as one "submitParams" field', { submitParams: returnData }],
    ['as fields of their own', { lessonId: 'math_lesson_2', subject: 'MATH' }],
  ])('keeps what the video player submits %s', async (_how, fields) => {
    const rows = await submitted(fields);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ userId: '31002', lessonId: 'math_lesson_2' });
    expect(JSON.parse(rows[0].params)).toMatchObject({ subject: 'MATH' });
  });

  // The extras are large on purpose: 3000 characters inside the JSON, or 50 fields of 15000, which
  // is 750000 characters. The submission still has to succeed, with the extras dropped rather than
  // refused.
  it.each([
    [
      'members of its own in "submitParams"',
      { submitParams: JSON.stringify({ ...JSON.parse(returnData), extra: 'x'.repeat(3000) }) },
    ],
    [
      'fields of its own',
      {
        lessonId: 'math_lesson_2',
        subject: 'MATH',
        ...Object.fromEntries(Array.from({ length: 50 }, (_, n) => [`f${n}`, 'x'.repeat(15000)])),
      },
    ],
  ])("keeps only the lesson's own members when the player adds %s", async (_how, fields) => {
    const rows = await submitted(fields);
    // Comparing against a list of one also proves that the extras produced no further rows.
    expect(rows.map((row) => JSON.parse(row.params) as unknown)).toEqual([
      expect.objectContaining({ lessonId: 'math_lesson_2', subject: 'MATH' }),
    ]);
    const kept = Object.keys(JSON.parse(rows[0].params) as object);
    // Checks for nothing beyond the three names and doesn't ask for all of them, since the second
    // case sends no `resourceType`.
    expect(kept.every((name) => ['lessonId', 'subject', 'resourceType'].includes(name))).toBe(true);
  });

  // Broken JSON, a list instead of an object, members that aren't strings, deep nesting and
  // overlong values are all malformed. An object without a lesson id counts as a missing field,
  // just like no fields at all, and a well-formed id that matches no lesson has a code of its own.
  it.each([
    [{ submitParams: '{"lessonId":' }, '50005'],
    [{ submitParams: '["math_lesson_2"]' }, '50005'],
    [{ submitParams: '{"lessonId":7}' }, '50005'],
    [{ submitParams: `{"lessonId":"a","x":${'['.repeat(10)}${']'.repeat(10)}}` }, '50005'],
    [{ submitParams: JSON.stringify({ lessonId: 'x'.repeat(5000) }) }, '50005'],
    [{ lessonId: 'math_lesson_2', subject: 'M'.repeat(33) }, '50005'],
    [{ submitParams: '{"lessonId":"math_lesson_2","resourceType":["MICRO_VIDEO"]}' }, '50005'],
    [{ submitParams: '{}' }, '10001'],
    [{}, '10001'],
    [{ lessonId: 'nope' }, '50003'],
  ])('refuses %j', async (fields, code) => {
    const { post } = await signedIn();
    expect((await post('trainProcess', fields)).result).toBe(code);
  });

  it('refuses a lesson of a subject the pupil no longer studies', async () => {
    // A seed that takes the subject away again. It stands after the regular seeds because the
    // delete finds nothing unless they have already added the row.
    const withoutMath = {
      name: '31002 without maths',
      // The parameter type is taken from the seeds themselves, so it follows any change to what a
      // seed receives.
      run: (db: Parameters<(typeof seeds)[number]['run']>[0]) => {
        db.prepare(
          "DELETE FROM selfstudy_pupil_subjects WHERE user_id = '31002' AND subject = 'MATH'",
        ).run();
      },
    };
    const { app } = await startTestService({ database: { seeds: [...seeds, withoutMath] } });
    const session = await loginAs(app, '31002');
    const response = await app.inject({
      method: 'POST',
      url: path('trainProcess'),
      headers: formHeaders,
      payload: signedForm({
        app_key: '64Clarion',
        session_key: session,
        lessonId: 'math_lesson_1',
      }),
    });
    // The lesson itself still exists, but the pupil gets the same answer as for an unknown id, so
    // access depends on the subjects held now.
    expect(response.json()).toEqual({ result: '50003', message: '微课不存在' });
  });
});
