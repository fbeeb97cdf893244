import type { ChannelLogEntry, HostLogEntry } from '../moduleHostApi';
import { LogLines } from './logLines';

type Listener = () => void;

/** What the log shows in place of a secret. */
export const MASK = '••••••';

/**
 * The host's record of what happened: channel traffic, crash reports, analytics and toasts.
 * Secret texts (the session key, the signing key) never enter it: every occurrence is masked.
 * `redact` masks secrets that only the entry itself can tell (fields of a request).
 *
 * An entry is appended in place and an answer replaces its call in place, so neither costs
 * more as the log grows; `version` tells a view that something changed, and `lines` gives the
 * panel's lines without walking the log.
 */
export class HostLog {
  private readonly entries: HostLogEntry[] = [];
  private readonly lineStore = new LogLines();
  private readonly listeners = new Set<Listener>();
  /** When each entry was made; kept beside the entries so that their copies stay plain. */
  private readonly times = new WeakMap<HostLogEntry, number>();
  private nextId = 1;
  /** Counts the clearings, so that an answer to a call from before one is dropped. */
  private generation = 0;
  private changes = 0;

  constructor(
    private readonly secrets: () => readonly string[] = () => [],
    private readonly redact: (entry: HostLogEntry) => HostLogEntry = (entry) => entry,
  ) {}

  /** The entries, oldest first: the log itself, read only. */
  get snapshot(): readonly HostLogEntry[] {
    return this.entries;
  }

  /** Changes with every entry, answer and clearing. */
  get version(): number {
    return this.changes;
  }

  get lines(): Pick<LogLines, 'count' | 'newest' | 'membersOf'> {
    return this.lineStore;
  }

  /** A deep copy, safe to hand out. */
  copy(): HostLogEntry[] {
    return structuredClone(this.entries);
  }

  add(entry: HostLogEntry): void {
    this.append(this.mask(entry));
    this.notify();
  }

  /** Adds a call whose answer comes later; the returned function records the answer. */
  addCall(
    entry: ChannelLogEntry,
  ): (answer: Pick<ChannelLogEntry, 'result' | 'error' | 'notImplemented'>) => void {
    let current = this.mask(entry);
    const { id, time, index, line } = this.append(current);
    const generation = this.generation;
    this.notify();
    return (answer) => {
      if (generation !== this.generation || this.entries[index] !== current) return;
      current = this.mask({ ...current, ...answer });
      this.times.set(current, time);
      this.entries[index] = current;
      this.lineStore.answer(line, { id, entry: current, time });
      this.notify();
    };
  }

  /** When the entry of the snapshot was made (ms since 1970). */
  timeOf(entry: HostLogEntry): number | undefined {
    return this.times.get(entry);
  }

  clear(): void {
    this.entries.length = 0;
    this.lineStore.clear();
    this.generation += 1;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private append(entry: HostLogEntry) {
    const id = this.nextId++;
    const time = Date.now();
    this.times.set(entry, time);
    const index = this.entries.push(entry) - 1;
    const line = this.lineStore.append({ id, entry, time });
    return { id, time, index, line };
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private mask<T extends HostLogEntry>(entry: T): T {
    const redacted = this.redact(entry) as T;
    const secrets = this.secrets().filter((secret) => secret.length > 0);
    if (secrets.length === 0) return redacted;
    return maskValue(redacted, secrets) as T;
  }
}

function maskValue(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') {
    return secrets.reduce((text, secret) => text.split(secret).join(MASK), value);
  }
  if (Array.isArray(value)) return value.map((item: unknown) => maskValue(item, secrets));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, maskValue(item, secrets)]),
    );
  }
  return value;
}
