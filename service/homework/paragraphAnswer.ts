import { decodeJson } from '../api/values';
import { commitLimits, type CommitBody } from './commitBody';
import type { AnswerRow } from './homeworkStore';

/** A score band of a homework: a standard score from `minScore` to `maxScore` earns `starsNum`. */
export interface ScoreBand {
  readonly minScore: number;
  readonly maxScore: number;
  readonly starsNum: number;
}

/** Stars of a standard score: whole points, first band in list order that holds it, else 0. */
export function starCount(standardScore: number, bands: readonly ScoreBand[]): number {
  const points = Math.trunc(standardScore);
  return bands.find((band) => band.minScore <= points && points <= band.maxScore)?.starsNum ?? 0;
}

/**
 * The stored answer of a commit. The latest reading of the commit gives the scores, words and
 * recordings, and stars come from the homework's own bands, never from the levels the client
 * sends. A commit without a reading (a video sent again for a paragraph scored before) keeps the
 * scores of the earlier answer; without one it has nothing to store, and gives undefined.
 */
export function answerOfCommit(
  commit: CommitBody,
  bands: readonly ScoreBand[],
  earlier: AnswerRow | undefined,
): AnswerRow | undefined {
  const latest = commit.oralScoreDetails.flat().at(-1);
  const common = {
    paragraphId: commit.questionId,
    tipTimes: commit.tipTimes,
    durationMs: Math.round(commit.duration),
    videos: JSON.stringify(commit.files.flat()),
  };
  if (latest === undefined) return earlier === undefined ? undefined : { ...earlier, ...common };
  const audios = commit.oralScoreDetails.map((records) => records.map((record) => record.audio));
  return {
    ...common,
    standardScore: latest.standardScore,
    starNum: starCount(latest.standardScore, bands),
    score: latest.macScore,
    oralAudios: JSON.stringify(audios.filter((urls) => urls.length > 0)),
    words: JSON.stringify([latest.words]),
  };
}

/**
 * One entry of "questionsAnswers", as the reading page reads a paragraph's saved answer. The
 * stored texts are checked like a commit, so that an answer stored before the commit checks
 * were as strict fails here (`BadValue`) instead of in the answer's writer.
 */
export function answerJson(answer: AnswerRow): Record<string, unknown> {
  const stored = (text: string, where: string) => decodeJson(text, commitLimits, where);
  return {
    oralAudios: stored(answer.oralAudios, 'oralAudios'),
    tipTimes: answer.tipTimes,
    standardScore: answer.standardScore,
    starNum: answer.starNum,
    words: stored(answer.words, 'words'),
    videos: stored(answer.videos, 'videos'),
    master: answer.starNum >= 3,
    duration: answer.durationMs,
    fullScore: 100,
    score: answer.score,
    intervention: false,
  };
}
