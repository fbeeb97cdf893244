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
}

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

export function readConfig(env: Environment): ServiceConfig {
  const hostSigningKey = env.HOST_SIGNING_KEY ?? '';
  if (hostSigningKey === '') throw new Error('HOST_SIGNING_KEY must not be empty');
  return {
    port: readPort(env.PORT),
    dataDir: resolve(repoRoot, nonEmpty(env.DATA_DIR) ?? 'data'),
    distDir: resolve(repoRoot, nonEmpty(env.DIST_DIR) ?? 'dist'),
    hostSigningKey,
    localSigningKeys: localKeyNames.map((name) => env[name] ?? '').filter((key) => key !== ''),
    allowLocalSignature: readFlag('ALLOW_LOCAL_SIGNATURE', env.ALLOW_LOCAL_SIGNATURE, true),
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
  return `data folder ${config.dataDir}, local signatures ${local}`;
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return 8080;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port > 65535) {
    throw new Error(`PORT must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function readFlag(name: string, value: string | undefined, fallback: boolean): boolean {
  const text = nonEmpty(value)?.trim().toLowerCase();
  if (text === undefined) return fallback;
  if (['true', '1', 'yes', 'on'].includes(text)) return true;
  if (['false', '0', 'no', 'off'].includes(text)) return false;
  throw new Error(`${name} must be true or false, not "${value}"`);
}
