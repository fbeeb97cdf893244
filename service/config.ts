import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Settings of the homework service, read once at start. */
export interface ServiceConfig {
  readonly port: number;
  /** Absolute path of the folder that holds the SQLite file. */
  readonly dataDir: string;
  /** Absolute path of the built web parties (host stand-in and module). */
  readonly distDir: string;
  /** Key the host signs requests with. */
  readonly hostSigningKey: string;
  /** The base library's local signing keys (test, staging, production); empty ones are left out. */
  readonly localSigningKeys: readonly string[];
  /** Whether requests signed with a local key are accepted. */
  readonly allowLocalSignature: boolean;
  /** Origin of the host page when it is not served from here ("" when it is). */
  readonly hostOrigin: string;
  /** Bytes the uploaded recordings and videos of the data folder may take together. */
  readonly mediaBudgetBytes: number;
}

/** The media budget when `MEDIA_BUDGET_MB` is not set: room for some hundred homework videos. */
export const defaultMediaBudgetMb = 4096;

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export type Environment = Readonly<Record<string, string | undefined>>;

const localKeyNames = [
  'VITE_LOCAL_SIGNING_KEY_TEST',
  'VITE_LOCAL_SIGNING_KEY_STAGING',
  'VITE_LOCAL_SIGNING_KEY_PRODUCTION',
] as const;

/**
 * Fills in the committed defaults for variables that are not set. `process.loadEnvFile` never
 * replaces a variable that the real environment already holds, even an empty one.
 */
export function loadEnvDefaults(file = resolve(repoRoot, '.env')): void {
  if (existsSync(file)) process.loadEnvFile(file);
}

/** A setting that cannot be used; the message names the variable and says why. */
export class SettingError extends Error {
  override name = 'SettingError';
}

export function readConfig(env: Environment): ServiceConfig {
  const hostSigningKey = env.HOST_SIGNING_KEY ?? '';
  if (hostSigningKey === '') throw new SettingError('HOST_SIGNING_KEY must not be empty');
  const localSigningKeys = localKeyNames
    .map((name) => env[name]?.trim() ?? '')
    .filter((key) => key !== '');
  // Local signatures are made by a module built with a local key, which a default build lacks.
  const allowLocalSignature = readFlag('ALLOW_LOCAL_SIGNATURE', env.ALLOW_LOCAL_SIGNATURE, false);
  if (allowLocalSignature && localSigningKeys.length === 0) {
    throw new SettingError(
      `ALLOW_LOCAL_SIGNATURE is on, but none of ${localKeyNames.join(', ')} is set`,
    );
  }
  return {
    port: readPort(env.PORT),
    dataDir: resolve(repoRoot, nonEmpty(env.DATA_DIR) ?? 'data'),
    distDir: resolve(repoRoot, nonEmpty(env.DIST_DIR) ?? 'dist'),
    hostSigningKey,
    localSigningKeys,
    allowLocalSignature,
    hostOrigin: readOrigin('VITE_HOST_ORIGIN', env.VITE_HOST_ORIGIN),
    mediaBudgetBytes: readMegabytes('MEDIA_BUDGET_MB', env.MEDIA_BUDGET_MB, defaultMediaBudgetMb),
  };
}

export function loadConfig(): ServiceConfig {
  loadEnvDefaults();
  return readConfig(process.env);
}

/** A one-line summary for the start-up log; it names no key. */
export function describeConfig(config: ServiceConfig): string {
  const local = config.allowLocalSignature
    ? `accepted (${config.localSigningKeys.length} keys)`
    : 'refused';
  const budget = Math.round(config.mediaBudgetBytes / 1024 / 1024);
  return `data folder ${config.dataDir} (media up to ${budget} MB), local signatures ${local}`;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return 8080;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port > 65535) {
    throw new SettingError(`PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readMegabytes(name: string, value: string | undefined, fallback: number): number {
  const text = nonEmpty(value)?.trim();
  if (text === undefined) return fallback * 1024 * 1024;
  const megabytes = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(megabytes * 1024 * 1024)) {
    throw new SettingError(`${name} must be a whole number of megabytes, not "${text}"`);
  }
  return megabytes * 1024 * 1024;
}

function readFlag(name: string, value: string | undefined, fallback: boolean): boolean {
  const text = nonEmpty(value)?.trim().toLowerCase();
  if (text === undefined) return fallback;
  if (['true', '1', 'yes', 'on'].includes(text)) return true;
  if (['false', '0', 'no', 'off'].includes(text)) return false;
  throw new SettingError(`${name} must be true or false, not "${value}"`);
}

function readOrigin(name: string, value: string | undefined): string {
  const text = nonEmpty(value)?.trim();
  if (text === undefined) return '';
  let origin: string | undefined;
  try {
    origin = new URL(text).origin;
  } catch {
    origin = undefined;
  }
  if (origin !== text || !/^https?:/.test(text)) {
    throw new SettingError(
      `${name} must be an origin such as http://127.0.0.1:8080, not "${text}"`,
    );
  }
  return text;
}
