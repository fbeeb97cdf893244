import { CommitVideoData } from './commitVideoData';
import { JsonFields, jsonList, readEach } from '../../../../platform/json/jsonFields';
import type { JsonObject } from '../../../../platform/json/orderedJson';
import { RecordData } from './recordData';
import { ScoreLevel } from './scoreLevel';

/** Every field of a `CommitRequestData` that its constructor takes. */
export interface CommitRequestFields {
  readonly homeworkId: string;
  readonly subject: string;
  readonly objectiveConfigType: string;
  readonly lessonId: string;
  readonly questionBoxId: string;
  readonly questionBoxType: string;
  readonly intellReadReciteModelType: string;
  readonly learningType: string;
  readonly clientType: string;
  readonly clientName: string;
  readonly ipImei: string;
  readonly questionId: string;
  readonly durationMilliseconds: number;
  readonly voiceScoringMode: string;
  readonly times: number;
  readonly tipTimes: number;
  readonly files: CommitVideoData[][];
  readonly oralScoreDetails: RecordData[][];
  readonly scoreLevels: ScoreLevel[];
  readonly homeworkLevels: ScoreLevel[];
  readonly isNeedStreamVersion: boolean;
  readonly isOfflineScore: boolean;
  readonly isLocalNeedStreamResult: boolean;
}

/**
 * The homework description that the host hands to a reading page (read by `fromJson`) and the
 * body of one paragraph's commit (written by `toJson`). The two forms differ in three keys:
 * "durationMilliseconds" is read and "duration" written, "scoreLevels" is read and
 * "scoreLevel" written, and "videoPath" is read and never written.
 */
export class CommitRequestData {
  readonly homeworkId: string;
  /** "CHINESE", "ENGLISH", ... */
  readonly subject: string;
  readonly objectiveConfigType: string;
  readonly lessonId: string;
  readonly questionBoxId: string;
  /** "RECITE" makes a reciting homework, anything else a reading homework. */
  readonly questionBoxType: string;
  /** A value containing "VIDEO" makes a video homework. */
  readonly intellReadReciteModelType: string;
  readonly learningType: string;
  readonly clientType: string;
  readonly clientName: string;
  readonly ipImei: string;
  /** The paragraph id of a commit. */
  readonly questionId: string;
  /** Length of the paragraph's last reading. */
  readonly durationMilliseconds: number;
  readonly voiceScoringMode: string;
  /** Required readings of each paragraph (description); 0 in commits. */
  readonly times: number;
  /** Hints used on the paragraph (commit). */
  readonly tipTimes: number;
  readonly files: CommitVideoData[][];
  /** Only the description sets the next five; a commit keeps 0, "", "", "" and {}. */
  maxVideoDuration = 0;
  bucketname = '';
  videoPath = '';
  /** The homework's result page, the star dialog's jump. */
  resultUrl = '';
  /** Query parameters of `resultUrl`, in the order of the description. */
  resultUrlParams: JsonObject = new Map();
  readonly oralScoreDetails: RecordData[][];
  /** Bands that turn a paragraph's standard score into stars. */
  readonly scoreLevels: ScoreLevel[];
  /** Levels that turn the average into the homework's stars and text. */
  readonly homeworkLevels: ScoreLevel[];
  readonly isNeedStreamVersion: boolean;
  readonly isOfflineScore: boolean;
  readonly isLocalNeedStreamResult: boolean;

  constructor(fields: CommitRequestFields) {
    this.homeworkId = fields.homeworkId;
    this.subject = fields.subject;
    this.objectiveConfigType = fields.objectiveConfigType;
    this.lessonId = fields.lessonId;
    this.questionBoxId = fields.questionBoxId;
    this.questionBoxType = fields.questionBoxType;
    this.intellReadReciteModelType = fields.intellReadReciteModelType;
    this.learningType = fields.learningType;
    this.clientType = fields.clientType;
    this.clientName = fields.clientName;
    this.ipImei = fields.ipImei;
    this.questionId = fields.questionId;
    this.durationMilliseconds = fields.durationMilliseconds;
    this.voiceScoringMode = fields.voiceScoringMode;
    this.times = fields.times;
    this.tipTimes = fields.tipTimes;
    this.files = fields.files;
    this.oralScoreDetails = fields.oralScoreDetails;
    this.scoreLevels = fields.scoreLevels;
    this.homeworkLevels = fields.homeworkLevels;
    this.isNeedStreamVersion = fields.isNeedStreamVersion;
    this.isOfflineScore = fields.isOfflineScore;
    this.isLocalNeedStreamResult = fields.isLocalNeedStreamResult;
  }

