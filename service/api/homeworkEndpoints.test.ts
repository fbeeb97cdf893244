/*
 * Drives the homework endpoints with signed requests injected into a test service that has a
 * seeded database. The helper pupil starts that service, signs a user in and returns a post
 * function; listFields and commitOf then build request fields from the descriptions the host's
 * homework list gives. Most checks follow one path: commit a reading, then ask for the answers and
 * compare. The first suite covers ordinary use, refusals and a restart, the second malformed or
 * oversized values, where it also looks into the database file itself.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { databaseFileName } from '../db/database';
import { seeds } from '../db/seed';
import {
  formHeaders,
  loginAs,
  signedForm,
  startTestService,
  tempDir,
  type TestServiceOptions,
} from '../testing/testService';

/**
 * The parsed homeworkInfo of one listed homework. The named members are those the tests use with a
 * definite type; the index signature lets commitOf copy further ones, such as subject, without
 * declaring them.
 */
interface Description {
  homeworkId: string;
  objectiveConfigType: string;
  intellReadReciteModelType: string;
  lessonId: string;
  scoreLevels: unknown[];
  [member: string]: unknown;
}

type Body = Record<string, unknown> & { result: string };

/**
 * The signature and session test loops over all values of this object, so a path added here is
 * covered by it as well.
 */
const paths = {
  list: '/v1/newhomework/questions.api',
  answers: '/v1/newhomework/questions/answer.api',
  contents: '/v1/newhomework/question/byids.api',
  commit: '/v1/newhomework/processresult.api',
};

// The video homework is left to the second pupil, so that the first one has a foreign homework.
const videoForSecondPupilOnly = {
  name: 'video homework for 31002 only',
  // Deletes a row that the ordinary seeds insert, so it has to stand after them in the seed list.
  // The parameter type is taken from the seeds themselves and follows any change to their run
  // function.
  run: (db: Parameters<(typeof seeds)[number]['run']>[0]) => {
    db.prepare(
      "DELETE FROM homework_assignments WHERE homework_id = '202609_video_read_1' AND user_id = '31001'",
    ).run();
  },
};

/**
 * Each homeworkInfo is JSON text inside a JSON answer, so it needs a second parse.
 */
async function descriptions(app: FastifyInstance, userId: string): Promise<Description[]> {
  const list = (await app.inject(`/host-api/homework?userId=${userId}`)).json<
    { homeworkInfo: string }[]
  >();
  return list.map((entry) => JSON.parse(entry.homeworkInfo) as Description);
}

/** The first pupil, signed in as the host signs her in, with her homework as the launcher lists it. */
async function pupil(options: TestServiceOptions = {}, userId = '31001') {
  // The options are spread last, so a test that passes its own database option replaces this seed
  // list, including the step that takes the video homework from the first pupil.
  const service = await startTestService({
    database: { seeds: [...seeds, videoForSecondPupilOnly] },
    ...options,
  });
  const session = await loginAs(service.app, userId);
  // Signs and sends one form, by default with the session made above; a third argument sends it as
  // another user. The fields are spread last and are part of what is signed.
  const post = async (path: string, fields: Record<string, string>, sessionKey = session) => {
    const payload = signedForm({ app_key: '64Clarion', session_key: sessionKey, ...fields });
    const response = await service.app.inject({
      method: 'POST',
      url: path,
      headers: formHeaders,
      payload,
    });
    // Refusals come with status 200 too, so this holds for the refusal tests as well. Another
    // status means that the request was not answered in the ordinary envelope, and the test stops
    // here.
    expect(response.statusCode).toBe(200);
    return response.json<Body>();
  };
  // lunyu is simply the first homework listed, so these tests depend on the seeded order: its
  // paragraph ids, such as lunyu_p1, are written out in the cases below.
  const all = await descriptions(service.app, userId);
  return { ...service, session, post, descriptions: all, lunyu: all[0] };
}

/**
 * The request member is spelled intellReadRecitemodelType, with a small m, while the description
 * and the commit use a capital M. The difference has to survive any renaming.
 */
function listFields(description: Description): Record<string, string> {
  return {
    homeworkId: description.homeworkId,
    objectiveConfigType: description.objectiveConfigType,
    intellReadRecitemodelType: description.intellReadReciteModelType,
    lessonId: description.lessonId,
  };
}

