/*
 * Checks the record that serves both as the homework description read from the host and as the
 * body of a paragraph's commit. One group reads a description and writes it back, to pin the keys
 * that differ between the two forms. Others cover defaults, rejected kinds and key order on
 * reading, and the last builds a commit directly, where some members start from other values than
 * a read gives them.
 */
import { CommitRequestData } from './commitRequestData';
import { CommitVideoData } from './commitVideoData';
import { decodeJson, encodeJson } from '../../../../platform/json/orderedJson';
import { RecordData } from './recordData';
import { ScoreLevel } from './scoreLevel';

/**
 * The expected key order of a written commit. It has 27 keys for the schema's 28 members, because
 * "videoPath" is not written; a member added to the schema needs its place here too.
 */
const WRITTEN_KEYS = [
  'homeworkId',
  'subject',
  'objectiveConfigType',
  'lessonId',
  'questionBoxId',
  'questionBoxType',
  'intellReadReciteModelType',
  'learningType',
  'clientType',
  'clientName',
  'ipImei',
  'questionId',
  'duration',
  'voiceScoringMode',
  'files',
  'tipTimes',
  'times',
  'bucketname',
  'maxVideoDuration',
  'oralScoreDetails',
  'resultUrl',
  'resultUrlParams',
  'scoreLevel',
  'homeworkLevels',
  'isNeedStreamVersion',
  'isOfflineScore',
  'isLocalNeedStreamResult',
];

/**
 * Deliberately partial and slightly foreign: "lessonName" and the level's "level" are not members,
 * "desc" is missing, and most other members are left to their defaults.
 */
const description = {
  homeworkId: 'hw-1',
  subject: 'CHINESE',
  questionBoxType: 'RECITE',
  durationMilliseconds: 1200,
  times: 2,
  videoPath: 'videos/a',
  lessonName: '春晓',
  maxVideoDuration: 120,
  resultUrl: 'https://example.test/result',
  scoreLevels: [{ minScore: 5, maxScore: 7, starsNum: 3, score: 90, level: 'A' }],
  homeworkLevels: [{ minScore: 80, starsNum: 3, desc: '优秀' }],
};

/**
 * The values mix whole and fractional numbers so that the encoded text shows both forms. The
 * spelling "pronounciation" is the JSON key itself and has to match the expected text below.
 */
function recordOf(recordNum: number): RecordData {
  return new RecordData({
    fluency: 90,
    integrity: 88.5,
    pronounciation: 80,
    audio: 'https://audio.test/r.mp3',
    macScore: 85.5,
    standardScore: 6,
    businessLevel: 2,
    sentences: [],
    recordNum,
    durationMs: 3400,
  });
}

describe('CommitRequestData read from a description and written back', () => {
  // Shared by the tests of this group, which only look at the resulting map.
  const written = CommitRequestData.fromJson(description).toJson();

  it('writes every key in order, with the three read keys renamed or dropped', () => {
    expect([...written.keys()]).toEqual(WRITTEN_KEYS);
    expect(written.get('duration')).toBe(1200);
    // The level comes back under the singular key, with the unknown "level" dropped, the missing
    // "desc" filled in as "", and the members in schema order rather than input order.
    expect(encodeJson(written.get('scoreLevel'))).toBe(
      '[{"minScore":5,"maxScore":7,"starsNum":3,"desc":"","score":90}]',
    );
  });

  it.each(['durationMilliseconds', 'scoreLevels', 'videoPath', 'lessonName'])(
    'leaves out the read-only key %s',
    (key) => {
      expect(written.has(key)).toBe(false);
    },
  );

  it('keeps the description-only members and fills absent ones with their defaults', () => {
    // The description's own 120 wins over the read default of 300.
    expect(written.get('maxVideoDuration')).toBe(120);
    expect(written.get('resultUrl')).toBe('https://example.test/result');
    expect(written.get('clientType')).toBe('');
    expect(written.get('isNeedStreamVersion')).toBe(false);
    expect(written.get('files')).toEqual([]);
  });
});

