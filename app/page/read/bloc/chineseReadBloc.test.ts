/*
 * Checks `ChineseReadBloc` and its scoring and numbering helpers against a scripted host and fake
 * services. Most tests make services, change their answers, load a bloc from them and let the
 * asynchronous work settle, then read the outcome from `bloc.data`, the recorded requests in
 * `services.sent` or the device store. The fake transport answers from the services made last, so
 * a test that needs two sets must finish with the first before it makes the second. Device
 * readings are kept as one text per user and homework, here mostly under `31001-hw-1`, and some
 * tests copy that text between stores to imitate a later visit.
 */
import { BaseResp } from '../../../request/body/baseResp';
import { PageState } from '../../../bloc/pageState';
import { CLAZZ_CIRCLE_CHANNEL } from '../../../plugin/clazzcircleFlutterPlugin';
import { ScriptedHost } from '../../../../platform/channels/scriptedHost';
import { decodeJson } from '../../../../platform/json/orderedJson';
import { LocalProgress } from '../data/localProgress';
import { ReadItemData } from '../data/readItemData';
import { ScoreLevel } from '../data/scoreLevel';
import { HomeworkAnswers } from '../data/homeworkAnswers';
import { getOralError, homeworkStars, starCount } from '../utils';
import { ChineseReadBloc } from './chineseReadBloc';
import type { OutcomeCode } from './chineseReadBloc';
import { idsWithGaps } from './chineseReadData';
import {
  answerBody,
  answersBody,
  fakeServices,
  finalResult,
  holdContents,
  holdLoads,
  initDataOf,
  settle,
} from './readFixtures';
import type { FakeServices, ParagraphFixture } from './readFixtures';

/**
 * Made anew for each test, so `callsTo` shows only the calls of the running test.
 */
let host: ScriptedHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The three channel methods named here are answered with null. Tests that care about the calls
  // look them up afterwards with `callsTo`.
  host = new ScriptedHost().connect().answerAll(CLAZZ_CIRCLE_CHANNEL, {
    addCheckPoint: null,
    dataTrack: null,
    showStarDialog: null,
  });
});

/**
 * The numbers follow each other, so no gap items appear and the displayed ids are just these
 * three. `p3` is the last paragraph, which matters for the outcome codes.
 */
const three: ParagraphFixture[] = [
  { id: 'p1', number: '1' },
  { id: 'p2', number: '2' },
  { id: 'p3', number: '3' },
];

/**
 * Starts a load and waits until it has settled, whether it ended in success, an error or a closed
 * page. `overrides` changes single fields of the homework description.
 */
async function loaded(
  services: FakeServices,
  overrides: Record<string, unknown> = {},
  insertGaps = true,
): Promise<ChineseReadBloc> {
  const bloc = new ChineseReadBloc(services);
  // The load is started but not awaited. `settle` is what lets its requests and store reads finish
  // before the bloc is returned.
  bloc.getHomeworkInfo(initDataOf(overrides), insertGaps);
  await settle();
  return bloc;
}

function item(bloc: ChineseReadBloc, id: string): ReadItemData {
  // Works only after a successful load: `pageData` stays null after an error, and an unknown id
  // would give undefined in spite of the assertion.
  return bloc.data.pageData!.items.get(id)!;
}

