// The homework service a browser bench runs against: started on its own port with a fresh
// data folder, waited for until it answers, and stopped with its whole process group.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function startService(port: number): ChildProcess {
  return spawn('npx', ['tsx', 'service/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: mkdtempSync(join(tmpdir(), 'bench-')) },
    stdio: 'ignore',
    detached: true,
  });
}

export async function waitForHealth(port: number): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the service did not start');
}

export function stopService(service: ChildProcess): void {
  process.kill(-service.pid!, 'SIGTERM');
}
