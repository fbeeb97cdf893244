import type { ChannelLogEntry, HostLogEntry } from '../moduleHostApi';

type Listener = () => void;

const MASK = '••••••';

/**
 * The host's record of what happened: channel traffic, crash reports, analytics and toasts.
 * Secret texts (the session key, the signing key) never enter it: every occurrence is masked.
 */
export class HostLog {
  private entries: HostLogEntry[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(private readonly secrets: () => readonly string[] = () => []) {}

  get snapshot(): readonly HostLogEntry[] {
    return this.entries;
  }

  /** A deep copy, safe to hand out. */
  copy(): HostLogEntry[] {
    return structuredClone(this.entries);
  }

  add(entry: HostLogEntry): void {
    this.entries = [...this.entries, this.mask(entry)];
    this.notify();
  }

  /** Adds a call whose answer comes later; the returned function records the answer. */
  addCall(
    entry: ChannelLogEntry,
  ): (answer: Pick<ChannelLogEntry, 'result' | 'error' | 'notImplemented'>) => void {
    let current = this.mask(entry);
    this.entries = [...this.entries, current];
    this.notify();
    return (answer) => {
      const index = this.entries.indexOf(current);
      if (index < 0) return;
      current = this.mask({ ...current, ...answer });
      this.entries = this.entries.with(index, current);
      this.notify();
    };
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
    const secrets = this.secrets().filter((secret) => secret.length > 0);
    if (secrets.length === 0) return entry;
    return maskValue(entry, secrets) as T;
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
