import { jsonRecord, jsonSchema, kinds, required } from '../../../../platform/json/jsonSchema';

const commitVideoSchema = jsonSchema({
  url: required(kinds.text),
  duration: required(kinds.number),
});

/** One video file of a paragraph, as the server lists it and as a commit sends it back. */
export class CommitVideoData extends jsonRecord(commitVideoSchema) {
  constructor(url: string, duration: number) {
    super({ url, duration });
  }

  static fromJson(json: unknown, what = 'CommitVideoData'): CommitVideoData {
    const { url, duration } = commitVideoSchema.read(json, what);
    return new CommitVideoData(url, duration);
  }
}
