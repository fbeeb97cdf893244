import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from './config';
import { databaseFileName } from './db/database';
import { tempDir } from './testing/testService';

// The real entry point: settings from the environment over .env, a real listen, a clean stop.
it('starts on the given port and data folder, prints the address and stops on SIGTERM', async () => {
  const dataDir = join(tempDir(), 'data');
  const child = spawn(join(repoRoot, 'node_modules/.bin/tsx'), ['service/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, HOST_SIGNING_KEY: 'from-environment' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  onTestFinished(() => {
    child.kill('SIGKILL');
  });
  let output = '';
  const address = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', () => reject(new Error(`service exited early:\n${output}`)));
  });

  expect(await (await fetch(`${address}/health`)).json()).toEqual({ ok: true });
  const config = (await (await fetch(`${address}/host-api/config`)).json()) as unknown;
  expect(config).toEqual({ signingKey: 'from-environment' });
  expect(output).not.toContain('from-environment');
  expect(existsSync(join(dataDir, databaseFileName))).toBe(true);

  child.kill('SIGTERM');
  const [code] = (await once(child, 'exit')) as [number | null];
  expect(code).toBe(0);
}, 20_000);
