import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { openHost } from './moduleHost';

// The word-analysis views and the guide overlay inside the reading page, in the host stand-in
// with the real service (its saved answers left out): the first guide's introduction, its
// spoken explanation played to the end by the host's audio player, and the key-word tip of the
// preview.

async function openHomework(page: Page, userId: string, kind: string): Promise<FrameLocator> {
  await page.evaluate((user) => window.moduleHost.signIn(user), userId);
  const listing = (await (
    await page.request.get(`/host-api/homework?userId=${userId}`)
  ).json()) as { kind: string; homeworkInfo: string }[];
  const homeworkInfo = listing.find((entry) => entry.kind === kind)!.homeworkInfo;
  const before = await page.locator('iframe[data-container-id]').count();
  await page.evaluate((info) => {
    // Answered only when the page goes: do not wait for it.
    void window.moduleHost
      .open('flutter://record_homework', { homeworkInfo: info })
      .catch(() => undefined);
  }, homeworkInfo);
  await expect(page.locator('iframe[data-container-id]')).toHaveCount(before + 1);
  return page.locator('iframe[data-container-id]').last().contentFrame();
}

function playedSounds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.moduleHost
      .log()
      .filter((entry) => (entry as { method?: string }).method === 'playAudio')
      .map((entry) => (entry as { args?: { url?: string } }).args?.url ?? ''),
  );
}

/**
 * Taps the guide until it takes the tap, which `taken` shows. It ignores taps within a second
 * of the last one it took, so a tap repeated sooner than that, while the first one's change is
 * still on its way, is ignored too.
 */
async function tapGuide(overlay: Locator, taken: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await overlay.click();
    await taken();
  }).toPass({ intervals: [100], timeout: 5_000 });
}

test.beforeEach(async ({ page }) => {
  // The preview and its first guide show only without saved answers; other tests save some for
  // the same pupils, so these see none.
  await page.route('**/v1/newhomework/questions/answer.api', (route) =>
    route.fulfill({ json: { result: 'success', questionsAnswers: {} } }),
  );
  await openHost(page);
  await page.evaluate(() => localStorage.removeItem('module.ZBWordsAnalysNewGuideHasBeenShown'));
});

test('the first guide pages through its introduction, then speaks until it closes itself', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const frame = await openHomework(page, '31001', 'read');
  const overlay = frame.locator('[data-guide-overlay]');
  await expect(frame.locator('[data-guide]')).toHaveAttribute('data-guide', 'intro-1');
  await expect(frame.locator('[data-guide] img')).toHaveJSProperty('naturalWidth', 634);
  for (const next of ['intro-2', 'intro-3', 'normal']) {
    await tapGuide(overlay, () =>
      expect(frame.locator('[data-guide]')).toHaveAttribute('data-guide', next, { timeout: 300 }),
    );
  }
  expect(
    await page.evaluate(() => localStorage.getItem('module.ZBWordsAnalysNewGuideHasBeenShown')),
  ).toBe('true');
  await expect.poll(() => playedSounds(page)).toContain('assets/sounds/read_step1.mp3');
  // The explanation plays to its end and the guide goes by itself.
  await expect(overlay).toHaveCount(0, { timeout: 30_000 });

  const again = await openHomework(page, '31001', 'read');
  await expect(again.locator('[data-guide]')).toHaveAttribute('data-guide', 'normal');
});

test('a key word of the preview shows its pinyin in a tip until the pupil taps', async ({
  page,
}) => {
  await page.evaluate(() =>
    localStorage.setItem('module.ZBWordsAnalysNewGuideHasBeenShown', 'true'),
  );
  const frame = await openHomework(page, '31002', 'read');
  // The guide takes taps once it shows its picture.
  await frame.locator('[data-guide="normal"]').waitFor();
  await frame.locator('[data-guide-overlay]').click();
  await expect(frame.locator('[data-guide-overlay]')).toHaveCount(0);
  const keyWord = frame.locator('[data-card] span:has(> span > svg)').first();
  await keyWord.click();
  const tip = frame.locator('[data-key-word-tip]');
  await expect(tip).toHaveCount(1);
  await expect(tip).not.toHaveText('');
  await tip.click();
  await expect(tip).toHaveCount(0);
});
