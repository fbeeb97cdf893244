import { onProcessReset } from '../../platform/processState';
/**
 * The API base URLs of the three environments, from the build's environment (the committed
 * .env leaves them empty: the API then shares the page's own origin).
 */
export interface ApiHosts {
  readonly test: string;
  readonly staging: string;
  readonly production: string;
}

function envText(name: string): string {
  const value: unknown = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' ? value.trim() : '';
}

function hostsFromEnvironment(): ApiHosts {
  return {
    test: envText('VITE_API_BASE_URL_TEST'),
    staging: envText('VITE_API_BASE_URL_STAGING'),
    production: envText('VITE_API_BASE_URL_PRODUCTION'),
  };
}

let current: ApiHosts | null = null;

/** The base URL of environment 1 (test), 2 (staging) or any other value (production). */
export function apiBaseUrl(env: number): string {
  current ??= hostsFromEnvironment();
  const url = env === 1 ? current.test : env === 2 ? current.staging : current.production;
  // Outside a browser (the service's tests) there is no page, and so no origin.
  return url !== '' ? url : 'location' in globalThis ? globalThis.location.origin : '';
}

/** Replaces some base URLs (tests, embedding pages); `null` goes back to the environment's. */
export function setApiHosts(overrides: Partial<ApiHosts> | null): void {
  current = overrides ? { ...hostsFromEnvironment(), ...overrides } : null;
}

onProcessReset(() => setApiHosts(null));
