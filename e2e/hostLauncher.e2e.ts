/*
 * Plays a tester at the host page: picks entries in the launcher, works in the container that
 * opens, and checks what the launcher, the phone's notices and the settings say afterwards.
 * Homework ids, lesson names and the text to read come from the service's own seed file, so the
 * locators follow the data. Each opening needs the container ids noted beforehand, because
 * `newContainer` tells the new page by them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { containerIds, newContainer, openHost } from './moduleHost';

// The host stand-in as a tester uses it: the launcher's entries for whom they are, a finished
// homework tried again, and the narrow window's order. The service's data lives for the whole
// run: the redo test takes a homework and pupil that no other test reads.

interface SeedHomework {
  /**
   * Only the fields these tests use; the parsed file is cast to this shape without being checked.
   * The path is built from the working directory, so the tests have to be run from the directory
   * that holds `service`.
   */
  homeworkId: string;
  lessonName: string;
  paragraphs: { paragraphId: string; voiceText: string }[];
}

const seed = JSON.parse(
  readFileSync(join(process.cwd(), 'service/db/seed/homeworkData.json'), 'utf8'),
) as { homework: SeedHomework[] };

/** Two paragraphs, read by tapping (no streamed results). */
const FLOWER_PATH = seed.homework.find(
  (item) => item.homeworkId === '202103_604877012ad8c00f109134eb_2',
)!;
const PUPIL = '31002';

const launcher = (page: Page) => page.getByRole('region', { name: 'launcher' });

/**
 * Finds a group by the heading inside it, so the order of the groups in the launcher does not
 * matter.
 */
function launcherGroup(page: Page, title: string): Locator {
  return launcher(page)
    .locator('.launcher-group')
    .filter({ has: page.getByRole('heading', { name: title }) });
}

/**
 * The lesson name is trimmed because the seed text may carry spaces at its ends. The suffix marks
 * the reading exercise, which tells this entry from others of the same lesson.
 */
function homeworkEntry(page: Page): Locator {
  return launcherGroup(page, '我的作业')
    .getByRole('listitem')
    .filter({ hasText: `${FLOWER_PATH.lessonName.trim()}（朗读）` });
}

/**
 * Expects a guide to appear and fails if none does, so call it only where one is due. Waiting for
 * the overlay to go matters, since it would catch the clicks that follow.
 */
async function closeGuide(frame: FrameLocator): Promise<void> {
  await frame.locator('[data-guide="normal"]').waitFor();
  await frame.locator('[data-guide-overlay]').click();
  await expect(frame.locator('[data-guide-overlay]')).toHaveCount(0);
}

/** Reads the selected paragraph for as long as the stand-in engine needs to hear all of it. */
async function readAloud(page: Page, frame: FrameLocator, voiceText: string): Promise<void> {
  const caption = frame.locator('[data-caption]');
  // The record button's pause between taps is left out of the test build.
  await frame.locator('[data-record-button]').click();
  await expect(caption).toHaveText('点击结束');
  // Spreading the string counts whole characters, not UTF-16 units, at 200 ms each: a paragraph of
  // 25 characters is recorded for 5 seconds. Stopping sooner would leave part of the text unheard.
  await page.waitForTimeout([...voiceText].length * 200);
  await frame.locator('[data-record-button]').click();
  // Done only when the caption shows neither the recording text nor the scoring text, so the
  // caller goes on with the score already in.
  await expect(caption).not.toHaveText(/点击结束|打分中/, { timeout: 10_000 });
}

