/*
 * Checks the evaluation objects built by scoredResult and failedResult and the event text built by
 * oralEventText. One reading, scored once when the module loads, feeds the first two tests.
 * Results pass through a JSON round trip before they are compared, so the checks see what a
 * receiver of the text would see. Member order is checked along with the values.
 */
import { oralEventText } from './oralEvents';
import { failedResult, scoredResult } from './oralResult';
import { MS_PER_CHARACTER, scoreReading } from './standInScorer';

/**
 * Object.keys keeps insertion order and toEqual compares arrays by position, so these key lists
 * fix the order as well as the names. Adding or moving a member in the builders means the same
 * change here.
 */
const RESULT_KEYS = [
  'code',
  'message',
  'Error_Code',
  'version',
  'score',
  'intermediate',
  'IsFinal',
  'standardScore',
  'rawStandardScore',
  'localScore',
  'EvalType',
  'voiceURI',
  'lines',
  'url',
];
const LINE_KEYS = [
  'sample',
  'usertext',
  'begin',
  'end',
  'tone',
  'score',
  'standardScore',
  'pronunciation',
  'integrity',
  'fluency',
  'businessLevel',
  'words',
];
const WORD_KEYS = [
  'end',
  'volume',
  'begin',
  'score',
  'StressOfWord',
  'subwords',
  'phonetic',
  'text',
  'type',
];

type Json = Record<string, unknown>;

function decoded(value: unknown): Json {
  // A member holding undefined would vanish in this round trip and then fail the key lists.
  return JSON.parse(JSON.stringify(value)) as Json;
}

const TEXT = '床前明月光，疑是地上霜。';
/**
 * 20 slots make 4000 ms, more than the 10 characters need, so the whole text is reached; a
 * middling reading hears each reached character.
 */
const score = scoreReading(TEXT, 20 * MS_PER_CHARACTER, 'middling', true);

describe('oral result builder', () => {
  it('writes a final result with its members, its line and its words in the engine order', () => {
    const result = decoded(scoredResult(score, 'http://127.0.0.1/recordings/a.webm'));
    expect(Object.keys(result)).toEqual(RESULT_KEYS);
    const [line] = result.lines as Json[];
    expect(Object.keys(line)).toEqual(LINE_KEYS);
    const words = line.words as Json[];
    // 10 characters and 2 marks: marks get a word too, though usertext leaves them out.
    expect(words).toHaveLength(12);
    for (const word of words) expect(Object.keys(word)).toEqual(WORD_KEYS);
    expect(result).toMatchObject({
      code: 200,
      Error_Code: 0,
      intermediate: false,
      IsFinal: true,
      voiceURI: 'http://127.0.0.1/recordings/a.webm',
      standardScore: score.standardScore,
    });
    expect(line).toMatchObject({ sample: TEXT, usertext: '床前明月光疑是地上霜' });
  });

  it('gives the members that are integers to the reader integers', () => {
    const result = decoded(scoredResult(score, 'u'));
    const [line] = result.lines as Json[];
    for (const key of ['code', 'Error_Code']) expect(Number.isInteger(result[key])).toBe(true);
    // The line's score is not listed because it keeps one decimal.
    for (const key of ['tone', 'standardScore', 'pronunciation', 'fluency', 'businessLevel']) {
      expect(Number.isInteger(line[key])).toBe(true);
    }
    for (const word of line.words as Json[]) {
      expect(Number.isInteger(word.StressOfWord)).toBe(true);
      expect([1, 2, 7]).toContain(word.type);
      expect(typeof word.text).toBe('string');
    }
  });

  it('marks a partial result as intermediate, without a recording', () => {
    // The null address is what makes the result intermediate; the false only changes how the 5
    // characters reached in 1000 ms are scored.
    const partial = decoded(scoredResult(scoreReading(TEXT, 1000, 'good', false), null));
    expect(partial).toMatchObject({ intermediate: true, IsFinal: false, voiceURI: '' });
  });

  it('writes a failed result with the error code and no lines', () => {
    const failed = decoded(failedResult(-103));
    expect(Object.keys(failed)).toEqual(RESULT_KEYS);
    expect(failed).toMatchObject({ code: -103, Error_Code: -103, lines: [] });
  });

  it('writes an event as the JSON text of its six members in order', () => {
    const text = oralEventText('record_end', 'u1-17');
    // Compared as raw text, since comparing parsed objects would not notice a changed member
    // order.
    expect(text).toBe(
      '{"state":"record_end","success":true,"result":"","errCode":"","errMsg":"","id":"u1-17"}',
    );
  });
});
