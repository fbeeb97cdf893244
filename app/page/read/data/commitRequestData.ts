import { CommitVideoData } from './commitVideoData';
import { jsonRecord, jsonSchema, kinds, or } from '../../../../platform/json/jsonSchema';
import type { JsonKind, JsonReadable, RecordInput } from '../../../../platform/json/jsonSchema';
import { RecordData } from './recordData';
import { ScoreLevel } from './scoreLevel';

/** A list of lists of records whose inner lists may be null (read as empty). */
function listsOf<T extends { toJson(): unknown }>(record: JsonReadable<T>): JsonKind<T[][]> {
  const lists = kinds.list(kinds.nullable(kinds.list(kinds.record(record))));
  return {
    read: (value, what) => lists.read(value, what).map((inner) => inner ?? []),
    write: (value) => lists.write(value),
  };
}

const text = () => or(kinds.text, '');

// The members in the order of the commit body. The description and the commit differ in three
// keys: "durationMilliseconds" is read and "duration" written, "scoreLevels" is read and
// "scoreLevel" written, and "videoPath" is read and never written.
const commitRequestSchema = jsonSchema({
  homeworkId: text(),
  /** "CHINESE", "ENGLISH", ... */
  subject: text(),
  objectiveConfigType: text(),
  lessonId: text(),
  questionBoxId: text(),
  /** "RECITE" makes a reciting homework, anything else a reading homework. */
  questionBoxType: text(),
  /** A value containing "VIDEO" makes a video homework. */
  intellReadReciteModelType: text(),
  learningType: text(),
  clientType: text(),
  clientName: text(),
  ipImei: text(),
  /** The paragraph id of a commit. */
  questionId: text(),
  /** Length of the paragraph's last reading. */
  durationMilliseconds: or(kinds.number, 0).to('duration'),
  voiceScoringMode: text(),
  files: or(listsOf(CommitVideoData), []),
  /** Hints used on the paragraph (commit). */
  tipTimes: or(kinds.integer, 0),
  /** Required readings of each paragraph (description); 0 in commits. */
  times: or(kinds.integer, 0),
  // Only the description sets bucketname, maxVideoDuration, resultUrl, resultUrlParams and
  // videoPath; a record made for a commit starts with "", 0, "", {} and "".
  bucketname: text().changeable(),
  maxVideoDuration: or(kinds.number, 300).startsAs(0).changeable(),
  oralScoreDetails: or(listsOf(RecordData), []),
  /** The homework's result page, the star dialog's jump. */
  resultUrl: text().changeable(),
  /** Query parameters of `resultUrl`, in the order of the description. */
  resultUrlParams: or(kinds.object, new Map<string, unknown>()).changeable(),
  /** Bands that turn a paragraph's standard score into stars. */
  scoreLevels: or(kinds.list(kinds.record(ScoreLevel)), []).to('scoreLevel'),
  /** Levels that turn the average into the homework's stars and text. */
  homeworkLevels: or(kinds.list(kinds.record(ScoreLevel)), []),
  isNeedStreamVersion: or(kinds.boolean, false),
  isOfflineScore: or(kinds.boolean, false),
  isLocalNeedStreamResult: or(kinds.boolean, false),
  videoPath: text().changeable().to(null),
});

/** The members a `CommitRequestData` may be made with; those left out start empty. */
export type CommitRequestFields = RecordInput<typeof commitRequestSchema.fields>;

/**
 * The homework description that the host hands to a reading page (read by `fromJson`) and the
 * body of one paragraph's commit (written by `toJson`, keys in order; it is also the
 * description handed to the native video page).
 */
export class CommitRequestData extends jsonRecord(commitRequestSchema) {
  /**
   * Reads a decoded description. Absent or null members take their defaults; a member of
   * another kind fails the whole read with a TypeError.
   */
  static fromJson(json: unknown, what = 'CommitRequestData'): CommitRequestData {
    return new CommitRequestData(commitRequestSchema.read(json, what));
  }
}
