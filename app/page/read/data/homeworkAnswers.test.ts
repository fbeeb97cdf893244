/*
 * Checks the saved answers of paragraphs, read one at a time and as the server's map from
 * paragraph id to answer. The videos change shape on the way: a flat list in JSON, a list of lists
 * in the record, and flat again when written. The failure tables show that one malformed answer
 * rejects everything around it.
 */
import { Words } from '../../../wordAnalysis/words';
import { CommitVideoData } from './commitVideoData';
import { HomeworkAnswers, HomeworkAnswersResponse } from './homeworkAnswers';
import { decodeJson, encodeJson } from '../../../../platform/json/orderedJson';

const video = (url: string) => ({ url, duration: 10 });

describe('HomeworkAnswers.fromJson', () => {
  // Two videos give one outer element holding both, not two lists of one.
  it('holds the flat list of videos as the only inner list', () => {
    const answers = HomeworkAnswers.fromJson({ words: [], videos: [video('a'), video('b')] });
    expect(answers.videos).toEqual([[new CommitVideoData('a', 10), new CommitVideoData('b', 10)]]);
  });

  // A null list is dropped here, so later lists move up an index; a commit's "files" keeps an
  // empty list in its place instead.
  it('skips null elements of oralAudios', () => {
    const answers = HomeworkAnswers.fromJson({ words: [], oralAudios: [null, ['r.mp3']] });
    expect(answers.oralAudios).toEqual([['r.mp3']]);
  });

  it('leaves oralAudios null and videos empty when they are absent', () => {
    const answers = HomeworkAnswers.fromJson({ words: [[{ text: '春', score: 90 }]] });
    expect(answers.oralAudios).toBeNull();
    // An absent list takes the default [] without passing through the grouping, so there is no
    // empty inner list.
    expect(answers.videos).toEqual([]);
    expect(answers.words).toEqual([[new Words({ text: '春', score: 90 })]]);
  });

  // The duration and master cases concern keys that are checked and then discarded, so their
  // values still have to be of the right kind.
  it.each([
    ['without words', {}],
    ['with a null list of words', { words: [null] }],
    ['with a word that is no object', { words: [['春']] }],
    ['with a real duration, although it is not kept', { words: [], duration: 12.5 }],
    ['with a text master flag', { words: [], master: 'yes' }],
    ['with a video without url', { words: [], videos: [{ duration: 3 }] }],
    ['with a URL that is no text', { words: [], oralAudios: [[1]] }],
    ['with a text score', { words: [], standardScore: '6' }],
  ])('fails %s', (_case, json) => {
    expect(() => HomeworkAnswers.fromJson(json)).toThrow(TypeError);
  });

  // Words are required when reading JSON, yet a record constructed without them starts with an
  // empty list.
  it('builds an empty answer without JSON', () => {
    expect(new HomeworkAnswers()).toMatchObject({
      oralAudios: null,
      tipTimes: null,
      standardScore: null,
      starNum: null,
      words: [],
      videos: [],
    });
  });

  // Null members are written out as null rather than omitted.
  it('writes the videos flat again', () => {
    const answers = HomeworkAnswers.fromJson({ words: [], videos: [video('a')] });
    expect(encodeJson(answers.toJson())).toBe(
      '{"oralAudios":null,"tipTimes":null,"standardScore":null,"starNum":null,"words":[],' +
        '"videos":[{"url":"a","duration":10}]}',
    );
  });
});

describe('HomeworkAnswersResponse.fromJson', () => {
  // As a plain object this body would list "7" before "b".
  it('maps paragraph ids to answers in the order of the body', () => {
    const body = decodeJson(
      '{"result":"success","questionsAnswers":{"b":{"words":[]},"7":{"words":[]}}}',
    );
    const response = HomeworkAnswersResponse.fromJson(body);
    expect([...response.questionsAnswers!.keys()]).toEqual(['b', '7']);
  });

  it.each([
    ['an absent map', {}],
    ['a null map', { questionsAnswers: null }],
  ])('has no map for %s', (_case, body) => {
    expect(HomeworkAnswersResponse.fromJson(body).questionsAnswers).toBeNull();
  });

  // The result is checked even though the response does not keep it.
  it.each([
    ['a numeric result', { result: 1 }],
    ['a null answer', { questionsAnswers: { q: null } }],
    ['an answer without words', { questionsAnswers: { q: {} } }],
  ])('fails the whole body on %s', (_case, body) => {
    expect(() => HomeworkAnswersResponse.fromJson(body)).toThrow(TypeError);
  });
});
