/*
 * Runs the service's entry point as a child process and watches it from outside, through its
 * output, HTTP answers, exit code and files. Both tests wait for the printed address first, since
 * port 0 leaves the choice of port to the system. One then holds a request open to force a stop at
 * the deadline, the other follows a run from its settings to a clean stop.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { repoRoot } from './config';
import { databaseFileName } from './db/database';
import { shutdownDeadlineMs } from './startup';
import { tempDir } from './testing/testService';

/**
 * Returns at once, with the port as a promise. `stderr` is a function because its text keeps
 * growing after the return.
 */
function startService(dataDir: string) {
  const child = spawn(join(repoRoot, 'node_modules/.bin/tsx'), ['service/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // SIGKILL cannot be handled by the child, so it ends even if a failed test leaves it running or
  // waiting in its own shutdown.
  onTestFinished(() => {
    child.kill('SIGKILL');
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const port = new Promise<number>((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of the line, so the output is gathered and searched as a
      // whole each time.
      output += chunk.toString();
      const match = /Open http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (match) resolve(Number(match[1]));
    });
    // An exit before the address appears fails the test with the output so far. Once the port is
    // resolved, this rejection has no effect, so the later exit is ignored.
    child.once('exit', () => reject(new Error(`service exited early:\n${output}${stderr}`)));
  });
  return { child, port, stderr: () => stderr };
}

it('stops at its deadline when a request stays open after SIGTERM', async () => {
  const { child, port, stderr } = startService(join(tempDir(), 'data'));
  const socket = connect(await port, '127.0.0.1');
  onTestFinished(() => {
    socket.destroy();
  });
  await once(socket, 'connect');
  // Headers that never end: the request is in flight until its own limit, far beyond the deadline.
  socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
  // The child's exit can reset this connection, and an `error` event without a listener would be
  // thrown.
  socket.on('error', () => undefined);

  const started = Date.now();
  child.kill('SIGTERM');
  // The exit is reported in a later turn of the event loop, so listening after `kill` misses
  // nothing. The code would be null if the signal itself had ended the process.
  const [code] = (await once(child, 'exit')) as [number | null];
  expect(code).toBe(1);
  // Code 1 also stands for a failed close, so the elapsed time and the message show that the
  // deadline ended the process. The 100 ms leave room for timing differences between the two
  // processes.
  expect(Date.now() - started).toBeGreaterThanOrEqual(shutdownDeadlineMs - 100);
  expect(stderr()).toContain(`requests still open after ${shutdownDeadlineMs} ms`);
}, 20_000);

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
  // The startup lines describe the configuration, but the signing key must not appear among them.
  expect(output).not.toContain('from-environment');
  expect(existsSync(join(dataDir, databaseFileName))).toBe(true);

  child.kill('SIGTERM');
  const [code] = (await once(child, 'exit')) as [number | null];
  expect(code).toBe(0);
}, 20_000);
