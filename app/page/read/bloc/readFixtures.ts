import { BaseResp } from '../../../request/body/baseResp';
import type { JsonMap } from '../../../request/body/baseResp';
import { createMemoryKeyValueStore } from '../../../../platform/keyValueStore';
import type { KeyValueStore } from '../../../../platform/keyValueStore';
import { CommitRequestData } from '../data/commitRequestData';
import { Lines, Result } from '../data/oralCompleteResponse';
import { Words } from '../../../wordAnalysis/words';
import { defaultReadBlocServices } from './readBlocServices';
import type { ReadBlocServices } from './readBlocServices';
import { fakeTransport, WireReply } from '../../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../../test-setup/fakeTransport';
// Loaded with the fixtures, so that a test's first request needs no module load.
import '../../../request/requestCore';

/** A reading homework description as the host hands it over. */
export function description(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and only one level deep: passing scoreLevels replaces the whole
  // list. With times at 1, a first three-star audio reading already meets the count for outcome 1,
  // unless it is the last paragraph.
  return {
    homeworkId: 'hw-1',
    lessonName: '春晓',
    subject: 'CHINESE',
    objectiveConfigType: 'INTELLIGENT_READ_RECITE',
    lessonId: 'lesson-1',
    questionBoxId: 'box-1',
    questionBoxType: 'READ',
    intellReadReciteModelType: 'READ',
    learningType: 'NORMAL',
    times: 1,
    resultUrl: 'https://example.test/result',
    scoreLevels: [
      { minScore: 85, maxScore: 100, starsNum: 3, score: 100 },
      { minScore: 70, maxScore: 84, starsNum: 2, score: 85 },
      { minScore: 60, maxScore: 69, starsNum: 1, score: 70 },
    ],
    homeworkLevels: [
      { minScore: 90, maxScore: 100, starsNum: 3, desc: '太棒了' },
      { minScore: 75, maxScore: 89, starsNum: 2, desc: '不错' },
      { minScore: 0, maxScore: 74, starsNum: 1, desc: '加油' },
    ],
    ...overrides,
  };
}

export function initDataOf(overrides: Record<string, unknown> = {}): CommitRequestData {
  return CommitRequestData.fromJson(description(overrides));
}

export interface ParagraphFixture {
  readonly id: string;
  readonly number?: string;
  /**
   * Left out, a paragraph p1 gets the single listen URL p1-s0.mp3; an empty array gives it none.
   */
  readonly sentences?: readonly string[];
}

export function paragraphListBody(paragraphs: readonly ParagraphFixture[]): JsonMap {
  return {
    result: 'success',
    questions: {
      eids: paragraphs.map((p) => p.id),
      extraInfo: Object.fromEntries(
        paragraphs.map((p) => [
          p.id,
          {
            articleName: '春晓',
            paragraph: p.number ?? null,
            keyPointWords: [{ sentence: '春眠不觉晓', word: '晓', phonetic: 'xiǎo' }],
          },
        ]),
      ),
    },
  };
}

/**
 * The nesting follows the path mergeData walks: first question, its content, first sub-content. An
 * id absent here would load with empty content and voice text.
 */
export function contentsBody(paragraphs: readonly ParagraphFixture[]): JsonMap {
  return {
    result: 'success',
    questionMapper: Object.fromEntries(
      paragraphs.map((p) => [
        p.id,
        {
          questions: [
            {
              content: {
                subContents: [
                  {
                    content: `<p class="paraNotShiGe"><span class="sentence">${p.id}</span></p>`,
                    oralDict: {
                      voiceText: `text of ${p.id}`,
                      options: (p.sentences ?? [`${p.id}-s0.mp3`]).map((url) => ({
                        listenUrl: url,
                      })),
                    },
                  },
                ],
              },
            },
          ],
        },
      ]),
    ),
  };
}

/**
 * With a score, mergeData recomputes the stars from the score levels; null skips that step.
 */
export function answerBody(standardScore: number | null, url = 'https://rec.test/a.mp3'): JsonMap {
  return {
    oralAudios: [[url]],
    standardScore,
    starNum: 1,
    tipTimes: 2,
    words: [[{ text: '春', type: 2, score: 8 }]],
  };
}

/**
 * The number of entries steers the load: as many answers as paragraphs closes the page before any
 * contents are requested.
 */
export function answersBody(answers: Record<string, JsonMap>): JsonMap {
  return { result: 'success', questionsAnswers: answers };
}

/** A final result of the engine with one line. */
export function finalResult(standardScore: number, texts = ['春', '，', '眠', ' ', '3']): Result {
  // Of the default texts, checkComplete keeps 春, 眠 and 3; the comma and the blank are filtered
  // out.
  return new Result({
    code: 200,
    score: standardScore / 10,
    standardScore,
    voiceURI: 'https://rec.test/new.mp3',
    lines: [
      new Lines({
        sample: '春眠',
        fluency: 90,
        pronunciation: 88,
        integrity: 100,
        businessLevel: 2,
        words: texts.map((text) => new Words({ text, type: 2, score: 9 })),
      }),
    ],
  });
}

