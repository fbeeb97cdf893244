import { framedBlockLines, textOf } from '../../platform/console/framedLog';

function print(tag: string, message: unknown): void {
  for (const line of framedBlockLines(tag, textOf(message))) console.log(line);
}

/** The app's console logger: framed blocks tagged "flutter_log" and "flutter_error". */
export const Log = {
  log(message: unknown): void {
    print('flutter_log', message);
  },
  error(text: unknown): void {
    print('flutter_error', text);
  },
};
