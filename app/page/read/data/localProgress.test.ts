/*
 * Pins the text form of a stored reading and the way back from it. One fixture record goes through
 * the scored and committed writers, whose output is compared character by character, and then
 * through `LocalProgress` to get the readings again. Malformed texts show at which level reading
 * fails and with which error type.
 */
import {
  LocalProgress,
  committedProgressText,
  localProgressKey,
  scoredProgressText,
} from './localProgress';
import { Lines } from './oralCompleteResponse';
import { decodeJson } from '../../../../platform/json/orderedJson';
import { RecordData } from './recordData';

/**
 * The single line sets only `sample`, so its other members appear in the written text with their
 * defaults.
 */
const record = new RecordData({
  fluency: 90,
  integrity: 70,
  pronounciation: 80,
  audio: 'a.mp3',
  macScore: 85,
  standardScore: 6,
  businessLevel: 1,
  sentences: [new Lines({ sample: '春' })],
  recordNum: 1,
  durationMs: 1500,
});

/**
 * Member order matters here, because the tests compare whole strings. The outer brackets are there
 * because a paragraph's entry is a list, even with one reading.
 */
const RECORD_TEXT =
  '[{"fluency":90,"integrity":70,"pronounciation":80,"audio":"a.mp3","macScore":85,' +
  '"standardScore":6,"businessLevel":1,"sentences":[{"sample":"春","usertext":"","begin":0,' +
  '"end":0,"tone":0,"score":0,"standardScore":0,"pronunciation":0,"integrity":0,"fluency":0,' +
  '"businessLevel":0,"words":[]}],"recordNum":1,"durationMs":1500}]';

describe('the local progress record', () => {
  it('is stored under the user id, a hyphen and the homework id', () => {
    expect(localProgressKey('3001', 'hw-9')).toBe('3001-hw-9');
    expect(localProgressKey('', 'hw-9')).toBe('-hw-9');
  });

  it.each([
    ['a text id', 'q-7'],
    ['an integer-like id', '1024'],
  ])(
    'after scoring holds tipNum first and, under %s, the readings as JSON text',
    (_case, paragraphId) => {
      const text = scoredProgressText(2, paragraphId, [record]);
      // `RECORD_TEXT` is stringified once more because the entry is a text inside the object, so
      // its quotes arrive escaped.
      expect(text).toBe(
        `{"tipNum":2,${JSON.stringify(paragraphId)}:${JSON.stringify(RECORD_TEXT)}}`,
      );
      const stored = decodeJson(text) as Map<string, unknown>;
      expect([...stored.keys()]).toEqual(['tipNum', paragraphId]);
      // The entry needs a second decode: the first yields the outer map, whose value is still a
      // string.
      expect(decodeJson(stored.get(paragraphId) as string)).toHaveLength(1);
    },
  );

  it.each(['q-7', '1024'])('after the commit of %s holds tipNum 0 and an empty text', (id) => {
    expect(committedProgressText(id)).toBe(`{"tipNum":0,"${id}":""}`);
  });

  it('reads back the scored readings and the hint count', () => {
    const progress = LocalProgress.fromText(scoredProgressText(2, 'q-7', [record]));
    expect(progress.tipNum).toBe(2);
    expect(progress.recordsOf('q-7')).toEqual([record]);
  });

  // The two rows reach null differently: the first finds the entry "", the second finds no "q-7"
  // member.
  it.each([
    ['a committed paragraph', committedProgressText('q-7')],
    ['another paragraph', scoredProgressText(1, 'q-8', [record])],
  ])('has no readings for %s', (_case, text) => {
    expect(LocalProgress.fromText(text).recordsOf('q-7')).toBeNull();
  });

  // The outer text is a valid JSON object in all four rows, so the failure comes from the entry.
  // In the last row only the inner text `[{` is broken, hence the SyntaxError.
  it.each([
    ['a reading without recordNum', '{"q-7":"[{\\"fluency\\":1}]"}', TypeError],
    ['an entry that is a list, not a text', '{"q-7":[]}', TypeError],
    ['an entry that is no list', '{"q-7":"{}"}', TypeError],
    ['an entry that is no JSON', '{"q-7":"[{"}', SyntaxError],
  ])('fails on %s', (_case, text, error) => {
    expect(() => LocalProgress.fromText(text).recordsOf('q-7')).toThrow(error);
  });

  // `[]` is valid JSON, so this is a TypeError about the shape and not a SyntaxError.
  it('fails on a record that is no object', () => {
    expect(() => LocalProgress.fromText('[]')).toThrow(TypeError);
  });
});
