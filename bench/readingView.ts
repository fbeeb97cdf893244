// The reading view in Debian's chromium: a paragraph of 2,000 characters with pinyin and key
// words parsed and laid out, and one re-render after a new oral result (medians). The lines of
// the first screen are laid out at once; those below it stand in with their measured size until
// they come near the screen (see ruby_text/RubyText.tsx), so they are not part of the figure.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ensureChromium } from '../e2e/chromium';
import { report } from './stats';

/**
 * The page is asked for 35 runs (30 plus 5) and the first 5 of each list are cut off before the
 * report, so each median rests on 30 samples.
 */
const RUNS = 30;
const WARM_UP = 5;
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

const outDir = mkdtempSync(join(tmpdir(), 'reading-view-bench-'));
try {
  // With `configFile` off, only the options given here shape the build. `emptyOutDir` is set
  // outright because the output lies outside the Vite root, where Vite does not empty it by
  // default.
  await build({
    root: join(import.meta.dirname, 'readingViewPage'),
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = createServer((request, response) => {
    const path = normalize(join(outDir, request.url === '/' ? 'index.html' : (request.url ?? '')));
    if (!path.startsWith(outDir)) {
      response.writeHead(404).end();
      return;
    }
    try {
      const body = readFileSync(path);
      response.writeHead(200, {
        'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port. The number can be read only once the server listens,
  // because `address()` gives null before that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForFunction(() => 'runReadingViewBench' in window);
    // The callback is sent to the page as source text, so it cannot see `RUNS` or `WARM_UP` from
    // here; the count travels as an argument.
    const { build: built, rerender } = await page.evaluate(
      (runs) => window.runReadingViewBench(runs),
      RUNS + WARM_UP,
    );
    report('reading view, 2,000 characters parsed and laid out', built.slice(WARM_UP), 50, 'ms');
    report('reading view re-render after one oral result', rerender.slice(WARM_UP), 16, 'ms');
  } finally {
    await browser.close();
    server.close();
  }
} finally {
  // Runs after a failed build too, so the temporary directory does not outlive the process in that
  // case either.
  rmSync(outDir, { recursive: true, force: true });
}
