import { memo, startTransition, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import type { HostLog } from '../log/hostLog';
import type { LogItem, LogKind, LogLine } from '../log/logLines';
import { HostErrorBoundary } from './HostErrorBoundary';
import { useHostRuntime } from './hostRuntimeContext';
import { cutText, describeEntry, entryText, timeText } from './logText';
import './logPanel.css';

type Filter = 'all' | LogKind;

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

/** Lines shown at first, and added by each tap on the older ones. */
export const LOG_PAGE = 100;
/** Characters of a folded line's text; a longer value is cut. */
export const FOLDED_LIMIT = 300;
/** Characters of an opened entry shown before "显示全部". */
export const OPENED_LIMIT = 20_000;

/**
 * The channel traffic, crash reports, analytics and toasts, newest first. Only the newest
 * lines are shown (older ones a tap away), and a line that did not change is not drawn
 * again, so a message costs the panel the same however long the log is.
 */
export function LogPanel() {
  const { log } = useHostRuntime();
  useLogChanges(log);
  const [filter, setFilter] = useState<Filter>('all');
  const [limit, setLimit] = useState(LOG_PAGE);
  const kind = filter === 'all' ? undefined : filter;
  const lines = log.lines.newest(limit, kind);
  const older = log.lines.count(kind) - lines.length;

  return (
    <section className="panel log" aria-label="log">
      <div className="log-bar">
        <h2>日志</h2>
        <select
          aria-label="日志类别"
          value={filter}
          onChange={(event) => {
            setFilter(event.target.value as Filter);
            setLimit(LOG_PAGE);
          }}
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
      {lines.length === 0 && <p className="empty-note">无日志</p>}
      <ol className="log-entries">
        {lines.map((line) => (
          <LogRow key={line.id} line={line} log={log} />
        ))}
        <OlderLines count={older} onShow={() => setLimit(limit + LOG_PAGE)} />
      </ol>
    </section>
  );
}

/**
 * Draws the panel again after the log changed. The update is a transition: a burst of
 * messages (a player's status, a page's start) is drawn once rather than once a message,
 * and never holds up the host's answers. The lines are read from the log when drawn.
 */
function useLogChanges(log: HostLog): void {
  const [, setVersion] = useState(log.version);
  useEffect(() => {
    const update = () => startTransition(() => setVersion(log.version));
    update();
    return log.subscribe(update);
  }, [log]);
}

/** One line of the panel; drawn again only when its line object changed. */
const LogRow = memo(function LogRow({ line, log }: { line: LogLine; log: HostLog }) {
  return (
    <li className={`log-entry log-${line.kind}`}>
      <HostErrorBoundary label="日志条目">
        <LogEntryView
          entry={line.entry}
          time={line.time}
          count={line.count}
          members={line.count > 1 ? () => <RunMembers line={line} log={log} /> : undefined}
        />
      </HostErrorBoundary>
    </li>
  );
});

/** An entry of a collapsed run, listed when the run is opened. */
const MemberRow = memo(function MemberRow({ item }: { item: LogItem }) {
  return (
    <li className={`log-entry log-${item.entry.kind}`}>
      <HostErrorBoundary label="日志条目">
        <LogEntryView entry={item.entry} time={item.time} count={1} />
      </HostErrorBoundary>
    </li>
  );
});

function RunMembers({ line, log }: { line: LogLine; log: HostLog }) {
  const [limit, setLimit] = useState(LOG_PAGE);
  const items = log.lines.membersOf(line.id, limit);
  return (
    <ol className="log-run" aria-label="run">
      {items.map((item) => (
        <MemberRow key={item.id} item={item} />
      ))}
      <OlderLines count={line.count - items.length} onShow={() => setLimit(limit + LOG_PAGE)} />
    </ol>
  );
}

function OlderLines({ count, onShow }: { count: number; onShow: () => void }) {
  if (count <= 0) return null;
  return (
    <li className="log-older">
      <button type="button" className="small" onClick={onShow}>
        更早的 {count} 条
      </button>
    </li>
  );
}

/**
 * One entry (or the newest of a run): folded to its head line and answer, a long value cut;
 * opened, the whole entry with a copy button, a very long one cut until "显示全部". The whole
 * text is made only when the entry is opened.
 */
function LogEntryView({
  entry,
  time,
  count,
  members,
}: {
  entry: LogLine['entry'];
  time: number | undefined;
  count: number;
  members?: () => ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const line = describeEntry(entry);
  const body = cutText(line.body, FOLDED_LIMIT).text;
  return (
    <details open={open}>
      <summary
        onClick={(event) => {
          event.preventDefault();
          setOpen(!open);
        }}
      >
        <span className="log-time">{timeText(time)}</span>
        <span className="log-head">{line.head}</span>
        {count > 1 && <span className="log-count">×{count}</span>}
        {body !== '' && <span className="log-body">{body}</span>}
      </summary>
      {open && <EntryText entry={entry} />}
      {open && members?.()}
    </details>
  );
}

function EntryText({ entry }: { entry: LogLine['entry'] }) {
  const [copied, setCopied] = useState(false);
  const [whole, setWhole] = useState(false);
  const full = entryText(entry);
  const cut = !whole && full.length > OPENED_LIMIT;
  const copy = () => {
    // Outside a secure context the browser offers no clipboard.
    void (navigator.clipboard as Clipboard | undefined)
      ?.writeText(full)
      .then(() => setCopied(true))
      .catch(() => setCopied(false));
  };
  return (
    <>
      <pre className="log-full">{cut ? cutText(full, OPENED_LIMIT).text : full}</pre>
      <div className="log-actions">
        {cut && (
          <button type="button" className="small" onClick={() => setWhole(true)}>
            显示全部（{full.length} 字）
          </button>
        )}
        <button type="button" className="small" onClick={copy}>
          {copied ? '已复制' : '复制'}
        </button>
      </div>
    </>
  );
}
