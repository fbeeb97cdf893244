/*
 * Runs the description reader over JSON texts, good and bad, and checks the toolbar title for
 * several subjects. Each row of the first table gives a text, whether the lesson name is asked
 * for, and the name expected, where 'fails' stands for a refused text.
 */
import { description } from '../bloc/readFixtures';
import { readHomeworkDescription, toolbarTitle } from './homeworkDescription';

/**
 * JSON.stringify leaves out a member that is undefined but writes one that is null, so the rows
 * can tell an absent name from a null one.
 */
const text = (overrides: Record<string, unknown> = {}) => JSON.stringify(description(overrides));

describe('readHomeworkDescription', () => {
  it.each([
    ['a full description', text(), true, '春晓'],
    ['no "lessonName"', text({ lessonName: undefined }), true, null],
    ['a null "lessonName"', text({ lessonName: null }), true, null],
    ['a "lessonName" that is no text', text({ lessonName: 7 }), true, 'fails'],
    ['a "lessonName" that is no text, not asked for', text({ lessonName: 7 }), false, null],
    ['a quoted number as "times"', text({ times: '2' }), false, 'fails'],
    ['no JSON', '{"homeworkId":', false, 'fails'],
    ['a JSON list', '[1]', true, 'fails'],
    ['a JSON text', '"hw-1"', false, 'fails'],
  ])('reads %s', (_case, info, lessonName, expected) => {
    const read = readHomeworkDescription(info, { lessonName });
    if (expected === 'fails') {
      expect(read.ok).toBe(false);
      return;
    }
    expect(read).toMatchObject({ ok: true, lessonName: expected });
    // The `if` only narrows the union for the compiler; a failed read has already been caught by
    // the match before it.
    if (read.ok) expect(read.initData.homeworkId).toBe('hw-1');
  });

  it.each([
    ['CHINESE', '课文'],
    ['ENGLISH', '课文'],
    ['MATH', ''],
    ['', ''],
  ])('titles a %j homework %j', (subject, title) => {
    expect(toolbarTitle(subject)).toBe(title);
  });
});