describe('gap insertion', () => {
  it.each([
    [
      ['1', '2', '5', '6', '9'],
      ['a', 'b', '@_0', 'c', 'd', '@_1', 'e'],
    ],
    [
      ['3', '1', '2'],
      ['a', 'b', 'c'],
    ],
    [
      [null, '1', '3'],
      ['a', 'b', '@_0', 'c'],
    ],
    [
      ['1', '1', '2'],
      ['a', 'b', 'c'],
    ],
  ])('numbers %j give %j', (numbers, expected) => {
    // The ids are cut to the number of cases in the row, and each takes the number at its own
    // position.
    const eids = ['a', 'b', 'c', 'd', 'e'].slice(0, numbers.length);
    const numberOf = (id: string) => numbers[eids.indexOf(id)];
    expect(idsWithGaps(eids, numberOf)).toEqual(expected);
  });

  it('adds gap items only when asked to, as committed dotted lines', async () => {
    const paragraphs = [
      { id: 'p1', number: '1' },
      { id: 'p4', number: '4' },
    ];
    const bloc = await loaded(fakeServices(paragraphs));
    // From 1 to 4 two numbers are missing, yet one gap item stands for both. `ids` is the order
    // shown on the page, while `eids` keeps only the real paragraphs.
    expect(bloc.data.pageData!.ids).toEqual(['p1', '@_0', 'p4']);
    expect(bloc.data.pageData!.eids).toEqual(['p1', 'p4']);
    const gap = item(bloc, '@_0');
    // A gap item counts as committed with no readings due, so it never waits for the user to read
    // it.
    expect([gap.commited, gap.tims, gap.voiceText, gap.model!.auidoList]).toEqual([
      true,
      0,
      '',
      [],
    ]);
    expect(gap.model!.content).toBe(
      '<div style="display:inline-block"><p style="text-align:left" class="paraNotShiGe">' +
        '<span style="text-align:left;text-indent: 2em;" class="sentence">' +
        '<span class="word">.</span>'.repeat(6) +
        '</p></div>',
    );
    // The same paragraphs with the flag off show that the gap comes from the flag and not from the
    // numbers alone.
    const plain = await loaded(fakeServices(paragraphs), {}, false);
    expect(plain.data.pageData!.ids).toEqual(['p1', 'p4']);
  });
});

