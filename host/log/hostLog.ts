import type { ChannelLogEntry, HostLogEntry } from '../moduleHostApi';

type Listener = () => void;

/** What the log shows in place of a secret. */
export const MASK = '••••••';

/**
 * The host's record of what happened: channel traffic, crash reports, analytics and toasts.
 * Secret texts (the session key, the signing key) never enter it: every occurrence is masked.
 * `redact` masks secrets that only the entry itself can tell (fields of a request).
 */
export class HostLog {
  private entries: HostLogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  /** When each entry was made; kept beside the entries so that their copies stay plain. */
  private readonly times = new WeakMap<HostLogEntry, number>();

  constructor(
    private readonly secrets: () => readonly string[] = () => [],
    private readonly redact: (entry: HostLogEntry) => HostLogEntry = (entry) => entry,
  ) {}

  get snapshot(): readonly HostLogEntry[] {
    return this.entries;
  }

  /** A deep copy, safe to hand out. */
  copy(): HostLogEntry[] {
    return structuredClone(this.entries);
  }

  add(entry: HostLogEntry): void {
    const masked = this.mask(entry);
    this.times.set(masked, Date.now());
    this.entries = [...this.entries, masked];
    this.notify();
  }

  /** Adds a call whose answer comes later; the returned function records the answer. */
  addCall(
    entry: ChannelLogEntry,
  ): (answer: Pick<ChannelLogEntry, 'result' | 'error' | 'notImplemented'>) => void {
    let current = this.mask(entry);
    const time = Date.now();
    this.times.set(current, time);
    this.entries = [...this.entries, current];
    this.notify();
    return (answer) => {
      const index = this.entries.indexOf(current);
      if (index < 0) return;
      current = this.mask({ ...current, ...answer });
      this.times.set(current, time);
      this.entries = this.entries.with(index, current);
      this.notify();
    };
  }

  /** When the entry of the snapshot was made (ms since 1970). */
  timeOf(entry: HostLogEntry): number | undefined {
    return this.times.get(entry);
  }

  clear(): void {
    this.entries = [];
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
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
