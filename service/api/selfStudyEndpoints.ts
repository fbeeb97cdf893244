import type { ServiceUser } from '../db/users';
import {
  SelfStudyStore,
  type ItemRow,
  type LessonRow,
  type Section,
} from '../selfStudy/selfStudyStore';
import { serviceOrigin } from '../selfStudy/serviceOrigin';
import type { EndpointModule } from './apiScope';
import { ApiRefusal, refusals, type Refusal } from './envelope';
import { registerApiRoute } from './registerApiRoute';
import { BadValue, decodeJson, readObject } from './values';

/** Refusals of the self-study endpoints. A subject the pupil does not study is unknown. */
export const selfStudyRefusals = {
  unknownSubject: { result: '50001', message: '学科不存在' },
  unknownPacket: { result: '50002', message: '练习不存在' },
  unknownLesson: { result: '50003', message: '微课不存在' },
  pupilsOnly: { result: '50004', message: '自学仅对学生开放' },
  malformedField: { result: '50005', message: '参数格式错误' },
} as const satisfies Record<string, Refusal>;

/** Lessons per page of the micro-lesson list. */
export const lessonPageSize = 6;

const base = '/v2/student/trainlearning';

/** What the host's video player is told to submit after a lesson: which lesson was watched. */
export function lessonReturnData(lesson: LessonRow): Record<string, unknown> {
  return { lessonId: lesson.lessonId, subject: lesson.subject, resourceType: 'MICRO_VIDEO' };
}

/** The self-study home: subjects, a subject's sections, lessons, packets and watched lessons. */
export const selfStudyEndpoints: EndpointModule = (api) => {
  const store = new SelfStudyStore(api.db);
  // The sample material names its files by path; answers carry them as full addresses.
  const address = (path: string) => (path === '' ? '' : `${serviceOrigin(api.app)}${path}`);

  registerApiRoute(api, {
    method: 'GET',
    path: `${base}/subjects.vpage`,
    handler: ({ user }) => {
      pupil(user);
      return {
        data: store.subjects(user.userId).map((row) => ({
          subject: row.subject,
          subjectName: row.subjectName,
        })),
      };
    },
  });

  registerApiRoute(api, {
    method: 'GET',
    path: `${base}/subjectData.vpage`,
    handler: ({ user, fields }) => {
      const subject = pupilSubject(store, user, fields);
      const weak = store.weakPoints(user.userId, subject);
      const section = (name: Section) =>
        store.section(subject, name).map((row) => itemJson(row, address));
      return {
        data: {
          todayResult: section('today'),
          zjResult: section('packet'),
          paperList: section('paper'),
          hasWeakPoint: weak !== undefined,
          weekPointNum: weak?.pointCount ?? 0,
          weekPointUrl: address(weak?.pageUrl ?? ''),
        },
      };
    },
  });

  registerApiRoute(api, {
    method: 'GET',
    path: `${base}/microResource.vpage`,
    handler: ({ user, fields }) => {
      const subject = pupilSubject(store, user, fields);
      const page = pageNumber(required(fields, 'page'));
      const { rows, total } = store.lessons(subject, page, lessonPageSize);
      const totalPages = Math.ceil(total / lessonPageSize);
      return {
        data: {
          content: rows.map((row) => ({
            id: row.lessonId,
            name: row.name,
            videoUrl: address(row.videoUrl),
            imgUrl: address(row.imgUrl),
            time: row.durationS,
            returnData: lessonReturnData(row),
          })),
          last: page >= totalPages,
          number: page,
          size: lessonPageSize,
          totalPages,
        },
      };
    },
  });

  registerApiRoute(api, {
    method: 'GET',
    path: `${base}/packetDetail.vpage`,
    handler: ({ user, fields }) => {
      const subject = pupilSubject(store, user, fields);
      const packet = store.findPacket(subject, required(fields, 'packetId'));
      if (packet === undefined) throw new ApiRefusal(selfStudyRefusals.unknownPacket);
      return {
        data: {
          name: packet.name,
          papers: store.packetPapers(packet.itemId).map((paper) => ({
            id: paper.paperId,
            name: paper.name,
            h5Url: address(paper.h5Url),
            type: paper.paperType,
          })),
        },
      };
    },
  });

  // The host's video player posts here once a lesson has been watched, with the lesson's
  // "returnData" as its "submitParams": either as that one field holding the JSON text, or
  // with the JSON object's members as fields of their own.
  registerApiRoute(api, {
    method: 'POST',
    path: `${base}/trainProcess.vpage`,
    handler: ({ user, fields }) => {
      pupil(user);
      const params = submittedParams(fields);
      const lessonId = params.lessonId;
      if (lessonId === undefined || lessonId === null) {
        throw new ApiRefusal(refusals.missingField);
      }
      if (typeof lessonId !== 'string') throw new ApiRefusal(selfStudyRefusals.malformedField);
      const lesson = store.lesson(lessonId, user.userId);
      if (lesson === undefined) throw new ApiRefusal(selfStudyRefusals.unknownLesson);
      store.saveSubmission(user.userId, lesson.lessonId, JSON.stringify(params), api.now());
      return {};
    },
  });
};

function pupil(user: ServiceUser): void {
  if (user.role !== 'student') throw new ApiRefusal(selfStudyRefusals.pupilsOnly);
}

function pupilSubject(
  store: SelfStudyStore,
  user: ServiceUser,
  fields: ReadonlyMap<string, string>,
): string {
  pupil(user);
  const subject = required(fields, 'subject');
  if (store.subject(user.userId, subject) === undefined) {
    throw new ApiRefusal(selfStudyRefusals.unknownSubject);
  }
  return subject;
}

function required(fields: ReadonlyMap<string, string>, name: string): string {
  const value = fields.get(name);
  if (value === undefined) throw new ApiRefusal(refusals.missingField);
  return value;
}

// Pages count from 1; anything but a plain decimal page number is refused, not guessed at.
function pageNumber(text: string): number {
  if (!/^[1-9][0-9]{0,5}$/.test(text)) throw new ApiRefusal(selfStudyRefusals.malformedField);
  return Number(text);
}

function itemJson(row: ItemRow, address: (path: string) => string): Record<string, unknown> {
  return {
    id: row.itemId,
    name: row.name,
    ...(row.h5Url === null ? {} : { h5Url: address(row.h5Url) }),
    type: row.itemType,
    show: row.shown === 1,
  };
}

// What a lesson's "returnData" can hold; anything larger or deeper is not one of ours.
const submitLimits = { maxLength: 4000, maxDepth: 4 };

/**
 * The members of a lesson's "returnData" (`lessonReturnData`), each of bounded size. Only these
 * are kept: whatever else a player sends beside them is dropped, so a submission cannot grow
 * the database past a few hundred bytes.
 */
const submitSchema = {
  members: {
    lessonId: { kind: 'text', maxLength: 64 },
    subject: { kind: 'text', maxLength: 32 },
    resourceType: { kind: 'text', maxLength: 32 },
  },
} as const;

function submittedParams(fields: ReadonlyMap<string, string>): Record<string, unknown> {
  const text = fields.get('submitParams');
  try {
    const value =
      text === undefined
        ? Object.fromEntries(fields)
        : decodeJson(text, submitLimits, 'submitParams');
    const known = readObject(value, submitSchema, 'submitParams');
    return Object.fromEntries(
      Object.keys(submitSchema.members).flatMap((name) =>
        known[name] === undefined || known[name] === null ? [] : [[name, known[name]]],
      ),
    );
  } catch (error) {
    if (error instanceof BadValue) throw new ApiRefusal(selfStudyRefusals.malformedField);
    throw error;
  }
}