export interface FakeServices extends ReadBlocServices {
  readonly store: KeyValueStore;
  /** The texts sent to the question and commit endpoints, as the service received them. */
  readonly sent: { endpoint: string; data: string }[];
  /**
   * An Error rejects like a transport failure, whereas a BaseResp with a non-zero errorCode
   * resolves and takes the block's other error path.
   */
  paragraphs: BaseResp | Error;
  answers: BaseResp | Error;
  contents: BaseResp;
  commitAnswer: BaseResp;
  userId: string;
}

const ok = (data: JsonMap) => new BaseResp(0, undefined, data);

/** The homework endpoints of the block. */
const READ_PATHS = {
  questions: '/v1/newhomework/questions.api',
  answer: '/v1/newhomework/questions/answer.api',
  byids: '/v1/newhomework/question/byids.api',
  processresult: '/v1/newhomework/processresult.api',
} as const;

/**
 * What the service sends for an outcome: a success's body in its envelope, a refusal's code and
 * message; an error stands for a connection that failed.
 */
function wireAnswer(outcome: BaseResp | Error): unknown {
  if (outcome instanceof Error) return WireReply.refused();
  if (outcome.errorCode === 0) return { result: 'success', ...outcome.data };
  return outcome.message === undefined
    ? { result: String(outcome.errorCode) }
    : { result: String(outcome.errorCode), message: outcome.message };
}

/**
 * The block's services with its requests going through the app's request stack to the fake
 * transport, which answers each endpoint from the member of that name; the host's values and
 * the store are given directly. Every question and commit text is recorded.
 */
export function fakeServices(paragraphs: readonly ParagraphFixture[]): FakeServices {
  // The requests sent before these services were made are not theirs.
  const before = fakeTransport.sent.length;
  const services: FakeServices = {
    ...defaultReadBlocServices,
    store: createMemoryKeyValueStore(),
    get sent() {
      return fakeTransport.sent.slice(before).flatMap((request) => {
        if (request.path === READ_PATHS.byids) {
          return [{ endpoint: 'byids', data: request.callerFields.data ?? '' }];
        }
        if (request.path === READ_PATHS.processresult) {
          return [{ endpoint: 'processresult', data: request.callerFields.data ?? '' }];
        }
        return [];
      });
    },
    paragraphs: ok(paragraphListBody(paragraphs)),
    answers: ok(answersBody({})),
    contents: ok(contentsBody(paragraphs)),
    commitAnswer: ok({ result: 'success' }),
    userId: '31001',
    getCurrentUserId: () => Promise.resolve(services.userId),
    getAppKey: () => Promise.resolve('app-key-1'),
    getDeviceId: () => Promise.resolve('device-1'),
    openStore: () => Promise.resolve(services.store),
  };
  fakeTransport
    .route(READ_PATHS.questions, () => wireAnswer(services.paragraphs))
    .route(READ_PATHS.answer, () => wireAnswer(services.answers))
    .route(READ_PATHS.byids, () => wireAnswer(services.contents))
    .route(READ_PATHS.processresult, () => wireAnswer(services.commitAnswer));
  return services;
}

/** Page loads of `services` held on the transport until the test answers them. */
export interface HeldLoads {
  /** Answers the paragraph lists sent so far from `services.paragraphs`. */
  list(): void;
  /** Answers the saved-answer loads sent so far from `services.answers`. */
  answers(): void;
}

/** Answers the held requests not answered yet with the outcome as it is now. */
function release(held: SentRequest[], outcome: () => BaseResp | Error): void {
  for (const request of held) {
    if (request.answered) continue;
    const answer = wireAnswer(outcome());
    request.reply(answer instanceof WireReply ? answer : WireReply.json(answer));
  }
}

/** Holds the paragraph list and, unless told otherwise, the saved answers. */
export function holdLoads(services: FakeServices, loads: 'list' | 'both' = 'both'): HeldLoads {
  const lists = fakeTransport.hold(READ_PATHS.questions);
  const answers = loads === 'both' ? fakeTransport.hold(READ_PATHS.answer) : [];
  return {
    list: () => release(lists, () => services.paragraphs),
    answers: () => release(answers, () => services.answers),
  };
}

/** Holds the contents loads; the function answers the ones sent so far from `services.contents`. */
export function holdContents(services: FakeServices): () => void {
  const held = fakeTransport.hold(READ_PATHS.byids);
  return () => release(held, () => services.contents);
}

/** Lets the block's chained promises settle. */
export async function settle(turns = 10): Promise<void> {
  // Each turn waits for a timer, and queued microtasks run before it fires.
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
