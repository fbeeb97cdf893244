/*
 * Drives the counselling question routes and the host's add-question route through in-process
 * requests, checking paging, filters, access by role, rating, withdrawal and text checks. Each
 * case calls `service`, which starts a service, logs in two pupils and a teacher, and returns
 * request helpers bound to those sessions. The helpers pass their parameters through `signed`,
 * while the host route takes plain JSON and no session. Expected ids and counts come from seeded
 * data, so cases that write rely on their own `service` call and on the order of steps within the
 * case.
 */
import type { FastifyInstance } from 'fastify';
import { signParams } from '../../host/signing/signParams';
import {
  deviceFields,
  formHeaders,
  hostKey,
  loginAs,
  startTestService,
} from '../testing/testService';

/**
 * Null stands for a parameter sent bare, without "=", which differs from an empty text: `subject:
 * null` becomes `subject`, while `subject: ''` becomes `subject=`.
 */
type Value = string | number | null;

/** A request as the base stack makes it: sorted pairs, bare names for null, signed with null. */
function signed(sessionKey: string, params: Record<string, Value>): string {
  // Nulls stay in this list so that they are signed along with the other parameters; dropping them
  // would leave the bare names in the request outside the signature.
  const fields: [string, Value][] = [
    ['app_key', '64Clarion'],
    ['session_key', sessionKey],
    ...Object.entries(params),
  ];
  const sig = signParams(fields, hostKey);
  // The device fields join after `sig` is computed, so the signature does not cover them. Sorting
  // comes last and puts `sig` among the other names; the comparison never returns 0, which is fine
  // while the names are distinct.
  return [...fields, ['sig', sig] as [string, Value], ...Object.entries(deviceFields)]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, value]) =>
      value === null ? name : `${name}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/**
 * A loose shape for successes and refusals alike: a refusal carries a code in `result` and has no
 * `data`, hence the optional members and the `?.` in the assertions.
 */
interface Answer {
  result: string;
  message?: string;
  data?: Record<string, unknown> & {
    content?: Record<string, unknown>[];
    question?: Record<string, unknown>;
    reply?: Record<string, unknown>[];
    last?: boolean;
  };
}

/**
 * Starts a service with three sessions: pupil 31001 owns most of the seeded questions, pupil 31002
 * owns one, and 41001 is the teacher. The cases need fresh data from each call: one adds a
 * question for 31002, and later ones still expect that pupil's open list to be empty.
 */
async function service() {
  const { app } = await startTestService();
  const keys = {
    pupil: await loginAs(app, '31001'),
    other: await loginAs(app, '31002'),
    teacher: await loginAs(app, '41001'),
  };
  type Who = keyof typeof keys;
  const get = async (who: Who, path: string, params: Record<string, Value>) =>
    (
      await app.inject({ method: 'GET', url: `${path}?${signed(keys[who], params)}` })
    ).json<Answer>();
  const post = async (who: Who, path: string, params: Record<string, Value>) =>
    (
      await app.inject({
        method: 'POST',
        url: path,
        headers: formHeaders,
        payload: signed(keys[who], params),
      })
    ).json<Answer>();
  // The defaults ask for page 1 of ten with no filter, `subject` going out bare. `who` is left
  // open so that a teacher can be sent to the pupil route to provoke the role refusal.
  const list = (who: Who, status = 'ALL', subject: string | null = null, page = 1) =>
    get(who, '/v2/student/counseling/list.vpage', { subject, page, pageSize: 10, status });
  const teacherList = (status = 'ALL', page = 1) =>
    get('teacher', '/v2/teacher/counseling/list.vpage', {
      subject: null,
      clazzLevel: null,
      page,
      pageSize: 10,
      status,
    });
  const detail = (who: Who, id: string) =>
    get(who, '/v2/student/counseling/counselingDetail.vpage', { id });
  const teacherDetail = (who: Who, id: string) =>
    get(who, '/v2/teacher/counseling/counselingDetail.vpage', { id });
  return { app, get, post, list, teacherList, detail, teacherDetail };
}

/**
 * An answer without `data` or `content` gives an empty list instead of throwing.
 */
const ids = (answer: Answer) => (answer.data?.content ?? []).map((q) => q.id);

describe('the questions endpoints', () => {
  it('pages a pupil\'s own questions, newest first, ten a page, with "subject" sent bare', async () => {
    const { list } = await service();
    const first = await list('pupil');
    const second = await list('pupil', 'ALL', null, 2);

    expect(first).toMatchObject({ result: 'success', data: { last: false, totalPages: 2 } });
    expect(ids(first)).toHaveLength(10);
    expect(ids(first)[0]).toBe('50001');
    expect(second.data?.last).toBe(true);
    // Pupil 31001 has 14 questions, so ten fill page 1, four are left for page 2, and `totalPages`
    // is 14 / 10 rounded up to 2.
    expect([...ids(first), ...ids(second)]).toHaveLength(14);
    expect(ids(await list('other'))).toEqual(['51001']);
  });

  it.each<[string, string | null, number]>([
    ['RESOLVED', null, 8],
    ['UNRESOLVED', null, 6],
    ['ALL', 'MATH', 6],
    ['UNRESOLVED', 'MATH', 3],
    ['ALL', '', 14],
  ])('filters by status %s and subject %s', async (status, subject, count) => {
    // The statuses split the 14 questions into 8 and 6. An empty subject filters nothing, just
    // like a bare one, though the two are sent differently.
    const { list } = await service();
    // Two pages are read because the unfiltered count of 14 exceeds one page; for the smaller
    // counts the second page adds nothing.
    const pages = [await list('pupil', status, subject), await list('pupil', status, subject, 2)];
    expect(pages.flatMap(ids)).toHaveLength(count);
  });

  it('answers a question with its status, media, labels, rating flags and the reply', async () => {
    const { detail } = await service();
    const answer = await detail('pupil', '50001');
    expect(answer.data?.question).toMatchObject({
      id: '50001',
      status: 'RESOLVED',
      subject: 'MATH',
      subjectName: '数学',
      studentName: '林小舟',
      studentId: 31001,
      studentImg: '/question-media/avatar-31001.png',
      images: ['/question-media/pic-fraction.png'],
      voices: [{ url: '/question-media/voice-question-1.mp3', duration: 10318 }],
      knowledgeNames: ['分数的大小比较', '通分'],
      hasScore: 1,
      score: 0,
    });
    // Only the shape of the time is checked, to the minute, so the case does not depend on a
    // particular date.
    expect(answer.data?.question?.time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    expect(answer.data?.reply).toEqual([
      expect.objectContaining({
        userName: '周明远',
        clazzName: '数学老师',
        images: ['/question-media/pic-steps.png', '/question-media/pic-notebook.png'],
        videos: [{ url: '/question-media/video-answer-1.mp4', duration: 7000 }],
        voices: [{ url: '/question-media/voice-answer-1.mp3', duration: 13688 }],
      }),
    ]);
    // Together the three questions show the values of `hasScore`: 0 while a question is open, 1
    // once it is answered but unrated (50001, with score 0), and 2 once it is rated (50002, with
    // score 4).
    expect((await detail('pupil', '50003')).data).toMatchObject({
      question: { status: 'UNRESOLVED', hasScore: 0 },
      reply: [],
    });
    expect((await detail('pupil', '50002')).data?.question).toMatchObject({
      hasScore: 2,
      score: 4,
    });
  });

  it('keeps each caller to what is theirs', async () => {
    const { detail, teacherDetail, teacherList, get, list } = await service();
    // Another pupil's question gets 40001, the same code a withdrawn question gets, so the answer
    // does not reveal that it exists. Using the other role's route gets 40002 for a teacher and
    // 40003 for a pupil.
    expect(await detail('other', '50001')).toMatchObject({ result: '40001' });
    expect(await detail('teacher', '50001')).toMatchObject({ result: '40002' });
    expect(await teacherDetail('pupil', '50001')).toMatchObject({ result: '40003' });
    expect(
      await get('pupil', '/v2/teacher/counseling/list.vpage', {
        subject: null,
        clazzLevel: null,
        page: 1,
        pageSize: 10,
        status: 'ALL',
      }),
    ).toMatchObject({ result: '40003' });
    expect(await list('teacher')).toMatchObject({ result: '40002' });
    expect((await teacherDetail('teacher', '50001')).data?.question).toMatchObject({ id: '50001' });
    // These six are pupil 31001's open questions; the one question of pupil 31002 is already
    // answered and adds none.
    expect(ids(await teacherList('UNRESOLVED'))).toHaveLength(6);
  });

  it('stores a rating once, for an answered question only', async () => {
    const { post, detail } = await service();
    const mark = (id: string, score: Value) =>
      post('pupil', '/v2/student/counseling/giveMark.vpage', { id, score });

    // The order matters: the refused 6 must leave 50001 unrated, or the 3 that follows would be
    // refused as a second rating. The later 5 gets 40004, the code an open question such as 50003
    // also gets.
    expect(await mark('50001', 6)).toMatchObject({ result: '40006' });
    expect(await mark('50003', 3)).toMatchObject({ result: '40004' });
    expect(await mark('50001', 3)).toEqual({ result: 'success' });
    expect((await detail('pupil', '50001')).data?.question).toMatchObject({
      hasScore: 2,
      score: 3,
    });
    expect(await mark('50001', 5)).toMatchObject({ result: '40004' });
    expect(
      await post('other', '/v2/student/counseling/giveMark.vpage', { id: '51001', score: 2 }),
    ).toEqual({
      result: 'success',
    });
  });

  it('withdraws an open question, which is then gone for the pupil and the teacher', async () => {
    const { get, detail, teacherDetail, list, teacherList } = await service();
    const withdraw = (who: 'pupil' | 'other', id: string) =>
      get(who, '/v2/student/counseling/deleteCounseling.vpage', { id });

    // An answered question cannot be withdrawn (40005). The other pupil's attempt has to come
    // before the owner's, since afterwards 40001 would merely mean that the question is gone.
    expect(await withdraw('pupil', '50001')).toMatchObject({ result: '40005' });
    expect(await withdraw('other', '50003')).toMatchObject({ result: '40001' });
    expect(await withdraw('pupil', '50003')).toEqual({ result: 'success' });

    expect(await detail('pupil', '50003')).toMatchObject({ result: '40001' });
    expect(await teacherDetail('teacher', '50003')).toMatchObject({ result: '40001' });
    expect(ids(await list('pupil', 'UNRESOLVED'))).not.toContain('50003');
    expect(ids(await teacherList('UNRESOLVED'))).not.toContain('50003');
    // Withdrawing is not repeatable: the second request finds no question and is refused.
    expect(await withdraw('pupil', '50003')).toMatchObject({ result: '40001' });
  });

  it.each<[string, Record<string, Value>]>([
    ['no status', { subject: null, page: 1, pageSize: 10 }],
    ['an unknown status', { subject: null, page: 1, pageSize: 10, status: 'OPEN' }],
    ['page 0', { subject: null, page: 0, pageSize: 10, status: 'ALL' }],
    ['a page size over 50', { subject: null, page: 1, pageSize: 51, status: 'ALL' }],
  ])('refuses a list request with %s', async (_case, params) => {
    const { get } = await service();
    // Only the lack of success is asserted, because the cases fail for different reasons, a
    // missing field or a value out of range. 51 is the first page size above the limit of 50.
    const answer = await get('pupil', '/v2/student/counseling/list.vpage', params);
    expect(answer.result).not.toBe('success');
  });

  it("gives a pupil her class's subjects with the class level", async () => {
    const { get } = await service();
    // The list sits in a `result` member inside `data`, since the top-level `result` belongs to
    // the envelope. `toEqual` also fixes the order of the subjects, which the index pairs with
    // their names.
    expect(await get('pupil', '/v2/student/counseling/baseData.vpage', {})).toEqual({
      result: 'success',
      data: {
        result: ['CHINESE', 'MATH', 'ENGLISH'].map((subject, index) => ({
          subject,
          subjectName: ['语文', '数学', '英语'][index],
          clazzInfos: [
            {
              clazzLevel: 3,
              clazzLevelDesc: '三年级',
              clazzList: [{ clazzId: 2001, clazzName: '三年级（2）班' }],
            },
          ],
        })),
      },
    });
  });
});

// These requests carry no session or signature. They need a loopback `host` header, as the last
// case shows by sending another one and getting 403.
describe('the host stand-in adding a question', () => {
  const add = (app: FastifyInstance, payload: unknown) =>
    app.inject({
      method: 'POST',
      url: '/host-api/questions',
      headers: { host: '127.0.0.1', 'content-type': 'application/json' },
      payload: payload as object,
    });

  it("adds an open question to the pupil's list and the teacher's", async () => {
    const { app, list, teacherList } = await service();
    expect(ids(await list('other', 'UNRESOLVED'))).toEqual([]);

    const response = await add(app, {
      userId: '31002',
      subject: 'MATH',
      title: ' 新问题 ',
      content: '怎么算？',
    });

    const { questionId } = response.json<{ questionId: string }>();
    // The new id follows 51001, the pupil's seeded question. The title comes back without its
    // surrounding spaces.
    expect(questionId).toBe('51002');
    const open = await list('other', 'UNRESOLVED');
    expect(open.data?.content).toEqual([
      expect.objectContaining({
        id: questionId,
        title: '新问题',
        content: '怎么算？',
        status: 'UNRESOLVED',
      }),
    ]);
    expect(ids(await teacherList('UNRESOLVED'))).toContain(questionId);
  });

  // An unsuitable user gives 404 and unsuitable content 400. A title of two spaces counts as empty
  // because titles are trimmed, and 51 characters are too many. The numeric 31002 is refused
  // although the same id as text is a valid pupil.
  it.each<[string, unknown, number]>([
    ['a teacher', { userId: '41001', subject: 'MATH', title: 't', content: '' }, 404],
    ['an unknown user', { userId: '9', subject: 'MATH', title: 't', content: '' }, 404],
    ['an unknown subject', { userId: '31002', subject: 'ART', title: 't', content: '' }, 400],
    ['an empty title', { userId: '31002', subject: 'MATH', title: '  ', content: '' }, 400],
    [
      'a title too long',
      { userId: '31002', subject: 'MATH', title: '题'.repeat(51), content: '' },
      400,
    ],
    ['a number for a text', { userId: 31002, subject: 'MATH', title: 't', content: '' }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const { app } = await service();
    expect((await add(app, payload)).statusCode).toBe(status);
  });

  it.each([
    ['a lone high surrogate in the title', { title: '问\uD83D' }],
    ['a lone low surrogate in the content', { content: '\uDE00怎么算' }],
    ['a NUL in the title', { title: '问\u0000题' }],
    ['a NUL in the content', { content: 'a\u0000' }],
    ['a tab in the title', { title: '问\t题' }],
    ['an escape in the content', { content: '\u001b[31m红' }],
    ['a delete in the content', { content: 'x\u007f' }],
    ['a C1 control in the title', { title: '问\u0085' }],
  ])('refuses %s and stores nothing', async (_case, change) => {
    const { app, list } = await service();
    // `change` replaces one member of an otherwise valid question, so the refusal can be put down
    // to that character alone.
    const payload = { userId: '31002', subject: 'MATH', title: '问题', content: '', ...change };
    // `JSON.stringify` writes a lone surrogate as an escape, which keeps it intact on the way to
    // the service; encoded directly as UTF-8 it would turn into U+FFFD.
    const response = await add(app, JSON.stringify(payload));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ result: '400', message: '标题或内容含有无法保存的字符' });
    expect(ids(await list('other', 'UNRESOLVED'))).toEqual([]);
  });

  it('keeps line breaks and characters beyond the basic plane', async () => {
    const { app, list } = await service();
    // The counterpart of the refusals above: line feeds and carriage returns are control
    // characters too but are allowed in content, and both symbols are complete surrogate pairs,
    // unlike the lone halves. The text must come back unchanged, with "\r\n" not reduced to "\n".
    const content = '第一行\n第二行\r\n😀𠀀';
    const payload = { userId: '31002', subject: 'MATH', title: '问题😀', content };
    expect((await add(app, JSON.stringify(payload))).statusCode).toBe(200);
    expect((await list('other', 'UNRESOLVED')).data?.content).toEqual([
      expect.objectContaining({ title: '问题😀', content }),
    ]);
  });

  it('answers only requests made to its own address', async () => {
    const { app } = await service();
    const response = await app.inject({
      method: 'POST',
      url: '/host-api/questions',
      headers: { host: 'evil.example' },
      payload: { userId: '31002', subject: 'MATH', title: 't', content: '' },
    });
    // The payload names a real pupil and subject, so the status comes from the `host` header and
    // not from the 400 or 404 checks.
    expect(response.statusCode).toBe(403);
  });
});