/**
 * Two recognised characters whose times join up: 0 to 320, then 320 to 640, which is also the end
 * of the line in reading. The answers test expects this list back unchanged, null members
 * included.
 */
const words = [
  {
    end: 320,
    volume: 61,
    begin: 0,
    score: 4.6,
    StressOfWord: null,
    subwords: null,
    phonetic: 'zǐ',
    text: '子',
    type: 2,
  },
  {
    end: 640,
    volume: 58,
    begin: 320,
    score: 2.1,
    StressOfWord: null,
    subwords: null,
    phonetic: 'yuē',
    text: '曰',
    type: 2,
  },
];

/**
 * One scored recording with a single line. The record keeps standardScore as given while the line
 * gets it without its fraction, so 91.5 becomes 91 there; a test that sees 91.5 in the answer
 * knows it came from the record. macScore is fixed at 80.5 to stay distinct from it.
 */
function reading(standardScore: number, audio = '/recordings/first.webm') {
  const line = {
    ...{ sample: '子曰', usertext: '子曰', begin: 0, end: 640, tone: 0, score: 80 },
    ...{ standardScore: Math.trunc(standardScore), pronunciation: 80, integrity: 100, fluency: 90 },
    ...{ businessLevel: 1, words },
  };
  return {
    ...{ fluency: 90, integrity: 100, pronounciation: 80, audio, macScore: 80.5, standardScore },
    ...{ businessLevel: 1, sentences: [line], recordNum: 1, durationMs: 5200 },
  };
}

/** A commit as the reading block writes it: every member, in its order. */
function commitOf(
  description: Description,
  questionId: string,
  members: Record<string, unknown> = {},
) {
  // The given members are spread last and replace the defaults, which is how the cases below spoil
  // one value and leave the rest valid. By default the commit holds one reading with a standard
  // score of 91.5, a list within a list.
  return JSON.stringify({
    homeworkId: description.homeworkId,
    subject: description.subject,
    objectiveConfigType: description.objectiveConfigType,
    lessonId: description.lessonId,
    questionBoxId: description.questionBoxId,
    questionBoxType: description.questionBoxType,
    intellReadReciteModelType: description.intellReadReciteModelType,
    learningType: description.learningType,
    clientType: 'mobile',
    clientName: '64Clarion',
    ipImei: 'device-1',
    questionId,
    duration: 5200,
    voiceScoringMode: 'Normal',
    files: [],
    tipTimes: 1,
    times: 0,
    bucketname: '',
    maxVideoDuration: 0,
    oralScoreDetails: [[reading(91.5)]],
    resultUrl: '',
    resultUrlParams: {},
    scoreLevel: description.scoreLevels,
    homeworkLevels: description.homeworkLevels,
    isNeedStreamVersion: false,
    isOfflineScore: false,
    isLocalNeedStreamResult: false,
    ...members,
  });
}

const success = { result: 'success' };

