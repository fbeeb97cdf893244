import { JsonFields } from '../../../../platform/json/jsonFields';

/** One video file of a paragraph, as the server lists it and as a commit sends it back. */
export class CommitVideoData {
  constructor(
    readonly url: string,
    readonly duration: number,
  ) {}

  static fromJson(json: unknown, what = 'CommitVideoData'): CommitVideoData {
    const fields = JsonFields.of(json, what);
    return new CommitVideoData(fields.text('url'), fields.number('duration'));
  }

  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['url', this.url],
      ['duration', this.duration],
    ]);
  }
}
