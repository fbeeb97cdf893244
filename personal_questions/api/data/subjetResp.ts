import { jsonSchema, kinds, or } from '../../../platform/json/jsonSchema';
import type { RecordValues } from '../../../platform/json/jsonSchema';
import { selectionMark } from './valueAndName';

const subjectSchema = jsonSchema({
  name: or(kinds.text, '').from('subject'),
  value: or(kinds.text, '').from('subjectName'),
  selected: selectionMark(),
});

/**
 * A subject of the self-study home, read crosswise: the code goes into `name` (the tab key)
 * and the label into `value` (the tab title).
 */
export type Subject = RecordValues<typeof subjectSchema.fields>;

export const Subject = {
  fromJson: (json: unknown, what = 'Subject'): Subject => subjectSchema.readOrStart(json, what),
};

const subjects = kinds.list(subjectSchema.asKind({ nullAsStart: true }));

/** The "data" of the self-study subjects endpoint, which is itself a list. */
export interface SubjetResp {
  subjects: Subject[];
}

export const SubjetResp = {
  fromJson: (json: unknown, what = 'SubjetResp'): SubjetResp => ({
    subjects: json === null || json === undefined ? [] : subjects.read(json, what),
  }),
};
