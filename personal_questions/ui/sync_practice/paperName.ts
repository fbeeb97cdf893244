/** Longer paper names are cut to this many characters and "...". */
export const PAPER_NAME_LENGTH = 10;

/**
 * The name a paper row shows. Characters are counted as the reader sees them, by code point,
 * so a character written with two UTF-16 units (an emoji, a rare hanzi) is never cut in half.
 */
export function paperRowText(name: string): string {
  const characters = Array.from(name);
  if (characters.length <= PAPER_NAME_LENGTH) return name;
  return `${characters.slice(0, PAPER_NAME_LENGTH).join('')}...`;
}
