import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { openHost } from './moduleHost';

// The video homework in the host stand-in: the launcher opens the reading page, which hands
// the homework to the host's native video page; that page records Chromium's fake camera and
// microphone, scores with the stand-in engine and drives the module's video page in the
// container over the picture. The real service stores the commits and the videos.

const VIDEO_CHANNEL = 'vk_chinese_video_homework';
const NATIVE_PAGE = 'native page route_native_record_video_homework';

interface LogEntry {
  kind: string;
  containerId?: string;
  channel?: string;
  method?: string;
  direction?: string;
  args?: unknown;
  message?: string;
}

function hostLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => window.moduleHost.log() as unknown as LogEntry[]);
}

async function videoCalls(page: Page, method: string): Promise<unknown[]> {
  return (await hostLog(page))
    .filter((entry) => entry.kind === 'channel' && entry.channel === VIDEO_CHANNEL)
    .filter((entry) => entry.method === method)
    .map((entry) => entry.args);
}

async function signIn(page: Page, userId: string): Promise<void> {
  await page.evaluate((user) => window.moduleHost.signIn(user), userId);
  await page.evaluate(() =>
    localStorage.setItem('module.ZBWordsAnalysNewGuideHasBeenShown', 'true'),
  );
}

/** Opens the homework from the launcher and starts it: the host's video page comes up. */
async function openVideoHomework(page: Page, title: RegExp): Promise<Locator> {
  const entry = page
    .getByRole('region', { name: 'launcher' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: title }) });
  await entry.getByRole('button', { name: '打开' }).click();
  const reading = page.locator('iframe.container-frame').last().contentFrame();
  await reading.locator('[data-guide="normal"]').waitFor();
  await reading.locator('[data-guide-overlay]').click();
  await reading.locator('[data-record-bar="start"]').click();
  const native = page.getByRole('region', { name: NATIVE_PAGE });
  await expect(native).toBeVisible();
  return native;
}

function moduleFrame(native: Locator): FrameLocator {
  return native.frameLocator('iframe.container-frame');
}

/** One take of the current paragraph: record until live scores arrive, stop, wait for the score. */
async function recordTake(page: Page, native: Locator): Promise<void> {
  const finals = (await videoCalls(page, 'scoreResult')).filter((args) =>
    String(args).includes('"IsFinal":true'),
  ).length;
  const live = (await videoCalls(page, 'scoreResult')).length;
  await native.getByRole('button', { name: '录制' }).click();
  await expect(native.getByLabel('recording')).toBeVisible();
  await expect
    .poll(async () => (await videoCalls(page, 'scoreResult')).length)
    .toBeGreaterThan(live + 3);
  await native.getByRole('button', { name: '停止' }).click();
  await expect
    .poll(
      async () =>
        (await videoCalls(page, 'scoreResult')).filter((args) =>
          String(args).includes('"IsFinal":true'),
        ).length,
    )
    .toBe(finals + 1);
  await expect(native.getByLabel('take')).not.toContainText('上传中');
}

test('a video homework end to end: two paragraphs submitted, the star dialog, the videos stored', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openHost(page);
  await signIn(page, '31001');
  const native = await openVideoHomework(page, /古诗二首（视频）/);

  // The module tells the host its settings and the first paragraph, and asks for the guide.
  await expect.poll(() => videoCalls(page, 'initParams')).toHaveLength(1);
  const [settings] = (await videoCalls(page, 'initParams')) as Record<string, unknown>[];
  expect(settings).toMatchObject({ totalTime: 120, isRead: true, llStreamResultDuration: 500 });
  await expect(native.getByRole('dialog', { name: 'guide' })).toBeVisible();
  await native.getByRole('button', { name: '知道了' }).click();
  await expect.poll(() => videoCalls(page, 'onGuideClickHide')).toHaveLength(1);
  const [first] = (await videoCalls(page, 'refreshUI')) as Record<string, unknown>[];
  expect(first).toMatchObject({ videoUrl: '', isFirst: true, isLast: false });

  const frame = moduleFrame(native);
  const card = frame.locator('[data-card]');
  await expect(card).toHaveCount(1);
  await expect(frame.getByText('/2')).toBeVisible();
  const firstId = await card.getAttribute('data-card');

  // Previous on the first paragraph: the module's toast.
  await native.getByRole('button', { name: '上一段' }).click();
  await expect(page.getByRole('status').filter({ hasText: '没有更多啦' })).toBeVisible();

  // A submit before any take: nothing is committed.
  await native.getByRole('button', { name: '提交' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: '没有打分结果，请尝试重录!' }),
  ).toBeVisible();
  await expect(native.getByRole('status', { name: 'loading' })).toHaveCount(0);

  await recordTake(page, native);
  // Replay plays the take in place of the camera and tells the module.
  await native.getByRole('button', { name: '回放' }).click();
  await expect(native.getByLabel('回放')).toBeVisible();
  await native.getByRole('button', { name: '停止回放' }).click();
  await expect.poll(() => videoCalls(page, 'playVideo')).toHaveLength(1);
  await expect.poll(() => videoCalls(page, 'pauseVideo')).toHaveLength(1);

  await native.getByRole('button', { name: '提交' }).click();
  await expect(card).not.toHaveAttribute('data-card', firstId!);
  await expect.poll(() => videoCalls(page, 'refreshUI')).toHaveLength(2);
  const [, second] = (await videoCalls(page, 'refreshUI')) as Record<string, unknown>[];
  expect(second).toMatchObject({ isFirst: false, isLast: true });

  await recordTake(page, native);
  await native.getByRole('button', { name: '提交' }).click();
  await expect(page.getByRole('dialog', { name: 'star dialog' })).toBeVisible();

  // Both commits went with their videos, which the service serves back.
  const submits = (await videoCalls(page, 'clickSubmitBtn')) as {
    videoUrl: string;
    durationMs: number;
  }[];
  const withVideo = submits.filter((args) => args.videoUrl !== '');
  expect(withVideo).toHaveLength(2);
  for (const { videoUrl, durationMs } of withVideo) {
    expect(durationMs).toBeGreaterThan(0);
    const served = await page.request.get(videoUrl);
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toBe('video/webm');
    expect((await served.body()).length).toBeGreaterThan(1000);
  }

  // The module's close: its container closes, and the native page with it.
  await page
    .getByRole('dialog', { name: 'star dialog' })
    .getByRole('button', { name: '关闭' })
    .click();
  await native.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('region', { name: NATIVE_PAGE })).toHaveCount(0);
});

test('the settings panel: an engine error, and no camera', async ({ page }) => {
  await openHost(page);
  await signIn(page, '31002');
  const native = await openVideoHomework(page, /古诗三首（视频）/);
  await native.getByRole('button', { name: '知道了' }).click();
  const settings = native.getByRole('group', { name: 'video settings' });
  await settings.locator('summary').click();
  await settings.getByLabel('评测').selectOption('error');
  await settings.getByLabel('错误码').selectOption('-103');

  await native.getByRole('button', { name: '录制' }).click();
  await expect(native.getByLabel('recording')).toBeVisible();
  await native.getByRole('button', { name: '停止' }).click();
  await expect(page.getByRole('status').filter({ hasText: '录音时间过短(-103)' })).toBeVisible();
  expect(await videoCalls(page, 'scoreErrorResult')).toEqual(['-103']);

  await settings.getByLabel('没有摄像头').check();
  await expect(native.getByText('没有可用的摄像头')).toBeVisible();
  await expect(native.getByRole('button', { name: '录制' })).toBeDisabled();
});