describe('CommitRequestData.fromJson', () => {
  // maxVideoDuration reads as 300 when missing, although a record constructed without it starts at
  // 0; the last group of this file pins that other value.
  it.each([
    ['maxVideoDuration', 300],
    ['times', 0],
    ['durationMilliseconds', 0],
    ['homeworkId', ''],
    ['isOfflineScore', false],
  ] as const)('reads an absent or null %s as its default %j', (key, expected) => {
    expect(CommitRequestData.fromJson({})[key]).toBe(expected);
    expect(CommitRequestData.fromJson({ [key]: null })[key]).toBe(expected);
  });

  // Nothing is converted: "2" is not taken as 2, nor "true" as true. A fault inside a nested list
  // also fails the whole description instead of dropping the element.
  it.each([
    ['a quoted number as times', { times: '2' }],
    ['a real as times', { times: 1.5 }],
    ['a number as homeworkId', { homeworkId: 12 }],
    ['a text as isNeedStreamVersion', { isNeedStreamVersion: 'true' }],
    ['an object as files', { files: {} }],
    ['a text as an inner files list', { files: ['x'] }],
    ['a null video', { files: [[null]] }],
    ['a video without its url', { files: [[{ duration: 3 }]] }],
    ['a null score level', { scoreLevels: [null] }],
    ['a list as resultUrlParams', { resultUrlParams: [] }],
    ['a record without recordNum', { oralScoreDetails: [[{ fluency: 1 }]] }],
  ])('fails the whole read with a TypeError on %s', (_case, json) => {
    expect(() => CommitRequestData.fromJson(json)).toThrow(TypeError);
  });

  it('fails on a description that is no object', () => {
    expect(() => CommitRequestData.fromJson([])).toThrow(TypeError);
  });

  // Null is tolerated for an inner list but not for a video inside one. The empty list keeps its
  // position, so the second group stays at index 1.
  it('reads a null inner files list as an empty list', () => {
    const data = CommitRequestData.fromJson({ files: [null, [{ url: 'v.mp4', duration: 12 }]] });
    expect(data.files).toEqual([[], [new CommitVideoData('v.mp4', 12)]]);
  });

  // A plain object would move "1" and "2" ahead of "hid". The decoder and the record keep the
  // received order through to the written text.
  it('keeps the order of integer-like query parameters of a description decoded in order', () => {
    const data = CommitRequestData.fromJson(
      decodeJson('{"resultUrlParams":{"hid":"h 1","2":"b","1":"a"}}'),
    );
    expect([...data.resultUrlParams.keys()]).toEqual(['hid', '2', '1']);
    expect(encodeJson(data.toJson().get('resultUrlParams'))).toBe('{"hid":"h 1","2":"b","1":"a"}');
  });
});

describe('ScoreLevel.fromJson', () => {
  it('reads a level with only minScore with the other members at their defaults', () => {
    expect(ScoreLevel.fromJson({ minScore: 3 })).toEqual(
      new ScoreLevel({ minScore: 3, maxScore: 0, starsNum: 0, score: 0, desc: '' }),
    );
  });

  it('fails on a text score', () => {
    expect(() => ScoreLevel.fromJson({ score: '90' })).toThrow(TypeError);
  });
});

describe('a commit body built by the block', () => {
  // Leaves out bucketname, maxVideoDuration, resultUrl, resultUrlParams and videoPath, so that the
  // next test sees their starting values.
  const commit = new CommitRequestData({
    homeworkId: 'hw-1',
    subject: 'CHINESE',
    objectiveConfigType: 'READ',
    lessonId: 'l-1',
    questionBoxId: 'box',
    questionBoxType: 'READ',
    intellReadReciteModelType: 'AUDIO',
    learningType: 'NORMAL',
    clientType: 'mobile',
    clientName: 'app-key',
    ipImei: 'device',
    questionId: 'q-7',
    durationMilliseconds: 3400,
    voiceScoringMode: 'Normal',
    times: 0,
    tipTimes: 1,
    files: [[new CommitVideoData('v.mp4', 12)]],
    oralScoreDetails: [[recordOf(1)]],
    scoreLevels: [],
    homeworkLevels: [],
    isNeedStreamVersion: false,
    isOfflineScore: false,
    isLocalNeedStreamResult: false,
  });

  it('always carries the description-only members at their construction values', () => {
    const written = commit.toJson();
    // Construction starts this at 0; the 300 applies when a description is read without the key.
    expect(written.get('maxVideoDuration')).toBe(0);
    expect(written.get('bucketname')).toBe('');
    expect(written.get('resultUrl')).toBe('');
    expect(encodeJson(written.get('resultUrlParams'))).toBe('{}');
  });

  // The two levels of brackets must survive writing: one outer list, one inner list, one object,
  // with each object's keys in its own schema order.
  it('writes the nested videos and readings as lists of lists of their JSON objects', () => {
    const text = encodeJson(commit.toJson());
    expect(text).toContain('"files":[[{"url":"v.mp4","duration":12}]]');
    expect(text).toContain(
      '"oralScoreDetails":[[{"fluency":90,"integrity":88.5,"pronounciation":80,' +
        '"audio":"https://audio.test/r.mp3","macScore":85.5,"standardScore":6,"businessLevel":2,' +
        '"sentences":[],"recordNum":1,"durationMs":3400}]]',
    );
  });
});
