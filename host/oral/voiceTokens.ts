/** One token of the expected text as the engine scores it. */
export interface VoiceToken {
  readonly text: string;
  /** A character that is read and scored; a punctuation mark is not counted. */
  readonly counted: boolean;
}

const COUNTED = /[0-9\u4e00-\u9fa5]/;

/** The punctuation marks the module's text views pair with tokens of their own. */
const MARKS = new Set(
  '\u3002\uff1f\uff01\uff0c\u3001\uff1b\uff1a\u201c\u201d\u2018\u2019\uff08\uff09\u300a\u300b' +
    '\u3008\u3009\u3010\u3011\u300e\u300f\u300c\u300d\ufe43\ufe44\u3014\u3015\u2026\u2014' +
    '\uff5e\ufe4f\uffe5',
);

/**
 * Splits the expected text into the engine's tokens: one per ideograph or digit, which the
 * module's views pair with the text character by character, and one per punctuation mark of
 * theirs. Anything else (blanks, Latin letters, ASCII marks) has no token.
 */
export function splitVoiceText(text: string): VoiceToken[] {
  const tokens: VoiceToken[] = [];
  for (const character of text) {
    if (COUNTED.test(character)) tokens.push({ text: character, counted: true });
    else if (MARKS.has(character)) tokens.push({ text: character, counted: false });
  }
  return tokens;
}
