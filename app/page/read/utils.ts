import { ClazzCircleFlutterPlugin } from '../../plugin/clazzcircleFlutterPlugin';
import { Log } from '../../utils/logger';
import type { ReadItemData } from './data/readItemData';
import type { ScoreLevel } from './data/scoreLevel';

/**
 * The stars of one paragraph's integer standard score. With score bands, the first band in list
 * order that holds the score (both bounds inclusive) decides; without bands a fixed scale does.
 */
export function starCount(score: number, scoreLevels: readonly ScoreLevel[]): number {
  let stars: number;
  if (scoreLevels.length > 0) {
    const level = scoreLevels.find((band) => band.minScore <= score && score <= band.maxScore);
    stars = level?.starsNum ?? 0;
  } else if (score >= 5) stars = 3;
  else if (score >= 3) stars = 2;
  else if (score >= 1) stars = 1;
  else stars = 0;
  Log.log(`Tobrik Sentence Star Count--->${stars}`);
  return stars;
}

/** Halves go away from zero, as the homework average is rounded. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The homework's stars and the star dialog's text, from every paragraph's answer. */
export function homeworkStars(
  items: readonly ReadItemData[],
  scoreLevels: readonly ScoreLevel[],
  homeworkLevels: readonly ScoreLevel[],
): { stars: number; text: string } {
  if (items.length === 0) return { stars: 0, text: '' };
  if (scoreLevels.length > 0 && homeworkLevels.length > 0) {
    let sum = 0;
    for (const item of items) {
      const score = item.answer?.standardScore ?? 0;
      // Levels are listed from the highest minimum down: the first that the score reaches wins.
      const level = scoreLevels.find((band) => band.minScore <= score);
      if (level) sum += Math.trunc(level.score);
    }
    const average = roundHalfAway(sum / items.length);
    Log.log(`Tobrik Homework AveScore--->${average}`);
    const level = homeworkLevels.find((band) => band.minScore <= average);
    return { stars: level?.starsNum ?? 0, text: level?.desc ?? '' };
  }
  let sum = 0;
  for (const item of items) sum += Math.trunc(item.answer?.standardScore ?? 0);
  const average = roundHalfAway(sum / items.length);
  const stars = average >= 5 ? 3 : average >= 3 ? 2 : average < 1 ? 0 : 1;
  return { stars, text: '' };
}

/** Asks the host for the homework's star dialog; the host owns the dialog and the jump. */
export function showStar(
  jumpUrl: string,
  items: readonly ReadItemData[],
  scoreLevels: readonly ScoreLevel[],
  homeworkLevels: readonly ScoreLevel[],
): void {
  const { stars, text } = homeworkStars(items, scoreLevels, homeworkLevels);
  ClazzCircleFlutterPlugin.showStarDialog(stars, text, jumpUrl);
}

/** The toast text of an oral engine error code. */
export function getOralError(code: string): string {
  switch (code) {
    case '-103':
      return `录音时间过短(${code})`;
    case '-101':
      return `网络异常，请尝试切换网络~(${code})`;
    case '33001':
      return `没有录音权限(${code})`;
    case '33007':
      return `上传服务器失败(${code})`;
    default:
      return `打分失败，请重新作答(${code})`;
  }
}

/** A check point of the reading pages: the values become the entries s0, s1, ... */
export function readingSayLog(op: string, values: readonly string[]): void {
  ClazzCircleFlutterPlugin.addCheckPoint(op, values);
}
