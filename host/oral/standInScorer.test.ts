/*
 * Checks how the expected text is split into tokens and how a reading of a given length and
 * quality is scored. The scorer has no clock and no random source, so the tests steer it through
 * the recording length alone: each full 200 ms reaches one more counted character. Most cases use
 * the poem, whose 28 characters and 4 marks make the positions easy to count. Final verdicts are
 * measured against the whole text, partial ones against the part reached.
 */
import { MS_PER_CHARACTER, scoreReading } from './standInScorer';
import type { ReadingQuality } from './standInScorer';
import { splitVoiceText } from './voiceTokens';

const POEM = '远上寒山石径斜，白云生处有人家。停车坐爱枫林晚，霜叶红于二月花。';
/**
 * 32 counted characters; with the poem's 28, both stay below the 60 that FULL_MS covers.
 */
const PROSE = '子曰：“学而时习之，不亦说乎？有朋自远方来，不亦乐乎？人不知而不愠，不亦君子乎？”';
/** Long enough to read every character of either text. */
const FULL_MS = 60 * MS_PER_CHARACTER;

describe('voice text tokens', () => {
  it('makes a counted token of each ideograph and digit and an uncounted one of each mark', () => {
    // The blanks, the Latin letters and the ASCII comma at the end yield no token at all, not even
    // an uncounted one.
    expect(splitVoiceText('子曰：“学2” ab, c')).toEqual([
      { text: '子', counted: true },
      { text: '曰', counted: true },
      { text: '：', counted: false },
      { text: '“', counted: false },
      { text: '学', counted: true },
      { text: '2', counted: true },
      { text: '”', counted: false },
    ]);
  });
});

