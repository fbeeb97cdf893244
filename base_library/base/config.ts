import { onProcessReset } from '../../platform/processState';
/**
 * Settings of the base library's request stack, taken from the build's environment (the
 * committed .env holds the local defaults). Nothing secret is written in code.
 */
export interface BaseSettings {
  /** API base URLs of test, staging and production; "" means the page's own origin. */
  readonly apiBaseUrls: readonly [string, string, string];
  /** Keys of the local signature (off the phone) of test, staging and production. */
  readonly signingKeys: readonly [string, string, string];
  /** The proxy used when the host cannot name one, "host:port"; "" means none. */
  readonly fallbackProxy: string;
}

function envText(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

function settingsFromEnvironment(): BaseSettings {
  return {
    apiBaseUrls: [
      envText('VITE_API_BASE_URL_TEST'),
      envText('VITE_API_BASE_URL_STAGING'),
      envText('VITE_API_BASE_URL_PRODUCTION'),
    ],
    signingKeys: [
      envText('VITE_LOCAL_SIGNING_KEY_TEST'),
      envText('VITE_LOCAL_SIGNING_KEY_STAGING'),
      envText('VITE_LOCAL_SIGNING_KEY_PRODUCTION'),
    ],
    fallbackProxy: envText('VITE_BASE_FALLBACK_PROXY'),
  };
}

let current: BaseSettings | null = null;

export function baseSettings(): BaseSettings {
  current ??= settingsFromEnvironment();
  return current;
}

/** Replaces some settings (tests, embedding pages); `null` goes back to the environment's. */
export function setBaseSettings(overrides: Partial<BaseSettings> | null): void {
  current = overrides ? { ...settingsFromEnvironment(), ...overrides } : null;
}

onProcessReset(() => setBaseSettings(null));