describe('the homework endpoints', () => {
  it('give a pupil her paragraph list, no answers yet, and the contents of every paragraph', async () => {
    const { post, lunyu } = await pupil();

    const list = await post(paths.list, listFields(lunyu));
    expect(list).toMatchObject(success);
    const questions = list.questions as {
      eids: string[];
      extraInfo: Record<string, Record<string, unknown>>;
    };
    // The ids skip lunyu_p3, and the paragraph numbers skip 3 with them. A later case commits to
    // lunyu_p3 and expects it to be refused as unknown.
    expect(questions.eids).toEqual(['lunyu_p1', 'lunyu_p2', 'lunyu_p4', 'lunyu_p5']);
    // Key order is compared too, since toEqual on the two arrays fails when the same ids come in
    // another order.
    expect(Object.keys(questions.extraInfo)).toEqual(questions.eids);
    expect(questions.eids.map((id) => questions.extraInfo[id].paragraph)).toEqual([
      '1',
      '2',
      '4',
      '5',
    ]);
    expect(questions.extraInfo.lunyu_p1).toMatchObject({
      articleName: '《论语》十二章',
      keyPointParagraph: true,
      keyPointWords: [
        { sentence: '子曰：“学而时习之，不亦说乎？', word: '说', phonetic: 'yuè' },
        { sentence: '人不知而不愠，不亦君子乎？”', word: '愠', phonetic: 'yùn' },
      ],
    });

    expect(await post(paths.answers, listFields(lunyu))).toEqual({
      ...success,
      questionsAnswers: {},
    });

    const contents = await post(paths.contents, { data: JSON.stringify({ ids: questions.eids }) });
    const mapper = contents.questionMapper as Record<
      string,
      { questions: { content: { subContents: Record<string, unknown>[] } }[] }
    >;
    expect(Object.keys(mapper)).toEqual(questions.eids);
    const [sub] = mapper.lunyu_p1.questions[0].content.subContents;
    expect(sub.content).toMatch(/^<div><p class="paraNotShiGe"[^>]*><span class="sentence">/);
    // The voice text joins the sentences of the paragraph, and options holds one sound per
    // sentence, here three, in the order of the text.
    expect(sub.oralDict).toEqual({
      voiceText: '子曰：“学而时习之，不亦说乎？有朋自远方来，不亦乐乎？人不知而不愠，不亦君子乎？”',
      options: [
        { listenUrl: expect.stringMatching(/^\/assets\/sounds\/model\/lunyu\/p1-s1-\w+\.mp3$/) },
        { listenUrl: expect.stringMatching(/p1-s2-/) },
        { listenUrl: expect.stringMatching(/p1-s3-/) },
      ],
    });
  });

  it('store a commit and hand its reading back as the paragraph answer, to this pupil only', async () => {
    const { app, post, lunyu } = await pupil();
    expect(await post(paths.commit, { data: commitOf(lunyu, 'lunyu_p2') })).toEqual(success);

    // Shows where the answer's values come from: score is the record's macScore of 80.5,
    // standardScore its 91.5, which falls in the three-star band, and words has one list per line
    // of the reading. The audio stays nested as the readings were.
    expect(await post(paths.answers, listFields(lunyu))).toEqual({
      ...success,
      questionsAnswers: {
        lunyu_p2: {
          oralAudios: [['/recordings/first.webm']],
          tipTimes: 1,
          standardScore: 91.5,
          starNum: 3,
          words: [words],
          videos: [],
          master: true,
          duration: 5200,
          fullScore: 100,
          score: 80.5,
          intervention: false,
        },
      },
    });
    const other = await loginAs(app, '31002');
    expect(await post(paths.answers, listFields(lunyu), other)).toMatchObject({
      questionsAnswers: {},
    });
  });

  // The bounds 85, 70 and 60 belong to the higher band, and scores are not rounded before the
  // comparison: 84.9 gives 2 stars and 69.5 gives 1. The commit sends an empty scoreLevel, so the
  // stars cannot have been taken from it.
  it.each([
    [100, 3],
    [85, 3],
    [84.9, 2],
    [70, 2],
    [69.5, 1],
    [60, 1],
    [59.9, 0],
    [0, 0],
  ])('give a standard score of %s the homework band of %s stars', async (score, stars) => {
    const { post, lunyu } = await pupil();
    await post(paths.commit, {
      data: commitOf(lunyu, 'lunyu_p1', { oralScoreDetails: [[reading(score)]], scoreLevel: [] }),
    });
    const { questionsAnswers } = await post(paths.answers, listFields(lunyu));
    expect(questionsAnswers).toMatchObject({ lunyu_p1: { standardScore: score, starNum: stars } });
  });

  // Three commits go to one paragraph. The second replaces the 91.5 of the first with 72, which is
  // worth 2 stars. The third has an empty list of readings and a video, so the audio and scores
  // stay those of the second, while tipTimes becomes 2 and the video is added.
  it('replace an answer by a later commit, and keep its scores when a video comes without a reading', async () => {
    // Signs in as 31002 because the seed step above leaves the video homework to her alone.
    const { post, descriptions: all } = await pupil({}, '31002');
    const video = all.find((d) => d.intellReadReciteModelType.includes('VIDEO'))!;
    await post(paths.commit, { data: commitOf(video, 'video_p1') });
    await post(paths.commit, {
      data: commitOf(video, 'video_p1', {
        oralScoreDetails: [[reading(72, '/recordings/second.webm')]],
      }),
    });
    // Files are committed as a list of lists, like the readings, but come back in the answer as
    // one flat list.
    const files = [[{ url: '/recordings/take.mp4', duration: 5.2 }]];
    await post(paths.commit, {
      data: commitOf(video, 'video_p1', { oralScoreDetails: [[]], files, tipTimes: 2 }),
    });

    const { questionsAnswers } = await post(paths.answers, listFields(video));
    expect(questionsAnswers).toEqual({
      video_p1: expect.objectContaining({
        oralAudios: [['/recordings/second.webm']],
        standardScore: 72,
        starNum: 2,
        tipTimes: 2,
        videos: [{ url: '/recordings/take.mp4', duration: 5.2 }],
      }),
    });
  });

  it('keep a commit across a restart on the same data folder', async () => {
    const dataDir = tempDir();
    const first = await pupil({ dataDir });
    await first.post(paths.commit, { data: commitOf(first.lunyu, 'lunyu_p4') });
    // The first service is closed before a second one opens the same data folder, so what the
    // second finds must have come from the folder and not from memory.
    await first.app.close();

    const again = await pupil({ dataDir });
    // Signing in again gives the same session key as before the restart.
    expect(again.session).toBe(first.session);
    const { questionsAnswers } = await again.post(paths.answers, listFields(again.lunyu));
    expect(Object.keys(questionsAnswers as object)).toEqual(['lunyu_p4']);
  });

  // Each row holds a name, a function that builds the request, and the expected code. Functions
  // are needed because the descriptions exist only once the service has started. In these rows
  // 30001 stands against the homework, 30002 against the paragraph, 30003 against the form of the
  // data, 30004 against a missing reading and 10001 against a missing field.
  it.each<
    [string, (lunyu: Description, video: Description) => [string, Record<string, string>], string]
  >([
    [
      'the list of a homework of another pupil',
      (_l, video) => [paths.list, listFields(video)],
      '30001',
    ],
    [
      'the answers of a homework of another pupil',
      (_l, video) => [paths.answers, listFields(video)],
      '30001',
    ],
    [
      'the list of a homework with another lesson',
      (l) => [paths.list, { ...listFields(l), lessonId: 'x' }],
      '30001',
    ],
    ['a list request without a homework id', () => [paths.list, { lessonId: 'x' }], '10001'],
    [
      'a commit to a homework of another pupil',
      (_l, video) => [paths.commit, { data: commitOf(video, 'video_p1') }],
      '30001',
    ],
    [
      'a commit to an unknown homework',
      (l) => [paths.commit, { data: commitOf({ ...l, homeworkId: 'nope' }, 'lunyu_p1') }],
      '30001',
    ],
    [
      'a commit of a paragraph of another homework',
      (l) => [paths.commit, { data: commitOf(l, 'gushi3_p1') }],
      '30002',
    ],
    [
      'a commit of an unknown paragraph',
      (l) => [paths.commit, { data: commitOf(l, 'lunyu_p3') }],
      '30002',
    ],
    [
      'a commit without a reading for an unanswered paragraph',
      (l) => [paths.commit, { data: commitOf(l, 'lunyu_p1', { oralScoreDetails: [] }) }],
      '30004',
    ],
    ['a commit without data', () => [paths.commit, {}], '10001'],
    ['a commit that is not JSON', () => [paths.commit, { data: '{"homeworkId":' }], '30003'],
    ['a commit that is a list', () => [paths.commit, { data: '[]' }], '30003'],
    [
      'a commit without a paragraph id',
      (l) => [paths.commit, { data: commitOf(l, 'x', { questionId: null }) }],
      '30003',
    ],
    [
      'a commit whose times is a text',
      (l) => [paths.commit, { data: commitOf(l, 'lunyu_p1', { times: '0' }) }],
      '30003',
    ],
    [
      'a commit whose reading lacks its number',
      (l) => {
        const record = { ...reading(90), recordNum: null };
        return [paths.commit, { data: commitOf(l, 'lunyu_p1', { oralScoreDetails: [[record]] }) }];
      },
      '30003',
    ],
    [
      'a commit with a word that is no object',
      (l) => {
        // The line's words hold a bare text where an object is expected, two levels below the
        // record, so the check has to reach down into the lines.
        const record = { ...reading(90), sentences: [{ words: ['子'] }] };
        return [paths.commit, { data: commitOf(l, 'lunyu_p1', { oralScoreDetails: [[record]] }) }];
      },
      '30003',
    ],
    [
      'a commit with a video without its length',
      (l) => [paths.commit, { data: commitOf(l, 'lunyu_p1', { files: [[{ url: 'v.mp4' }]] }) }],
      '30003',
    ],
    [
      'contents asked for with ids that are no texts',
      () => [paths.contents, { data: '{"ids":[1,2]}' }],
      '30003',
    ],
    ['contents asked for without ids', () => [paths.contents, { data: '{}' }], '30003'],
  ])('refuse %s in the envelope', async (_case, request, code) => {
    const { app, post, lunyu, descriptions: own } = await pupil();
    // The first pupil's own list lacks the video homework, so its description is fetched as the
    // second pupil.
    const video = (await descriptions(app, '31002')).find((d) => d.homeworkId.includes('video'))!;
    // Guards the precondition of the foreign-homework rows: if the seeds gave her the video
    // homework, those requests would be legitimate and the rows would test nothing.
    expect(own.map((d) => d.homeworkId)).not.toContain(video.homeworkId);

    const [path, fields] = request(lunyu, video);
    const body = await post(path, fields);
    expect(body.result).toBe(code);
    // Looks for at least one Chinese character, so the wording can change without breaking the
    // test.
    expect(body.message).toMatch(/\p{Script=Han}/u);
    // The service goes on answering, and stored nothing.
    expect(await post(paths.answers, listFields(lunyu))).toEqual({
      ...success,
      questionsAnswers: {},
    });
  });

  // Ids that cannot be served are dropped without refusing the request, and an id asked for twice
  // appears once: of four ids sent, one key remains.
  it('leave paragraphs of other pupils and unknown ones out of the contents', async () => {
    const { post } = await pupil();
    const contents = await post(paths.contents, {
      data: JSON.stringify({ ids: ['video_p1', 'nope', 'gushi3_p2', 'gushi3_p2'] }),
    });
    expect(Object.keys(contents.questionMapper as object)).toEqual(['gushi3_p2']);
  });

  it.each([
    [
      'a signature made with another key',
      (session: string) => signedForm({ session_key: session }, 'other-key'),
      '10003',
    ],
    ['an unknown session', () => signedForm({ session_key: 'f'.repeat(32) }), '90001'],
  ])('refuse %s before reading the homework', async (_case, payload, code) => {
    // The payloads carry neither homework fields nor data. Getting 10003 or 90001 rather than the
    // 10001 of a missing field shows that the signature and session are checked first, on all four
    // paths.
    const { app, session } = await pupil();
    for (const path of Object.values(paths)) {
      const response = await app.inject({
        method: 'POST',
        url: path,
        headers: formHeaders,
        payload: payload(session),
      });
      expect(response.json()).toMatchObject({ result: code });
    }
  });
});

