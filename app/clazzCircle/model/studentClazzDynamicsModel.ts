import { jsonSchema, kinds, or, required } from '../../../platform/json/jsonSchema';
import type { RecordValues } from '../../../platform/json/jsonSchema';

const userDataSchema = jsonSchema({
  userId: required(kinds.integer),
  userName: required(kinds.text),
});

/** One user who liked a dynamic; both members are required. */
export type UserData = RecordValues<typeof userDataSchema.fields>;

export const UserData = {
  fromJson: (json: unknown, what = 'UserData'): UserData => userDataSchema.read(json, what),
  toJson: (user: UserData): Map<string, unknown> => userDataSchema.write(user),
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

// In the written order. The like row writes `likeCount`, `isMe` and `users` into the record it
// shares with the page's list, and the feeds set `showTitle`, so those members are changeable.
const dynamicSchema = jsonSchema({
  /** The dynamic's own id. */
  tid: or(kinds.text, ''),
  /** The class-feed entry's id. */
  cid: or(kinds.text, ''),
  content: or(kinds.text, ''),
  /** Milliseconds since the epoch; the day header's source. */
  createTime: or(kinds.integer, 0),
  contentDate: or(kinds.text, ''),
  medalImgUrl: or(kinds.text, ''),
  doneCount: or(kinds.integer, 0),
  likeCount: or(kinds.integer, 0).changeable(),
  isMe: or(kinds.boolean, false).changeable(),
  sourceImgUrl: or(kinds.text, ''),
  sourceName: or(kinds.text, ''),
  spatialType: or(kinds.text, ''),
  /** Avatar addresses, each element as its text form: 5 gives "5", null "null". */
  userImgUrls: or(kinds.list(kinds.textForm), []),
  /** A null element stays null. */
  users: or(kinds.list(kinds.nullable(userDataSchema.asKind())), []).changeable(),
  showTitle: or(kinds.boolean, false).changeable(),
  sourceId: or(kinds.integer, 0),
  studentImgUrl: or(kinds.text, ''),
  studentName: or(kinds.text, ''),
  studentId: or(kinds.integer, 0),
  dataId: or(kinds.text, ''),
  subject: or(kinds.text, ''),
});

/** One dynamic. */
export type StudentClazzOneDynamicModel = RecordValues<typeof dynamicSchema.fields>;

export const StudentClazzOneDynamicModel = {
  fromJson: (json: unknown, what = 'StudentClazzOneDynamicModel'): StudentClazzOneDynamicModel =>
    dynamicSchema.read(json, what),
  toJson: (dynamic: StudentClazzOneDynamicModel): Map<string, unknown> =>
    dynamicSchema.write(dynamic),
};

const pageSchema = jsonSchema({
  number: or(kinds.integer, 0),
  totalPages: or(kinds.integer, 0),
  size: or(kinds.integer, 0),
  last: or(kinds.boolean, false),
  first: or(kinds.boolean, false),
  content: or(kinds.list(dynamicSchema.asKind()), []),
});

/** One page of dynamics. */
export type StudentClazzDynamicsListModel = RecordValues<typeof pageSchema.fields>;

export const StudentClazzDynamicsListModel = {
  fromJson: (
    json: unknown,
    what = 'StudentClazzDynamicsListModel',
  ): StudentClazzDynamicsListModel => pageSchema.read(json, what),
  toJson: (page: StudentClazzDynamicsListModel): Map<string, unknown> => pageSchema.write(page),
};
