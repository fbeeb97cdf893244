import type { FastifyInstance } from 'fastify';
import {
  ClazzCircleStore,
  type DynamicRow,
  type EntryRow,
  type Finishers,
  type Liker,
  type RowPage,
} from '../clazzCircle/clazzCircleStore';
import type { ServiceUser } from '../db/users';
import type { EndpointModule } from './apiScope';
import { ApiRefusal, refusals, type Refusal } from './envelope';
import { registerApiRoute } from './registerApiRoute';
import { integerField as integerValue, knownMember, type Range } from './values';

/** Refusals of the class-circle endpoints. Another class's dynamic is answered as unknown. */
export const clazzCircleRefusals = {
  unknownDynamic: { result: '60001', message: '动态不存在' },
  notInClazz: { result: '60002', message: '不是这个班级的成员' },
  teachersOnly: { result: '60003', message: '仅老师可以查看' },
  pupilsOnly: { result: '60004', message: '仅学生可以查看' },
  otherTarget: { result: '60005', message: '点赞的动态信息不符' },
} as const satisfies Record<string, Refusal>;

/** The largest page a client may ask for; the module asks for ten. */
export const maxPageSize = 50;
/** Avatars of finishers sent with a homework card; the card stacks five. */
const finisherAvatarLimit = 10;
const noFinishers: Finishers = { count: 0, avatars: [] };

/**
 * The like route accepts these texts. entryJson looks at the HOMEWORK ending and at the exact text
 * STUDENTMEDAL, so a type added here may need a branch there too.
 */
const spatialTypes = [
  'CLAZZCOMMONHOMEWORK',
  'CLAZZCUSTOMHOMEWORK',
  'CLAZZMEDAL',
  'STUDENTMEDAL',
] as const;
/** Page numbers a client may ask for. */
const pageNumRange = { min: 1, max: 100_000 } as const;

/** Class feeds for pupils and teachers, a pupil's own dynamics, one entry's dynamics, likes. */
export const clazzCircleEndpoints: EndpointModule = (api) => {
  const store = new ClazzCircleStore(api.db);
  const origin = () => serviceOrigin(api.app);

  const clazzFeed = (user: ServiceUser, fields: Fields) => {
    const clazzId = integerField(fields, 'clazzId');
    const paging = pagingFields(fields);
    if (!store.isMember(clazzId, user.userId)) throw new ApiRefusal(clazzCircleRefusals.notInClazz);
    const page = store.clazzEntries(clazzId, paging.offset, paging.pageSize);
    const likes = store.likersOf(page.rows.map((row) => row.cid));
    const homework = page.rows.filter((row) => isHomework(row.spatialType));
    const finished = store.finishersOf(
      homework.map((row) => row.cid),
      finisherAvatarLimit,
    );
    return {
      pageData: pageData(page, paging, (row) =>
        entryJson(row, likesOf(likes.get(row.cid), user), finished.get(row.cid)),
      ),
    };
  };

  registerApiRoute(api, {
    method: 'POST',
    path: '/v1/student/dynamic/clazzdynamics.vpage',
    handler: ({ user, fields }) => clazzFeed(pupil(user), fields),
  });

  registerApiRoute(api, {
    method: 'POST',
    path: '/v1/teacher/dynamic/clazzdynamics.vpage',
    handler: ({ user, fields }) => clazzFeed(teacher(user), fields),
  });

  registerApiRoute(api, {
    method: 'POST',
    path: '/v1/student/dynamic/studentdynamics.vpage',
    handler: ({ user, fields }) => {
      const paging = pagingFields(fields);
      const page = store.studentDynamics(pupil(user).userId, paging.offset, paging.pageSize);
      return { pageData: dynamicsPageData(store, page, paging, user) };
    },
  });

  registerApiRoute(api, {
    method: 'POST',
    path: '/v1/dynamic/clazzdynamicdetails.vpage',
    handler: ({ user, fields }) => {
      const cid = textField(fields, 'id');
      const paging = pagingFields(fields);
      const entry = store.entry(cid);
      if (entry === undefined || !store.isMember(entry.clazzId, user.userId)) {
        throw new ApiRefusal(clazzCircleRefusals.unknownDynamic);
      }
      const homework = store.homework(entry.dataId);
      const page = store.entryDynamics(cid, paging.offset, paging.pageSize);
      const deleted = homework?.deleted === 1;
      return {
        deleteStatus: deleted,
        ...(deleted && homework.deletedInfo !== null ? { info: homework.deletedInfo } : {}),
        dynamicDetail: {
          title: homework?.title ?? entry.content,
          content: entry.content,
          contentDate: entry.contentDate,
          homeworkUrl: homework === undefined ? '' : `${origin()}${homework.homeworkPath}`,
          isDone: store.hasDynamic(cid, user.userId),
          dataId: entry.dataId,
          spatialType: entry.spatialType,
          pageData: dynamicsPageData(store, deleted ? { rows: [], total: 0 } : page, paging, user),
        },
      };
    },
  });

  // The address a homework card's page hands the host's homework page: a plain page naming
  // the homework, so that the host does not show a missing page.
  api.app.get<{ Querystring: { homeworkId?: string } }>('/homework/do.vpage', (request, reply) => {
    const homework = store.homework(request.query.homeworkId ?? '');
    if (homework === undefined)
      return reply.code(404).type('text/html; charset=utf-8').send(homeworkHtml('作业不存在', ''));
    return reply
      .type('text/html; charset=utf-8')
      .send(homeworkHtml(homework.title, `${homework.content}（截止：${homework.deadlineText}）`));
  });

  registerApiRoute(api, {
    method: 'POST',
    path: '/v1/dynamic/like.vpage',
    handler: ({ user, fields }) => {
      const targetId = textField(fields, 'id');
      const isLike = booleanField(fields, 'isLike');
      const sourceId = integerField(fields, 'sourceId');
      const spatialType = spatialTypeField(fields);
      const target = likeTarget(store, targetId);
      if (target === undefined || !store.isMember(target.clazzId, user.userId)) {
        throw new ApiRefusal(clazzCircleRefusals.unknownDynamic);
      }
      // The like row sends back what the feed handed out for this card; other values name
      // another card than the one liked.
      if (sourceId !== target.sourceId || spatialType !== target.spatialType) {
        throw new ApiRefusal(clazzCircleRefusals.otherTarget);
      }
      store.setLike(targetId, user.userId, isLike, api.now());
      return { data: store.likers(targetId).map(likerJson) };
    },
  });
};

