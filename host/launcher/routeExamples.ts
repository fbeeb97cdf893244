import type { WireMap } from '../../platform/channels/messages';
import type { Fetcher } from '../settings/hostAccount';
import type { HostSettings } from '../settings/hostSettings';
import { isRecord } from './serviceApi';
import type { ServiceApi } from './serviceApi';

/** Parameters read from the service for the signed-in user, by route; absent when none. */
export type RouteExamples = ReadonlyMap<string, WireMap>;

const FEED_PAGE: [string, string][] = [
  ['pageNum', '1'],
  ['pageSize', '20'],
];

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The first homework entry of the class feed: the one-homework pages' parameters. */
async function homeworkEntry(
  api: ServiceApi,
  clazzId: number,
  teacher: boolean,
): Promise<Record<string, unknown> | undefined> {
  const role = teacher ? 'teacher' : 'student';
  const body = await api.post(`/v1/${role}/dynamic/clazzdynamics.vpage`, [
    ['clazzId', String(clazzId)],
    ...FEED_PAGE,
  ]);
  const pageData = isRecord(body?.pageData) ? body.pageData : {};
  return records(pageData.content).find((entry) => text(entry.spatialType)?.endsWith('HOMEWORK'));
}

async function clazzCircleExamples(
  api: ServiceApi,
  settings: Readonly<HostSettings>,
  teacher: boolean,
  clazzName: string | undefined,
): Promise<[string, WireMap][]> {
  // The class feeds need only the signed-in user's class, which the samples take already.
  const { clazzId } = settings;
  const examples: [string, WireMap][] = [];
  if (clazzName !== undefined) {
    examples.push(['flutter://teacher_clazzcircle_list', { clazzId, clazzName }]);
  }
  const entry = await homeworkEntry(api, clazzId, teacher);
  const cid = text(entry?.cid);
  if (entry && cid !== undefined) {
    const dataId = text(entry.dataId) ?? '';
    const subject = text(entry.subject) ?? '';
    examples.push(
      [
        'flutter://student_clazzcircle_onework',
        { targetId: cid, dataId, subject, type: text(entry.spatialType) ?? '' },
      ],
      [
        'flutter://teacher_clazzcircle_onework',
        {
          targetId: cid,
          ownerSid: typeof entry.sourceId === 'number' ? entry.sourceId : 0,
          dataId,
          subject,
        },
      ],
    );
  }
  return examples;
}

/** The pupil's first question, for the detail page; the class name comes with it. */
async function questionExamples(
  api: ServiceApi,
  teacher: boolean,
): Promise<{ examples: [string, WireMap][]; clazzName?: string }> {
  const role = teacher ? 'teacher' : 'student';
  const body = await api.get(`/v2/${role}/counseling/list.vpage`, [
    ['page', '1'],
    ['pageSize', '10'],
    ['status', 'ALL'],
  ]);
  const data = isRecord(body?.data) ? body.data : {};
  const question = records(data.content).at(0);
  const questionId = question?.id;
  if (!question || (typeof questionId !== 'string' && typeof questionId !== 'number')) {
    return { examples: [] };
  }
  return {
    examples: [
      [
        'flutter://questionDetail',
        { questionId: String(questionId), isTeacher: teacher, status: text(question.status) ?? '' },
      ],
    ],
    clazzName: text(question.clazzName),
  };
}

/** The pupil's first subject, and its first practice packet. */
async function selfStudyExamples(api: ServiceApi): Promise<[string, WireMap][]> {
  const subjects = await api.get('/v2/student/trainlearning/subjects.vpage');
  const subject = text(records(subjects?.data).at(0)?.subject);
  if (subject === undefined) return [];
  const examples: [string, WireMap][] = [['flutter://microResource', { subject }]];
  const sections = await api.get('/v2/student/trainlearning/subjectData.vpage', [
    ['subject', subject],
  ]);
  const data = isRecord(sections?.data) ? sections.data : {};
  const packet = records(data.zjResult).at(0);
  const packetId = packet?.id;
  if (packet && (typeof packetId === 'string' || typeof packetId === 'number')) {
    examples.push([
      'flutter://syncPractice',
      { subject, packetId: String(packetId), albumName: text(packet.name) ?? '' },
    ]);
  }
  return examples;
}

/** The first reading (or reciting) homework and the first video homework of the pupil. */
async function homeworkExamples(userId: string, fetcher: Fetcher): Promise<[string, WireMap][]> {
  let listing: unknown;
  try {
    const response = await fetcher(`/host-api/homework?userId=${encodeURIComponent(userId)}`);
    listing = response.ok ? ((await response.json()) as unknown) : null;
  } catch {
    return [];
  }
  const homework = records(listing).filter((item) => typeof item.homeworkInfo === 'string');
  const reading = homework.find((item) => item.kind !== 'video');
  const video = homework.find((item) => item.kind === 'video');
  const examples: [string, WireMap][] = [];
  if (reading) {
    examples.push(['flutter://record_homework', { homeworkInfo: reading.homeworkInfo as string }]);
  }
  if (video) {
    examples.push([
      'flutter://record_video_homework',
      { homeworkInfo: video.homeworkInfo as string },
    ]);
  }
  return examples;
}

/**
 * Reads a working example for each route from what the service holds for the signed-in user:
 * the class feed's first homework entry, the first question, the first subject and packet, the
 * homework list. A route the service gives nothing for is left out.
 */
export async function readRouteExamples(
  api: ServiceApi,
  settings: Readonly<HostSettings>,
  fetcher: Fetcher,
  teacher: boolean,
): Promise<RouteExamples> {
  const [questions, selfStudy, homework] = await Promise.all([
    questionExamples(api, teacher),
    teacher ? Promise.resolve([]) : selfStudyExamples(api),
    teacher ? Promise.resolve([]) : homeworkExamples(settings.userId, fetcher),
  ]);
  const clazzCircle = await clazzCircleExamples(api, settings, teacher, questions.clazzName);
  return new Map([...clazzCircle, ...questions.examples, ...selfStudy, ...homework]);
}
