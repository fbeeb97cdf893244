// The reading page in Debian's chromium against the real stand-ins: "openFlutterPage" to the
// first paragraph shown on the seeded homework (the container's own cold start taken off, as
// in the class feed's bench), a recording's final result to its stars shown, and the size of
// the page's own chunk. The host's log holds over a thousand entries before the first opening,
// as after a while of use, and the first and the last openings are reported apart: a host cost
// that grows with its log shows as a difference between the two.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Frame, Page } from 'playwright-core';
import { ensureChromium } from '../e2e/chromium';
import { startService, stopService, waitForHealth } from './benchService';
import { median, report } from './stats';

const PORT = Number(process.env.BENCH_PORT ?? 18092);
const DIST = process.env.DIST_DIR ?? 'dist';
const OPEN_RUNS = 20;
/** Entries in the host's log before the first opening. */
const LOG_ENTRIES = 1200;
/** Openings in each of the first and the last group. */
const GROUP_RUNS = 8;
const SCORE_RUNS = 8;
const USER = '31001';
const HOMEWORK = '202609_read_lunyu_1';

/**
 * Fetches the user's homework list from the running service, picks the entry whose description
 * mentions the homework id, and returns that description as JSON text with one flag overridden.
 * The service must already answer.
 */
async function description(): Promise<string> {
  const listing = (await (
    await fetch(`http://127.0.0.1:${PORT}/host-api/homework?userId=${USER}`)
  ).json()) as { homeworkInfo: string }[];
  const info = listing.find((entry) => entry.homeworkInfo.includes(HOMEWORK))!.homeworkInfo;
  // Without streaming: the recording below ends with the tap, not with the text.
  return JSON.stringify({ ...(JSON.parse(info) as object), isNeedStreamVersion: false });
}

/** Opens the page in a new container; gives the ms until the first paragraph card shows. */
function openReading(page: Page, homeworkInfo: string): Promise<number> {
  return page.evaluate(async (info) => {
    // Remembers the containers already open, so the new one can be told apart by its id.
    const before = new Set(window.moduleHost.containers().map((c) => c.containerId));
    const start = performance.now();
    // The call is not awaited, as the measurement ends when a card is in the DOM and not when this
    // promise settles; the catch keeps a rejection from going unhandled.
    void window.moduleHost
      .open('flutter://record_homework', { homeworkInfo: info })
      .catch(() => undefined);
    for (;;) {
      // Polls every 5 ms or so, which is also how far a sample can overshoot.
      await new Promise((resolve) => setTimeout(resolve, 5));
      const added = window.moduleHost.containers().find((c) => !before.has(c.containerId));
      const frame = added
        ? document.querySelector<HTMLIFrameElement>(
            `iframe[data-container-id="${added.containerId}"]`,
          )
        : null;
      // The container's frame is read directly through contentDocument; until its document holds a
      // card the lookup gives nothing and the loop goes on.
      if (frame?.contentDocument?.querySelector('[data-card] [data-words-analysis]')) {
        return performance.now() - start;
      }
    }
  }, homeworkInfo);
}

/** Fills the host's log with host calls of a container of its own; gives the log's length. */
async function fillHostLog(page: Page, entries: number): Promise<number> {
  return page.evaluate(async (wanted) => {
    const host = window.moduleHost;
    const outcome = await host.open('', {});
    const containerId = outcome.containerId;
    while (host.log().length < wanted) {
      await Promise.all(
        Array.from({ length: 100 }, () =>
          host.simulateModuleCall(containerId, 'zb_flutter_common_plugin', 'getEnv'),
        ),
      );
    }
    await host.call(containerId, 'clazzcircle_flutter_plugin', 'closePage', null);
    return host.log().length;
  }, entries);
}

const logLength = (page: Page): Promise<number> =>
  page.evaluate(() => window.moduleHost.log().length);

async function closeAll(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const { containerId } of window.moduleHost.containers()) {
      await window.moduleHost.call(containerId, 'clazzcircle_flutter_plugin', 'closePage', null);
    }
  });
  await page.waitForFunction(() => window.moduleHost.containers().length === 0);
  // Let the closed containers' frames go before the next one is timed.
  await page.waitForTimeout(300);
}

/**
 * Waits for the guide to appear, dismisses it with a click, and returns only once the overlay has
 * left the DOM, since it could otherwise take the next click. It fails by timeout when no guide
 * comes up, so call it just where one is expected.
 */
async function closeGuide(frame: Frame): Promise<void> {
  await frame.locator('[data-guide="normal"]').waitFor();
  await frame.locator('[data-guide-overlay]').click();
  await frame.locator('[data-guide-overlay]').waitFor({ state: 'detached' });
}