describe('loading', () => {
  it('builds every paragraph from the contents and asks for them with the list ids', async () => {
    const services = fakeServices([{ id: 'p1', number: '1', sentences: ['s0.mp3', 's1.mp3'] }]);
    const published: PageState[] = [];
    const bloc = new ChineseReadBloc(services);
    // Subscribed before the load starts, since the LOADING state is published at once and would
    // otherwise be missed.
    bloc.resultData.subscribe((data) => published.push(data.pageState));
    bloc.getHomeworkInfo(initDataOf({ times: 2 }), true);
    await settle();
    expect(published).toEqual([PageState.LOADING, PageState.SUCCESS]);
    // `sent` lists the contents request but not the requests for the list and the answers, so an
    // empty `sent` elsewhere means the contents were not asked for.
    expect(services.sent).toEqual([{ endpoint: 'byids', data: '{"ids":["p1"]}' }]);
    const p1 = item(bloc, 'p1');
    expect(p1.model!.auidoList.map((audio) => audio?.listenUrl)).toEqual(['s0.mp3', 's1.mp3']);
    expect(p1.model!.keyPointWords.map((word) => word.word)).toEqual(['晓']);
    // `tims` is the number of readings due and follows the `times` override of 2. Without a server
    // answer or a device record the paragraph starts uncommitted and without an answer.
    expect([p1.voiceText, p1.tims, p1.commited, p1.answer, bloc.data.hasHistory]).toEqual([
      'text of p1',
      2,
      false,
      null,
      false,
    ]);
    // A first visit starts in record state 1. The test with a restored device reading expects 2
    // instead.
    expect(bloc.data.recordState).toBe(1);
    expect(host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'addCheckPoint')[0]?.args).toMatchObject({
      op: 'ReadRecite_prepare_load',
      etc: { s0: 'read', s1: 'audio' },
    });
  });

  it('closes the page without asking for the contents when every paragraph is answered', async () => {
    const services = fakeServices(three);
    services.answers = new BaseResp(
      0,
      undefined,
      answersBody({ p1: answerBody(90), p2: answerBody(90), p3: answerBody(90) }),
    );
    const bloc = await loaded(services);
    expect(bloc.data.pageState).toBe(PageState.CLOSE);
    // The bloc decides to close from the list and the answers alone, before it would ask for the
    // contents.
    expect(services.sent).toEqual([]);
  });

  it('restores a device reading beside server answers: no preview, the reading uncommitted', async () => {
    // The fake transport answers from the services made last.
    const scored = await loaded(fakeServices(three));
    // This first bloc only produces a genuine device record: a reading of `p3` with score 75 and a
    // duration of 4000.
    scored.checkComplete(
      finalResult(75),
      item(scored, 'p3'),
      () => undefined,
      4000,
      () => undefined,
    );
    await settle();
    // The services are a member of the bloc, and bracket access lets TypeScript read them even if
    // they are private.
    const stored = scored['services'] as FakeServices;
    const services = fakeServices(three);
    services.answers = new BaseResp(
      0,
      undefined,
      answersBody({ p1: answerBody(90), p2: answerBody(72) }),
    );
    // Copies the stored text into the new services before the second bloc loads, as if the user
    // came back to the page later.
    await services.store.setString('31001-hw-1', stored.store.getString('31001-hw-1')!);

    const bloc = await loaded(services);
    expect(bloc.data.pageState).toBe(PageState.SUCCESS);
    expect(bloc.data.hasHistory).toBe(true);
    expect(bloc.data.recordState).toBe(2);
    const [p1, p2, p3] = ['p1', 'p2', 'p3'].map((id) => item(bloc, id));
    // `currentRecordTime` counts readings and is not a time. For `p1`, answered on the server, it
    // lies above 1000, while `p3`, read only on the device, has the plain count 1 below.
    expect([p1.commited, p1.answer!.starNum, p1.currentRecordTime]).toEqual([true, 3, 1001]);
    expect(p2.answer!.starNum).toBe(2);
    expect(p3.commited).toBe(false);
    expect(p3.currentRecordTime).toBe(1);
    // Duration, audio address, stars and words come back from the stored text, since the server
    // sent no answer for `p3`.
    expect(p3.durationMs).toBe(4000);
    expect(p3.answer!.oralAudios).toEqual([['https://rec.test/new.mp3']]);
    expect(p3.answer!.starNum).toBe(2);
    expect(p3.model!.words!.map((word) => word.text)).toEqual(['春', '眠', '3']);
  });

  it("takes each answer's hint count once, when it merges the answers", async () => {
    const services = fakeServices(three);
    services.answers = new BaseResp(
      0,
      undefined,
      answersBody({ p1: { ...answerBody(90), tipTimes: 2.7 }, p2: answerBody(72) }),
    );
    const bloc = await loaded(services);
    // A count of 2.7 is cut to 2 and not rounded to 3. A second merge of the same answer would
    // show as a doubled count, and a paragraph without an answer stays at 0.
    expect(['p1', 'p2', 'p3'].map((id) => item(bloc, id).tipCount)).toEqual([2, 2, 0]);
  });

  // `p2` has 50 on the device and 95 on the server. The device reading supplies the score and
  // leaves the paragraph uncommitted, so it can still be sent. The server answer still shows in
  // the count, which lies above 1000.
  it('lets the device reading win over a server answer of the same paragraph', async () => {
    const first = await loaded(fakeServices(three));
    first.checkComplete(
      finalResult(50),
      item(first, 'p2'),
      () => undefined,
      3000,
      () => undefined,
    );
    await settle();
    const services = fakeServices(three);
    await services.store.setString(
      '31001-hw-1',
      (first['services'] as FakeServices).store.getString('31001-hw-1')!,
    );
    services.answers = new BaseResp(0, undefined, answersBody({ p2: answerBody(95) }));
    const bloc = await loaded(services, { times: 2 });
    const p2 = item(bloc, 'p2');
    expect([p2.commited, p2.currentRecordTime, p2.answer!.standardScore]).toEqual([
      false,
      1002,
      50,
    ]);
    // The stars follow the device score of 50. The server's 95 would have given three.
    expect(p2.answer!.starNum).toBe(0);
  });

  // Each text fails at a different depth: the JSON itself, the shape of one paragraph's entry, and
  // the type of the tip count. In each case the whole record is dropped and the load goes on as on
  // a first visit, without an error view.
  it.each([
    ['bad JSON', '{"tipNum":'],
    ['a paragraph entry that is no list of readings', '{"tipNum":0,"p1":"[{\\"audio\\":1}]"}'],
    ['a tip count that is a text', '{"tipNum":"2","p1":""}'],
  ])('ignores a device record with %s and loads from the server', async (_case, text) => {
    const services = fakeServices(three);
    await services.store.setString('31001-hw-1', text);
    const bloc = await loaded(services);
    expect(bloc.data.pageState).toBe(PageState.SUCCESS);
    expect(bloc.data.hasHistory).toBe(false);
  });

  it('reads no device record when there is no user id, not even the one kept under no user', async () => {
    const services = fakeServices(three);
    services.userId = '';
    const scored = await loaded(services);
    scored.checkComplete(
      finalResult(75),
      item(scored, 'p1'),
      () => undefined,
      4000,
      () => undefined,
    );
    await settle();
    // The reading is still written, under a key without a user part, and this line proves that the
    // record exists. The second load uses the same store, so finding no history means that it did
    // not look there.
    expect(services.store.getString('-hw-1')).not.toBeNull();
    const bloc = await loaded(services);
    expect(bloc.data.pageState).toBe(PageState.SUCCESS);
    expect(bloc.data.hasHistory).toBe(false);
    expect([item(bloc, 'p1').answer, item(bloc, 'p1').records]).toEqual([null, []]);
  });

  // Each row holds the first load at one waiting point and returns the function that lets it go
  // on. Together the rows cover each step at which an outdated load could still change the page.
  it.each<[string, (services: FakeServices) => () => void]>([
    [
      'its list fails in transport',
      (services) => {
        const held = holdLoads(services, 'list');
        return () => {
          // The failure is put in place only on release, so the first load stays pending until the
          // retry has finished and then fails late.
          services.paragraphs = new Error('socket hang up');
          held.list();
        };
      },
    ],
    ['its list arrives', (services) => holdLoads(services, 'list').list],
    [
      'its contents are refused',
      (services) => {
        const release = holdContents(services);
        return () => {
          services.contents = new BaseResp(10003, '签名错误');
          release();
        };
      },
    ],
    ['its contents arrive', (services) => holdContents(services)],
    [
      'its user id for the device record arrives',
      (services) => {
        const read = services.getCurrentUserId;
        let answer: (userId: string) => void = () => undefined;
        services.getCurrentUserId = () => {
          // Puts the normal method back on the first call, so only the first load waits for its
          // user id.
          services.getCurrentUserId = read;
          return new Promise((resolve) => (answer = resolve));
        };
        return () => answer(services.userId);
      },
    ],
  ])('drops a load that a retry replaced when %s late', async (_case, hold) => {
    const services = fakeServices(three);
    const release = hold(services);
    const bloc = new ChineseReadBloc(services);
    bloc.getHomeworkInfo(initDataOf(), true);
    // Lets the first load run up to its held point, so the retry really replaces a load in
    // progress.
    await settle();
    // The fake transport answers the retry at once, from the services made last.
    fakeServices(three);
    bloc.getHomeworkInfo(initDataOf(), true);
    await settle();
    expect(bloc.data.pageState).toBe(PageState.SUCCESS);
    // Kept for the identity check below: an equal copy built by the late load would fail it too.
    const { pageData } = bloc.data;
    const published: PageState[] = [];
    bloc.resultData.subscribe((data) => published.push(data.pageState));
    // The count and the spy are taken after the retry is done and before the release, so whatever
    // they notice comes from the replaced load.
    const asked = services.sent.length;
    const userIds = vi.spyOn(services, 'getCurrentUserId');
    release();
    await settle();
    expect(published).toEqual([]);
    expect(bloc.data.pageData).toBe(pageData);
    expect(services.sent.length).toBe(asked);
    expect(userIds).not.toHaveBeenCalled();
    // A late transport failure must also stay silent towards the host, with no network error event
    // for a load that no longer matters.
    expect(host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'dataTrack')).toEqual([]);
  });

  // The text depends on the step that fails. A transport failure and unreadable data share one
  // text, a refused list or refused answers give a fixed text instead of the server's message, and
  // refused contents show that message itself.
  it.each<[string, (services: FakeServices) => void, string]>([
    [
      'the list fails in transport',
      (s) => (s.paragraphs = new Error('socket hang up')),
      '请求错误',
    ],
    ['the answers fail in transport', (s) => (s.answers = new Error('socket hang up')), '请求错误'],
    [
      'the list is refused',
      (s) => (s.paragraphs = new BaseResp(500, '服务异常')),
      '请求错误，数据异常',
    ],
    [
      'the answers are refused',
      (s) => (s.answers = new BaseResp(500, '服务异常')),
      '请求错误，数据异常',
    ],
    [
      'the list has no paragraphs',
      (s) => (s.paragraphs = new BaseResp(0, undefined, { questions: { eids: [] } })),
      '题目ID数据为空',
    ],
    ['the contents are refused', (s) => (s.contents = new BaseResp(10003, '签名错误')), '签名错误'],
    [
      'the contents are empty',
      (s) => (s.contents = new BaseResp(0, undefined, { questionMapper: {} })),
      '获取题目数据失败',
    ],
    [
      'the list is unreadable',
      (s) => (s.paragraphs = new BaseResp(0, undefined, { questions: { eids: [1] } })),
      '请求错误',
    ],
  ])('shows the error view when %s', async (_case, change, errorText) => {
    const services = fakeServices(three);
    change(services);
    const bloc = await loaded(services);
    expect(bloc.data.pageState).toBe(PageState.ERROR);
    expect(bloc.data.errorText).toBe(errorText);
    // No partly built page data is left behind, whichever request failed.
    expect(bloc.data.pageData).toBeNull();
  });

  it('reports a transport failure with its text as a network error event', async () => {
    const services = fakeServices(three);
    services.paragraphs = new Error('socket hang up');
    await loaded(services);
    // The event's properties are one JSON text, so the order of its keys counts in this
    // comparison. The transport's own wording is reported, not the message of the error set above.
    expect(host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'dataTrack')[0]?.args).toEqual({
      eventName: '',
      eventProperties:
        '{"module":"flutter","op":"network_error","s":{"s0":"AxiosError: Network Error"}}',
    });
  });

  it('publishes nothing after it is disposed', async () => {
    const services = fakeServices(three);
    const bloc = new ChineseReadBloc(services);
    const published: PageState[] = [];
    bloc.resultData.subscribe({ next: (data) => published.push(data.pageState) });
    bloc.getHomeworkInfo(initDataOf(), true);
    // Disposed while the requests are still pending. LOADING had already been published, and the
    // later result changes neither the stream nor `bloc.data`.
    bloc.dispose();
    await settle();
    expect(published).toEqual([PageState.LOADING]);
    expect(bloc.data.pageState).toBe(PageState.LOADING);
  });
});

