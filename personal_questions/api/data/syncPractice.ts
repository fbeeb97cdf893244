/*
 * Reads a practice packet from a decoded body. SyncPracticeResp passes each element of papers to
 * SyncPracticeInfo, and null at either level gives a record of defaults.
 */
import { JsonFields } from '../../../platform/json/jsonFields';
import { recordListOr } from './readers';

/** One paper of a practice packet. */
export interface SyncPracticeInfo {
  name: string;
  h5Url: string;
}

export const SyncPracticeInfo = {
  formJson: (json: unknown, what = 'SyncPracticeInfo'): SyncPracticeInfo => {
    const record: SyncPracticeInfo = { name: '', h5Url: '' };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    // The results are dropped: this read and the next only check types, so type 1 throws a
    // TypeError while an absent key passes.
    fields.textOrNull('id');
    fields.textOrNull('type');
    record.name = fields.textOr('name', '');
    record.h5Url = fields.textOr('h5Url', '');
    return record;
  },
};

/** The "data" of the packet endpoint: the packet's name and papers. */
export interface SyncPracticeResp {
  name: string;
  papers: SyncPracticeInfo[];
}

export const SyncPracticeResp = {
  formJson: (json: unknown, what = 'SyncPracticeResp'): SyncPracticeResp => {
    const record: SyncPracticeResp = { name: '', papers: [] };
    if (json === null || json === undefined) return record;
    const fields = JsonFields.of(json, what);
    record.name = fields.textOr('name', '');
    // A null paper keeps its place in the list as a record of defaults.
    record.papers = recordListOr(fields, 'papers', SyncPracticeInfo.formJson);
    return record;
  },
};
