import { Api } from '../network/api';

const SPLIT = '----------';
const START_LINE = SPLIT + SPLIT;
const PIECE = 800;

/** Texts of 800 code units or more go out in pieces: 801 units, then 800 each, then the rest. */
export function logPieces(text: string): string[] {
  if (text.length === 0) return [];
  if (text.length <= PIECE) return [text];
  const pieces: string[] = [];
  let start = 0;
  for (let index = PIECE; ; index += PIECE) {
    pieces.push(text.slice(start, index + 1));
    start = index + 1;
    if (text.length - start < PIECE) {
      pieces.push(text.slice(start));
      return pieces;
    }
  }
}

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

function writeBlock(tag: string, text: string): void {
  // Production runs of the base stack stay silent.
  if (Api.ENV === 3) return;
  const lines = [
    '',
    '',
    `【${tag}】#start${START_LINE}`,
    ...logPieces(text),
    `【${tag}】#end${START_LINE}`,
    '',
    '',
  ];
  for (const line of lines) console.log(line);
}

/** The base library's console logger. Callers never hand it keys or the session key. */
export const Log = {
  log(value: unknown): void {
    writeBlock('flutter_log', textOf(value));
  },
  error(text: unknown): void {
    writeBlock('flutter_error', textOf(text));
  },
};
