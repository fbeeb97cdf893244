/*
 * Drives the host endpoints from outside, as HTTP requests whose status and JSON are compared.
 * Each test starts a service of its own; most send requests through Fastify's `inject`, which
 * needs no socket, and one listens on a real port because the port itself is under test. The tests
 * of finished homework and of redo start from `answered`, which adds saved answers to the usual
 * seeds. They read the outcome back through the homework list, so a redo is judged by what the
 * launcher would show next.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { seeds } from './db/seed';
import type { Seed } from './db/seed/seeding';
import { hostKey, startTestService } from './testing/testService';

/** Saved answers of pupil 31001: every paragraph of the first homework, one of the second. */
const someAnswers: Seed = {
  name: 'some answers of 31001',
  // The order matters: the last statement copies whatever rows 31001 has at that moment, so an
  // answer inserted after it would be missing for 31002. As it stands, five rows become ten.
  run(db) {
    // Only the paragraph and the homework vary, bound in that order; the scores, the duration and
    // the empty JSON lists are the same in every row.
    const answer = db.prepare(
      `INSERT INTO paragraph_answers (paragraph_id, user_id, homework_id, standard_score,
         star_num, score, tip_times, duration_ms, oral_audios, words, videos, commit_body,
         committed_at) VALUES (?, '31001', ?, 90, 3, 90, 0, 1000, '[]', '[]', '[]', '{}', 0)`,
    );
    // These four rows are what makes the first homework finished, and they are the `cleared: 4` of
    // the redo test. A paragraph added to that homework needs a row here too, or it stops counting
    // as finished.
    for (const paragraph of ['lunyu_p1', 'lunyu_p2', 'lunyu_p4', 'lunyu_p5']) {
      answer.run(paragraph, '202609_read_lunyu_1');
    }
    // One paragraph of three, so this homework stays unfinished while still having something to
    // clear.
    answer.run('gushi3_p1', '202609_recite_gushi_1');
    // The other pupil's answers are hers alone.
    db.prepare(
      `INSERT INTO paragraph_answers SELECT paragraph_id, '31002', homework_id, standard_score,
         star_num, score, tip_times, duration_ms, oral_audios, words, videos, commit_body,
         committed_at FROM paragraph_answers WHERE user_id = '31001'`,
    ).run();
  },
};

/**
 * The answers come last in the list because they name pupils and homework that they do not create
 * themselves.
 */
async function answered() {
  return startTestService({ database: { seeds: [...seeds, someAnswers] } });
}

/**
 * A string payload goes out untouched, which lets a case post broken JSON; anything else is
 * serialized. The given headers are spread last, so they can add a Host or replace the content
 * type.
 */