describe('stand-in scorer', () => {
  it('gives the same verdict for the same text, length and quality', () => {
    // 4321 ms reach 21 characters, the remainder being dropped, so the equality covers both
    // reached and missed tokens.
    expect(scoreReading(POEM, 4321, 'middling', true)).toEqual(
      scoreReading(POEM, 4321, 'middling', true),
    );
  });

  it.each<[ReadingQuality, number, number]>([
    ['good', 85, 100],
    ['middling', 70, 84],
    ['poor', 0, 59],
  ])('puts a whole %s reading in the score band %i to %i', (quality, low, high) => {
    // With the whole text reached, the score is the base of the quality shifted by less than about
    // 3 either way, depending on the text: 92 to 98 for good, 74 to 80 for middling, 42 to 48 for
    // poor. Two texts give two different shifts.
    for (const text of [POEM, PROSE]) {
      const { standardScore } = scoreReading(text, FULL_MS, quality, true);
      expect(Number.isInteger(standardScore)).toBe(true);
      expect(standardScore).toBeGreaterThanOrEqual(low);
      expect(standardScore).toBeLessThanOrEqual(high);
    }
  });

  it('scores one token per token of the text, marks uncounted and unscored', () => {
    const { tokens, usertext, integrity } = scoreReading(POEM, FULL_MS, 'good', true);
    // This holds because the poem has only ideographs and known marks; a blank or a Latin letter
    // would be lost in the join.
    expect(tokens.map((token) => token.text).join('')).toBe(POEM);
    for (const token of tokens) {
      if (token.text === '，' || token.text === '。')
        expect(token).toMatchObject({ type: 7, score: null });
      else expect(token.type).toBe(2);
    }
    expect(usertext).toBe(POEM.replace(/[，。]/g, ''));
    expect(integrity).toBe(100);
  });

  it('marks some characters of a middling reading wrong and misses some of a poor one', () => {
    const middling = scoreReading(PROSE, FULL_MS, 'middling', true).tokens;
    const poor = scoreReading(PROSE, FULL_MS, 'poor', true).tokens;
    const good = scoreReading(PROSE, FULL_MS, 'good', true).tokens;
    // The limit of 3 separates wrong from right: a good character scores at least 8, a middling
    // one either 2.5 or at least 7.1, and a poor one 0 when missed or at least 3.2 when heard.
    const wrong = (tokens: typeof good) =>
      tokens.filter((token) => token.type !== 7 && (token.score ?? 0) <= 3).length;
    expect(wrong(good)).toBe(0);
    expect(wrong(middling)).toBeGreaterThan(0);
    // Middling characters can be wrong but are still heard; in a fully reached text only the poor
    // quality yields type 1.
    expect(middling.some((token) => token.type === 1)).toBe(false);
    expect(poor.some((token) => token.type === 1)).toBe(true);
  });

  it('misses the characters a short recording did not reach and scales the score down', () => {
    // 1600 ms reach 8 of 28 characters, a coverage of about 0.29. The score falls to 26 to 28,
    // well under half of the full reading's 92 or more.
    const half = 8 * MS_PER_CHARACTER;
    const verdict = scoreReading(POEM, half, 'good', true);
    // Marks are removed first so that slice(0, 8) counts characters; the eighth one stands after
    // the first comma.
    const counted = verdict.tokens.filter((token) => token.type !== 7);
    expect(counted.slice(0, 8).every((token) => token.type === 2)).toBe(true);
    expect(counted.slice(8).every((token) => token.type === 1 && token.score === 0)).toBe(true);
    expect(verdict.standardScore).toBeLessThan(
      scoreReading(POEM, FULL_MS, 'good', true).standardScore / 2,
    );
  });

  it('lists the whole text in a partial verdict, what is not reached yet as missed', () => {
    // The extra 50 ms do not complete an eighth character, so 7 are reached, and the comma after
    // them makes 8 tokens.
    const partial = scoreReading(POEM, 7 * MS_PER_CHARACTER + 50, 'good', false);
    expect(partial.tokens.map((token) => token.text).join('')).toBe(POEM);
    const reached = partial.tokens.slice(0, 8);
    expect(reached.map((token) => token.text).join('')).toBe('远上寒山石径斜，');
    expect(reached.every((token) => token.type !== 1)).toBe(true);
    for (const token of partial.tokens.slice(8)) {
      if (token.type !== 7) expect(token).toMatchObject({ type: 1, score: 0, volume: 0 });
    }
    expect(partial.usertext).toBe('远上寒山石径斜');
    // A partial verdict divides by the 7 characters reached, giving 100; a final one would divide
    // by 28 and give 25.
    expect(partial.integrity).toBe(100);
    // One millisecond short of the first slot: nothing is reached, yet the token list is still
    // complete.
    const silent = scoreReading(POEM, MS_PER_CHARACTER - 1, 'good', false);
    expect(silent.tokens.map((token) => token.text).join('')).toBe(POEM);
    expect(silent.tokens.some((token) => token.type === 2)).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['the text is not yet read to its end', 27, false],
    ['the last character is read', 28, true],
  ])(
    "lets the module's end rule hold for a partial verdict only when %s",
    (_, characters, ends) => {
      const partial = scoreReading(POEM, characters * MS_PER_CHARACTER, 'good', false);
      // The unreached characters must stay in this list. If a partial verdict left them out, the
      // last heard word would also be the last word, and the rule would hold after 27 characters.
      const words = partial.tokens.filter((token) => token.type !== 7);
      const heard = words.map((token) => token.type === 2);
      const last = heard.lastIndexOf(true);
      expect(last === words.length - 1 && heard.slice(-3).every(Boolean)).toBe(ends);
    },
  );

  it('times each character in its slot of the recording', () => {
    // The gaps skip tokens 2 to 6, so mark is token 7, the first comma. It takes no time and sits
    // at 1400 ms, where the seventh character ends.
    const [first, second, , , , , , mark] = scoreReading(POEM, FULL_MS, 'good', true).tokens;
    expect(first).toMatchObject({ begin: 0, end: MS_PER_CHARACTER });
    expect(second).toMatchObject({ begin: MS_PER_CHARACTER, end: 2 * MS_PER_CHARACTER });
    expect(mark).toMatchObject({ begin: 7 * MS_PER_CHARACTER, end: 7 * MS_PER_CHARACTER });
  });

  it('scores an empty text as nothing read', () => {
    // With no counted characters the ratios would be 0 / 0; the scorer returns 0 for them instead
    // of NaN.
    expect(scoreReading('', FULL_MS, 'good', true)).toMatchObject({
      tokens: [],
      score: 0,
      standardScore: 0,
      integrity: 0,
    });
  });
});