describe('stars', () => {
  // The bands share the score 5, so their order decides: 5 lies in both and takes the three stars
  // of the first. Both ends belong to a band, and a score outside them all, such as 8 or 2, gets
  // no stars.
  const bands = [
    new ScoreLevel({ minScore: 5, maxScore: 7, starsNum: 3 }),
    new ScoreLevel({ minScore: 3, maxScore: 5, starsNum: 2 }),
  ];

  // With no bands the limits are built in: above 0 gives one star, from 3 two stars and from 5
  // three.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
    [5, 3],
    [7, 3],
  ])('without bands gives score %i %i stars', (score, stars) => {
    expect(starCount(score, [])).toBe(stars);
  });

  it.each([
    [5, 3],
    [4, 2],
    [8, 0],
    [2, 0],
  ])('with bands gives score %i %i stars, the first band that holds it winning', (score, stars) => {
    expect(starCount(score, bands)).toBe(stars);
  });

  // Makes one paragraph per score. A null stands for a paragraph without an answer, which is
  // different from an answer with score 0.
  const scored = (...scores: (number | null)[]) =>
    scores.map((score) => {
      const entry = new ReadItemData();
      entry.id = 'p';
      entry.answer = score === null ? null : new HomeworkAnswers({ standardScore: score });
      return entry;
    });
  const { scoreLevels, homeworkLevels } = initDataOf();

  // An unanswered paragraph adds 0 but still counts in the divisor, which is why a single one
  // pulls the homework from three stars down to one. Without levels the stars come from the small
  // built-in scale and the text stays empty.
  it.each([
    ['no paragraphs', scored(), scoreLevels, homeworkLevels, { stars: 0, text: '' }],
    [
      'all in the top band',
      scored(95, 88),
      scoreLevels,
      homeworkLevels,
      { stars: 3, text: '太棒了' },
    ],
    // (100 + 85 + 0) / 3 = 61.7, rounded 62.
    [
      'one unanswered',
      scored(95, 72, null),
      scoreLevels,
      homeworkLevels,
      { stars: 1, text: '加油' },
    ],
    // (100 + 85) / 2 = 92.5 rounds up to 93.
    ['a half', scored(95, 72), scoreLevels, homeworkLevels, { stars: 3, text: '太棒了' }],
    ['without levels, high', scored(5.9, 5), [], [], { stars: 3, text: '' }],
    ['without levels, middling', scored(3, 4.5), [], [], { stars: 2, text: '' }],
    ['without levels, low', scored(1, 0), [], [], { stars: 1, text: '' }],
    ['without levels, none', scored(0, null), [], [], { stars: 0, text: '' }],
  ])('of the homework with %s', (_case, items, levels, homework, expected) => {
    expect(homeworkStars(items, levels, homework)).toEqual(expected);
  });

  // The code is repeated in brackets behind the text, so that two failures with the same wording
  // can still be told apart.
  it.each([
    ['-103', '录音时间过短(-103)'],
    ['-101', '网络异常，请尝试切换网络~(-101)'],
    ['33001', '没有录音权限(33001)'],
    ['33007', '上传服务器失败(33007)'],
    ['33010', '打分失败，请重新作答(33010)'],
    ['', '打分失败，请重新作答()'],
  ])('names the oral error %j', (code, text) => {
    expect(getOralError(code)).toBe(text);
  });
});

