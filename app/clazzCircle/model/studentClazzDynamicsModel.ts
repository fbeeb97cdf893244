/*
 * Turns the service's JSON into typed dynamics, pages of dynamics and the users who liked them,
 * and turns them back into ordered maps. Reading runs from the page down through its dynamics to
 * their users, handing each level a label of its position so that a failure can name the place.
 * Absent or null members get defaults except in a user, whose two members are required. The
 * records are plain objects without methods, and each interface shares its name with a constant
 * holding its reader and writer.
 */
import { JsonFields, readEach, readEachOrNull } from '../../../platform/json/jsonFields';

/** One user who liked a dynamic; both members are required. */
export interface UserData {
  userId: number;
  userName: string;
}

/**
 * The constant and the interface can share a name because TypeScript keeps types and values apart;
 * one import brings both.
 */
export const UserData = {
  fromJson(json: unknown, what = 'UserData'): UserData {
    const fields = JsonFields.of(json, what);
    // Neither member has a fallback, so one bad user makes the reading of the whole dynamic, and
    // of the page around it, fail.
    return { userId: fields.integer('userId'), userName: fields.text('userName') };
  },

  toJson(user: UserData): Map<string, unknown> {
    return new Map<string, unknown>([
      ['userId', user.userId],
      ['userName', user.userName],
    ]);
  },
};

/** The kinds of dynamic the service sends in "spatialType". */
export const SpatialType = {
  commonHomework: 'CLAZZCOMMONHOMEWORK',
  customHomework: 'CLAZZCUSTOMHOMEWORK',
  clazzMedal: 'CLAZZMEDAL',
  studentMedal: 'STUDENTMEDAL',
} as const;

/** A class's or a pupil's medal, which the feeds show as a medal card rather than a homework. */
export function isMedal(dynamic: { readonly spatialType: string }): boolean {
  // Any other kind, including one not listed in SpatialType, gives false and is therefore drawn as
  // a homework card.
  return (
    dynamic.spatialType === SpatialType.clazzMedal ||
    dynamic.spatialType === SpatialType.studentMedal
  );
}

/**
 * One dynamic. The like row writes `likeCount`, `isMe` and `users` into the record it shares
 * with the page's list, and the feeds set `showTitle`, so those members are mutable.
 */
export interface StudentClazzOneDynamicModel {
  readonly tid: string;
  readonly cid: string;
  readonly content: string;
  readonly createTime: number;
  readonly contentDate: string;
  readonly medalImgUrl: string;
  /**
   * Kept apart from the avatar list and not derived from it, so the count can be larger than the
   * number of pictures.
   */
  readonly doneCount: number;
  likeCount: number;
  isMe: boolean;
  readonly sourceImgUrl: string;
  readonly sourceName: string;
  readonly spatialType: string;
  readonly userImgUrls: readonly string[];
  /**
   * An element may be null, because reading keeps null entries in place; check for it before using
   * a user's members.
   */
  users: (UserData | null)[];
  /**
   * When true, the feed item draws a day header above its card.
   */
  showTitle: boolean;
  readonly dataId: string;
  readonly subject: string;
  readonly sourceId: number;
  readonly studentImgUrl: string;
  readonly studentName: string;
  readonly studentId: number;
}

/** The text form of a list element, as the avatar list keeps it: 5 gives "5", null "null". */
function elementText(value: unknown): string {
  // Texts must leave first: JSON.stringify would put quotes around "a.png" and spoil the address.
  if (typeof value === 'string') return value;
  // Undefined has to be caught here because JSON.stringify returns undefined for it, not a text.
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Lists and objects end up here, so [1,2] becomes the text "[1,2]" and does not fail the
  // dynamic.
  return JSON.stringify(value);
}