function redo(app: FastifyInstance, payload: unknown, headers: Record<string, string> = {}) {
  return app.inject({
    method: 'POST',
    url: '/host-api/homework/redo',
    headers: { 'content-type': 'application/json', ...headers },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

type Listed = { homeworkId: string; finished: boolean }[];
/**
 * Keeps the order of the list, so callers can compare with a plain array.
 */
const finishedOf = async (app: FastifyInstance, userId: string) =>
  (await app.inject(`/host-api/homework?userId=${userId}`))
    .json<Listed>()
    .filter((entry) => entry.finished)
    .map((entry) => entry.homeworkId);

/**
 * The content type is a parameter so that a body can also be sent as a form, which the service has
 * to refuse before it looks for a user.
 */
function login(app: FastifyInstance, payload: unknown, contentType = 'application/json') {
  const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return app.inject({
    method: 'POST',
    url: '/host-api/login',
    headers: { 'content-type': contentType },
    payload: body,
  });
}

/** The status of GET /host-api/config over a real connection, with these exact headers. */
function statusOver(port: number, headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    // With `setHost: false` Node adds no Host header of its own, so the service sees just the one
    // the test passes.
    const sent = request(
      { host: '127.0.0.1', port, path: '/host-api/config', headers, setHost: false },
      (response) => {
        // The body is of no interest but has to be consumed, since an unread response keeps its
        // socket occupied.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    // Without this a failed connection would leave the promise pending until the test times out.
    sent.on('error', reject);
    sent.end();
  });
}

describe('the host stand-in endpoints', () => {
  it('give the host signing key', async () => {
    const { app } = await startTestService();
    const response = await app.inject('/host-api/config');
    expect(response.json()).toEqual({ signingKey: hostKey });
  });

  it('list the sample users with their class and no session keys', async () => {
    const { app } = await startTestService();
    const users = (await app.inject('/host-api/users')).json<Record<string, unknown>[]>();

    // `toContainEqual` compares the whole object, so an additional field on this pupil would
    // already fail here.
    expect(users).toContainEqual({
      userId: '31001',
      name: '林小舟',
      role: 'student',
      clazzId: 2001,
    });
    expect(users.filter((user) => user.role === 'teacher')).toHaveLength(1);
    expect(users.filter((user) => user.role === 'student').length).toBeGreaterThanOrEqual(2);
    // The sorted field names of each user are joined to one text, so a session key or any other
    // extra field on a single user changes the text and fails the check.
    expect(
      users.every((user) => Object.keys(user).sort().join() === 'clazzId,name,role,userId'),
    ).toBe(true);
  });

  it("sign a user in with that user's session, the same one each time", async () => {
    const { app } = await startTestService();
    const first = (await login(app, { userId: '41001' })).json<{ sessionKey: string }>();
    expect(first.sessionKey).toMatch(/^[0-9a-f]{32}$/);
    // The second sign-in has to give the stored session again; a handler that made a new key per
    // call would fail here.
    expect((await login(app, { userId: '41001' })).json()).toEqual(first);
    expect((await login(app, { userId: '31001' })).json()).not.toEqual(first);
  });

  // A missing user id and one of the wrong type end alike, because `readText` gives undefined for
  // both: the number 31001 is not turned into the text "31001", although that pupil exists.
  it.each([
    ['an unknown user', { userId: '99999' }, 404, { result: '404', message: '用户不存在' }],
    ['a request without a user', {}, 400, { result: '400', message: '请求格式错误' }],
    [
      'a user id that is not text',
      { userId: 31001 },
      400,
      { result: '400', message: '请求格式错误' },
    ],
  ])('refuse to sign in %s', async (_case, payload, status, envelope) => {
    const { app } = await startTestService();
    const response = await login(app, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(envelope);
  });

  it('answer a login body that is not JSON with 400 or 415', async () => {
    const { app } = await startTestService();
    // The text breaks off inside the object, so parsing fails and the login handler never runs.
    expect((await login(app, '{"userId":')).statusCode).toBe(400);
    const form = await login(app, 'userId=31001', 'application/x-www-form-urlencoded');
    expect(form.statusCode).toBe(415);
    expect(form.json()).toMatchObject({ result: '415' });
  });

  it('answer loopback callers only', async () => {
    const { app } = await startTestService();
    // `remoteAddress` sets the caller's address that the injected request reports. The body is
    // checked as well as the status, so that a refusal cannot carry the key along.
    for (const url of ['/host-api/config', '/host-api/users', '/host-api/homework?userId=31001']) {
      const response = await app.inject({ url, remoteAddress: '192.168.1.20' });
      expect(response.statusCode).toBe(403);
      expect(response.body).not.toContain(hostKey);
    }
    // The IPv6 loopback address counts as this machine too.
    expect((await app.inject({ url: '/host-api/config', remoteAddress: '::1' })).statusCode).toBe(
      200,
    );
  });

  // A page of another site whose name resolves to 127.0.0.1 reaches the service from this
  // machine, but names its own site in Host and Origin.
  it.each([
    ['a Host of another name', { host: 'homework.attacker.test' }],
    ['a Host of another name on the same port', { host: 'rebound.attacker.test:80' }],
    ['a Host naming the address with a trailing dot', { host: '127.0.0.1.:80' }],
    ['an Origin of another site', { host: '127.0.0.1:80', origin: 'http://attacker.test' }],
    ['an Origin of the address over another scheme', { origin: 'https://127.0.0.1:80' }],
    ['an opaque Origin', { origin: 'null' }],
  ])('refuse a request with %s, under every host path', async (_case, headers) => {
    const { app } = await startTestService();
    // "/host-api/other" has no handler in `hostApi`, yet 403 is expected and not 404: the check
    // covers the path prefixes, whether or not a route exists. A case that gives only an Origin
    // goes out with the Host that `inject` fills in.
    for (const url of ['/host-api/config', '/host-api/users', '/host-api/other', '/recordings/x']) {
      const response = await app.inject({ url, headers });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ result: '403', message: '禁止访问' });
    }
  });

  // Host names compare without regard to case, and a Host without a port means port 80, the
  // default of http, which is also the port these injected requests count as.
  it.each([
    ['127.0.0.1', { host: '127.0.0.1:80' }],
    ['localhost with its Origin', { host: 'localhost:80', origin: 'http://localhost:80' }],
    ['LOCALHOST without a port', { host: 'LOCALHOST' }],
  ])('answer a request to %s', async (_case, headers) => {
    const { app } = await startTestService();
    const response = await app.inject({ url: '/host-api/config', headers });
    expect(response.json()).toEqual({ signingKey: hostKey });
  });

  it('compare the port of Host and Origin with the one the request came in on', async () => {
    const { app } = await startTestService();
    // Port 0 lets the system pick a free port, so the number is known only after listening.
    await app.listen({ port: 0, host: '127.0.0.1' });
    // `address()` gives an object with a port only for a server listening on TCP, so this has to
    // follow `listen`.
    const { port } = app.server.address() as AddressInfo;
    const status = (headers: Record<string, string>) => statusOver(port, headers);

    expect(await status({ host: `127.0.0.1:${port}` })).toBe(200);
    // Host and Origin may use different names of this machine as long as both carry the right
    // port.
    expect(await status({ host: `localhost:${port}`, origin: `http://127.0.0.1:${port}` })).toBe(
      200,
    );
    expect(await status({ host: `127.0.0.1:${port + 1}` })).toBe(403);
    // No port means 80 here as well, which is not the port the service listens on.
    expect(await status({ host: '127.0.0.1' })).toBe(403);
    // A correct Host does not make up for an Origin on another port; both have to match.
    expect(
      await status({ host: `127.0.0.1:${port}`, origin: `http://127.0.0.1:${port + 1}` }),
    ).toBe(403);
  });

  it('list the homework of a pupil with the descriptions the reading pages open with', async () => {
    const { app } = await startTestService();
    const list = (await app.inject('/host-api/homework?userId=31002')).json<
      { homeworkId: string; kind: string; routerName: string; homeworkInfo: string }[]
    >();

    // The last two reading ones are the test menu's samples.
    expect(list.map((entry) => entry.kind)).toEqual([
      'read',
      'recite',
      'read',
      'video',
      'read',
      'read',
      'video',
    ]);
    // The set folds the seven entries into one value, which shows that video homework opens
    // through the same route as the rest.
    expect(new Set(list.map((entry) => entry.routerName))).toEqual(
      new Set(['flutter://record_homework']),
    );
    // `homeworkInfo` is JSON inside JSON and needs a second parse. The names rely on the order of
    // kinds checked above: the third entry is again a reading one, told apart by its `times`.
    const [read, recite, twice, video] = list.map(
      (entry) => JSON.parse(entry.homeworkInfo) as Record<string, unknown>,
    );
    expect(read).toMatchObject({
      lessonName: '11  《论语》十二章',
      homeworkId: list[0].homeworkId,
      subject: 'CHINESE',
      questionBoxType: 'READ',
      times: 1,
      resultUrlParams: { homeworkId: list[0].homeworkId },
      isNeedStreamVersion: false,
    });
    // Needs its own check, because `toMatchObject` ignores fields it was not given.
    expect(read).not.toHaveProperty('maxVideoDuration');
    expect(recite).toMatchObject({ questionBoxType: 'RECITE', isNeedStreamVersion: true });
    expect(twice).toMatchObject({ times: 2 });
    expect(video).toMatchObject({
      intellReadReciteModelType: expect.stringContaining('VIDEO'),
      maxVideoDuration: 120,
      bucketname: 'homework',
      videoPath: expect.any(String),
    });
    // The bands join without a gap for whole points. `starCount` cuts a score to whole points
    // before it looks for a band, so with bands like these 84.6 becomes 84 and earns 2 stars, not
    // 3.
    expect(read.scoreLevels).toEqual([
      expect.objectContaining({ minScore: 85, maxScore: 100, starsNum: 3 }),
      expect.objectContaining({ minScore: 70, maxScore: 84, starsNum: 2 }),
      expect.objectContaining({ minScore: 60, maxScore: 69, starsNum: 1 }),
      expect.objectContaining({ minScore: 0, maxScore: 59, starsNum: 0 }),
    ]);
    expect(read.homeworkLevels).toHaveLength(4);
  });

  // A known user without homework gets an empty list, an unknown one a 404. A `userId` given twice
  // is parsed into an array, which is not text and so is refused like a missing one.
  it.each([
    ['a teacher, who has none', '/host-api/homework?userId=41001', 200, []],
    [
      'an unknown user',
      '/host-api/homework?userId=99999',
      404,
      { result: '404', message: '用户不存在' },
    ],
    ['no user', '/host-api/homework', 400, { result: '400', message: '请求格式错误' }],
    [
      'two users',
      '/host-api/homework?userId=31001&userId=31002',
      400,
      { result: '400', message: '请求格式错误' },
    ],
  ])('answer a homework list for %s', async (_case, url, status, body) => {
    const { app } = await startTestService();
    const response = await app.inject(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(body);
  });

  it('mark the homework of which the pupil has answered every paragraph as finished', async () => {
    const { app } = await answered();
    const list = (await app.inject('/host-api/homework?userId=31001')).json<Listed>();
    expect(list.every((entry) => typeof entry.finished === 'boolean')).toBe(true);
    // One paragraph of three does not finish the second one.
    expect(await finishedOf(app, '31001')).toEqual(['202609_read_lunyu_1']);
    // This pupil has no rows in `someAnswers`, so nothing may be marked as finished.
    expect(await finishedOf(app, '31003')).toEqual([]);
  });

  it("clear a pupil's answers of one homework for a redo, and no one else's", async () => {
    const { app } = await answered();
    const response = await redo(app, { userId: '31001', homeworkId: '202609_read_lunyu_1' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ cleared: 4 });
    expect(await finishedOf(app, '31001')).toEqual([]);
    // 31002 holds copies of the same answers, so a delete that matched on the homework alone would
    // empty this list.
    expect(await finishedOf(app, '31002')).toEqual(['202609_read_lunyu_1']);

    const partly = await redo(app, { userId: '31001', homeworkId: '202609_recite_gushi_1' });
    expect(partly.json()).toEqual({ cleared: 1 });
    // Repeating a redo is no error: there is nothing left to remove, and the count says so.
    const again = await redo(app, { userId: '31001', homeworkId: '202609_recite_gushi_1' });
    expect(again.json()).toEqual({ cleared: 0 });
  });

  // The handler checks the form of the body first, then the user, then whether the homework is
  // assigned to that user. A teacher therefore gets the same answer as for a homework that does
  // not exist. The list `[]` is valid JSON but has no `userId`, hence 400.
  it.each<[string, unknown, number, unknown]>([
    [
      'an unknown user',
      { userId: '99999', homeworkId: '202609_read_lunyu_1' },
      404,
      { result: '404', message: '用户不存在' },
    ],
    [
      'an unknown homework',
      { userId: '31001', homeworkId: 'nope' },
      404,
      { result: '404', message: '作业不存在' },
    ],
    [
      "a teacher's redo",
      { userId: '41001', homeworkId: '202609_read_lunyu_1' },
      404,
      { result: '404', message: '作业不存在' },
    ],
    ['no homework', { userId: '31001' }, 400, { result: '400', message: '请求格式错误' }],
    [
      'a number for the user',
      { userId: 31001, homeworkId: '202609_read_lunyu_1' },
      400,
      { result: '400', message: '请求格式错误' },
    ],
    ['a body that is no JSON', '{"userId":', 400, { result: '400', message: '请求格式错误' }],
    ['a list', '[]', 400, { result: '400', message: '请求格式错误' }],
  ])('refuse a redo for %s', async (_case, payload, status, envelope) => {
    const { app } = await answered();
    const response = await redo(app, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(envelope);
    // The answers are still complete, so every refusal has to come before anything is cleared.
    expect(await finishedOf(app, '31001')).toEqual(['202609_read_lunyu_1']);
  });

  it('refuse a redo asked by another site', async () => {
    const { app } = await answered();
    const payload = { userId: '31001', homeworkId: '202609_read_lunyu_1' };
    // The payload alone would clear four answers; only the Host makes the difference.
    const response = await redo(app, payload, { host: 'evil.example' });
    expect(response.statusCode).toBe(403);
    expect(await finishedOf(app, '31001')).toEqual(['202609_read_lunyu_1']);
  });
});
