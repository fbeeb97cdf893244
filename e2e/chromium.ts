import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The browser for the browser tests: CHROMIUM_PATH, else chromium on PATH. Never a downloaded one. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  const path = found.stdout.trim().split('\n')[0];
  return path ? path : null;
}

/** Installs Debian's chromium when it is missing and we may (running as root). */
export function ensureChromium(): string {
  const existing = findChromium();
  if (existing) return existing;
  if (process.getuid?.() !== 0) {
    throw new Error(
      'chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
  console.log('Installing Debian chromium for the browser tests...');
  execFileSync(
    'sh',
    [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji',
    ],
    {
      stdio: 'inherit',
    },
  );
  const installed = findChromium();
  if (!installed) throw new Error('chromium is still missing after the install');
  return installed;
}
