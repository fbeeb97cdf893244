/*
 * Checks how the body of the paragraph list becomes typed records. One test reads a full body
 * through the ordered decoder, one reads a body without questions, and a table of malformed bodies
 * must each throw a TypeError from whatever depth the fault lies at.
 */
import { KeyPointWords } from '../../../wordAnalysis/zbWordsAnalysisModel';
import { ChineseReadQuestionResponse } from './chineseReadQuestionResponse';
import { decodeJson } from '../../../../platform/json/orderedJson';

describe('ChineseReadQuestionResponse.fromJson', () => {
  it('reads the ids, and the extra information in the order of the body', () => {
    // The ids are integer-like and descending on purpose: a plain JavaScript object would list
    // "10" before "20", so the order survives only through `decodeJson`.
    const body = decodeJson(
      '{"result":"success","questions":{"normalTime":60,"eids":["20","10"],"examUnitMap":{"u":1},' +
        '"extraInfo":{"20":{"paragraph":"2","keyPointWords":[{"sentence":"春眠不觉晓。","word":"眠","phonetic":"mián"}]},' +
        '"10":{"paragraph":"1","articleName":"春晓"}}}}',
    );
    const questions = ChineseReadQuestionResponse.fromJson(body).questions!;
    expect(questions.eids).toEqual(['20', '10']);
    expect([...questions.extraInfo!.keys()]).toEqual(['20', '10']);
    expect(questions.extraInfo!.get('20')!.keyPointWords).toEqual([
      new KeyPointWords('春眠不觉晓。', '眠', 'mián'),
    ]);
    // An absent optional member reads as null, not as an empty list.
    expect(questions.extraInfo!.get('10')!.keyPointWords).toBeNull();
    expect(questions.examUnitMap).toEqual(new Map([['u', 1]]));
  });

  it('has no paragraph list when "questions" is absent', () => {
    expect(ChineseReadQuestionResponse.fromJson({ result: 'fail' }).questions).toBeNull();
  });

  // Each case breaks one rule: a required member is missing, or a present one has the wrong kind.
  // One bad key word is enough to reject the whole body.
  it.each([
    ['without eids', { questions: {} }],
    ['with an id that is no text', { questions: { eids: [1] } }],
    ['with a real normalTime', { questions: { eids: [], normalTime: 1.5 } }],
    [
      'with a numeric paragraph number',
      { questions: { eids: [], extraInfo: { a: { paragraph: 1 } } } },
    ],
    [
      'with a key word without phonetic',
      {
        questions: {
          eids: [],
          extraInfo: { a: { keyPointWords: [{ sentence: 's', word: 'w' }] } },
        },
      },
    ],
  ])('fails the body %s', (_case, body) => {
    expect(() => ChineseReadQuestionResponse.fromJson(body)).toThrow(TypeError);
  });
});
