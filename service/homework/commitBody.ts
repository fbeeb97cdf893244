import { checkObject, JsonShapeError, readList, type JsonObject, type Schema } from './jsonKinds';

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

const text = 'text';
const number = 'number';
const integer = 'integer';
const boolean = 'boolean';
const list = 'list';

const commitSchema: Schema = {
  kinds: {
    homeworkId: text,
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
    questionId: text,
    duration: number,
    voiceScoringMode: text,
    files: list,
    tipTimes: integer,
    times: integer,
    bucketname: text,
    maxVideoDuration: number,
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

const levelSchema: Schema = {
  kinds: { minScore: number, maxScore: number, starsNum: number, desc: text, score: number },
};

const videoSchema: Schema = {
  kinds: { url: text, duration: number },
  required: ['url', 'duration'],
};

const recordSchema: Schema = {
  kinds: {
    fluency: integer,
    pronounciation: integer,
    audio: text,
    macScore: number,
    standardScore: number,
    businessLevel: integer,
    sentences: list,
    recordNum: integer,
    durationMs: number,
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
};

const lineSchema: Schema = {
  kinds: {
    sample: text,
    usertext: text,
    begin: number,
    end: number,
    tone: integer,
    score: number,
    standardScore: integer,
    pronunciation: integer,
    integrity: number,
    fluency: integer,
    businessLevel: integer,
    words: list,
  },
};

const wordSchema: Schema = {
  kinds: {
    end: number,
    volume: number,
    begin: number,
    score: number,
    StressOfWord: integer,
    subwords: list,
    phonetic: text,
    text: text,
    type: integer,
  },
};

/**
 * Reads the text of a commit's "data" field. Anything that is not JSON, or whose members have
 * other kinds than a commit's, fails with a `JsonShapeError`.
 */
export function readCommitBody(data: string): CommitBody {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    throw new JsonShapeError('the commit is not JSON');
  }
  const body = checkObject(decoded, commitSchema, 'commit');
  for (const key of ['scoreLevel', 'homeworkLevels']) {
    readList(body[key], key, (level, where) => checkObject(level, levelSchema, where));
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
  return readList(value, where, (inner, at) => readList(inner, at, read));
}

function readVideo(value: unknown, where: string): CommitVideo {
  const video = checkObject(value, videoSchema, where);
  return { url: video.url as string, duration: video.duration as number };
}

function readRecord(value: unknown, where: string): CommitRecord {
  const record = checkObject(value, recordSchema, where);
  const lines = readList(record.sentences, `${where}.sentences`, (line, at) =>
    line === null ? null : checkObject(line, lineSchema, at),
  );
  const words = lines.map((line, index) =>
    readList(line?.words, `${where}.sentences[${index}].words`, (word, at) =>
      checkObject(word, wordSchema, at),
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
