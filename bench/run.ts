// Runs every benchmark: request preparation (Vitest, for the module's build environment) and
// the container cold start in chromium (after a fresh build), the service under load.
import { spawnSync } from 'node:child_process';

const steps: [string, string[]][] = [
  ['npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts', '--silent=false']],
  ['npx', ['vite', 'build']],
  ['npx', ['tsx', 'bench/coldStart.ts']],
  ['npx', ['tsx', 'bench/clazzCircleFeed.ts']],
  ['npx', ['tsx', 'bench/serviceLoad.ts']],
  ['npx', ['tsx', 'bench/readingView.ts']],
  ['npx', ['tsx', 'bench/readingPage.ts']],
];
for (const [command, args] of steps) {
  const run = spawnSync(command, args, { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