type Fields = ReadonlyMap<string, string>;

/**
 * Holds the same five characters as the pattern in escapeHtml; one added to the pattern alone
 * would come out unescaped.
 */
const htmlEscapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  // A single pass, so the ampersand that an escape brings in is not escaped a second time.
  return text.replace(/[&<>"']/g, (c) => htmlEscapes[c] ?? c);
}

function homeworkHtml(title: string, text: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

interface Paging {
  readonly pageNum: number;
  readonly pageSize: number;
  readonly offset: number;
}

function pupil(user: ServiceUser): ServiceUser {
  if (user.role !== 'student') throw new ApiRefusal(clazzCircleRefusals.pupilsOnly);
  return user;
}

function teacher(user: ServiceUser): ServiceUser {
  if (user.role !== 'teacher') throw new ApiRefusal(clazzCircleRefusals.teachersOnly);
  return user;
}

/**
 * Absent and empty fields are refused alike, so callers get a text of at least one character.
 */
function textField(fields: Fields, name: string): string {
  const value = fields.get(name);
  if (value === undefined || value === '') throw new ApiRefusal(refusals.missingField);
  return value;
}

/** A decimal integer field; another text is refused by the shared value check. */
function integerField(fields: Fields, name: string, range: Range = {}): number {
  return integerValue(textField(fields, name), name, range);
}

/**
 * The kind a like names: one of the known kinds, or empty for a dynamic stored without one
 * (the feed hands it out empty, and the like row sends that back).
 */
function spatialTypeField(fields: Fields): string {
  const value = fields.get('spatialType');
  if (value === undefined) throw new ApiRefusal(refusals.missingField);
  return value === '' ? value : knownMember(value, 'spatialType', spatialTypes);
}

function booleanField(fields: Fields, name: string): boolean {
  return knownMember(textField(fields, name), name, ['true', 'false'] as const) === 'true';
}

function pagingFields(fields: Fields): Paging {
  const pageNum = integerField(fields, 'pageNum', pageNumRange);
  const pageSize = integerField(fields, 'pageSize', { min: 1, max: maxPageSize });
  // Page 3 of size 10 starts at offset (3 - 1) * 10 = 20. Page 1 starts at 0, and the two ranges
  // keep the offset at 99,999 * 50 = 4,999,950 or below.
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize };
}

/** One page: numbered from 1, "first" on page 1, "last" on the last page and any after it. */
function pageData<T>(page: RowPage<T>, paging: Paging, write: (row: T) => unknown) {
  // A total of 21 with pages of 10 gives 3 pages. A total of 0 gives 0 pages, so page 1 of an
  // empty feed is both first and last.
  const totalPages = Math.ceil(page.total / paging.pageSize);
  return {
    number: paging.pageNum,
    totalPages,
    size: paging.pageSize,
    last: paging.pageNum >= totalPages,
    first: paging.pageNum === 1,
    content: page.rows.map(write),
  };
}

function likerJson(liker: Liker) {
  return { userId: Number(liker.userId), userName: liker.userName };
}

interface Likes {
  readonly likeCount: number;
  readonly isMe: boolean;
  readonly users: ReturnType<typeof likerJson>[];
}

function likesOf(likers: readonly Liker[] = [], user: ServiceUser): Likes {
  return {
    likeCount: likers.length,
    isMe: likers.some((liker) => liker.userId === user.userId),
    users: likers.map(likerJson),
  };
}

function isHomework(spatialType: string): boolean {
  return spatialType.endsWith('HOMEWORK');
}

/** A page of pupils' dynamics, their likes read for the whole page at once. */
function dynamicsPageData(
  store: ClazzCircleStore,
  page: RowPage<DynamicRow>,
  paging: Paging,
  user: ServiceUser,
) {
  const likes = store.likersOf(page.rows.map((row) => row.tid));
  return pageData(page, paging, (row) => dynamicJson(row, likesOf(likes.get(row.tid), user)));
}

/** A class-feed card: the entry's own like target is its cid. */
function entryJson(row: EntryRow, likes: Likes, finished: Finishers = noFinishers) {
  const student = row.spatialType === 'STUDENTMEDAL';
  const { likeCount, isMe, users } = likes;
  return {
    tid: '',
    cid: row.cid,
    content: row.content,
    createTime: row.createTime,
    contentDate: row.contentDate,
    medalImgUrl: row.medalImgUrl,
    doneCount: finished.count,
    likeCount,
    isMe,
    sourceImgUrl: row.sourceImgUrl,
    sourceName: row.sourceName,
    spatialType: row.spatialType,
    userImgUrls: finished.avatars,
    users,
    dataId: row.dataId,
    subject: row.subject,
    sourceId: row.sourceId,
    studentImgUrl: student ? row.sourceImgUrl : '',
    studentName: student ? row.sourceName : '',
    studentId: student ? row.sourceId : 0,
  };
}

/** A pupil's own dynamic: its like target is its tid. */
function dynamicJson(row: DynamicRow, likes: Likes) {
  const { likeCount, isMe, users } = likes;
  return {
    tid: row.tid,
    cid: row.cid,
    content: row.content,
    createTime: row.createTime,
    contentDate: row.contentDate,
    medalImgUrl: row.medalImgUrl,
    doneCount: 0,
    likeCount,
    isMe,
    sourceImgUrl: row.studentImgUrl,
    sourceName: row.studentName,
    spatialType: row.spatialType,
    userImgUrls: [],
    users,
    dataId: row.dataId,
    subject: row.subject,
    sourceId: Number(row.studentId),
    studentImgUrl: row.studentImgUrl,
    studentName: row.studentName,
    studentId: Number(row.studentId),
  };
}

/** What the feed hands out for a like target, a feed entry's cid or a dynamic's tid. */
interface LikeTarget {
  readonly clazzId: number;
  readonly sourceId: number;
  readonly spatialType: string;
}

function likeTarget(store: ClazzCircleStore, targetId: string): LikeTarget | undefined {
  const entry = store.entry(targetId);
  if (entry !== undefined) return entry;
  const dynamic = store.dynamic(targetId);
  const clazzId = dynamic === undefined ? undefined : store.entry(dynamic.cid)?.clazzId;
  if (dynamic === undefined || clazzId === undefined) return undefined;
  // A pupil's dynamic is liked with her id as its source (`dynamicJson`).
  return { clazzId, sourceId: Number(dynamic.studentId), spatialType: dynamic.spatialType };
}

/**
 * Where this service is reached, for the absolute homework addresses that the host's homework
 * page loads. The service listens on loopback only; a server that does not listen (tests that
 * inject requests) gives paths without an origin.
 */
function serviceOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  // The address is a text when the server listens on a pipe or socket path, which has no port to
  // build an origin from.
  if (address === null || typeof address === 'string') return '';
  return `http://127.0.0.1:${address.port}`;
}
