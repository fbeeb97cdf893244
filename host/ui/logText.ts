import type { HostLogEntry } from '../moduleHostApi';

export interface LogLine {
  head: string;
  body: string;
}

function compact(value: unknown): string {
  return value === undefined ? '' : JSON.stringify(value);
}

/** One log entry as the log panel shows it folded. */
export function describeEntry(entry: HostLogEntry): LogLine {
  switch (entry.kind) {
    case 'channel': {
      const arrow = entry.direction === 'toModule' ? '→ 模块' : '→ 宿主';
      let answer = '';
      if (entry.error) answer = ` ⇒ error ${entry.error.code}: ${entry.error.message ?? ''}`;
      else if (entry.notImplemented) answer = ' ⇒ notImplemented';
      else if ('result' in entry) answer = ` ⇒ ${compact(entry.result)}`;
      return {
        head: `[${entry.containerId}] ${arrow} ${entry.channel} · ${entry.method}`,
        body: `${compact(entry.args)}${answer}`,
      };
    }
    case 'crash':
      return { head: `[${entry.containerId}] 崩溃 ${entry.message}`, body: entry.detail };
    case 'analytics':
      return { head: `[${entry.containerId}] 统计 ${entry.name}`, body: compact(entry.data) };
    case 'toast':
      return { head: `[${entry.containerId}] toast`, body: entry.message };
    case 'notice':
      return { head: `[${entry.containerId}] 宿主`, body: entry.message };
    case 'refused': {
      const call = [entry.channel, entry.method].filter((part) => part !== undefined).join(' · ');
      return {
        head: `[${entry.containerId}] 拒收消息${call === '' ? '' : ` ${call}`}`,
        body: `${entry.reason}${entry.answered ? ' ⇒ error badMessage' : ''}`,
      };
    }
  }
}

/** The entry in full, as the expanded view shows it and the copy button copies it. */
export function entryText(entry: HostLogEntry): string {
  return JSON.stringify(entry, null, 2);
}

/** A text as a view shows it: at most `limit` characters, with how many there are. */
export interface CutText {
  readonly text: string;
  /** The length of the whole text; more than the text shown when it was cut. */
  readonly length: number;
}

export function cutText(text: string, limit: number): CutText {
  return { text: text.length > limit ? `${text.slice(0, limit)}…` : text, length: text.length };
}

/** The time of an entry as hours, minutes, seconds and milliseconds of the local clock. */
export function timeText(time: number | undefined): string {
  if (time === undefined) return '';
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