  /**
   * Reads a decoded description. Absent or null members take their defaults; a member of
   * another kind fails the whole read with a TypeError.
   */
  static fromJson(json: unknown, what = 'CommitRequestData'): CommitRequestData {
    const fields = JsonFields.of(json, what);
    const data = new CommitRequestData({
      homeworkId: fields.textOr('homeworkId', ''),
      subject: fields.textOr('subject', ''),
      objectiveConfigType: fields.textOr('objectiveConfigType', ''),
      lessonId: fields.textOr('lessonId', ''),
      questionBoxId: fields.textOr('questionBoxId', ''),
      questionBoxType: fields.textOr('questionBoxType', ''),
      intellReadReciteModelType: fields.textOr('intellReadReciteModelType', ''),
      learningType: fields.textOr('learningType', ''),
      clientType: fields.textOr('clientType', ''),
      clientName: fields.textOr('clientName', ''),
      ipImei: fields.textOr('ipImei', ''),
      questionId: fields.textOr('questionId', ''),
      durationMilliseconds: fields.numberOr('durationMilliseconds', 0),
      voiceScoringMode: fields.textOr('voiceScoringMode', ''),
      times: fields.integerOr('times', 0),
      tipTimes: fields.integerOr('tipTimes', 0),
      files: readListOfLists(fields, 'files', (value, at) => CommitVideoData.fromJson(value, at)),
      oralScoreDetails: readListOfLists(fields, 'oralScoreDetails', (value, at) =>
        RecordData.fromJson(value, at),
      ),
      scoreLevels: readLevels(fields, 'scoreLevels'),
      homeworkLevels: readLevels(fields, 'homeworkLevels'),
      isNeedStreamVersion: fields.booleanOr('isNeedStreamVersion', false),
      isOfflineScore: fields.booleanOr('isOfflineScore', false),
      isLocalNeedStreamResult: fields.booleanOr('isLocalNeedStreamResult', false),
    });
    data.maxVideoDuration = fields.numberOr('maxVideoDuration', 300);
    data.bucketname = fields.textOr('bucketname', '');
    data.videoPath = fields.textOr('videoPath', '');
    data.resultUrl = fields.textOr('resultUrl', '');
    data.resultUrlParams = fields.objectOrNull('resultUrlParams') ?? new Map<string, unknown>();
    return data;
  }

  /** The commit body (and the description handed to the native video page), keys in order. */
  toJson(): Map<string, unknown> {
    return new Map<string, unknown>([
      ['homeworkId', this.homeworkId],
      ['subject', this.subject],
      ['objectiveConfigType', this.objectiveConfigType],
      ['lessonId', this.lessonId],
      ['questionBoxId', this.questionBoxId],
      ['questionBoxType', this.questionBoxType],
      ['intellReadReciteModelType', this.intellReadReciteModelType],
      ['learningType', this.learningType],
      ['clientType', this.clientType],
      ['clientName', this.clientName],
      ['ipImei', this.ipImei],
      ['questionId', this.questionId],
      ['duration', this.durationMilliseconds],
      ['voiceScoringMode', this.voiceScoringMode],
      ['files', this.files.map((videos) => videos.map((video) => video.toJson()))],
      ['tipTimes', this.tipTimes],
      ['times', this.times],
      ['bucketname', this.bucketname],
      ['maxVideoDuration', this.maxVideoDuration],
      [
        'oralScoreDetails',
        this.oralScoreDetails.map((records) => records.map((record) => record.toJson())),
      ],
      ['resultUrl', this.resultUrl],
      ['resultUrlParams', this.resultUrlParams],
      ['scoreLevel', this.scoreLevels.map((level) => level.toJson())],
      ['homeworkLevels', this.homeworkLevels.map((level) => level.toJson())],
      ['isNeedStreamVersion', this.isNeedStreamVersion],
      ['isOfflineScore', this.isOfflineScore],
      ['isLocalNeedStreamResult', this.isLocalNeedStreamResult],
    ]);
  }
}

/** A list of lists whose inner lists may be null (read as empty); absent reads as empty. */
function readListOfLists<T>(
  fields: JsonFields,
  key: string,
  read: (value: unknown, what: string) => T,
): T[][] {
  const at = fields.at(key);
  return (fields.listOrNull(key) ?? []).map((inner, index) =>
    inner === null ? [] : readEach(jsonList(inner, `${at}[${index}]`), `${at}[${index}]`, read),
  );
}

function readLevels(fields: JsonFields, key: string): ScoreLevel[] {
  return fields.recordsOrNull(key, (value, at) => ScoreLevel.fromJson(value, at)) ?? [];
}
