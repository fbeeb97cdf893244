/*
 * Pins how the records of the questions and self-study pages are built from decoded JSON: which
 * members fall back to defaults, which are renamed, and which wrong types raise a TypeError. Most
 * record readers turn null into defaults, while the self-study section records refuse it. Nested
 * lists go element by element through a record reader, so a null element follows that reader's own
 * rule. Cases pass plain literals to the readers; decodeJson and encodeJson come in only where the
 * order of members in the JSON text matters.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../../../platform/json/orderedJson';
import { BaseData, ClazzInfo, ClazzLevelInfo, Subject as ListSubject } from './baseData';
import { MicroResourceInfo, MicroResourceResp } from './microResource';
import { Question, QuestionDetailResp, QuestionListResp, VideoOrVoice } from './question';
import { SubjectQuestion, SubjetQuestionResp } from './subjetQuestionResp';
import { Subject as SelfStudySubject, SubjetResp } from './subjetResp';
import { SyncPracticeInfo, SyncPracticeResp } from './syncPractice';

describe('Question', () => {
  it.each([
    ['nothing', null],
    ['an empty object', {}],
    ['an object of nulls', { id: null, images: null, studentId: null, videos: null }],
  ])('read from %s holds only defaults', (_case, json) => {
    expect(Question.formJson(json)).toEqual(Question.empty());
  });

  // Labels are turned into texts one by one, so 12 becomes '12' and null becomes the text 'null'
  // instead of being dropped. A null video likewise keeps its place as a record of defaults, so
  // the two entries stay two.
  it('reads every member, media and labels included', () => {
    const question = Question.formJson({
      id: 'q1',
      title: '分数怎么比大小',
      time: '2026-09-01 10:00',
      knowledgeNames: ['分数', 12, null],
      status: 'RESOLVED',
      images: ['https://img/1.png'],
      videos: [{ url: 'https://v/1.mp4', duration: 15000 }, null],
      voices: [{ url: 'https://a/1.mp3', duration: 1200.5 }],
      content: '老师好',
      subjectName: '数学',
      studentImg: 'https://img/me.png',
      clazzName: '三年级（2）班',
      studentName: '林小舟',
      studentId: 31001,
      subject: 'MATH',
      h5Url: 'https://h5/q1',
      hasScore: 1,
      score: 0,
    });
    // toMatchObject compares only the members listed here. It shows that studentImg and
    // studentName come out under other names, as avatar and name.
    expect(question).toMatchObject({
      id: 'q1',
      knowledgeNames: ['分数', '12', 'null'],
      videos: [
        { url: 'https://v/1.mp4', duration: 15000 },
        { url: '', duration: 0 },
      ],
      voices: [{ url: 'https://a/1.mp3', duration: 1200.5 }],
      avatar: 'https://img/me.png',
      name: '林小舟',
      studentId: 31001,
      hasScore: 1,
    });
  });

  // The fallback turns on null or absence, not on emptiness: studentName '' stays '' even though
  // userName holds a text. Testing the first key for truthiness instead would break that row.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a null first key takes the second',
      { studentImg: null, userImg: 'u.png' },
      'avatar',
      'u.png',
    ],
    ['a missing first key takes the second', { userName: '周老师' }, 'name', '周老师'],
    ['an empty first key wins', { studentName: '', userName: '周老师' }, 'name', ''],
    [
      'the first key wins over the second',
      { studentImg: 's.png', userImg: 'u.png' },
      'avatar',
      's.png',
    ],
  ])('%s', (_case, json, field, expected) => {
    // The table holds the member's name as a plain string, so the cast is needed to index the
    // record.
    expect(Question.formJson(json)[field as keyof Question]).toBe(expected);
  });

  // Members with a fixed type are not converted: id 7 is refused instead of becoming '7', unlike
  // the labels above. The fraction rule belongs to the member too, since hasScore 1.5 fails where
  // a voice duration of 1200.5 is read.
  it.each([
    ['a numeric id', { id: 7 }],
    ['a text student id', { studentId: '31001' }],
    ['a text where a list belongs', { images: 'https://img/1.png' }],
    ['a video that is a text', { videos: ['https://v/1.mp4'] }],
    ['a text duration', { voices: [{ url: 'a', duration: '1000' }] }],
    ['a list for a text', { title: ['x'] }],
    ['a fraction for hasScore', { hasScore: 1.5 }],
  ])('fails the read on %s', (_case, json) => {
    expect(() => Question.formJson(json)).toThrow(TypeError);
  });

  it('reads VideoOrVoice from nothing as defaults', () => {
    expect(VideoOrVoice.fromJson(null)).toEqual({ url: '', duration: 0 });
  });
});

describe('QuestionDetailResp and QuestionListResp', () => {
  // A null body and an empty object give different results: the first has question null, the
  // second a question full of defaults. A test for null therefore tells only that the body was
  // absent, not that the question was left out of it.
  it.each<[string, unknown, QuestionDetailResp]>([
    ['nothing holds no question', null, { question: null, reply: [] }],
    [
      'an object without "question" holds a question of defaults',
      {},
      { question: Question.empty(), reply: [] },
    ],
    [
      'replies in order, a null reply as defaults',
      { question: { id: 'q1' }, reply: [{ id: 'r1' }, null] },
      {
        question: { ...Question.empty(), id: 'q1' },
        reply: [{ ...Question.empty(), id: 'r1' }, Question.empty()],
      },
    ],
  ])('detail: %s', (_case, json, expected) => {
    expect(QuestionDetailResp.formJson(json)).toEqual(expected);
  });

  // The default of last flips with the body: null gives false, but an object that lacks the key,
  // or holds null under it, gives true. Merging the two defaults would change one of the first two
  // rows.
  it.each<[string, unknown, boolean]>([
    ['nothing is not the last page', null, false],
    ['an object without "last" is the last page', {}, true],
    ['a null "last" is the last page', { last: null }, true],
    ['"last" false', { last: false, totalPages: 3 }, false],
  ])('list: %s', (_case, json, last) => {
    expect(QuestionListResp.formJson(json).last).toBe(last);
  });

  // A member that is read only for its type can still fail the whole read, so totalPages '3'
  // throws just as a text under last does.
  it.each([
    ['a text "last"', { last: 'true' }],
    ['a text "totalPages", which is only type-tested', { totalPages: '3' }],
    ['an object for "content"', { content: {} }],
  ])('list fails on %s', (_case, json) => {
    expect(() => QuestionListResp.formJson(json)).toThrow(TypeError);
  });

  it('detail fails on a "question" that is no object', () => {
    expect(() => QuestionDetailResp.formJson({ question: 'q1' })).toThrow(TypeError);
  });
});

describe('micro lessons and practice packets', () => {
  // The first row goes through decodeJson so that the order b, a of the source text is carried
  // into the result. A text gains quotes, 'abc' becoming "abc" with five characters, because the
  // member holds JSON text and not the bare value.
  it.each<[string, unknown, string]>([
    [
      'an object is its JSON text, in its member order',
      decodeJson('{"b":1,"a":[true,null]}'),
      '{"b":1,"a":[true,null]}',
    ],
    ['a text is a JSON string', 'abc', '"abc"'],
    ['a number', 12, '12'],
    ['a missing value is the empty JSON string', undefined, '""'],
    ['null is the empty JSON string', null, '""'],
  ])('"returnData": %s', (_case, returnData, expected) => {
    // An undefined table value stands for a missing key, so the member is left out of the object
    // altogether.
    const json = returnData === undefined ? {} : { returnData };
    expect(MicroResourceInfo.formJson(json).returnData).toBe(expected);
  });

  // With no record at all, returnData is a text of no characters; a record that merely lacks the
  // key gives the two quote characters, as in the table above.
  it('reads nothing as defaults, "returnData" included', () => {
    expect(MicroResourceInfo.formJson(null)).toEqual({
      videoUrl: '',
      name: '',
      imgUrl: '',
      returnData: '',
    });
    expect(MicroResourceResp.formJson(null)).toEqual({ last: false, content: [] });
    // An empty object leaves last false here, whereas QuestionListResp reads the same object as
    // last true. The two page records must not share one default.
    expect(MicroResourceResp.formJson({})).toEqual({ last: false, content: [] });
    expect(SyncPracticeResp.formJson(null)).toEqual({ name: '', papers: [] });
  });

  // Each read is wrapped in a function so that it runs inside expect, which can then catch the
  // throw.
  it.each<[string, () => unknown]>([
    ['a numeric lesson id', () => MicroResourceInfo.formJson({ id: 1 })],
    ['a text lesson time', () => MicroResourceInfo.formJson({ time: '1' })],
    ['a text page size', () => MicroResourceResp.formJson({ size: '10' })],
    ['a numeric paper type', () => SyncPracticeInfo.formJson({ type: 1 })],
    ['a text "papers"', () => SyncPracticeResp.formJson({ papers: 'x' })],
  ])('fail on %s, though the member is only type-tested', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  // The paper's id and type are accepted but do not appear in the result.
  it('reads a packet with its papers in order', () => {
    expect(
      SyncPracticeResp.formJson({
        name: '第一单元',
        papers: [{ id: 'a', name: '练习一', h5Url: 'https://h5/1', type: 'X' }],
      }),
    ).toEqual({ name: '第一单元', papers: [{ name: '练习一', h5Url: 'https://h5/1' }] });
  });
});

describe('the self-study subject sections', () => {
  // Reading and writing treat null differently. Every absent member reads as null, but on the way
  // back a null list loses its key while a null text, number or flag is written as null. Here
  // zjResult and paperList vanish and weekPointUrl stays.
  it('keeps absent members absent and writes them back in order', () => {
    const resp = SubjetQuestionResp.fromJson({
      todayResult: [{ id: 't1', name: '今日推荐', show: true }],
      hasWeakPoint: true,
      weekPointNum: 3,
    });
    expect(resp).toEqual({
      zjResult: null,
      paperList: null,
      todayResult: [{ id: 't1', name: '今日推荐', h5Url: null, type: null, show: true }],
      hasWeakPoint: true,
      weekPointUrl: null,
      weekPointNum: 3,
    });
    // Comparing the encoded text, not the map, is what pins the order of keys. That order is the
    // one in which toJson fills its maps, for instance h5Url last in an item, and differs from the
    // order of the interface.
    expect(encodeJson(SubjetQuestionResp.toJson(resp))).toBe(
      '{"todayResult":[{"id":"t1","name":"今日推荐","type":null,"show":true,"h5Url":null}],' +
        '"weekPointNum":3,"hasWeakPoint":true,"weekPointUrl":null}',
    );
  });

  // SubjectQuestion.fromJson has no branch for null, so a null element fails the whole response
  // instead of becoming a record of defaults.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', []],
    ['a null element', { zjResult: [null] }],
    ['a text element', { paperList: ['x'] }],
    ['a text "show"', { todayResult: [{ show: 'true' }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => SubjetQuestionResp.fromJson(json)).toThrow(TypeError);
  });

  it('SubjectQuestion needs an object', () => {
    expect(() => SubjectQuestion.fromJson(null)).toThrow(TypeError);
  });
});

describe('subjects, class levels and classes', () => {
  const codeAndLabel = { subject: 'MATH', subjectName: '数学' };

  // The same code lands in name for one record and in value for the other. Code that passes a
  // subject on must know which of the two it holds: 'MATH' is the name of a self-study subject but
  // the value of a list subject.
  it('reads the same object crosswise for the self-study home and straight for the question list', () => {
    expect(SelfStudySubject.fromJson(codeAndLabel)).toEqual({
      name: 'MATH',
      value: '数学',
      selected: false,
    });
    expect(ListSubject.fromJson(codeAndLabel)).toEqual({
      value: 'MATH',
      name: '数学',
      selected: false,
      clazzInfos: [],
    });
  });

  // The id may arrive as an integer or a text and is kept as a text either way. A missing or null
  // id becomes '-1', which differs from the default of a class level below.
  it.each<[string, unknown, string]>([
    ['an integer id', { clazzId: 7 }, '7'],
    ['a text id', { clazzId: '2001' }, '2001'],
    ['no id', {}, '-1'],
    ['a null id', { clazzId: null }, '-1'],
  ])('ClazzInfo with %s', (_case, json, value) => {
    expect(ClazzInfo.fromJson(json).value).toBe(value);
  });

  // Two sets of keys feed the same two members. With clazzLevel 3 and gradeLevel 4 both present
  // the result is '3', so the grade keys count only when the class-level ones are absent.
  it.each<[string, unknown, string, string]>([
    ['class-level keys', { clazzLevel: 3, clazzLevelDesc: '三年级' }, '3', '三年级'],
    ['grade keys', { gradeLevel: '4', gradeName: '四年级' }, '4', '四年级'],
    [
      'both, the class-level keys first',
      { clazzLevel: 3, gradeLevel: 4, clazzLevelDesc: '三', gradeName: '四' },
      '3',
      '三',
    ],
    ['neither', {}, '', ''],
  ])('ClazzLevelInfo with %s', (_case, json, value, name) => {
    expect(ClazzLevelInfo.fromJson(json)).toMatchObject({ value, name });
  });

  // Only the level may be a number; the same 4 under gradeName is refused.
  it('ClazzLevelInfo needs a text name', () => {
    expect(() => ClazzLevelInfo.fromJson({ gradeName: 4 })).toThrow(TypeError);
  });

  it('reads the base data with nested levels and classes', () => {
    const data = BaseData.fromJson({
      result: [
        {
          ...codeAndLabel,
          clazzInfos: [
            { clazzLevel: 3, clazzList: [{ clazzId: 2001, clazzName: '三年级（2）班' }] },
          ],
        },
      ],
    });
    // Looking at the innermost class shows that all three nested readers ran, with the number 2001
    // arriving as '2001'.
    expect(data.result[0].clazzInfos[0].clazzList[0]).toEqual({
      value: '2001',
      name: '三年级（2）班',
      selected: false,
    });
    expect(BaseData.fromJson(null)).toEqual({ result: [] });
  });

  // The body is itself the list, so an object wrapping it under subjects is refused. The null
  // element counts as a subject of defaults, which makes the length 2.
  it.each<[string, unknown, number | 'throws']>([
    ['a list', [codeAndLabel, null], 2],
    ['nothing', null, 0],
    ['an object', { subjects: [] }, 'throws'],
  ])('SubjetResp from %s', (_case, json, count) => {
    // The last column holds either a length or the word 'throws', and the latter needs the read
    // wrapped in a function.
    if (count === 'throws') expect(() => SubjetResp.fromJson(json)).toThrow(TypeError);
    else expect(SubjetResp.fromJson(json).subjects).toHaveLength(count);
  });
});
