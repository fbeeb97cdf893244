/*
 * Builds the JSON bodies and the in-memory services that let the reading block load, score and
 * commit without a server or host. A list of paragraph fixtures feeds both the paragraph list and
 * the contents, so their ids agree, while the saved answers start empty. The fake services keep
 * their replies in mutable fields and read them when a method is called, so a test can swap a
 * reply between two calls. The callback requests reply in a microtask, so a caller has to wait for
 * the chain to settle before it looks at the outcome.
 */
import { BaseResp } from '../../../request/body/baseResp';
import type { JsonMap } from '../../../request/body/baseResp';
import { createMemoryKeyValueStore } from '../../../../platform/keyValueStore';
import type { KeyValueStore } from '../../../../platform/keyValueStore';
import { CommitRequestData } from '../data/commitRequestData';
import { Lines, Result } from '../data/oralCompleteResponse';
import { Words } from '../../../wordAnalysis/words';
import type { ReadBlocServices } from './readBlocServices';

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
  /**
   * Holds contents and commit requests in call order; the two opening loads add nothing here.
   */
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

/** Services answering from fixed bodies; every request text is recorded. */
export function fakeServices(paragraphs: readonly ParagraphFixture[]): FakeServices {
  const services: FakeServices = {
    store: createMemoryKeyValueStore(),
    sent: [],
    paragraphs: ok(paragraphListBody(paragraphs)),
    answers: ok(answersBody({})),
    contents: ok(contentsBody(paragraphs)),
    commitAnswer: ok({ result: 'success' }),
    userId: '31001',
    getHomeWorkInfos: () =>
      services.paragraphs instanceof Error
        ? Promise.reject(services.paragraphs)
        : Promise.resolve(services.paragraphs),
    getHomeWorkUserAnswers: () =>
      services.answers instanceof Error
        ? Promise.reject(services.answers)
        : Promise.resolve(services.answers),
    getQuestionInfos: (data, onSuccess, onFailure) => {
      services.sent.push({ endpoint: 'byids', data });
      // Taken before the microtask runs, so replacing the field afterwards leaves a pending
      // request unchanged.
      const answer = services.contents;
      queueMicrotask(() =>
        answer.errorCode === 0 ? onSuccess(answer.data ?? {}) : onFailure(answer),
      );
    },
    commitHomeWork: (data, onSuccess, onFailure) => {
      services.sent.push({ endpoint: 'processresult', data });
      const answer = services.commitAnswer;
      queueMicrotask(() =>
        answer.errorCode === 0 ? onSuccess(answer.data ?? {}) : onFailure(answer),
      );
    },
    getCurrentUserId: () => Promise.resolve(services.userId),
    getAppKey: () => Promise.resolve('app-key-1'),
    getDeviceId: () => Promise.resolve('device-1'),
    // Every call hands out the same store, so a second block on these services sees what the first
    // one saved.
    openStore: () => Promise.resolve(services.store),
  };
  return services;
}

/** Lets the block's chained promises settle. */
export async function settle(turns = 10): Promise<void> {
  // Each turn waits for a timer, and queued microtasks run before it fires.
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
