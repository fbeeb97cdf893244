import { framedBlockLines, textOf } from '../../../platform/console/framedLog';
import { Api } from '../network/api';

function writeBlock(tag: string, text: string): void {
  // Production runs of the base stack stay silent.
  if (Api.ENV === 3) return;
  for (const line of framedBlockLines(tag, text)) console.log(line);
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