/** One scored reading: ms from the host posting the final result to the card's stars. */
async function scoreOnce(page: Page, homeworkInfo: string): Promise<number> {
  // Removes what is stored for this user and homework, so every run opens without the entry of the
  // run before.
  await page.evaluate((key) => localStorage.removeItem(key), `module.${USER}-${HOMEWORK}`);
  await openReading(page, homeworkInfo);
  // Takes the last listed frame as the container just opened; this relies on closeAll having
  // removed the earlier ones.
  const frame = page.frames().at(-1)!;
  await closeGuide(frame);
  await frame.locator('[data-record-bar="start"]').click();
  // Entering the recording bar brings up a second guide, which has to go before the record button
  // can be used.
  await closeGuide(frame);
  await frame.waitForTimeout(1300);
  await frame.locator('[data-record-button]').click();
  // The caption, which tells the user to tap to finish, shows that recording has begun; the second
  // tap is sent only after this.
  await frame.locator('[data-caption]', { hasText: '点击结束' }).waitFor();
  // The observer is set up before the recording ends, so the stars cannot appear unnoticed. Its
  // promise is parked on the window and not returned, because evaluate would wait for a returned
  // promise and the tap that ends the recording would never come.
  await frame.evaluate(() => {
    const shown = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-card] [data-stars] [data-star]')) {
          observer.disconnect();
          // Uses Date.now because this frame and the host page each have their own performance.now
          // origin; the wall clock can be compared across both.
          resolve(Date.now());
        }
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    (window as unknown as { starsShown: Promise<number> }).starsShown = shown;
  });
  await frame.waitForTimeout(1500);
  await frame.locator('[data-record-button]').click();
  const shownAt = await frame.evaluate(
    () => (window as unknown as { starsShown: Promise<number> }).starsShown,
  );
  // Read from the host page's window, where the patched postMessage left it. It is read after the
  // stars are shown, by which time the final result must have been posted.
  const sentAt = await page.evaluate(
    () => (window as unknown as { finalSentAt: number }).finalSentAt,
  );
  await closeAll(page);
  return shownAt - sentAt;
}

/** The reading page's own chunk, gzip. */
function pageChunkKb(): number {
  // Finds the chunk by the start of its name, so the rest of the file name may change between
  // builds. Without a match the size is NaN, and the report line prints that instead of failing.
  const file = readdirSync(join(DIST, 'bundle')).find((name) => name.startsWith('ChineseReadPage'));
  return file ? gzipSync(readFileSync(join(DIST, 'bundle', file))).length / 1024 : Number.NaN;
}

/**
 * Wraps postMessage on every message port of the window to note when a final result leaves, then
 * passes the call on unchanged. Playwright sends the function to the browser as source text, so it
 * must not use anything from this module's scope.
 */
function noteFinalResult(): void {
  const post = MessagePort.prototype.postMessage;
  MessagePort.prototype.postMessage = function (this: MessagePort, ...args: unknown[]) {
    const text = JSON.stringify(args[0]);
    // The second search text contains backslashes because the result is itself JSON text inside
    // the message, so stringify escapes its quotes. Intermediate results are skipped; a later
    // final result overwrites the time of an earlier one.
    if (text.includes('record_complete') && !text.includes('\\"intermediate\\":true')) {
      (window as unknown as { finalSentAt: number }).finalSentAt = Date.now();
    }
    return (post as (...a: unknown[]) => void).apply(this, args);
  } as typeof MessagePort.prototype.postMessage;
}

const service = startService(PORT);
try {
  await waitForHealth(PORT);
  const homeworkInfo = await description();
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  /** The host page, signed in, with the guide's introduction marked as seen. */
  const hostPage = async (noteFinalResults: boolean): Promise<Page> => {
    const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
    // Notes when the host posts a final result to a container.
    if (noteFinalResults) await page.addInitScript(noteFinalResult);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => 'moduleHost' in window);
    await page.evaluate(async (user) => {
      await window.moduleHost.ready;
      await window.moduleHost.signIn(user);
      localStorage.setItem('module.ZBWordsAnalysNewGuideHasBeenShown', 'true');
    }, USER);
    return page;
  };
  let page = await hostPage(false);
  const logAtStart = await fillHostLog(page, LOG_ENTRIES);
  await closeAll(page);
  const shown: number[] = [];
  const cold: number[] = [];
  for (let run = 0; run < OPEN_RUNS + 3; run += 1) {
    shown.push(await openReading(page, homeworkInfo));
    await closeAll(page);
  }
  const logAtEnd = await logLength(page);
  // The container's own start, measured apart from the openings of the page.
  for (let run = 0; run < OPEN_RUNS + 3; run += 1) {
    cold.push(
      await page.evaluate(async () => {
        const start = performance.now();
        await window.moduleHost.open('', {});
        return performance.now() - start;
      }),
    );
    await closeAll(page);
  }
  const coldStart = median(cold.slice(3));
  const opened = shown.slice(3).map((ms) => ms - coldStart);
  report('reading page: first paragraph shown after "openFlutterPage"', opened, 150, 'ms');
  report(
    `  first ${GROUP_RUNS} openings, host log from ${logAtStart} entries`,
    opened.slice(0, GROUP_RUNS),
    150,
    'ms',
  );
  report(
    `  last ${GROUP_RUNS} openings, host log up to ${logAtEnd} entries`,
    opened.slice(-GROUP_RUNS),
    150,
    'ms',
  );
  console.log(`  with the container's cold start: median ${median(shown.slice(3)).toFixed(1)} ms`);

  await page.close();
  page = await hostPage(true);
  const scored: number[] = [];
  for (let run = 0; run < SCORE_RUNS; run += 1) scored.push(await scoreOnce(page, homeworkInfo));
  report('reading page: final result to its stars shown', scored, 50, 'ms');
  console.log(`reading page chunk: ${pageChunkKb().toFixed(1)} KB gzip (loaded with its route)`);
  await browser.close();
} finally {
  stopService(service);
}
