/**
 * The console form shared by the module's two loggers: a framed block headed by a tag, with
 * texts of 800 code units or more printed in pieces.
 */
const SPLIT = '----------';
const START_LINE = SPLIT + SPLIT;
const PIECE = 800;

/**
 * Splits a text of 800 code units or more: a piece ends after each index that is a positive
 * multiple of 800, so the first piece holds 801 units and the last one may be empty.
 */
export function logPieces(text: string): string[] {
  if (text.length === 0) return [];
  if (text.length <= PIECE) return [text];
  const pieces: string[] = [];
  let start = 0;
  // Each further multiple of 800 exists as long as 800 or more units remain after the last cut.
  for (let index = PIECE; ; index += PIECE) {
    pieces.push(text.slice(start, index + 1));
    start = index + 1;
    if (text.length - start < PIECE) {
      pieces.push(text.slice(start));
      return pieces;
    }
  }
}

/** The lines of one block: two blank lines, the start line, the pieces, the end line, two blank lines. */
export function framedBlockLines(tag: string, text: string): string[] {
  return [
    '',
    '',
    `【${tag}】#start${START_LINE}`,
    ...logPieces(text),
    `【${tag}】#end${START_LINE}`,
    '',
    '',
  ];
}

/** The text form of anything handed to a logger. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  if (typeof value === 'object' && value !== null) {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    if (value instanceof Map) return textOf(Object.fromEntries(value as Map<unknown, unknown>));
    try {
      return JSON.stringify(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}
