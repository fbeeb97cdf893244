import { checkSettings } from './settingChecks';
import { defaultSettings, SETTING_KEYS } from './hostSettings';
import type { HostSettings } from './hostSettings';

type Listener = () => void;

/**
 * The host's settings, in memory. `live` is the object handed to automation: reading a field
 * gives the current value and assigning one updates the store, so the panel follows along.
 */
export class SettingsStore {
  private current: HostSettings;
  private readonly listeners = new Set<Listener>();
  readonly live: HostSettings;

  constructor(initial: HostSettings = defaultSettings()) {
    this.current = { ...initial };
    const keys = new Set<string | symbol>(SETTING_KEYS);
    const read = (key: string | symbol): unknown =>
      keys.has(key) ? this.current[key as keyof HostSettings] : undefined;
    this.live = new Proxy({} as HostSettings, {
      get: (_target, key) => read(key),
      set: (_target, key, value: unknown) => {
        if (typeof key !== 'string' || !keys.has(key)) return false;
        this.update(Object.fromEntries([[key, value]]));
        return true;
      },
      has: (_target, key) => keys.has(key),
      ownKeys: () => [...SETTING_KEYS],
      getOwnPropertyDescriptor: (_target, key) =>
        keys.has(key)
          ? {
              value: read(key),
              writable: true,
              enumerable: true,
              configurable: true,
            }
          : undefined,
    });
  }

  /** The current values; a new object after every update (for React). */
  get snapshot(): Readonly<HostSettings> {
    return this.current;
  }

  /** Applies the patch; a value outside its setting's choices or range throws a RangeError. */
  update(patch: Partial<HostSettings>): void {
    checkSettings(patch);
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
