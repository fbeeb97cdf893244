import { splitVoiceText } from './voiceTokens';

/** How the stand-in engine hears the pupil read. */
export type ReadingQuality = 'good' | 'middling' | 'poor';

/** The pace the stand-in assumes: a counted character is read once this much time has passed. */
export const MS_PER_CHARACTER = 200;

export interface ScoredToken {
  readonly text: string;
  /** 2 heard, 1 missed, 7 a punctuation mark that does not count. */
  readonly type: 1 | 2 | 7;
  /** 0 to 10; null for a punctuation mark. */
  readonly score: number | null;
  readonly begin: number;
  readonly end: number;
  readonly volume: number;
}

export interface ReadingScore {
  readonly sample: string;
  /** The heard characters. */
  readonly usertext: string;
  readonly lengthMs: number;
  readonly tokens: readonly ScoredToken[];
  /** Mean character score, 0 to 10, one decimal. */
  readonly score: number;
  /** 0 to 100, an integer. */
  readonly standardScore: number;
  /** The standard score before rounding, one decimal. */
  readonly rawStandardScore: number;
  readonly pronunciation: number;
  /** Percentage of the counted characters heard. */
  readonly integrity: number;
  readonly fluency: number;
  /** 1 (best) to 4. */
  readonly businessLevel: number;
}

const BASE_SCORE: Record<ReadingQuality, number> = { good: 95, middling: 77, poor: 45 };
const FLUENCY: Record<ReadingQuality, number> = { good: 92, middling: 76, poor: 50 };

/** A fixed value in [0, 1) for a text: the same text always gets the same scores. */
function unitHash(text: string): number {
  let hash = 0x811c9dc5;
  for (const character of text) {
    hash ^= character.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 0x1_0000_0000;
}

const oneDecimal = (value: number) => Math.round(value * 10) / 10;

/** Whether and how well one read character was heard, by the chosen quality. */
function hearCharacter(quality: ReadingQuality, h: number): { heard: boolean; score: number } {
  switch (quality) {
    case 'good':
      return { heard: true, score: oneDecimal(8 + 2 * h) };
    case 'middling':
      return { heard: true, score: h < 0.2 ? 2.5 : oneDecimal(6.5 + 3 * h) };
    case 'poor':
      return h < 0.4 ? { heard: false, score: 0 } : { heard: true, score: oneDecimal(2 + 3 * h) };
  }
}

function businessLevel(standardScore: number): number {
  if (standardScore >= 85) return 1;
  if (standardScore >= 70) return 2;
  if (standardScore >= 60) return 3;
  return 4;
}

/**
 * The stand-in engine's verdict: a pure function of the expected text, the recording's length
 * and the quality chosen in the settings. Characters are read at a steady pace, so a recording
 * covers the characters whose time has passed. Every verdict, final or intermediate (`final`
 * false), lists every token of the text, the characters not reached yet as missed with score
 * 0: the module's views pair the words with the text by position, and take the last heard
 * word for the end of the reading only when it is the last word of the text. The scores of an
 * intermediate verdict cover what was reached so far; a final one counts the whole text.
 * Good reading lands in the top score band (85 and up), middling in the second (70 to 84),
 * poor below 60, each scaled down by the share of the text that was reached.
 */
export function scoreReading(
  text: string,
  lengthMs: number,
  quality: ReadingQuality,
  final: boolean,
): ReadingScore {
  const tokens = splitVoiceText(text);
  const reachable = Math.floor(Math.max(0, lengthMs) / MS_PER_CHARACTER);
  const scored: ScoredToken[] = [];
  let counted = 0;
  let reached = 0;
  let heard = 0;
  let scoreSum = 0;
  let heardScoreSum = 0;
  let usertext = '';
  for (const [index, token] of tokens.entries()) {
    const at = reached * MS_PER_CHARACTER;
    if (!token.counted) {
      // A mark belongs to the text before it: it is reached with the character before it.
      scored.push({ text: token.text, type: 7, score: null, begin: at, end: at, volume: 0 });
      continue;
    }
    counted += 1;
    if (counted > reachable) {
      scored.push({ text: token.text, type: 1, score: 0, begin: at, end: at, volume: 0 });
      continue;
    }
    reached += 1;
    const h = unitHash(`${index}:${token.text}`);
    const verdict = hearCharacter(quality, h);
    scoreSum += verdict.score;
    if (verdict.heard) {
      heard += 1;
      heardScoreSum += verdict.score;
      usertext += token.text;
    }
    scored.push({
      text: token.text,
      type: verdict.heard ? 2 : 1,
      score: verdict.score,
      begin: at,
      end: at + MS_PER_CHARACTER,
      volume: verdict.heard ? 60 + Math.round(20 * h) : 0,
    });
  }
  const total = final ? counted : reached;
  const coverage = total === 0 ? 0 : reached / total;
  const wobble = (unitHash(text) - 0.5) * 6;
  const rawStandardScore = oneDecimal(
    Math.min(100, Math.max(0, (BASE_SCORE[quality] + wobble) * coverage)),
  );
  const standardScore = Math.round(rawStandardScore);
  return {
    sample: text,
    usertext,
    lengthMs: Math.max(0, Math.round(lengthMs)),
    tokens: scored,
    score: total === 0 ? 0 : oneDecimal(scoreSum / total),
    standardScore,
    rawStandardScore,
    pronunciation: heard === 0 ? 0 : Math.round((heardScoreSum / heard) * 10),
    integrity: total === 0 ? 0 : Math.round((heard / total) * 100),
    fluency: Math.round(FLUENCY[quality] * coverage),
    businessLevel: businessLevel(standardScore),
  };
}
