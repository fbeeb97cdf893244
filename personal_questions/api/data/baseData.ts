import { jsonSchema, kinds, or } from '../../../platform/json/jsonSchema';
import type { RecordValues } from '../../../platform/json/jsonSchema';
import { selectionMark } from './valueAndName';

const clazzInfoSchema = jsonSchema({
  value: or(kinds.textForm, '-1').from('clazzId'),
  name: or(kinds.text, '').from('clazzName'),
  selected: selectionMark(),
});

/** A class of a class level. */
export type ClazzInfo = RecordValues<typeof clazzInfoSchema.fields>;

export const ClazzInfo = {
  fromJson: (json: unknown, what = 'ClazzInfo'): ClazzInfo =>
    clazzInfoSchema.readOrStart(json, what),
};

const clazzLevelInfoSchema = jsonSchema({
  value: or(kinds.textForm, '').from('clazzLevel', 'gradeLevel'),
  name: or(kinds.text, '').from('clazzLevelDesc', 'gradeName'),
  selected: selectionMark(),
  clazzList: or(kinds.list(clazzInfoSchema.asKind({ nullAsStart: true })), []),
});

/** A class level of a subject, with its classes. */
export type ClazzLevelInfo = RecordValues<typeof clazzLevelInfoSchema.fields>;

export const ClazzLevelInfo = {
  fromJson: (json: unknown, what = 'ClazzLevelInfo'): ClazzLevelInfo =>
    clazzLevelInfoSchema.readOrStart(json, what),
};

const subjectSchema = jsonSchema({
  value: or(kinds.text, '').from('subject'),
  name: or(kinds.text, '').from('subjectName'),
  selected: selectionMark(),
  /** Read but not used by any page. */
  clazzInfos: or(kinds.list(clazzLevelInfoSchema.asKind({ nullAsStart: true })), []),
});

/** A subject of the question list's drop-down: the code in `value`, the label in `name`. */
export type Subject = RecordValues<typeof subjectSchema.fields>;

export const Subject = {
  of: (value: string, name: string, selected = false): Subject =>
    subjectSchema.create({ value, name, selected }),

  fromJson: (json: unknown, what = 'Subject'): Subject => subjectSchema.readOrStart(json, what),
};

const baseDataSchema = jsonSchema({
  result: or(kinds.list(subjectSchema.asKind({ nullAsStart: true })), []),
});

/** The "data" of the base-data endpoint: the pupil's subjects. */
export type BaseData = RecordValues<typeof baseDataSchema.fields>;

export const BaseData = {
  fromJson: (json: unknown, what = 'BaseData'): BaseData => baseDataSchema.readOrStart(json, what),
};
