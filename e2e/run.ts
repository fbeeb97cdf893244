// Runs the browser tests: makes sure chromium is there, builds the web parties, runs Playwright.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium';

const chromium = ensureChromium();
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, E2E_HARNESS: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
// Extra arguments (test files, --grep) go on to Playwright, so one area's tests can run alone.
const run = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(run.status ?? 1);
