import { baseSettings } from '../config';
import { onProcessReset } from '../../../platform/processState';

export const MAIN_TYPE_API = 'MAIN_TYPE_API';

/** A base URL setting left empty means the API shares the page's origin. */
function resolveBaseUrl(url: string): string {
  // Outside a browser (the service's tests) there is no page, and so no origin.
  return url !== '' ? url : 'location' in globalThis ? globalThis.location.origin : '';
}

/**
 * The environment of the base request stack (1 test, 2 staging, 3 production) and the API
 * host of each environment. Every request sets `ENV` from the environment it obtained.
 */
export class Api {
  /** Before the first request the stack runs against the test environment. */
  static ENV = 1;

  /** Base URLs per host type, indexed by environment minus 1; nothing registers one yet. */
  private static readonly hostTable = new Map<string, readonly [string, string, string]>();

  static getHost(type: string, env: number): string {
    Api.ENV = env;
    const defaults = baseSettings().apiBaseUrls;
    if (env < 1 || env > 3 || !Number.isInteger(env)) return resolveBaseUrl(defaults[2]);
    const urls = Api.hostTable.get(type) ?? defaults;
    return resolveBaseUrl(urls[env - 1]);
  }

  /** The local signing key of the current environment; "" outside 1 to 3 or when not set. */
  static getSecretKey(): string {
    const keys = baseSettings().signingKeys;
    if (![1, 2, 3].includes(Api.ENV)) return '';
    return keys[Api.ENV - 1] ?? '';
  }
}

onProcessReset(() => (Api.ENV = 1));
