import type { ServiceUser } from '../db/users';
import { readCommitBody, type CommitBody } from '../homework/commitBody';
import { answerJson, answerOfCommit, type ScoreBand } from '../homework/paragraphAnswer';
import { HomeworkStore, type HomeworkRow, type ParagraphRow } from '../homework/homeworkStore';
import type { EndpointModule } from './apiScope';
import { ApiRefusal, refusals, type Refusal } from './envelope';
import { registerApiRoute } from './registerApiRoute';
import { BadValue, decodeJson, readList, readObject } from './values';

/** Refusals of the homework endpoints. Homework of another pupil is refused as unknown. */
export const homeworkRefusals = {
  unknownHomework: { result: '30001', message: '作业不存在' },
  unknownParagraph: { result: '30002', message: '题目不存在' },
  malformedData: { result: '30003', message: '提交的数据格式错误' },
  noReading: { result: '30004', message: '没有朗读结果，请重新作答' },
} as const satisfies Record<string, Refusal>;

/** The reading homework: paragraph list, saved answers, paragraph contents and commits. */
export const homeworkEndpoints: EndpointModule = (api) => {
  const store = new HomeworkStore(api.db);

  registerApiRoute(api, {
    method: 'POST',
    path: '/v1/newhomework/questions.api',
    handler: ({ user, fields }) => {
      const homework = requestedHomework(store, fields, user);
      const paragraphs = store.paragraphs(homework.homeworkId);
      return {
        questions: {
          eids: paragraphs.map((paragraph) => paragraph.paragraphId),
          extraInfo: Object.fromEntries(paragraphs.map((p) => [p.paragraphId, extraInfo(p)])),
        },
      };
    },
  });

  registerApiRoute(api, {
    method: 'POST',
    path: '/v1/newhomework/questions/answer.api',
    handler: ({ user, fields }) => {
      const homework = requestedHomework(store, fields, user);
      const answers = store.answers(homework.homeworkId, user.userId);
      // An answer that cannot be handed out is left out, so the pupil reads that paragraph
      // again, rather than losing every answer of the homework to one bad row.
      const readable = answers.flatMap((answer): [string, Record<string, unknown>][] => {
        try {
          return [[answer.paragraphId, answerJson(answer)]];
        } catch (error) {
          if (!(error instanceof BadValue)) throw error;
          api.app.log.warn({ paragraphId: answer.paragraphId, userId: user.userId }, error.message);
          return [];
        }
      });
      return { questionsAnswers: Object.fromEntries(readable) };
    },
  });

  registerApiRoute(api, {
    method: 'POST',
    path: '/v1/newhomework/question/byids.api',
    handler: ({ user, fields }) => {
      const ids = readIds(requiredField(fields, 'data'));
      // Paragraphs of homework the pupil does not have are left out, like unknown ones.
      const visible = ids.flatMap((id) => store.visibleParagraphOf(id, user.userId) ?? []);
      return {
        questionMapper: Object.fromEntries(visible.map((p) => [p.paragraphId, contents(p)])),
      };
    },
  });

  registerApiRoute(api, {
    method: 'POST',
    path: '/v1/newhomework/processresult.api',
    handler: ({ user, fields }) => {
      const data = requiredField(fields, 'data');
      const commit = readOrRefuse(() => readCommitBody(data));
      const homework = store.findAssigned(commit.homeworkId, user.userId);
      if (homework === undefined) throw new ApiRefusal(homeworkRefusals.unknownHomework);
      if (store.paragraph(homework.homeworkId, commit.questionId) === undefined) {
        throw new ApiRefusal(homeworkRefusals.unknownParagraph);
      }
      store.saveAnswer(committedAnswer(store, homework, commit, user, data, api.now()));
      return {};
    },
  });
};

function committedAnswer(
  store: HomeworkStore,
  homework: HomeworkRow,
  commit: CommitBody,
  user: ServiceUser,
  data: string,
  now: number,
) {
  const bands = JSON.parse(homework.scoreLevels) as ScoreBand[];
  const answer = answerOfCommit(commit, bands, store.answer(commit.questionId, user.userId));
  if (answer === undefined) throw new ApiRefusal(homeworkRefusals.noReading);
  return {
    ...answer,
    homeworkId: homework.homeworkId,
    userId: user.userId,
    commitBody: data,
    committedAt: now,
  };
}

/**
 * The homework named by the four fields of the list and answers requests, when it is the
 * pupil's. The type fields must match too: they are read from the same description.
 */
function requestedHomework(
  store: HomeworkStore,
  fields: ReadonlyMap<string, string>,
  user: ServiceUser,
): HomeworkRow {
  const homeworkId = requiredField(fields, 'homeworkId');
  const objectiveConfigType = requiredField(fields, 'objectiveConfigType');
  const modelType = requiredField(fields, 'intellReadRecitemodelType');
  const lessonId = requiredField(fields, 'lessonId');
  const homework = store.findAssigned(homeworkId, user.userId);
  if (
    homework === undefined ||
    homework.objectiveConfigType !== objectiveConfigType ||
    homework.modelType !== modelType ||
    homework.lessonId !== lessonId
  ) {
    throw new ApiRefusal(homeworkRefusals.unknownHomework);
  }
  return homework;
}

function requiredField(fields: ReadonlyMap<string, string>, name: string): string {
  const value = fields.get(name);
  if (value === undefined) throw new ApiRefusal(refusals.missingField);
  return value;
}

/** Ids one contents request may name: a homework has a few dozen paragraphs at most. */
export const maxContentIds = 200;

/** The ids of a contents request: the JSON text of {"ids": [...]}, each id once. */
function readIds(data: string): string[] {
  return readOrRefuse(() => {
    const limits = { maxLength: 64 * 1024, maxDepth: 2 };
    const request = readObject(decodeJson(data, limits, 'data'), idsSchema, 'data');
    const ids = readList(
      request.ids,
      'ids',
      (id, where) => {
        if (typeof id !== 'string') throw new BadValue(`${where} must be a text`);
        return id;
      },
      maxContentIds,
    );
    return [...new Set(ids)];
  });
}

const idsSchema = { members: { ids: 'list' }, required: ['ids'] } as const;

function readOrRefuse<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof BadValue) throw new ApiRefusal(homeworkRefusals.malformedData);
    throw error;
  }
}

function extraInfo(paragraph: ParagraphRow): Record<string, unknown> {
  return {
    articleName: paragraph.articleName,
    paragraph: String(paragraph.paragraphNumber),
    keyPointParagraph: paragraph.keyPointParagraph === 1,
    keyPointWords: JSON.parse(paragraph.keyPointWords) as unknown,
  };
}

/** A paragraph's contents: one question of one sub-content, its HTML and its sentence readings. */
function contents(paragraph: ParagraphRow): Record<string, unknown> {
  const listenUrls = JSON.parse(paragraph.listenUrls) as string[];
  const oralDict = {
    voiceText: paragraph.voiceText,
    options: listenUrls.map((listenUrl) => ({ listenUrl })),
  };
  return { questions: [{ content: { subContents: [{ content: paragraph.content, oralDict }] } }] };
}
