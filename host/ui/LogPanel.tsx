/*
 * Shows the host log as a filtered list whose entries unfold to their full JSON. LogPanel
 * subscribes to the log and picks the entries, and LogEntryView turns each into text through the
 * logText helpers. Each entry has its own error boundary, so the list does not depend on one entry
 * rendering well.
 */
import { useState } from 'react';
import type { HostLogEntry } from '../moduleHostApi';
import { HostErrorBoundary } from './HostErrorBoundary';
import { useHostRuntime, useStore } from './hostRuntimeContext';
import { describeEntry, entryText, timeText } from './logText';

type Filter = 'all' | HostLogEntry['kind'];

/**
 * The select casts its value to Filter, which holds because its options come from this list alone.
 * A new entry kind needs a line here to be selectable; until then it shows only under 'all'.
 */
const FILTERS: readonly { value: Filter; label: string }[] = [
  { value: 'all', label: '全部' },
  { value: 'channel', label: '通道' },
  { value: 'crash', label: '崩溃' },
  { value: 'analytics', label: '统计' },
  { value: 'toast', label: 'toast' },
  { value: 'notice', label: '宿主' },
  { value: 'refused', label: '拒收' },
];

/** The channel traffic, crash reports, analytics and toasts, newest first. */
export function LogPanel() {
  const { log } = useHostRuntime();
  const entries = useStore(log, () => log.snapshot);
  const [filter, setFilter] = useState<Filter>('all');
  // The index is taken before filtering and reversing, so it stays the entry's place in the log
  // and serves as its React key. With channel, toast, channel and the filter 'channel', the rows
  // carry 2 and 0. The mapped copy also keeps reverse() from reordering the store's own array.
  const shown = entries
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => filter === 'all' || entry.kind === filter)
    .reverse();

  return (
    <section className="panel log" aria-label="log">
      <div className="log-bar">
        <h2>日志</h2>
        <select
          aria-label="日志类别"
          value={filter}
          onChange={(event) => setFilter(event.target.value as Filter)}
        >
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
      {shown.length === 0 && <p className="empty-note">无日志</p>}
      <ol className="log-entries">
        {shown.map(({ entry, index }) => (
          <li key={index} className={`log-entry log-${entry.kind}`}>
            <HostErrorBoundary label="日志条目">
              <LogEntryView entry={entry} time={log.timeOf(entry)} />
            </HostErrorBoundary>
          </li>
        ))}
      </ol>
    </section>
  );
}

/** One entry: folded to its head line and answer; opened, the whole entry with a copy button. */
function LogEntryView({ entry, time }: { entry: HostLogEntry; time: number | undefined }) {
  const [copied, setCopied] = useState(false);
  const line = describeEntry(entry);
  // Built on every render, folded or not, because a closed details element still renders its
  // children.
  const full = entryText(entry);
  const copy = () => {
    // Browsers leave navigator.clipboard undefined on insecure origins; the ?. then skips the
    // whole chain and the label stays as it was. A refused write sets the label back to 复制.
    void navigator.clipboard
      ?.writeText(full)
      .then(() => setCopied(true))
      .catch(() => setCopied(false));
  };
  return (
    <details>
      <summary>
        <span className="log-time">{timeText(time)}</span>
        <span className="log-head">{line.head}</span>
        {line.body !== '' && <span className="log-body">{line.body}</span>}
      </summary>
      <pre className="log-full">{full}</pre>
      <button type="button" className="small" onClick={copy}>
        {copied ? '已复制' : '复制'}
      </button>
    </details>
  );
}
