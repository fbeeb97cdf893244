// The reading block against the real homework service on loopback: what it loads, scores and
// commits must be what the service serves and keeps.
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../app/bloc/pageState';
import { setApiHosts } from '../app/request/apiHosts';
import { connectAndroidHost } from '../app/request/testing/loopbackService';
import { homeworkSeedData } from '../service/db/seed/homeworkSeedData';
import { signParams } from '../host/signing/signParams';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { hostKey, loginAs, startTestService } from '../service/testing/testService';
import { CommitRequestData } from '../app/page/read/data/commitRequestData';
import { ChineseReadBloc } from '../app/page/read/bloc/chineseReadBloc';
import { defaultReadBlocServices } from '../app/page/read/bloc/readBlocServices';
import { finalResult, settle } from '../app/page/read/bloc/readFixtures';

/**
 * The cases drive ChineseReadBloc through loading, scoring, committing and reloading one seeded
 * homework, and then through a refused session. signedIn must come first: it starts the service,
 * points the app's requests at it and connects the host that signs them. seededDescription
 * supplies the bloc's input, and until polls for states that the bloc reaches asynchronously. In
 * the first case two blocs share one store and one service, so the second can show what the first
 * left behind.
 */
const seed = homeworkSeedData.homework.find(
  (homework) => homework.homeworkId === '202609_read_lunyu_1',
)!;

/** The description the host stand-in's launcher hands over for the seeded homework. */
function seededDescription(): CommitRequestData {
  // The copy keeps the delete below away from the shared seed, whose paragraphs the first case
  // still compares with.
  const fields: Record<string, unknown> = { ...seed };
  delete fields.paragraphs;
  // The round trip through JSON leaves only plain JSON values, with undefined members dropped, as
  // in a description that arrives as text.
  return CommitRequestData.fromJson(JSON.parse(JSON.stringify(fields)) as unknown);
}

async function signedIn(refusedSession = false): Promise<void> {
  const { app } = await startTestService();
  // The refused case skips the login and sends a key that no login issued; the rest of the setup
  // is the same.
  const sessionKey = refusedSession ? 'no-such-session' : await loginAs(app, '31001');
  // Port 0 lets the system choose a free port, so the address can only be read, and the API host
  // set, after listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  setApiHosts({ test: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` });
  connectAndroidHost({ getSessionKey: sessionKey })
    .on('zb_flutter_common_plugin', 'getSig', (args) =>
      signParams(Object.entries((args as { params: Record<string, unknown> }).params), hostKey),
    )
    .answerAll('clazzcircle_flutter_plugin', {
      getCurrentUserId: '31001',
      addCheckPoint: null,
      dataTrack: null,
    });
}

async function until(check: () => boolean): Promise<void> {
  // The check runs before each turn, so a condition that already holds costs no wait. After 200
  // turns the loop gives up and the expectation below fails the test.
  for (let turn = 0; turn < 200 && !check(); turn += 1) await settle(1);
  expect(check()).toBe(true);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the reading block and the homework service', () => {
  it('loads, scores, commits and on reloading shows the paragraph committed', async () => {
    await signedIn();
    const store = createMemoryKeyValueStore();
    const services = { ...defaultReadBlocServices, openStore: () => Promise.resolve(store) };
    // Each call builds a new bloc on the same services, so a reopened homework does not lean on
    // the first bloc's fields.
    const open = async () => {
      const bloc = new ChineseReadBloc(services);
      bloc.getHomeworkInfo(seededDescription(), true);
      await until(() => bloc.data.pageState !== PageState.LOADING);
      return bloc;
    };

    const first = await open();
    expect(first.data.pageState).toBe(PageState.SUCCESS);
    const { ids, items } = first.data.pageData!;
    // The seeded article leaves paragraph 3 out.
    expect(ids).toEqual(['lunyu_p1', 'lunyu_p2', '@_0', 'lunyu_p4', 'lunyu_p5']);
    const p1 = items.get('lunyu_p1')!;
    expect(p1.voiceText).toBe(seed.paragraphs[0].voiceText);
    expect(p1.model!.content).toContain('class="sentence"');
    expect(p1.model!.auidoList).toHaveLength(seed.paragraphs[0].listenUrls.length);
    // No history at the start makes the later true a result of this case's own scoring and commit.
    expect(first.data.hasHistory).toBe(false);

    let outcome = 0;
    first.checkComplete(
      finalResult(92),
      p1,
      (code) => (outcome = code),
      3200,
      () => undefined,
    );
    // There is no wait before this check: the callback must have run by the time checkComplete
    // returns. The store is written later, so it is polled for.
    expect(outcome).toBe(1);
    // The key joins the user id and the homework id with a hyphen.
    await until(() => store.getString('31001-202609_read_lunyu_1') !== null);

    // Both callbacks write to the same variable, so a failed commit shows its message in the check
    // for 0 instead of running out the polling.
    let committed: unknown = null;
    first.commit(
      p1,
      (code) => (committed = code),
      (message) => (committed = message),
    );
    await until(() => committed !== null);
    expect(committed).toBe(0);
    // After the commit the paragraph keeps its key in the stored entry, but its text becomes
    // empty.
    await until(
      () => store.getString('31001-202609_read_lunyu_1') === '{"tipNum":0,"lunyu_p1":""}',
    );
    first.dispose();

    const again = await open();
    const reloaded = again.data.pageData!.items.get('lunyu_p1')!;
    expect(again.data.hasHistory).toBe(true);
    expect(again.data.recordState).toBe(2);
    expect(reloaded.commited).toBe(true);
    // The stored text for this paragraph was empty after the commit, so the score of 92 is
    // expected back from the service.
    expect(reloaded.answer!.standardScore).toBe(92);
    expect(reloaded.answer!.starNum).toBe(3);
    expect(reloaded.currentRecordTime).toBe(seed.times + 1000);
    // Only the first paragraph was committed, so the second must not be marked along with it.
    expect(again.data.pageData!.items.get('lunyu_p2')!.commited).toBe(false);
  });

  it('ends in the error view when the service refuses the session', async () => {
    await signedIn(true);
    const bloc = new ChineseReadBloc();
    bloc.getHomeworkInfo(seededDescription(), true);
    // Waiting for the end of LOADING, not for ERROR itself, lets a wrong final state show up in
    // the next check.
    await until(() => bloc.data.pageState !== PageState.LOADING);
    expect(bloc.data.pageState).toBe(PageState.ERROR);
    expect(bloc.data.errorText).toBe('请求错误，数据异常');
  });
});
