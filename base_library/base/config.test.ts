import { describe, expect, it } from 'vitest';
import { baseSettings, setBaseSettings } from './config';
import { Api } from './network/api';

describe('base settings', () => {
  it('come from the build environment, with no fallback proxy by default', () => {
    const env = import.meta.env as Record<string, string>;
    expect(baseSettings().signingKeys).toEqual([
      env.VITE_LOCAL_SIGNING_KEY_TEST,
      env.VITE_LOCAL_SIGNING_KEY_STAGING,
      env.VITE_LOCAL_SIGNING_KEY_PRODUCTION,
    ]);
    expect(baseSettings().signingKeys.every((key) => key.length > 0)).toBe(true);
    expect(baseSettings().fallbackProxy).toBe('');
  });

  it('send an empty base URL to the page origin and keep the rest of the environment on override', () => {
    // Overrides are merged over fresh environment values, so the signing keys, left out here, keep
    // theirs.
    setBaseSettings({ apiBaseUrls: ['', 'http://staging.api', ''] });
    expect(Api.getHost('MAIN_TYPE_API', 1)).toBe(globalThis.location.origin);
    expect(Api.getHost('ANY_TYPE', 2)).toBe('http://staging.api');
    expect(baseSettings().signingKeys[0]).toBe(
      (import.meta.env as Record<string, string>).VITE_LOCAL_SIGNING_KEY_TEST,
    );
  });

  it.each([
    [1, 'kt'],
    [2, 'ks'],
    [3, 'kp'],
    [0, ''],
    [5, ''],
  ])('give environment %i the signing key %j', (env, key) => {
    setBaseSettings({ signingKeys: ['kt', 'ks', 'kp'] });
    // Environment n reads key n - 1, so 2 gives 'ks'; 0 and 5 are out of range and give an empty
    // string.
    Api.ENV = env;
    expect(Api.getSecretKey()).toBe(key);
  });
});
