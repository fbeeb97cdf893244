/*
 * Follows a question body through its nested records, from the paragraph map down to the sentence
 * readings. Absent members come out as null, while one value of the wrong kind at any tested depth
 * makes the whole body fail.
 */
import { QuestionInfoResponse } from './questionInfo';

describe('QuestionInfoResponse.fromJson', () => {
  it('reads the first paragraph contents down to the sentence readings', () => {
    const body = {
      result: 'success',
      questionMapper: {
        q1: {
          questions: [
            {
              content: {
                subContents: [
                  {
                    content: '<p class="paraNotShiGe"></p>',
                    subContentTypeId: 3,
                    oralDict: { voiceText: '春眠不觉晓', options: [{ listenUrl: 's1.mp3' }, {}] },
                  },
                ],
              },
            },
          ],
        },
      },
    };
    // The non-null assertions are needed because the members on this path are nullable.
    const sub =
      QuestionInfoResponse.fromJson(body).questionMapper!.get('q1')!.questions![0].content!
        .subContents![0];
    expect(sub.content).toBe('<p class="paraNotShiGe"></p>');
    expect(sub.oralDict!.voiceText).toBe('春眠不觉晓');
    // The empty option stays in the list with a null `listenUrl`, so later readings keep their
    // positions.
    expect(sub.oralDict!.options!.map((option) => option.listenUrl)).toEqual(['s1.mp3', null]);
  });

  it('reads absent lists and records as null', () => {
    const response = QuestionInfoResponse.fromJson({ questionMapper: { q1: {} } });
    expect(response.result).toBeNull();
    expect(response.questionMapper!.get('q1')!.questions).toBeNull();
  });

  // The list of questions has no nullable entries, so a null question is an error, although an
  // absent list is not.
  it.each([
    [
      'a real sub-content type',
      { q1: { questions: [{ content: { subContents: [{ subContentTypeId: 2.5 }] } }] } },
    ],
    ['a null question', { q1: { questions: [null] } }],
    [
      'a numeric model reading',
      {
        q1: {
          questions: [
            { content: { subContents: [{ oralDict: { options: [{ listenUrl: 1 }] } }] } },
          ],
        },
      },
    ],
  ])('fails the body with %s', (_case, questionMapper) => {
    expect(() => QuestionInfoResponse.fromJson({ questionMapper })).toThrow(TypeError);
  });
});