export const StudentClazzOneDynamicModel = {
  fromJson(json: unknown, what = 'StudentClazzOneDynamicModel'): StudentClazzOneDynamicModel {
    const fields = JsonFields.of(json, what);
    // Null here covers both an absent and a null member, and gives an empty list below. A value of
    // another kind, such as an object, throws.
    const users = fields.listOrNull('users');
    return {
      tid: fields.textOr('tid', ''),
      cid: fields.textOr('cid', ''),
      content: fields.textOr('content', ''),
      createTime: fields.integerOr('createTime', 0),
      contentDate: fields.textOr('contentDate', ''),
      medalImgUrl: fields.textOr('medalImgUrl', ''),
      doneCount: fields.integerOr('doneCount', 0),
      likeCount: fields.integerOr('likeCount', 0),
      isMe: fields.booleanOr('isMe', false),
      sourceImgUrl: fields.textOr('sourceImgUrl', ''),
      sourceName: fields.textOr('sourceName', ''),
      spatialType: fields.textOr('spatialType', ''),
      userImgUrls: (fields.listOrNull('userImgUrls') ?? []).map(elementText),
      users:
        users === null
          ? []
          : readEachOrNull(users, fields.at('users'), (value, at) => UserData.fromJson(value, at)),
      showTitle: fields.booleanOr('showTitle', false),
      dataId: fields.textOr('dataId', ''),
      subject: fields.textOr('subject', ''),
      sourceId: fields.integerOr('sourceId', 0),
      studentImgUrl: fields.textOr('studentImgUrl', ''),
      studentName: fields.textOr('studentName', ''),
      studentId: fields.integerOr('studentId', 0),
    };
  },

  // The order of the entries is the order of the output. "dataId" and "subject" come last, after
  // the student members, unlike in the interface, so do not reorder them to match it. Users are
  // converted one by one and null entries are written as null.
  toJson(dynamic: StudentClazzOneDynamicModel): Map<string, unknown> {
    return new Map<string, unknown>([
      ['tid', dynamic.tid],
      ['cid', dynamic.cid],
      ['content', dynamic.content],
      ['createTime', dynamic.createTime],
      ['contentDate', dynamic.contentDate],
      ['medalImgUrl', dynamic.medalImgUrl],
      ['doneCount', dynamic.doneCount],
      ['likeCount', dynamic.likeCount],
      ['isMe', dynamic.isMe],
      ['sourceImgUrl', dynamic.sourceImgUrl],
      ['sourceName', dynamic.sourceName],
      ['spatialType', dynamic.spatialType],
      ['userImgUrls', [...dynamic.userImgUrls]],
      ['users', dynamic.users.map((user) => (user === null ? null : UserData.toJson(user)))],
      ['showTitle', dynamic.showTitle],
      ['sourceId', dynamic.sourceId],
      ['studentImgUrl', dynamic.studentImgUrl],
      ['studentName', dynamic.studentName],
      ['studentId', dynamic.studentId],
      ['dataId', dynamic.dataId],
      ['subject', dynamic.subject],
    ]);
  },
};

/** One page of dynamics. */
export interface StudentClazzDynamicsListModel {
  readonly number: number;
  readonly totalPages: number;
  readonly size: number;
  /**
   * Defaults to false like `first`, so a page lacking both flags claims to be neither end of the
   * feed.
   */
  readonly last: boolean;
  readonly first: boolean;
  /**
   * Only the list is read-only. Its records stay mutable, and a change to a like count or to
   * `showTitle` is seen by every holder of the page.
   */
  readonly content: readonly StudentClazzOneDynamicModel[];
}

export const StudentClazzDynamicsListModel = {
  fromJson(json: unknown, what = 'StudentClazzDynamicsListModel'): StudentClazzDynamicsListModel {
    const fields = JsonFields.of(json, what);
    // An absent or null list becomes an empty page, but each element that is present must be an
    // object: a single null or text element fails the whole page.
    const content = fields.listOrNull('content');
    return {
      number: fields.integerOr('number', 0),
      totalPages: fields.integerOr('totalPages', 0),
      size: fields.integerOr('size', 0),
      last: fields.booleanOr('last', false),
      first: fields.booleanOr('first', false),
      content:
        content === null
          ? []
          : readEach(content, fields.at('content'), (value, at) =>
              StudentClazzOneDynamicModel.fromJson(value, at),
            ),
    };
  },

  // Gives maps nested in maps, so it needs an encoder that understands Map; plain JSON.stringify
  // would write each one as {}.
  toJson(page: StudentClazzDynamicsListModel): Map<string, unknown> {
    return new Map<string, unknown>([
      ['number', page.number],
      ['totalPages', page.totalPages],
      ['size', page.size],
      ['last', page.last],
      ['first', page.first],
      ['content', page.content.map((dynamic) => StudentClazzOneDynamicModel.toJson(dynamic))],
    ]);
  },
};
