import type { WireMap } from '../../platform/channels/messages';
import type { ReadingScore, ScoredToken } from './standInScorer';

/** Who made the scores; the module keeps it with each reading. */
const ENGINE_VERSION = 'stand-in 1.0';
const EVAL_TYPE = 'chinese.paragraph';

function wordJson(token: ScoredToken): WireMap {
  return {
    end: token.end,
    volume: token.volume,
    begin: token.begin,
    score: token.score,
    StressOfWord: 0,
    subwords: [],
    phonetic: null,
    text: token.text,
    type: token.type,
  };
}

function lineJson(score: ReadingScore): WireMap {
  return {
    sample: score.sample,
    usertext: score.usertext,
    begin: 0,
    end: score.lengthMs,
    tone: score.pronunciation,
    score: score.score,
    standardScore: score.standardScore,
    pronunciation: score.pronunciation,
    integrity: score.integrity,
    fluency: score.fluency,
    businessLevel: score.businessLevel,
    words: score.tokens.map(wordJson),
  };
}

/**
 * The evaluation object of a "record_complete" event, its members in the order the engine
 * writes them: one line for the whole text, with one word per token. A final result names the
 * uploaded recording; an intermediate one has no recording yet.
 */
export function scoredResult(score: ReadingScore, voiceURI: string | null): WireMap {
  const final = voiceURI !== null;
  return {
    code: 200,
    message: 'success',
    Error_Code: 0,
    version: ENGINE_VERSION,
    score: score.score,
    intermediate: !final,
    IsFinal: final,
    standardScore: score.standardScore,
    rawStandardScore: score.rawStandardScore,
    localScore: 0,
    EvalType: EVAL_TYPE,
    voiceURI: voiceURI ?? '',
    lines: [lineJson(score)],
    url: '',
  };
}

/** The evaluation object of a failed scoring: the engine's error code, no lines. */
export function failedResult(errorCode: number): WireMap {
  return {
    code: errorCode,
    message: 'error',
    Error_Code: errorCode,
    version: ENGINE_VERSION,
    score: 0,
    intermediate: false,
    IsFinal: true,
    standardScore: 0,
    rawStandardScore: 0,
    localScore: 0,
    EvalType: EVAL_TYPE,
    voiceURI: '',
    lines: [],
    url: '',
  };
}
