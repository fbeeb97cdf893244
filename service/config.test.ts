/*
 * Checks how settings are parsed from environment variables and how a .env file fills in missing
 * ones. The parsing tests pass plain objects to `readConfig`, so they neither read nor change the
 * real environment. The last test has to work on `process.env` itself, because `loadEnvDefaults`
 * writes there, and it cleans up its own variables afterwards.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describeConfig, loadEnvDefaults, readConfig, repoRoot } from './config';
import { tempDir } from './testing/testService';

/**
 * A valid environment that tests spread first and then override, so a later key such as an empty
 * string replaces the value given here.
 */
const baseEnv = {
  HOST_SIGNING_KEY: 'host-key',
  VITE_LOCAL_SIGNING_KEY_TEST: 'local-test',
  VITE_LOCAL_SIGNING_KEY_STAGING: 'local-staging',
  VITE_LOCAL_SIGNING_KEY_PRODUCTION: 'local-production',
};

describe('readConfig', () => {
  it('gives the defaults for the unset settings: no local signatures, no local keys', () => {
    expect(readConfig({ HOST_SIGNING_KEY: 'host-key' })).toEqual({
      port: 8080,
      dataDir: join(repoRoot, 'data'),
      distDir: join(repoRoot, 'dist'),
      hostSigningKey: 'host-key',
      localSigningKeys: [],
      allowLocalSignature: false,
      hostOrigin: '',
      mediaBudgetBytes: 4096 * 1024 * 1024,
    });
  });

  it('reads the media budget in megabytes', () => {
    // 12 × 1024 × 1024 = 12582912. Zero is a real budget of no bytes and must not fall back to the
    // default.
    expect(readConfig({ ...baseEnv, MEDIA_BUDGET_MB: '12' }).mediaBudgetBytes).toBe(12582912);
    expect(readConfig({ ...baseEnv, MEDIA_BUDGET_MB: '0' }).mediaBudgetBytes).toBe(0);
  });

  it('leaves local signatures off when only the keys are given', () => {
    expect(readConfig(baseEnv)).toMatchObject({
      localSigningKeys: ['local-test', 'local-staging', 'local-production'],
      allowLocalSignature: false,
    });
  });

  it('accepts the host page on another origin', () => {
    const config = readConfig({ ...baseEnv, VITE_HOST_ORIGIN: 'http://127.0.0.1:5173' });
    expect(config.hostOrigin).toBe('http://127.0.0.1:5173');
  });

  it('reads the settings that are set, resolving a relative data folder from the repository', () => {
    const config = readConfig({
      ...baseEnv,
      PORT: '0',
      DATA_DIR: '.e2e-data/1',
      ALLOW_LOCAL_SIGNATURE: 'true',
      VITE_LOCAL_SIGNING_KEY_STAGING: '',
    });
    // `toMatchObject` still compares arrays by full length and order, so this proves that the
    // blank staging key is dropped, not kept as an empty string. Port 0 likewise stays 0 instead
    // of becoming 8080.
    expect(config).toMatchObject({
      port: 0,
      dataDir: join(repoRoot, '.e2e-data/1'),
      allowLocalSignature: true,
      localSigningKeys: ['local-test', 'local-production'],
    });
  });

  // Each row breaks one rule on top of `baseEnv`. "70000" passes the digits check but exceeds
  // 65535, while "1e30" is a valid number to `Number` yet fails the digits check. The key holding
  // a single space counts as empty because keys are trimmed.
  it.each([
    ['a port that is not a number', { PORT: 'eighty' }, /PORT/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
    ['a flag that is neither true nor false', { ALLOW_LOCAL_SIGNATURE: 'maybe' }, /ALLOW_LOCAL/],
    ['an empty host signing key', { HOST_SIGNING_KEY: '' }, /HOST_SIGNING_KEY/],
    [
      'local signatures without a local key',
      {
        ALLOW_LOCAL_SIGNATURE: 'on',
        VITE_LOCAL_SIGNING_KEY_TEST: '',
        VITE_LOCAL_SIGNING_KEY_STAGING: ' ',
        VITE_LOCAL_SIGNING_KEY_PRODUCTION: '',
      },
      /ALLOW_LOCAL_SIGNATURE is on, but none of VITE_LOCAL_SIGNING_KEY_TEST/,
    ],
    [
      'a host origin with a path',
      { VITE_HOST_ORIGIN: 'http://127.0.0.1:5173/host' },
      /VITE_HOST_ORIGIN/,
    ],
    ['a host origin that is no URL', { VITE_HOST_ORIGIN: '127.0.0.1:5173' }, /VITE_HOST_ORIGIN/],
    ['a media budget in other units', { MEDIA_BUDGET_MB: '2G' }, /MEDIA_BUDGET_MB/],
    ['a negative media budget', { MEDIA_BUDGET_MB: '-1' }, /MEDIA_BUDGET_MB/],
    ['a media budget past any disk', { MEDIA_BUDGET_MB: '1e30' }, /MEDIA_BUDGET_MB/],
  ])('refuses %s', (_case, env, message) => {
    // Matching the variable's name in the message ensures that the intended setting caused the
    // refusal.
    expect(() => readConfig({ ...baseEnv, ...env })).toThrow(message);
  });

  it('names no key in its summary', () => {
    const text = describeConfig(readConfig(baseEnv));
    for (const key of ['host-key', 'local-test', 'local-staging', 'local-production']) {
      expect(text).not.toContain(key);
    }
  });
});

describe('loadEnvDefaults', () => {
  const names = ['HOMEWORK_TEST_SET', 'HOMEWORK_TEST_EMPTY', 'HOMEWORK_TEST_UNSET'];
  // Deleting is needed because assigning `undefined` to a `process.env` entry would store the text
  // "undefined".
  afterEach(() => names.forEach((name) => Reflect.deleteProperty(process.env, name)));

  it('fills in only the variables that the environment does not hold', () => {
    const file = join(tempDir(), '.env');
    writeFileSync(file, names.map((name) => `${name}=from-file`).join('\n'));
    process.env.HOMEWORK_TEST_SET = 'from-environment';
    // An empty value still counts as set, so the file must not replace it.
    process.env.HOMEWORK_TEST_EMPTY = '';

    loadEnvDefaults(file);

    expect(process.env.HOMEWORK_TEST_SET).toBe('from-environment');
    expect(process.env.HOMEWORK_TEST_EMPTY).toBe('');
    expect(process.env.HOMEWORK_TEST_UNSET).toBe('from-file');
  });
});
