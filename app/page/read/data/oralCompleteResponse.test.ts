/*
 * Exercises how oral engine events become `OralCompleteResponse` and `Result` objects and how
 * those are written back. The cases cover defaults for absent members, the members whose JSON name
 * differs from the property name, and values of the wrong kind, which fail instead of being
 * converted. They also fix the rule that tells an intermediate result from a final one.
 */
import { Lines, OralCompleteResponse, Result } from './oralCompleteResponse';
import { encodeJson } from '../../../../platform/json/orderedJson';

describe('Result.fromJson', () => {
  it('reads errorCode and code 0 when neither is given', () => {
    const result = Result.fromJson({ score: 80 });
    expect(result.errorCode).toBe(0);
    expect(result.code).toBe(0);
  });

  it('reads the engine error code from "Error_Code"', () => {
    expect(Result.fromJson({ Error_Code: 33010 }).errorCode).toBe(33010);
  });

  it('keeps a null line and writes it back as null', () => {
    const result = Result.fromJson({ lines: [null, { sample: '春' }] });
    expect(result.lines).toEqual([null, new Lines({ sample: '春' })]);
    // The pattern is anchored only at the start, since the line goes on with the defaults of its
    // other members.
    expect(encodeJson(result.toJson().get('lines'))).toMatch(/^\[null,\{"sample":"春"/);
  });

  // The keys are the JSON names: `errorCode`, `isFinal` and `evalType` are written as
  // "Error_Code", "IsFinal" and "EvalType".
  it('writes its fourteen keys in order', () => {
    expect([...new Result().toJson().keys()]).toEqual([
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
    ]);
  });

  // Null is accepted as an entry of `lines` but not as an entry of `words`, so the fourth row
  // fails. The line's `standardScore` is an integer, while the result's own may be a fraction.
  it.each([
    ['a real code', { code: 1.5 }],
    ['a text score', { score: '80' }],
    ['a text IsFinal', { IsFinal: 'false' }],
    ['a word that is no object', { lines: [{ words: [null] }] }],
    ['a real line standard score', { lines: [{ standardScore: 6.5 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => Result.fromJson(json)).toThrow(TypeError);
  });

  // `intermediate` decides whenever it is not null: in the second row false wins, although
  // `IsFinal` false alone would give true. With both null, `null === false` is false, so the
  // result counts as final.
  it.each([
    [true, null, true],
    [false, false, false],
    [null, false, true],
    [null, true, false],
    [null, null, false],
  ])(
    'with intermediate %j and IsFinal %j is intermediate: %j',
    (intermediate, isFinal, expected) => {
      expect(new Result({ intermediate, isFinal }).isIntermediateResult).toBe(expected);
    },
  );
});

describe('OralCompleteResponse.fromJson', () => {
  it.each([
    ['absent', {}],
    ['null', { result: null }],
    ['an empty text', { result: '' }],
  ])('has no result when "result" is %s', (_case, json) => {
    expect(OralCompleteResponse.fromJson(json).result).toBeNull();
  });

  it('reads the texts with their defaults and the result', () => {
    const response = OralCompleteResponse.fromJson({ id: 'rec-1', result: { voiceURI: 'v.mp3' } });
    expect(response).toMatchObject({ errCode: '', errMsg: '', id: 'rec-1' });
    expect(response.result?.voiceURI).toBe('v.mp3');
    expect([...response.toJson().keys()]).toEqual(['errCode', 'errMsg', 'result', 'id']);
  });

  // The outer `errCode` is a text, unlike the integer `errorCode` inside the result, so 33001
  // without quotes is refused.
  it.each([
    ['a text result', { result: 'x' }],
    ['a numeric error code', { errCode: 33001 }],
  ])('fails on %s', (_case, json) => {
    expect(() => OralCompleteResponse.fromJson(json)).toThrow(TypeError);
  });
});
