import type { HostLogEntry } from '../moduleHostApi';

export type LogKind = HostLogEntry['kind'];

/**
 * One line of the log panel: one entry, or the events of one stream that came one after
 * another, collapsed (the player's status comes four times a second while a sound plays, and
 * would bury the calls between them). A line is never changed: a new member or a call's answer
 * makes a new line object under the same id, so a view can skip the lines it already shows.
 */
export interface LogLine {
  /** Stable while the log is not cleared; never used twice. */
  readonly id: number;
  readonly kind: LogKind;
  /** The newest entry of the line; for a call, with its answer once it came. */
  readonly entry: HostLogEntry;
  /** When the newest entry was made (ms since 1970). */
  readonly time: number | undefined;
  /** How many entries the line stands for: 1, or the events of the run. */
  readonly count: number;
}

/** An entry as a member of a line. */
export interface LogItem {
  readonly id: number;
  readonly entry: HostLogEntry;
  readonly time: number | undefined;
}

/** The events of one stream (container, direction and channel), which make one run. */
function streamOf(entry: HostLogEntry): string | undefined {
  if (entry.kind !== 'channel' || entry.method !== 'event') return undefined;
  return `${entry.containerId}\n${entry.direction}\n${entry.channel}`;
}

/**
 * The lines of the log, kept up as entries come: appending, answering and reading the newest
 * lines cost the same however many lines there are. An event joins the run of its stream as
 * long as only events (of any stream) came after that run: two containers hearing the same
 * player make two runs side by side, and any other entry closes every run.
 */
export class LogLines {
  private lines: LogLine[] = [];
  /** The members of each line, oldest first, by line index. */
  private members: LogItem[][] = [];
  /** The indexes of the lines of each kind, oldest first. */
  private byKind = new Map<LogKind, number[]>();
  /** The line index of each stream's open run. */
  private openRuns = new Map<string, number>();

  /** Adds an entry; returns the index of its line, for `answer`. */
  append(item: LogItem): number {
    const stream = streamOf(item.entry);
    const run = stream === undefined ? undefined : this.openRuns.get(stream);
    if (run !== undefined) {
      const line = this.lines[run];
      this.members[run].push(item);
      this.lines[run] = { ...line, entry: item.entry, time: item.time, count: line.count + 1 };
      return run;
    }
    if (stream === undefined) this.openRuns.clear();
    const index = this.lines.length;
    const kind = item.entry.kind;
    this.lines.push({ id: item.id, kind, entry: item.entry, time: item.time, count: 1 });
    this.members.push([item]);
    let ofKind = this.byKind.get(kind);
    if (!ofKind) {
      ofKind = [];
      this.byKind.set(kind, ofKind);
    }
    ofKind.push(index);
    if (stream !== undefined) this.openRuns.set(stream, index);
    return index;
  }

  /** Puts a call's entry with its answer in place of the entry of line `index`. */
  answer(index: number, item: LogItem): void {
    const line = this.lines.at(index);
    if (!line || line.count !== 1) return;
    this.lines[index] = { ...line, entry: item.entry };
    this.members[index] = [{ ...item, time: line.time }];
  }

  clear(): void {
    this.lines = [];
    this.members = [];
    this.byKind = new Map();
    this.openRuns = new Map();
  }

  /** How many lines there are, of one kind or of all. */
  count(kind?: LogKind): number {
    return kind === undefined ? this.lines.length : (this.byKind.get(kind)?.length ?? 0);
  }

  /** The newest `limit` lines, of one kind or of all, newest first. */
  newest(limit: number, kind?: LogKind): LogLine[] {
    if (kind === undefined) return newestOf(this.lines, limit);
    return newestOf(this.byKind.get(kind) ?? [], limit).map((index) => this.lines[index]);
  }

  /** The newest `limit` members of the line with the id, newest first. */
  membersOf(id: number, limit: number): LogItem[] {
    const index = this.indexOf(id);
    return index === undefined ? [] : newestOf(this.members[index], limit);
  }

  /** Lines are appended in the order of their ids, so the id is found by halving. */
  private indexOf(id: number): number | undefined {
    let low = 0;
    let high = this.lines.length - 1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      const found = this.lines[middle].id;
      if (found === id) return middle;
      if (found < id) low = middle + 1;
      else high = middle - 1;
    }
    return undefined;
  }
}

function newestOf<T>(list: readonly T[], limit: number): T[] {
  return list.slice(Math.max(0, list.length - limit)).reverse();
}