test('a finished homework is marked, says why its page closed at once, and opens anew after "重做"', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHost(page);
  await page.evaluate((user) => window.moduleHost.signIn(user), PUPIL);
  // Marks one of the module's guides as already seen. It has to be stored before the page opens,
  // so that this guide does not come up in between.
  await page.evaluate(() =>
    localStorage.setItem('module.ZBWordsAnalysNewGuideHasBeenShown', 'true'),
  );
  const entry = homeworkEntry(page);
  await expect(entry.getByRole('button', { name: '打开' })).toBeVisible();
  await expect(entry.getByText('已完成')).toHaveCount(0);

  let before = await containerIds(page);
  await entry.getByRole('button', { name: '打开' }).click();
  const opened = await newContainer(page, before);
  const { containerId } = opened;
  let { frame } = opened;
  await closeGuide(frame);
  await frame.locator('[data-record-bar="start"]').click();
  await closeGuide(frame);
  // Exactly two paragraphs are expected here, so the second is also the last one and finishing it
  // ends the homework.
  const [first, last] = FLOWER_PATH.paragraphs;
  await readAloud(page, frame, first.voiceText);
  // Three stars on the first paragraph commit it and move on by themselves.
  await expect(frame.locator(`[data-card="${last.paragraphId}"]`)).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await readAloud(page, frame, last.voiceText);
  await frame.locator('[data-next]').click();
  const stars = page.getByRole('dialog', { name: 'star dialog' });
  await expect(stars).toBeVisible();
  await stars.getByRole('button', { name: '关闭' }).click();
  await page.evaluate(
    (id) => window.moduleHost.call(id, 'module.system', 'popRoute', null),
    containerId,
  );
  await expect.poll(() => containerIds(page)).not.toContain(containerId);
  await expect(entry.getByText('已完成')).toBeVisible();

  // Opened again, the page closes itself at once; the phone says why.
  await entry.getByRole('button', { name: '打开' }).click();
  const notice = page.getByRole('alert', { name: 'finished homework' });
  await expect(notice).toContainText(`「${FLOWER_PATH.lessonName.trim()}」已经做完了`);
  await expect.poll(() => containerIds(page)).toEqual([]);
  // Puts saved progress in place for this pupil and homework, in the stored form of a JSON string
  // within JSON. The check for null further down then shows that 重做 removes this entry too, and
  // not just the finished mark.
  await page.evaluate(
    ([user, homeworkId]) =>
      localStorage.setItem(`module.${user}-${homeworkId}`, JSON.stringify('{"tipNum":0}')),
    [PUPIL, FLOWER_PATH.homeworkId] as const,
  );

  await notice.getByRole('button', { name: '重做' }).click();
  await expect(notice).toContainText('已清除');
  await expect(entry.getByText('已完成')).toHaveCount(0);
  expect(
    await page.evaluate(
      ([user, homeworkId]) => localStorage.getItem(`module.${user}-${homeworkId}`),
      [PUPIL, FLOWER_PATH.homeworkId] as const,
    ),
  ).toBeNull();

  before = await containerIds(page);
  await notice.getByRole('button', { name: '重新打开' }).click();
  ({ frame } = await newContainer(page, before));
  await expect(notice).toHaveCount(0);
  await expect(frame.locator('[data-record-bar="start"]')).toHaveText('开始朗读');
  await closeGuide(frame);
  await frame.locator('[data-record-bar="start"]').click();
  await closeGuide(frame);
  // A white background marks the current card. The first one being white and the last one not
  // shows that reading starts from the beginning and does not resume at the later paragraph.
  await expect(frame.locator(`[data-card="${first.paragraphId}"]`)).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await expect(frame.locator(`[data-card="${last.paragraphId}"]`)).not.toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await expect(frame.locator('[data-caption]')).toHaveText('点击录音');
});

test("the default pupil opening the teacher's class feed signs the teacher in and sees the feed", async ({
  page,
}) => {
  await openHost(page);
  // Pins the starting point: a pupil is signed in. The same setting is read again after opening,
  // and only the launcher can have changed it, as the test itself never signs anyone in.
  expect(await page.evaluate(() => window.moduleHost.settings.userId)).toBe('31001');
  const entry = launcherGroup(page, '模块页面')
    .getByRole('listitem')
    .filter({ has: page.locator('button[title="flutter://teacher_clazzcircle_list"]') });
  await expect(entry.getByText('老师', { exact: true })).toBeVisible();
  const before = await containerIds(page);
  await entry.getByRole('button', { name: '打开' }).click();
  const { frame } = await newContainer(page, before);
  await expect(frame.locator('[data-refresh-item]').first()).toBeVisible({ timeout: 15_000 });
  await expect(frame.getByText('加载内容失败')).toHaveCount(0);
  expect(await page.evaluate(() => window.moduleHost.settings.userId)).toBe('41001');
  await expect(page.getByRole('status', { name: 'launch note' })).toContainText('周明远');
  // The pupil's pages now say that they switch back.
  await expect(
    launcherGroup(page, '模块页面')
      .getByRole('listitem')
      .filter({ has: page.locator('button[title="flutter://student_clazzcircle_my"]') })
      .getByText('学生', { exact: true }),
  ).toBeVisible();
});

test.describe('in a 390 px window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the phone comes first, then the launcher, then the log; an opened page brings the phone into view', async ({
    page,
  }) => {
    await openHost(page);
    // The position is relative to the window, so all three are measured before anything scrolls.
    // An element that is not shown has no box and would make the test fail here.
    const top = async (locator: Locator) => (await locator.boundingBox())!.y;
    const phone = page.locator('.phone');
    const log = page.locator('.host-log');
    const [phoneTop, launcherTop, logTop] = [
      await top(phone),
      await top(launcher(page)),
      await top(log),
    ];
    expect(phoneTop).toBeLessThan(launcherTop);
    expect(launcherTop).toBeLessThan(logTop);
    await expect(page.getByText('从下方的“打开页面”选择页面打开')).toBeVisible();
    await expect(page.getByText('从左侧选择页面打开')).toBeHidden();

    const entry = launcherGroup(page, '模块页面')
      .getByRole('listitem')
      .filter({ has: page.locator('button[title="flutter://student_clazzcircle_my"]') });
    // The phone is first scrolled out of sight and confirmed to be gone; otherwise the later check
    // would pass without the host having moved anything.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
    await expect(phone).not.toBeInViewport();
    const before = await containerIds(page);
    await entry.getByRole('button', { name: '打开' }).click();
    const { frame } = await newContainer(page, before);
    // At least four fifths of the phone must be visible, so an edge peeking into the window is not
    // enough.
    await expect(phone).toBeInViewport({ ratio: 0.8 });
    await expect(frame.locator('[data-refresh-item]').first()).toBeVisible({ timeout: 15_000 });
  });
});
