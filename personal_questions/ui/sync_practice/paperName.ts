/** Longer paper names are cut to this many UTF-16 code units and "...". */
export const PAPER_NAME_LENGTH = 10;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The name a paper row shows: in full up to 10 code units, else its first 10 units and "...".
 * A character written with two units (an emoji, a rare hanzi) that straddles the cut is left out
 * whole, so the row never shows half of it.
 */
export function paperRowText(name: string): string {
  if (name.length <= PAPER_NAME_LENGTH) return name;
  let end = PAPER_NAME_LENGTH;
  if (isHighSurrogate(name.charCodeAt(end - 1)) && isLowSurrogate(name.charCodeAt(end))) end -= 1;
  return `${name.slice(0, end)}...`;
}
