/** Console logging in framed blocks headed by a tag; long texts are printed in pieces. */
const SPLIT = '----------';
const TITLE = '';
const PIECE = 800;

let startLine: string | null = null;

function framedStartLine(): string {
  startLine ??= SPLIT + TITLE + SPLIT;
  return startLine;
}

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

export function printFramedBlock(tag: string, text: string, print: (line: string) => void): void {
  print('');
  print('');
  print(`【${tag}】#start${framedStartLine()}`);
  for (const piece of logPieces(text)) print(piece);
  print(`【${tag}】#end${framedStartLine()}`);
  print('');
  print('');
}

export function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.toString();
  if (typeof message === 'object' && message !== null) {
    const own = (message as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(message);
    return JSON.stringify(message);
  }
  return String(message);
}

export const Log = {
  log(message: unknown): void {
    printFramedBlock('flutter_log', textOf(message), (line) => console.log(line));
  },
  error(text: unknown): void {
    printFramedBlock('flutter_error', textOf(text), (line) => console.log(line));
  },
};
