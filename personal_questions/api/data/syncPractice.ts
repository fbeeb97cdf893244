/*
 * Reads a practice packet from decoded JSON: its name and a list of papers, each with a name and
 * an h5Url. The packet schema embeds the paper schema, so papers follow the same field rules
 * inside a packet as when read alone.
 */
import { jsonSchema, kinds, or } from '../../../platform/json/jsonSchema';
import type { RecordValues } from '../../../platform/json/jsonSchema';

const syncPracticeInfoSchema = jsonSchema(
  { name: or(kinds.text, ''), h5Url: or(kinds.text, '') },
  { alsoChecked: { id: kinds.text, type: kinds.text } },
);

/** One paper of a practice packet. */
export type SyncPracticeInfo = RecordValues<typeof syncPracticeInfoSchema.fields>;

export const SyncPracticeInfo = {
  formJson: (json: unknown, what = 'SyncPracticeInfo'): SyncPracticeInfo =>
    syncPracticeInfoSchema.readOrStart(json, what),
};

/**
 * Must stay below syncPracticeInfoSchema, whose asKind is called while the module loads.
 */
const syncPracticeRespSchema = jsonSchema({
  name: or(kinds.text, ''),
  papers: or(kinds.list(syncPracticeInfoSchema.asKind({ nullAsStart: true })), []),
});

/** The "data" of the packet endpoint: the packet's name and papers. */
export type SyncPracticeResp = RecordValues<typeof syncPracticeRespSchema.fields>;

export const SyncPracticeResp = {
  formJson: (json: unknown, what = 'SyncPracticeResp'): SyncPracticeResp =>
    syncPracticeRespSchema.readOrStart(json, what),
};
