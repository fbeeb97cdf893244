/*
 * Covers the two text functions of the reading route: one takes the homework description out of
 * either parameter form, the other decides whether such a description names a homework. Both are
 * called directly, without a route or a page.
 */
import { homeworkDescriptionText, namesNoHomework } from './readRoutes';

describe('the homework description of the reading route', () => {
  // The object case has "b" before "2" on purpose: a plain object would list the integer-like key
  // first, while the decoder's Map keeps the order of the text.
  it.each([
    ['"homeworkInfo" text', { homeworkInfo: '{"homeworkId":"h"}' }, '{"homeworkId":"h"}'],
    ['nothing', {}, ''],
    ['"params" with an object', { params: '{"homeworkInfo":{"b":1,"2":"x"}}' }, '{"b":1,"2":"x"}'],
    ['"params" with a text', { params: '{"homeworkInfo":"{\\"a\\":1}"}' }, '{"a":1}'],
    ['"params" without it', { params: '{}' }, 'null'],
    ['both, "params" deciding', { params: '{"homeworkInfo":"p"}', homeworkInfo: 'h' }, 'p'],
    ['a null "params"', { params: null, homeworkInfo: 'h' }, 'h'],
  ])('from %s is %j', (_case, params, text) => {
    expect(homeworkDescriptionText(params)).toBe(text);
  });

  it('refuses "params" that is no text', () => {
    expect(() => homeworkDescriptionText({ params: { homeworkInfo: 'x' } })).toThrow(TypeError);
  });

  it.each([
    ['{"homeworkId":""}', true],
    ['{"lessonId":"l"}', true],
    ['{"homeworkId":12}', true],
    ['{"homeworkId":"h"}', false],
    ['not json', false],
    ['[1]', false],
  ])('%s names no homework: %j', (description, none) => {
    expect(namesNoHomework(description)).toBe(none);
  });
});
