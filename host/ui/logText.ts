import type { HostLogEntry } from '../moduleHostApi';

export interface LogLine {
  head: string;
  body: string;
}

function compact(value: unknown): string {
  return value === undefined ? '' : JSON.stringify(value);
}

/** One log entry as the log panel shows it. */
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
  }
}