describe('checkComplete', () => {
  // Loads the three paragraphs and reports the same score `readings` times for one of them,
  // collecting the outcome codes in order.
  async function outcome(
    score: number,
    id: string,
    overrides: Record<string, unknown> = {},
    readings = 1,
  ): Promise<{ codes: OutcomeCode[]; bloc: ChineseReadBloc; services: FakeServices }> {
    const services = fakeServices(three);
    const bloc = await loaded(services, overrides);
    const codes: OutcomeCode[] = [];
    // The readings follow each other without waiting for the device writes between them. Only the
    // last is followed by `settle`.
    for (let i = 0; i < readings; i += 1) {
      bloc.checkComplete(
        finalResult(score),
        item(bloc, id),
        (code) => codes.push(code),
        1000,
        () => undefined,
      );
    }
    await settle();
    return { codes, bloc, services };
  }

  // Code 1 leads to the automatic commit and needs everything at once: three stars, the last
  // reading due, a paragraph that is not the last, and no video homework. With two readings due,
  // the first gives 3 and only the second gives 1. Otherwise two or three stars give 3, one star
  // gives 4 and none gives 2.
  it.each([
    ['three stars on p1', 95, 'p1', {}, 1, [1]],
    ['three stars on the last paragraph', 95, 'p3', {}, 1, [3]],
    ['two stars', 75, 'p1', {}, 1, [3]],
    ['one star', 65, 'p1', {}, 1, [4]],
    ['no star', 30, 'p1', {}, 1, [2]],
    ['three stars twice when two readings are due', 95, 'p1', { times: 2 }, 2, [3, 1]],
    [
      'three stars on a video homework',
      95,
      'p1',
      { intellReadReciteModelType: 'VIDEO_READ' },
      1,
      [3],
    ],
  ])('gives %s the outcomes %j', async (_case, score, id, overrides, readings, expected) => {
    expect((await outcome(score, id, overrides, readings)).codes).toEqual(expected);
  });

  it('keeps the reading on the device also before an automatic commit', async () => {
    const { services, bloc } = await outcome(95, 'p1');
    const text = services.store.getString('31001-hw-1')!;
    // Each paragraph's readings are a JSON text inside the outer JSON, hence the escaped quotes.
    // Older records on a device are read in the same form, so a change of layout or key order
    // shows up here.
    expect(text.startsWith('{"tipNum":0,"p1":"[{\\"fluency\\":90,')).toBe(true);
    // Reading the text back through `LocalProgress` checks both directions of the format, not just
    // the writing.
    const records = LocalProgress.fromText(text).recordsOf('p1')!;
    expect(records.map((r) => [r.recordNum, r.standardScore, r.audio, r.durationMs])).toEqual([
      [1, 95, 'https://rec.test/new.mp3', 1000],
    ]);
    const p1 = item(bloc, 'p1');
    // Even with outcome 1 the paragraph is still uncommitted here. `checkComplete` only reports
    // the outcome, and `commit` is the step that marks the paragraph.
    expect([p1.dirty, p1.freshRecord, p1.commited, p1.model!.sample]).toEqual([
      true,
      true,
      false,
      '春眠',
    ]);
  });

  it('keeps no reading of a video homework on the device', async () => {
    const { services } = await outcome(95, 'p1', { intellReadReciteModelType: 'VIDEO_READ' });
    expect(services.store.getString('31001-hw-1')).toBeNull();
  });

  it('keeps only counting words and fails on a result without lines', async () => {
    const { bloc } = await outcome(60, 'p1');
    expect(item(bloc, 'p1').answer!.words[0].map((word) => word.text)).toEqual(['春', '眠', '3']);
    const noLine = finalResult(80);
    // Empties the array in place, so the result is complete except for its lines. `checkComplete`
    // then throws straight to its caller instead of reporting an outcome code.
    noLine.lines.length = 0;
    expect(() =>
      bloc.checkComplete(
        noLine,
        item(bloc, 'p1'),
        () => undefined,
        1,
        () => undefined,
      ),
    ).toThrow();
  });

  // A paragraph already committed on the server can be read again. Its count stays in the range
  // above 1000 and rises by one per reading, here from 1002 to 1003.
  it('counts readings of a paragraph committed on the server from times + 1000', async () => {
    const services = fakeServices(three);
    services.answers = new BaseResp(0, undefined, answersBody({ p1: answerBody(90) }));
    const bloc = await loaded(services, { times: 2 });
    const p1 = item(bloc, 'p1');
    bloc.checkComplete(
      finalResult(80),
      p1,
      () => undefined,
      1,
      () => undefined,
    );
    expect(p1.currentRecordTime).toBe(1002);
    bloc.checkComplete(
      finalResult(80),
      p1,
      () => undefined,
      1,
      () => undefined,
    );
    expect(p1.currentRecordTime).toBe(1003);
  });
});

