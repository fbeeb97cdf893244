/*
 * Checks how events of the oral engine are parsed, matched to the running recording, accepted or
 * refused as results, and turned into error texts. Apart from the raw texts given to the parser
 * itself, the cases are written as plain objects and pass through that parser first, so the later
 * functions get the same kind of map as in the page.
 */
import {
  acceptResult,
  isOtherRecording,
  isSuccess,
  oralErrorText,
  parseOralEvent,
} from './oralEvents';
import type { OralEvent } from './oralEvents';

/**
 * By default both ways to be accepted are open: code 200 (with a success) and error code 0. A
 * refused case with a readable result must therefore close both, which is why a non-zero
 * "Error_Code" appears in those rows.
 */
const result = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  Error_Code: 0,
  score: 9,
  standardScore: 90,
  voiceURI: 'r.mp3',
  lines: [{ sample: '春', words: [] }],
  ...fields,
});

/**
 * Throws on a text that does not parse, so a broken case fails here and not as a misleading result
 * further on.
 */
function event(fields: Record<string, unknown>): OralEvent {
  const parsed = parseOralEvent(JSON.stringify(fields));
  if (!parsed.ok) throw new Error(parsed.error);
  return parsed.event;
}

describe('parseOralEvent', () => {
  // A state outside the followed ones is no failure: the event still parses with `ok` true, and
  // only its `state` is null.
  it.each([
    ['"begin"', '{"state":"begin","id":"a"}', 'begin'],
    ['"record_end"', '{"state":"record_end"}', 'record_end'],
    ['"record_complete"', '{"state":"record_complete","result":""}', 'record_complete'],
    ['"no_permission"', '{"state":"no_permission"}', 'no_permission'],
    ['a state the page does not follow', '{"state":"volume"}', null],
    ['no state', '{"id":"a"}', null],
  ])('reads an event with %s', (_case, raw, state) => {
    expect(parseOralEvent(raw)).toMatchObject({ ok: true, state });
  });

  // The list is valid JSON but decodes to no map; 42 and null are no strings and are refused
  // without being decoded.
  it.each([
    ['no JSON', '{"state":'],
    ['a JSON list', '["begin"]'],
    ['no text', 42],
    ['nothing', null],
  ])('refuses %s', (_case, raw) => {
    expect(parseOralEvent(raw).ok).toBe(false);
  });
});

describe('isOtherRecording', () => {
  // Only a non-empty text id can mark an event as foreign. With no recording running, "r0" differs
  // from null and so counts as another one.
  it.each([
    ['the running id', { id: 'r1' }, 'r1', false],
    ['another id', { id: 'r0' }, 'r1', true],
    ['an id while none runs', { id: 'r0' }, null, true],
    ['no id', {}, 'r1', false],
    ['an empty id', { id: '' }, 'r1', false],
    ['an id that is no text', { id: 5 }, 'r1', false],
  ])('an event with %s: %j', (_case, fields, running, other) => {
    expect(isOtherRecording(event(fields), running)).toBe(other);
  });
});

describe('acceptResult', () => {
  // Empty, absent and null results are refused before any decoding, whereas a score of the wrong
  // kind makes decoding throw, which gives 'unreadable'.
  it.each([
    ['success with code 200', { success: true, result: result() }, 'accepted'],
    ['the text "true" with code 200', { success: 'true', result: result() }, 'accepted'],
    ['no success but error code 0', { success: false, result: result({ code: 500 }) }, 'accepted'],
    [
      'success with another code and an error code',
      { success: true, result: result({ code: 500, Error_Code: 7 }) },
      'refused',
    ],
    [
      'no success and an error code',
      { success: false, result: result({ Error_Code: 7 }) },
      'refused',
    ],
    ['an empty result', { success: true, result: '' }, 'refused'],
    ['no result', { success: true }, 'refused'],
    ['a null result', { success: true, result: null }, 'refused'],
    ['a result of wrong kinds', { success: true, result: result({ score: 'high' }) }, 'unreadable'],
  ])('%s: %s', (_case, fields, kind) => {
    expect(acceptResult(event(fields)).kind).toBe(kind);
  });
});

describe('isSuccess and oralErrorText', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
  ])('success %j counts: %j', (value, counts) => {
    expect(isSuccess(value)).toBe(counts);
  });

  // An empty message falls through to the code. Without a code the lookup gets the text 'null',
  // which then shows in the brackets.
  it.each([
    ['the engine message', { errMsg: '麦克风被占用', errCode: '-103' }, '麦克风被占用'],
    ['the code text', { errMsg: '', errCode: '-103' }, '录音时间过短(-103)'],
    ['a numeric code', { errCode: 33001 }, '没有录音权限(33001)'],
    ['no code', {}, '打分失败，请重新作答(null)'],
  ])('an error end shows %s', (_case, fields, text) => {
    expect(oralErrorText(event(fields))).toBe(text);
  });
});
