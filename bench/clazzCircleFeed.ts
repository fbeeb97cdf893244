// The student class feed in Debian's chromium against the real stand-ins: the first page shown
// after "openFlutterPage", and a list of 500 dynamics scrolled from top to bottom (frames over
// 16.7 ms counted, the median frame time printed).
import { chromium } from 'playwright-core';
import type { Page } from 'playwright-core';
import { ensureChromium } from '../e2e/chromium';
import { startService, stopService, waitForHealth } from './benchService';
import { median, report } from './stats';

const PORT = Number(process.env.BENCH_PORT ?? 18091);
const RUNS = 15;
const FEED = 'flutter://student_clazzcircle_list';
const FEED_PATH = '/v1/student/dynamic/clazzdynamics.vpage';
const ITEMS = 500;
const FRAME_BUDGET_MS = 1000 / 60;

/** 500 dynamics of every kind, in one answer, over 25 days. */
function bigPage(): string {
  const kinds = ['CLAZZCOMMONHOMEWORK', 'STUDENTMEDAL', 'CLAZZMEDAL', 'CLAZZCUSTOMHOMEWORK'];
  const now = Date.now();
  const content = Array.from({ length: ITEMS }, (_, index) => {
    const spatialType = kinds[index % kinds.length];
    const avatar = `/assets/images/clazzcircle/avatar_${(index % 8) + 1}.png`;
    return {
      tid: '',
      cid: `bench-${index}`,
      content: `第${index + 1}条动态：朗读《山行》，读准字音，读出节奏`,
      createTime: now - Math.floor(index / 20) * 86_400_000 - index * 60_000,
      contentDate: '12月21日',
      medalImgUrl: spatialType.endsWith('MEDAL')
        ? `/assets/images/clazzcircle/medal_${(index % 4) + 1}.png`
        : '',
      doneCount: index % 30,
      likeCount: index % 7,
      isMe: index % 5 === 0,
      sourceImgUrl: spatialType === 'STUDENTMEDAL' ? avatar : '',
      sourceName: spatialType.endsWith('HOMEWORK') ? '语文作业' : '林小舟',
      spatialType,
      userImgUrls: Array.from(
        { length: Math.min(10, index % 30) },
        (_, n) => `/assets/images/clazzcircle/avatar_${(n % 8) + 1}.png`,
      ),
      users: Array.from({ length: index % 7 }, (_, n) => ({
        userId: 32001 + n,
        userName: `同学${n + 1}`,
      })),
      dataId: `d-${index}`,
      subject: 'CHINESE',
      sourceId: 31001,
    };
  });
  return JSON.stringify({
    result: 'success',
    pageData: { number: 1, totalPages: 1, size: ITEMS, first: true, last: true, content },
  });
}

/** Opens the feed in a new container; gives the ms from the call until the first card shows. */
function openFeed(page: Page): Promise<number> {
  return page.evaluate(async (route) => {
    const before = new Set(window.moduleHost.containers().map((c) => c.containerId));
    const start = performance.now();
    void window.moduleHost.open(route, { clazzId: 2001 }).catch(() => undefined);
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const added = window.moduleHost.containers().find((c) => !before.has(c.containerId));
      const frame = added
        ? document.querySelector<HTMLIFrameElement>(
            `iframe[data-container-id="${added.containerId}"]`,
          )
        : null;
      if (frame?.contentDocument?.querySelector('[data-testid="circle-item"]')) {
        return performance.now() - start;
      }
    }
  }, FEED);
}

async function closeAll(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const { containerId } of window.moduleHost.containers()) {
      await window.moduleHost.call(containerId, 'clazzcircle_flutter_plugin', 'closePage', null);
    }
  });
  await page.waitForFunction(() => window.moduleHost.containers().length === 0);
}

const service = startService(PORT);
try {
  await waitForHealth(PORT);
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForFunction(() => 'moduleHost' in window);
  await page.evaluate(async () => {
    await window.moduleHost.ready;
    await window.moduleHost.signIn('31001');
  });

  // First page: the whole way from the host's call, less the container's own cold start.
  const shown: number[] = [];
  const cold: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    shown.push(await openFeed(page));
    await closeAll(page);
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
  report(
    'class feed: first page shown after "openFlutterPage"',
    shown.slice(3).map((ms) => ms - coldStart),
    300,
    'ms',
  );

  // 500 dynamics, scrolled from the top to the bottom at about 900 px a second.
  const body = bigPage();
  await page.route(`**${FEED_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json;charset=utf-8', body }),
  );
  await openFeed(page);
  const frame = page.frames().at(-1)!;
  await frame.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="circle-item"]').length === count,
    ITEMS,
  );
  await page.waitForTimeout(500);
  // The same frames with nothing to scroll: what the machine's load alone gives.
  const idle = await frame.evaluate(async () => {
    const deltas: number[] = [];
    let last = performance.now();
    while (deltas.length < 600) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      deltas.push(now - last);
      last = now;
    }
    return deltas;
  });
  const frames = await frame.evaluate(async () => {
    const list = document.querySelector<HTMLElement>('[data-refresh-list]')!;
    const deltas: number[] = [];
    let last = performance.now();
    while (list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      deltas.push(now - last);
      last = now;
      list.scrollTop += 15;
    }
    return deltas;
  });
  // Frame intervals jitter by about a millisecond around the display's 16.7 ms even when
  // nothing is drawn; a frame that missed its vsync shows as an interval of 25 ms or more.
  const slow = frames.filter((ms) => ms > FRAME_BUDGET_MS + 1).length;
  const missed = frames.filter((ms) => ms >= 25).length;
  const sorted = [...frames].sort((a, b) => a - b);
  console.log(
    `class feed, ${ITEMS} dynamics scrolled top to bottom: ${frames.length} frames, median ${median(frames).toFixed(2)} ms, p99 ${sorted[Math.floor(sorted.length * 0.99)].toFixed(1)} ms, ${slow} over 16.7 ms (1 ms of jitter allowed), ${missed} missed a vsync (goal: none over 16.7 ms at the median machine load)`,
  );
  console.log(
    `  idle frames for comparison: median ${median(idle).toFixed(2)} ms, ${idle.filter((ms) => ms > FRAME_BUDGET_MS + 1).length} of ${idle.length} over 16.7 ms, ${idle.filter((ms) => ms >= 25).length} missed a vsync`,
  );
  await browser.close();
} finally {
  stopService(service);
}
