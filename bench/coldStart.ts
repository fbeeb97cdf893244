// Cold start of a container (created to module ready for "openFlutterPage") in Debian's
// chromium against the real stand-ins, and the module's first-load JavaScript size.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from '../e2e/chromium';
import { startService, stopService, waitForHealth } from './benchService';
import { report } from './stats';

const RUNS = 25;
const PORT = Number(process.env.BENCH_PORT ?? 18090);
const DIST = process.env.DIST_DIR || 'dist';
/** With every route registered; the pages' code loads with their routes. */
const SIZE_BUDGET_KB = 100;

/** The scripts and preloads the module's page loads before anything lazy. */
function firstLoadGzipKb(): number {
  const html = readFileSync(join(DIST, 'app', 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((match) => match[1]);
  const bytes = files.reduce(
    (total, file) => total + gzipSync(readFileSync(join(DIST, file))).length,
    0,
  );
  return bytes / 1024;
}

const service = startService(PORT);
try {
  await waitForHealth(PORT);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => 'moduleHost' in window);
  await page.evaluate(() => window.moduleHost.ready);
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    samples.push(
      await page.evaluate(async () => {
        const start = performance.now();
        const { containerId } = await window.moduleHost.open('', {});
        const elapsed = performance.now() - start;
        await window.moduleHost.call(containerId, 'clazzcircle_flutter_plugin', 'closePage', null);
        return elapsed;
      }),
    );
  }
  await browser.close();
  report('container cold start', samples.slice(3), 300, 'ms');
  const size = firstLoadGzipKb();
  console.log(
    `module first-load JavaScript: ${size.toFixed(1)} KB gzip (budget ${SIZE_BUDGET_KB} KB, ${size <= SIZE_BUDGET_KB ? 'within' : 'OVER'})`,
  );
} finally {
  stopService(service);
}
