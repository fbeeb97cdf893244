import { JsonFields, jsonList, readEach } from '../../../platform/json/jsonFields';
import type { ValueAndName } from './valueAndName';

/**
 * A subject of the self-study home, read crosswise: the code goes into `name` (the tab key)
 * and the label into `value` (the tab title).
 */
export type Subject = ValueAndName;

export const Subject = {
  fromJson: (json: unknown, what = 'Subject'): Subject => {
    const record: Subject = { value: '', name: '', selected: false };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    record.name = fields.textOr('subject', '');
    record.value = fields.textOr('subjectName', '');
    return record;
  },
};

/** The "data" of the self-study subjects endpoint, which is itself a list. */
export interface SubjetResp {
  subjects: Subject[];
}

export const SubjetResp = {
  fromJson: (json: unknown, what = 'SubjetResp'): SubjetResp => {
    if (json === null || json === undefined) return { subjects: [] };
    return { subjects: readEach(jsonList(json, what), what, Subject.fromJson) };
  },
};