describe('commit', () => {
  it('sends the commit body, marks the paragraph and empties the device record', async () => {
    const services = fakeServices(three);
    const bloc = await loaded(services, { times: 1, isNeedStreamVersion: true });
    const p1 = item(bloc, 'p1');
    // Set by hand to follow the value into the body, where it must come out as `tipTimes` 2.
    p1.tipCount = 2;
    bloc.checkComplete(
      finalResult(80),
      p1,
      () => undefined,
      2500,
      () => undefined,
    );
    // Success and failure callbacks write to the same list, so a single entry 0 proves that
    // success was reported once and failure not at all.
    const results: unknown[] = [];
    bloc.commit(
      p1,
      (code) => results.push(code),
      (message) => results.push(message),
    );
    await settle();
    expect(results).toEqual([0]);
    expect([p1.commited, p1.freshRecord]).toEqual([true, false]);
    // The record is kept, and only the paragraph's entry is emptied. No `settle` separates the
    // reading from the commit, so the emptied entry must also win over the write that
    // `checkComplete` started.
    expect(services.store.getString('31001-hw-1')).toBe('{"tipNum":0,"p1":""}');
    // The last request is the commit, as the contents request of the load comes before it in
    // `sent`. Decoding to a Map keeps the key order, which the next check compares for the first
    // fourteen keys.
    const body = decodeJson(services.sent.at(-1)!.data) as Map<string, unknown>;
    expect([...body.keys()].slice(0, 14)).toEqual([
      'homeworkId',
      'subject',
      'objectiveConfigType',
      'lessonId',
      'questionBoxId',
      'questionBoxType',
      'intellReadReciteModelType',
      'learningType',
      'clientType',
      'clientName',
      'ipImei',
      'questionId',
      'duration',
      'voiceScoringMode',
    ]);
    // The duration is the 2500 given to `checkComplete`, so it travels from the reading through
    // the paragraph into the body.
    expect(
      [
        'clientType',
        'clientName',
        'ipImei',
        'questionId',
        'duration',
        'voiceScoringMode',
        'times',
        'tipTimes',
        'maxVideoDuration',
        'resultUrl',
      ].map((key) => body.get(key)),
    ).toEqual(['mobile', 'app-key-1', 'device-1', 'p1', 2500, 'Normal', 0, 2, 0, '']);
    // The details are lists inside a list: one group here, holding the single reading with record
    // number 1.
    const details = body.get('oralScoreDetails') as Map<string, unknown>[][];
    expect(details.map((records) => records.map((record) => record.get('recordNum')))).toEqual([
      [1],
    ]);
    expect(body.get('isNeedStreamVersion')).toBe(true);
    expect((body.get('scoreLevel') as unknown[]).length).toBe(3);
  });

  it('keeps the paragraph and its device reading when the commit is refused', async () => {
    const services = fakeServices(three);
    const bloc = await loaded(services);
    const p1 = item(bloc, 'p1');
    bloc.checkComplete(
      finalResult(80),
      p1,
      () => undefined,
      1,
      () => undefined,
    );
    await settle();
    // Taken after the device write has settled, so the comparison at the end shows whether the
    // refused commits touched the record.
    const stored = services.store.getString('31001-hw-1');
    const results: unknown[] = [];
    // Changed only after the load, so the page loads normally and only the commits are refused.
    services.commitAnswer = new BaseResp(500, '服务器繁忙');
    bloc.commit(
      p1,
      (code) => results.push(code),
      (message) => results.push(message),
    );
    await settle();
    // The second refusal uses the same paragraph again: a refused commit leaves it ready to be
    // sent once more.
    services.commitAnswer = new BaseResp(-2);
    bloc.commit(
      p1,
      (code) => results.push(code),
      (message) => results.push(message),
    );
    await settle();
    // A refusal without a message reads as the request stack's own text.
    expect(results).toEqual(['服务器繁忙', '请求错误，请重试！']);
    expect(p1.commited).toBe(false);
    // The stored text is unchanged to the letter, so the reading survives leaving the page and can
    // be restored by the next load.
    expect(services.store.getString('31001-hw-1')).toBe(stored);
  });
});

