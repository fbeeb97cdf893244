// The questions catalogue through the base stack against the real service on loopback: what
// the stack signs, bare parameters included, passes the service's check, and the answers read
// into the records.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseResp } from '../base_library/base/network/baseResp';
import { onPhone } from '../base_library/base/testing/baseTestBed';
import { signParams } from '../host/signing/signParams';
import { ScriptedHost } from '../platform/channels/scriptedHost';
import { hostKey } from '../service/testing/testService';
import { serveBaseStack } from './baseStackService';
import { BaseData } from '../personal_questions/api/data/baseData';
import { QuestionDetailResp, QuestionListResp } from '../personal_questions/api/data/question';
import { QuestionsApiManager } from '../personal_questions/api/questionsRequestManager';
import { dataOf } from '../personal_questions/api/responseData';

/**
 * Each case signs a user in, sends catalogue requests through QuestionsApiManager and reads the
 * answers with the record readers. signedInAs serves the stack for that user and connects a
 * scripted host that supplies the session key and signs the parameters, so it has to finish before
 * the first request. call then turns the manager's two callbacks into one awaited Outcome, which
 * holds either the unwrapped data or the failure response.
 */
async function signedInAs(userId: string): Promise<void> {
  const { sessionKey } = await serveBaseStack(userId);
  onPhone('android');
  new ScriptedHost()
    .connect()
    .answerAll('zb_flutter_common_plugin', {
      getEnv: 1,
      getSessionKey: sessionKey,
      getAppKey: '58Harbor',
    })
    .on('zb_flutter_common_plugin', 'getSig', (args) =>
      signParams(Object.entries((args as { params: Record<string, unknown> }).params), hostKey),
    );
}

type Outcome = { ok: true; data: unknown } | { ok: false; resp: BaseResp };

function call(
  send: (failure: (resp: BaseResp) => void, success: (body: unknown) => void) => Promise<void>,
) {
  // The failure callback comes first and the success callback second, as the manager's methods
  // take them. A promise settles once, so the first callback to run decides the outcome.
  return new Promise<Outcome>((resolve) => {
    // The promise of the request is not awaited, because the result arrives through the callbacks.
    // dataOf unwraps the body here, so the cases pass plain data to the readers.
    void send(
      (resp) => resolve({ ok: false, resp }),
      (body) => resolve({ ok: true, data: dataOf(body) }),
    );
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the questions catalogue and the service', () => {
  it('lists every subject with "subject" sent bare, then one subject, page by page', async () => {
    await signedInAs('31001');
    // In these lambdas f is the failure callback and s the success callback; the 1 before them is
    // the page.
    const all = await call((f, s) =>
      QuestionsApiManager.fetchStudentQuestionList('ALL', 'ALL', 1, f, s),
    );
    expect(all.ok).toBe(true);
    // A failed call is read as null, which gives the start values: no content and last false. The
    // next check would then see [0, false] and fail without an exception.
    const first = QuestionListResp.formJson(all.ok ? all.data : null);
    expect([first.content.length, first.last]).toEqual([10, false]);

    const math = await call((f, s) =>
      QuestionsApiManager.fetchStudentQuestionList('MATH', 'UNRESOLVED', 1, f, s),
    );
    const open = QuestionListResp.formJson(math.ok ? math.data : null);
    // An empty list passes this check too. The check on last below rules out a failed call, since
    // a record read from null has last false.
    expect(open.content.every((q) => q.subject === 'MATH' && q.status === 'UNRESOLVED')).toBe(true);
    expect(open.last).toBe(true);
  });

  it('reads a detail with full addresses of its media, and the base data', async () => {
    await signedInAs('31001');
    const detail = await call((f, s) =>
      QuestionsApiManager.fetchStudentQuestionDetail('50001', f, s),
    );
    // The question is null only when there was no data, hence the optional chaining below.
    const resp = QuestionDetailResp.formJson(detail.ok ? detail.data : null);
    // The pattern leaves the port open but requires a full address, with scheme and host, in front
    // of the media path.
    expect(resp.question?.images[0]).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/question-media\/pic-fraction\.png$/,
    );
    expect(resp.reply[0].voices[0]).toMatchObject({ duration: 13688 });

    const base = await call((f, s) => QuestionsApiManager.fetchStudentBaseData(f, s));
    expect(
      BaseData.fromJson(base.ok ? base.data : null).result.map((subject) => subject.value),
    ).toEqual(['CHINESE', 'MATH', 'ENGLISH']);
  });

  it('rates and withdraws, and refuses the teacher list to a pupil', async () => {
    await signedInAs('31001');
    expect(
      await call((f, s) => QuestionsApiManager.studentGiveMark('50001', 5, f, s)),
    ).toMatchObject({ ok: true });
    // Withdrawing has to come before the detail request for the same id, which must then find
    // nothing.
    expect(
      await call((f, s) => QuestionsApiManager.delStudentQuestion('50003', f, s)),
    ).toMatchObject({ ok: true });
    expect(
      await call((f, s) => QuestionsApiManager.fetchStudentQuestionDetail('50003', f, s)),
    ).toMatchObject({
      ok: false,
      resp: { errorCode: 40001, message: '提问不存在' },
    });
    // The refusal has its own code: 40003 for the wrong kind of user, against 40001 for a question
    // that is not there.
    expect(
      await call((f, s) => QuestionsApiManager.fetchTeacherQuestionList('ALL', 1, f, s)),
    ).toMatchObject({
      ok: false,
      resp: { errorCode: 40003 },
    });
  });

  it('gets the teacher list, sent with two bare parameters, through for the teacher', async () => {
    // The account makes the difference here: the same method is refused with 40003 for pupil
    // 31001.
    await signedInAs('41001');
    const list = await call((f, s) =>
      QuestionsApiManager.fetchTeacherQuestionList('UNRESOLVED', 1, f, s),
    );
    expect(list.ok).toBe(true);
    expect(QuestionListResp.formJson(list.ok ? list.data : null).content.length).toBeGreaterThan(0);
  });
});
