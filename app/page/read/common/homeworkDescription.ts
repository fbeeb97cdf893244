import { decodeJson } from '../../../../platform/json/orderedJson';
import { CommitRequestData } from '../data/commitRequestData';

/** A homework description the host handed over, read; or why it could not be read. */
export type HomeworkDescription =
  | {
      readonly ok: true;
      readonly initData: CommitRequestData;
      /** The audio page's article title; null when absent (or when it was not asked for). */
      readonly lessonName: string | null;
    }
  | { readonly ok: false; readonly error: unknown };

/**
 * Reads a page's homework description: a JSON object read by `CommitRequestData.fromJson`.
 * With `lessonName`, its "lessonName" member must be a text or absent (the audio page's title);
 * the video page does not read it.
 */
export function readHomeworkDescription(
  text: string,
  { lessonName: withLessonName = false } = {},
): HomeworkDescription {
  try {
    const description: unknown = decodeJson(text);
    if (!(description instanceof Map)) throw new TypeError('The description is no JSON object');
    let lessonName: string | null = null;
    if (withLessonName) {
      const value: unknown = description.get('lessonName') ?? null;
      if (value !== null && typeof value !== 'string') {
        throw new TypeError('"lessonName" must be a text');
      }
      lessonName = value;
    }
    return { ok: true, initData: CommitRequestData.fromJson(description), lessonName };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The audio page's toolbar title: "课文" for a Chinese or English homework, else none. */
export function toolbarTitle(subject: string): string {
  return subject === 'CHINESE' || subject === 'ENGLISH' ? '课文' : '';
}