describe('getJumpUrl', () => {
  // Without parameters the address gets no question mark. Numbers, booleans and null are written
  // as plain text, while an object is first turned into JSON and then encoded, so `{"k":1}`
  // becomes `%7B%22k%22%3A1%7D`.
  it.each([
    [{}, 'https://example.test/result'],
    [{ a: 'x y', 'b c': '中' }, 'https://example.test/result?a=x%20y&b c=%E4%B8%AD'],
    [
      { n: 12, t: true, z: null, o: { k: 1 } },
      'https://example.test/result?n=12&t=true&z=null&o=%7B%22k%22%3A1%7D',
    ],
  ])('with the parameters %j is %s', async (params, url) => {
    const bloc = await loaded(fakeServices(three), { resultUrlParams: params });
    expect(bloc.getJumpUrl()).toBe(url);
  });
});

describe('selection', () => {
  it('marks the selected paragraph and the one it replaces dirty', async () => {
    const bloc = await loaded(fakeServices(three));
    // Clears the marks first, so the ones seen later come from `setLight` and not from loading.
    for (const entry of bloc.data.pageData!.items.values()) entry.dirty = false;
    let called = 0;
    bloc.setLight(item(bloc, 'p1'), () => (called += 1));
    // Cleared again between the two selections. What remains at the end belongs to the second call
    // alone: `p1` is dirty because it lost the selection, `p2` because it gained it, and `p3`
    // stays untouched.
    for (const entry of bloc.data.pageData!.items.values()) entry.dirty = false;
    bloc.setLight(item(bloc, 'p2'), () => (called += 1));
    expect(['p1', 'p2', 'p3'].map((id) => [item(bloc, id).selected, item(bloc, id).dirty])).toEqual(
      [
        [false, true],
        [true, true],
        [false, false],
      ],
    );
    // The callback ran for both selections, the first one included, where no earlier selection had
    // to be replaced.
    expect(called).toBe(2);
  });

  it('offers the first guide step once', async () => {
    const bloc = await loaded(fakeServices(three));
    // Finishing the second step does not use up the first, which stays pending until it is
    // reported itself.
    bloc.setGuideTrue('step2');
    expect(bloc.data.guideStep1Pending).toBe(true);
    bloc.setGuideTrue('step1');
    // Loads again on the same bloc: the new page data must not bring back a guide step that was
    // already shown.
    bloc.getHomeworkInfo(initDataOf(), true);
    await settle();
    expect(bloc.data.guideStep1Pending).toBe(false);
  });
});
