/*
 * Covers a write that finds no room, first through the whole service on a capped SQLite database,
 * then through a bare Fastify app with only the error handlers. The first case gathers what it
 * needs, caps the database, commits a large reading and then checks that reads still answer. The
 * second rejects with a ready-made ENOSPC error, so no disk has to fill up.
 */
import type { Database } from 'better-sqlite3';
import Fastify from 'fastify';
import type { EndpointModule } from './api/apiScope';
import { endpoints } from './api/endpoints';
import { refusals } from './api/envelope';
import { installErrorHandlers } from './errors';
import { diskFullError } from './testing/fullDisk';
import { formHeaders, loginAs, signedForm, startTestService } from './testing/testService';

/** The service with a database file that cannot grow any more, as on a full disk. */
async function fullDatabase() {
  let db: Database | undefined;
  // Adds no route; it goes in beside the real modules to reach the service's own connection,
  // because SQLite applies `max_page_count` per connection.
  const capture: EndpointModule = (api) => {
    db = api.db;
  };
  const service = await startTestService({ endpoints: [...endpoints, capture] });
  // Caps the file at its present size: with 60 pages the limit becomes 60, and a write needing a
  // 61st fails. Space left inside existing pages stays usable, so a small write could still
  // succeed.
  const fill = () => {
    const pages = db!.pragma('page_count', { simple: true }) as number;
    db!.pragma(`max_page_count = ${pages}`);
  };
  // Logging in comes before `fill` can be called, so the session exists however little room is
  // left later.
  const session = await loginAs(service.app, '31001');
  const post = async (path: string, fields: Record<string, string>) => {
    const response = await service.app.inject({
      method: 'POST',
      url: path,
      headers: formHeaders,
      payload: signedForm({ app_key: '64Clarion', session_key: session, ...fields }),
    });
    return { status: response.statusCode, body: response.json<Record<string, unknown>>() };
  };
  return { ...service, fill, post };
}

/**
 * A name missing from `from` gives an undefined value, which JSON.stringify then leaves out.
 */
function pick(from: Record<string, unknown>, names: string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, from[name]]));
}

describe('a write without room', () => {
  it('is refused saying so, and the reads go on', async () => {
    const { app, fill, post } = await fullDatabase();
    const list = (await app.inject('/host-api/homework?userId=31001')).json<
      { homeworkInfo: string }[]
    >();
    const description = JSON.parse(list[0].homeworkInfo) as Record<string, unknown>;
    const line = {
      ...{ sample: '子曰', usertext: '子曰', begin: 0, end: 640, tone: 0, score: 80 },
      ...{ standardScore: 80, pronunciation: 80, integrity: 100, fluency: 90 },
      ...{ businessLevel: 1, words: [] },
    };
    // Each line serialises to over 160 characters, so 200 of them exceed 32,000, several times
    // SQLite's default page of 4,096 bytes.
    const reading = {
      ...{ fluency: 90, integrity: 100, pronounciation: 80, macScore: 80, standardScore: 90 },
      ...{ audio: '/recordings/first.webm', businessLevel: 1, recordNum: 1, durationMs: 5200 },
      // Long enough to need pages of its own.
      sentences: Array.from({ length: 200 }, () => line),
    };
    const { scoreLevels, homeworkLevels } = description;
    const commit = JSON.stringify({
      ...pick(description, ['homeworkId', 'subject', 'objectiveConfigType', 'lessonId']),
      ...pick(description, ['questionBoxId', 'questionBoxType', 'intellReadReciteModelType']),
      ...{ learningType: description.learningType, clientType: 'mobile', clientName: '64Clarion' },
      ...{ ipImei: 'device-1', questionId: 'lunyu_p1', duration: 5200, voiceScoringMode: 'Normal' },
      ...{ files: [], tipTimes: 1, times: 0, bucketname: '', maxVideoDuration: 0 },
      ...{ oralScoreDetails: [[reading]], resultUrl: '', resultUrlParams: {} },
      ...{ scoreLevel: scoreLevels, homeworkLevels, isNeedStreamVersion: false },
      ...{ isOfflineScore: false, isLocalNeedStreamResult: false },
    });
    // Capped only now, so that the commit is the first request to meet the limit.
    fill();

    const refused = await post('/v1/newhomework/processresult.api', { data: commit });
    expect(refused).toEqual({ status: 200, body: refusals.storageFull });

    // Form values must be text, hence `String`. The key `intellReadRecitemodelType` has a small m
    // here, unlike in the commit.
    const fields = {
      homeworkId: String(description.homeworkId),
      objectiveConfigType: String(description.objectiveConfigType),
      intellReadRecitemodelType: String(description.intellReadReciteModelType),
      lessonId: String(description.lessonId),
    };
    const answers = await post('/v1/newhomework/questions/answer.api', fields);
    // The empty answers also show that nothing of the refused commit was kept.
    expect(answers).toEqual({ status: 200, body: { result: 'success', questionsAnswers: {} } });
    expect((await app.inject('/host-api/config')).statusCode).toBe(200);
  });

  it('of a host route answers 507 in the envelope', async () => {
    const app = Fastify();
    onTestFinished(() => app.close());
    installErrorHandlers(app);
    app.post('/host-api/thing', () => Promise.reject(diskFullError()));
    app.get('/host-api/thing', () => ({ ok: true }));
    const response = await app.inject({ method: 'POST', url: '/host-api/thing' });
    expect(response.statusCode).toBe(507);
    expect(response.json()).toEqual({ result: '507', message: '服务器存储空间不足' });
    expect((await app.inject('/host-api/thing')).json()).toEqual({ ok: true });
  });
});
