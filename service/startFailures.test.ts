/*
 * Runs service/main.ts in a child process with a setting that cannot work and checks how it ends.
 * runService collects the exit code and both outputs, and expectOneLine judges them, so a case
 * only prepares the broken state and names the expected text. The permission cases need a user
 * whom file modes bind; whether one is available is worked out while the file loads, and they are
 * skipped otherwise. Expected texts repeat the service's own wording and have to change with it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { repoRoot } from './config';
import { databaseFileName } from './db/database';
import { tempDir } from './testing/testService';

interface Run {
  /**
   * Null when a signal ended the process, which expectOneLine then rejects because it wants 1.
   */
  readonly code: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

// Folder permissions do not hold for root, so as root those cases run the service as nobody.
const asRoot = process.getuid?.() === 0;
const nobody = { uid: 65534, gid: 65534 };
const tsx = join(repoRoot, 'node_modules/.bin/tsx');

/** Whether the service can run as nobody here (a checkout in a private folder cannot). */
function otherUserCanRun(): boolean {
  if (!asRoot) return true;
  // The status is null when the command cannot be spawned or runs into the timeout, so both count
  // as a no.
  const probe = (command: string, args: string[]) =>
    spawnSync(command, args, { ...nobody, cwd: repoRoot, stdio: 'ignore', timeout: 20_000 })
      .status === 0;
  // Mode 4 asks for read access, which also requires that every folder above main.ts can be
  // entered. With -e, argv[1] is the first argument after the script text. tsx is tried only if
  // that succeeds.
  return (
    probe(process.execPath, [
      '-e',
      'require("fs").accessSync(process.argv[1], 4)',
      join(repoRoot, 'service/main.ts'),
    ]) && probe(tsx, ['--version'])
  );
}
/**
 * Has to be known at load time, because it.skipIf takes its condition while the tests are being
 * collected.
 */
const permissionsApply = otherUserCanRun();

function runService(env: Record<string, string>, asOtherUser = false): Promise<Run> {
  // The case's env is spread last, so its PORT replaces the default of 0. The other user is
  // applied only as root, since another account may not switch users.
  const child = spawn(tsx, ['service/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...(asOtherUser && asRoot ? nobody : {}),
  });
  // A service that starts against expectation would keep running; this ends it with the test.
  onTestFinished(() => {
    child.kill('SIGKILL');
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  return new Promise((resolve) => {
    child.once('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

/** A folder that another user can enter too (temporary folders are private to their owner). */
function sharedDir(): string {
  const dir = tempDir();
  chmodSync(dir, 0o755);
  return dir;
}

function expectOneLine(run: Run, ...parts: (string | RegExp)[]): void {
  expect(run.code).toBe(1);
  // Without trim, the final newline would count as a second, empty line. Empty output still gives
  // one entry, which the pattern below rejects.
  const lines = run.stderr.trim().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^Homework service cannot start: /);
  // A string part is matched as a substring, so a text may stop in the middle, as "(ENOTDIR" does,
  // and its brackets need no escaping.
  for (const part of parts) expect(lines[0]).toMatch(part);
  expect(run.stdout).not.toContain('Open http');
}

describe('a start that cannot succeed ends with one line and exit code 1', () => {
  it('when DATA_DIR is a file', async () => {
    const file = join(tempDir(), 'data');
    writeFileSync(file, 'not a folder');
    expectOneLine(await runService({ DATA_DIR: file }), `DATA_DIR ${file} is a file, not a folder`);
  });

  it('when DATA_DIR lies below a file', async () => {
    const file = join(tempDir(), 'data');
    writeFileSync(file, 'not a folder');
    const dataDir = join(file, 'below');
    expectOneLine(
      await runService({ DATA_DIR: dataDir }),
      `DATA_DIR ${dataDir} cannot be created (ENOTDIR`,
    );
  });

  it.skipIf(!permissionsApply)('when DATA_DIR cannot be written to', async () => {
    const dataDir = join(sharedDir(), 'data');
    mkdirSync(dataDir, { mode: 0o555 });
    // The mode given to mkdir is reduced by the umask; chmod sets it exactly. 0o555 allows reading
    // and entering but no writing.
    chmodSync(dataDir, 0o555);
    expectOneLine(
      await runService({ DATA_DIR: dataDir }, true),
      `DATA_DIR ${dataDir} is not writable (EACCES`,
    );
  });

  it('when the database in DATA_DIR is damaged', async () => {
    const dataDir = tempDir();
    const file = join(dataDir, databaseFileName);
    // The text must not be empty: SQLite takes an empty file for a new database, whereas 9,800
    // bytes without its header are refused.
    writeFileSync(file, 'this is no database, just a text of some length. '.repeat(200));
    expectOneLine(
      await runService({ DATA_DIR: dataDir }),
      `DATA_DIR ${file} is not a readable database (SQLITE_NOTADB: file is not a database)`,
    );
  });

  it.skipIf(!permissionsApply)('when the database in DATA_DIR is read-only', async () => {
    const dataDir = join(sharedDir(), 'data');
    mkdirSync(dataDir);
    // The folder stays writable for everyone, so the refusal can only come from the mode of the
    // file.
    chmodSync(dataDir, 0o777);
    const file = join(dataDir, databaseFileName);
    writeFileSync(file, '');
    chmodSync(file, 0o444);
    expectOneLine(
      await runService({ DATA_DIR: dataDir }, true),
      `DATA_DIR ${file} is read-only (SQLITE_READONLY`,
    );
  });

  it('when PORT is in use', async () => {
    // Held by the test process on the same address while the child runs, so the port is certain to
    // be taken.
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    onTestFinished(() => {
      taken.close();
    });
    const { port } = taken.address() as AddressInfo;
    expectOneLine(
      await runService({ PORT: String(port), DATA_DIR: join(tempDir(), 'data') }),
      `PORT ${port} is already in use on 127.0.0.1 (EADDRINUSE)`,
    );
  });

  it('when a setting is not valid', async () => {
    expectOneLine(await runService({ PORT: 'eighty' }), 'PORT must be a port number');
  });
});
