/*
 * Turns the parsed "data" of the base-data answer into plain records, from the subjects down
 * through class levels to classes. Each reader passes its nested list to recordListOr together
 * with the reader for the level below. Null or undefined input gives a record of defaults instead
 * of an error, so callers need no check of their own. The exported names are both a type and an
 * object holding its reader.
 */
import { JsonFields } from '../../../platform/json/jsonFields';
import { textForm } from '../../utils/textForm';
import { recordListOr } from './readers';
import type { ValueAndName } from './valueAndName';

/** A class of a class level. */
export type ClazzInfo = ValueAndName;

export const ClazzInfo = {
  fromJson: (json: unknown, what = 'ClazzInfo'): ClazzInfo => {
    const record: ClazzInfo = { value: '-1', name: '', selected: false };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    const clazzId = fields.any('clazzId');
    // An id of another kind is turned into text. A class without an id keeps '-1', so it differs
    // from a level or subject without one, whose value is the empty text.
    record.value = clazzId === null ? '-1' : textForm(clazzId);
    record.name = fields.textOr('clazzName', '');
    return record;
  },
};

/** A class level of a subject, with its classes. */
export interface ClazzLevelInfo extends ValueAndName {
  clazzList: ClazzInfo[];
}

export const ClazzLevelInfo = {
  fromJson: (json: unknown, what = 'ClazzLevelInfo'): ClazzLevelInfo => {
    const record: ClazzLevelInfo = { value: '', name: '', selected: false, clazzList: [] };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    // `??` moves on to gradeLevel only when clazzLevel is null, so a level of 0 is kept and
    // becomes text. The label below falls back in the same way, independently of the level.
    const level = fields.any('clazzLevel') ?? fields.any('gradeLevel');
    record.value = level === null ? '' : textForm(level);
    record.name = fields.textOrNull('clazzLevelDesc') ?? fields.textOr('gradeName', '');
    record.clazzList = recordListOr(fields, 'clazzList', ClazzInfo.fromJson);
    return record;
  },
};

/** A subject of the question list's drop-down: the code in `value`, the label in `name`. */
export interface Subject extends ValueAndName {
  /** Read but not used by any page. */
  clazzInfos: ClazzLevelInfo[];
}

export const Subject = {
  // Makes a new `clazzInfos` array on each call, so fromJson can fill in the record it gets
  // without affecting another subject.
  of: (value: string, name: string, selected = false): Subject => {
    return { value, name, selected, clazzInfos: [] };
  },

  fromJson: (json: unknown, what = 'Subject'): Subject => {
    const record = Subject.of('', '');
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    record.value = fields.textOr('subject', '');
    record.name = fields.textOr('subjectName', '');
    record.clazzInfos = recordListOr(fields, 'clazzInfos', ClazzLevelInfo.fromJson);
    return record;
  },
};

/** The "data" of the base-data endpoint: the pupil's subjects. */
export interface BaseData {
  result: Subject[];
}

export const BaseData = {
  fromJson: (json: unknown, what = 'BaseData'): BaseData => {
    if (json === null || json === undefined) return { result: [] };
    const fields = JsonFields.of(json, what);
    return { result: recordListOr(fields, 'result', Subject.fromJson) };
  },
};
