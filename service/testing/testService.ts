import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { onTestFinished } from 'vitest';
import { signParams } from '../../host/signing/signParams';
import type { EndpointModule } from '../api/apiScope';
import type { ServiceConfig } from '../config';
import type { DatabaseOptions } from '../db/database';
import { buildService, type ServiceOptions } from '../server';

export const hostKey = 'test-host-key';
export const localKeys = ['test-local-1', 'test-local-2', 'test-local-3'] as const;

/** A fresh folder, removed when the current test ends. */
export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'homework-service-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export function testConfig(dataDir: string, overrides: Partial<ServiceConfig> = {}): ServiceConfig {
  return {
    port: 0,
    dataDir,
    distDir: join(dataDir, 'dist'),
    hostSigningKey: hostKey,
    localSigningKeys: localKeys,
    // The tests of local signatures need them accepted; the service's own default is off.
    allowLocalSignature: true,
    hostOrigin: '',
    mediaBudgetBytes: 1024 * 1024 * 1024,
    ...overrides,
  };
}

export interface TestServiceOptions {
  readonly dataDir?: string;
  readonly config?: Partial<ServiceConfig>;
  readonly endpoints?: readonly EndpointModule[];
  readonly database?: DatabaseOptions;
  readonly distDir?: string;
  readonly assetsDir?: string;
  readonly timeLimits?: ServiceOptions['timeLimits'];
  readonly openUpload?: ServiceOptions['openUpload'];
}

export interface TestService {
  readonly app: FastifyInstance;
  /** The service's clock, in ms since the epoch; tests may move it. */
  readonly clock: { now: number };
}

/** The real service on a real database in a temporary folder, closed when the test ends. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const clock = { now: Date.UTC(2026, 8, 1) };
  const app = await buildService({
    config: testConfig(options.dataDir ?? tempDir(), options.config),
    endpoints: options.endpoints,
    database: options.database,
    now: () => clock.now,
    distDir: options.distDir ?? join(tempDir(), 'dist'),
    assetsDir: options.assetsDir ?? join(tempDir(), 'assets'),
    timeLimits: options.timeLimits,
    openUpload: options.openUpload,
  });
  onTestFinished(() => app.close());
  return { app, clock };
}

/** The session key that the host stand-in's login hands out for `userId`. */
export async function loginAs(app: FastifyInstance, userId: string): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/host-api/login',
    payload: { userId },
  });
  return response.json<{ sessionKey: string }>().sessionKey;
}

export const deviceFields = {
  uuid: 'device-1',
  model: 'Pixel',
  sys: 'android',
  ver: '1.6.0.10034',
  channel: '102001',
  app_product_id: '100',
} as const;

/** Form text as a request stack sends it: the fields, their "sig", then the unsigned device fields. */
export function signedForm(fields: Readonly<Record<string, string>>, key = hostKey): string {
  const sig = signParams(Object.entries(fields), key);
  return new URLSearchParams({ ...fields, sig, ...deviceFields }).toString();
}

export const formHeaders = {
  'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
} as const;
