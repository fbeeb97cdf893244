import {
  decodeJson,
  readList,
  readObject,
  type JsonLimits,
  type JsonObject,
  type Rule,
  type Schema,
} from '../api/values';

/** One video of a paragraph. */
export interface CommitVideo {
  readonly url: string;
  readonly duration: number;
}

/** One scored reading of a paragraph, as far as the service keeps it. */
export interface CommitRecord {
  /** URL of the pupil's recording. */
  readonly audio: string;
  readonly macScore: number;
  readonly standardScore: number;
  readonly recordNum: number;
  /** The scored words of the reading's first line, as received. */
  readonly words: readonly JsonObject[];
}

/** A paragraph commit, checked member by member. */
export interface CommitBody {
  readonly homeworkId: string;
  readonly questionId: string;
  /** Length of the paragraph's last reading, in milliseconds. */
  readonly duration: number;
  readonly tipTimes: number;
  readonly files: readonly (readonly CommitVideo[])[];
  readonly oralScoreDetails: readonly (readonly CommitRecord[])[];
}

/**
 * A commit holds one paragraph's readings: a few hundred words at most, nested about ten
 * levels deep (commit, readings, lines, words, sub-words). The bounds leave ample room above.
 */
export const commitLimits: JsonLimits = { maxLength: 512 * 1024, maxDepth: 24 };

/** Readings, lines and words per list; a paragraph has far fewer. */
const maxItems = 2000;

const text = 'text';
const boolean = 'boolean';
const list = 'list';
const id: Rule = { kind: 'text', maxLength: 256 };
const url: Rule = { kind: 'text', maxLength: 2048 };
/** Scores of the speech engine: 0 to 100 (some of its scales end at 10). */
const score: Rule = { kind: 'number', min: 0, max: 100 };
const integerScore: Rule = { kind: 'integer', min: 0, max: 100 };
/** Milliseconds of one reading: the recording stops by itself long before an hour. */
const milliseconds: Rule = { kind: 'number', min: 0, max: 3_600_000 };
/** Seconds of one video; the page's longest is a few minutes. */
const seconds: Rule = { kind: 'number', min: 0, max: 3600 };
const count: Rule = { kind: 'integer', min: 0, max: 10_000 };

const commitSchema: Schema = {
  members: {
    homeworkId: id,
    subject: text,
    objectiveConfigType: text,
    lessonId: text,
    questionBoxId: text,
    questionBoxType: text,
    intellReadReciteModelType: text,
    learningType: text,
    clientType: text,
    clientName: text,
    ipImei: text,
    questionId: id,
    duration: milliseconds,
    voiceScoringMode: text,
    files: list,
    tipTimes: count,
    times: count,
    bucketname: text,
    maxVideoDuration: seconds,
    oralScoreDetails: list,
    resultUrl: text,
    resultUrlParams: 'object',
    scoreLevel: list,
    homeworkLevels: list,
    isNeedStreamVersion: boolean,
    isOfflineScore: boolean,
    isLocalNeedStreamResult: boolean,
  },
  required: ['homeworkId', 'questionId'],
};

// The client's copy of the levels is not used (stars come from the homework's own bands), and
// a level may carry members of its own (a level letter, say); its numbers must still be numbers.
const levelSchema: Schema = {
  members: {
    minScore: 'number',
    maxScore: 'number',
    starsNum: 'number',
    desc: text,
    score: 'number',
  },
};

const videoSchema: Schema = {
  members: { url, duration: seconds },
  required: ['url', 'duration'],
  closed: true,
};

const recordSchema: Schema = {
  members: {
    fluency: integerScore,
    integrity: 'any',
    pronounciation: integerScore,
    audio: url,
    macScore: score,
    standardScore: score,
    businessLevel: 'integer',
    sentences: list,
    recordNum: count,
    durationMs: milliseconds,
  },
  required: [
    'fluency',
    'pronounciation',
    'audio',
    'macScore',
    'standardScore',
    'businessLevel',
    'recordNum',
    'durationMs',
  ],
  closed: true,
};

const lineSchema: Schema = {
  members: {
    sample: text,
    usertext: text,
    begin: milliseconds,
    end: milliseconds,
    tone: 'integer',
    score,
    standardScore: integerScore,
    pronunciation: integerScore,
    integrity: score,
    fluency: integerScore,
    businessLevel: 'integer',
    words: list,
  },
  closed: true,
};

const wordSchema: Schema = {
  members: {
    end: milliseconds,
    volume: 'number',
    begin: milliseconds,
    score,
    StressOfWord: 'integer',
    subwords: list,
    phonetic: text,
    text,
    type: 'integer',
  },
  closed: true,
};

/**
 * Reads the text of a commit's "data" field. Anything that is not JSON, is too large or too
 * deep, or whose members are not a commit's fails with a `BadValue`.
 */
export function readCommitBody(data: string): CommitBody {
  const body = readObject(decodeJson(data, commitLimits, 'commit'), commitSchema, 'commit');
  for (const key of ['scoreLevel', 'homeworkLevels']) {
    readList(body[key], key, (level, where) => readObject(level, levelSchema, where), maxItems);
  }
  return {
    homeworkId: body.homeworkId as string,
    questionId: body.questionId as string,
    duration: (body.duration as number | null | undefined) ?? 0,
    tipTimes: (body.tipTimes as number | null | undefined) ?? 0,
    files: readListOfLists(body.files, 'files', readVideo),
    oralScoreDetails: readListOfLists(body.oralScoreDetails, 'oralScoreDetails', readRecord),
  };
}

// A null inner list reads as empty, as the module reads its own lists of lists.
function readListOfLists<T>(
  value: unknown,
  where: string,
  read: (item: unknown, where: string) => T,
): T[][] {
  return readList(value, where, (inner, at) => readList(inner, at, read, maxItems), maxItems);
}

function readVideo(value: unknown, where: string): CommitVideo {
  const video = readObject(value, videoSchema, where);
  return { url: video.url as string, duration: video.duration as number };
}

function readRecord(value: unknown, where: string): CommitRecord {
  const record = readObject(value, recordSchema, where);
  const lines = readList(
    record.sentences,
    `${where}.sentences`,
    (line, at) => (line === null ? null : readObject(line, lineSchema, at)),
    maxItems,
  );
  const words = lines.map((line, index) =>
    readList(
      line?.words,
      `${where}.sentences[${index}].words`,
      (word, at) => readObject(word, wordSchema, at),
      maxItems,
    ),
  );
  return {
    audio: record.audio as string,
    macScore: record.macScore as number,
    standardScore: record.standardScore as number,
    recordNum: record.recordNum as number,
    words: words[0] ?? [],
  };
}