/** A commit whose member `path` (a placeholder text "@") is replaced by raw JSON text. */
function commitWithRaw(description: Description, members: Record<string, unknown>, raw: string) {
  // Raw text is needed because such values do not survive as JavaScript numbers: JSON.stringify
  // writes the infinity that 1e400 becomes as null, and 9007199254740993 would be rounded to
  // 9007199254740992. The check for the placeholder makes a misplaced member fail loudly instead
  // of sending an ordinary commit.
  const text = commitOf(description, 'lunyu_p1', members);
  expect(text).toContain('"@"');
  return text.replace('"@"', raw);
}

/**
 * nested(2) gives [[1]], and an empty inner text gives [[]]. Building the text directly avoids
 * having to serialise a deeply nested value.
 */
const nested = (levels: number, inner = '1') => '['.repeat(levels) + inner + ']'.repeat(levels);

/**
 * Counts the rows through a read-only connection of its own while the service is still running, so
 * the result does not depend on what the endpoints report.
 */
function storedAnswers(dataDir: string): number {
  const db = new Database(join(dataDir, databaseFileName), { readonly: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM paragraph_answers').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

describe('the homework endpoints against bad values', () => {
  const withReading = (record: Record<string, unknown>) => ({ oralScoreDetails: [[record]] });
  // Swaps the one line of an otherwise good reading for the given one, so a row can spoil a line
  // or its words alone.
  const withLine = (line: Record<string, unknown>) =>
    withReading({ ...reading(90), sentences: [line] });

  // These rows share one expected refusal, 30003, which is why the table has no code column. They
  // cover numbers, unknown members, depth and size; 1e19 is finite, so it tests the range and not
  // the same check as 1e400.
  it.each<[string, (lunyu: Description) => [string, Record<string, string>]]>([
    [
      'a number that is not finite (1e400)',
      (l) => [paths.commit, { data: commitWithRaw(l, { duration: '@' }, '1e400') }],
    ],
    [
      'a duration out of range (1e19 ms)',
      (l) => [paths.commit, { data: commitOf(l, 'lunyu_p1', { duration: 1e19 }) }],
    ],
    [
      'a score out of range',
      (l) => [paths.commit, { data: commitOf(l, 'lunyu_p1', withReading(reading(150))) }],
    ],
    [
      'an integer beyond the safe ones',
      (l) => [paths.commit, { data: commitWithRaw(l, { tipTimes: '@' }, '9007199254740993') }],
    ],
    [
      'an integer with a fraction',
      (l) => [
        paths.commit,
        { data: commitOf(l, 'lunyu_p1', withReading({ ...reading(90), recordNum: 1.5 })) },
      ],
    ],
    [
      'an unknown member in a word',
      (l) => [
        paths.commit,
        { data: commitOf(l, 'lunyu_p1', withLine({ words: [{ ...words[0], extra: 'x' }] })) },
      ],
    ],
    [
      'an unknown member in a line',
      (l) => [paths.commit, { data: commitOf(l, 'lunyu_p1', withLine({ extra: 1 })) }],
    ],
    [
      'an unknown member in a video',
      (l) => [
        paths.commit,
        {
          data: commitOf(l, 'lunyu_p1', { files: [[{ url: 'v.mp4', duration: 5, size: 9 }]] }),
        },
      ],
    ],
    [
      'a member nested 5,000 levels deep',
      (l) => [paths.commit, { data: commitWithRaw(l, { resultUrlParams: '@' }, nested(5000)) }],
    ],
    [
      'sub-words nested 4,100 levels deep, which would be stored',
      (l) => [
        paths.commit,
        {
          data: commitWithRaw(
            l,
            withLine({ words: [{ ...words[0], subwords: '@' }] }),
            nested(4100, ''),
          ),
        },
      ],
    ],
    [
      'a commit larger than any paragraph needs',
      (l) => [paths.commit, { data: commitOf(l, 'lunyu_p1', { clientName: 'x'.repeat(600_000) }) }],
    ],
    [
      'a contents request for more ids than a homework has',
      () => [
        paths.contents,
        { data: JSON.stringify({ ids: Array.from({ length: 201 }, (_, i) => `p${i}`) }) },
      ],
    ],
  ])('refuse %s in the envelope and store nothing', async (_case, request) => {
    // The folder is named here so that storedAnswers can open the database file the service writes
    // to.
    const dataDir = tempDir();
    const { post, lunyu } = await pupil({ dataDir });
    const [path, fields] = request(lunyu);

    expect(await post(path, fields)).toEqual({ result: '30003', message: '提交的数据格式错误' });
    // Zero rows also proves that nothing was written before the value was refused, which the
    // envelope alone would not show.
    expect(storedAnswers(dataDir)).toBe(0);
    // The same commit with good values still goes through afterwards.
    expect(await post(paths.commit, { data: commitOf(lunyu, 'lunyu_p1') })).toEqual(success);
  });

  it('leave out an answer stored before the checks that can no longer be handed out', async () => {
    const dataDir = tempDir();
    const { post, lunyu } = await pupil({ dataDir });
    await post(paths.commit, { data: commitOf(lunyu, 'lunyu_p1') });
    await post(paths.commit, { data: commitOf(lunyu, 'lunyu_p2') });
    // The value is written straight into the table because a commit with sub-words this deep is
    // refused, as the table above shows. It is well-formed JSON, so its depth is what sets it
    // apart.
    const db = new Database(join(dataDir, databaseFileName));
    db.prepare("UPDATE paragraph_answers SET words = ? WHERE paragraph_id = 'lunyu_p2'").run(
      nested(4100, ''),
    );
    db.close();

    const { questionsAnswers } = await post(paths.answers, listFields(lunyu));
    // One row that cannot be handed out costs its own paragraph and no more: lunyu_p1 is still
    // answered, and the request as a whole does not fail.
    expect(Object.keys(questionsAnswers as object)).toEqual(['lunyu_p1']);
  });
});
