import { useState } from 'react';
import type { HostLogEntry } from '../moduleHostApi';
import { useHostRuntime, useStore } from './hostRuntimeContext';
import { describeEntry } from './logText';

type Filter = 'all' | HostLogEntry['kind'];

const FILTERS: readonly { value: Filter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'channel', label: '通道' },
  { value: 'crash', label: '崩溃' },
  { value: 'analytics', label: '统计' },
  { value: 'toast', label: 'toast' },
];

/** The channel traffic, crash reports, analytics and toasts, newest first. */
export function LogPanel() {
  const { log } = useHostRuntime();
  const entries = useStore(log, () => log.snapshot);
  const [filter, setFilter] = useState<Filter>('all');
  const shown = entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => filter === 'all' || entry.kind === filter)
    .reverse();

  return (
    <section className="panel log" aria-label="log">
      <div className="log-bar">
        <h2>日志</h2>
        <select value={filter} onChange={(event) => setFilter(event.target.value as Filter)}>
          {FILTERS.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
        <button type="button" className="small" onClick={() => log.clear()}>
          清空
        </button>
      </div>
      <ol className="log-entries">
        {shown.map(({ entry, index }) => {
          const line = describeEntry(entry);
          return (
            <li key={index} className={`log-entry log-${entry.kind}`}>
              <div className="log-head">{line.head}</div>
              {line.body !== '' && <div className="log-body">{line.body}</div>}
            </li>
          );
        })}
      </ol>
    </section>
  );
}
