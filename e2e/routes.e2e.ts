import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { openEmptyContainer, openHost } from './moduleHost';

// Every route of the module's route table, opened as a person would: from the host stand-in's
// launcher, with the example parameters it shows for the signed-in user. Each must reach its
// first content, not only its loading view, so a route that breaks anywhere between the
// launcher, the module and the service fails here. Then the debug build's test menu.

interface RouteCase {
  readonly routerName: string;
  readonly user: '31001' | '41001';
  /** The launcher reads this route's example from the service (marked with a dot). */
  readonly fromService: boolean;
  /** The page's first content. */
  readonly content: (frame: FrameLocator) => Locator;
  /** The launcher shows the page inside this native page of the host, as the app does. */
  readonly nativePage?: string;
}

const feedItem = (frame: FrameLocator) => frame.locator('[data-refresh-item]').first();

const routes: readonly RouteCase[] = [
  {
    routerName: 'flutter://teacher_clazzcircle_list',
    user: '41001',
    fromService: true,
    content: feedItem,
  },
  {
    routerName: 'flutter://student_clazzcircle_list',
    user: '31001',
    fromService: false,
    content: feedItem,
  },
  {
    routerName: 'flutter://student_clazzcircle_my',
    user: '31001',
    fromService: false,
    content: feedItem,
  },
  {
    routerName: 'flutter://student_clazzcircle_onework',
    user: '31001',
    fromService: true,
    content: feedItem,
  },
  {
    routerName: 'flutter://teacher_clazzcircle_onework',
    user: '41001',
    fromService: true,
    content: feedItem,
  },
  {
    routerName: 'flutter://record_homework',
    user: '31001',
    fromService: true,
    content: (frame) => frame.locator('[data-card]').first(),
  },
  {
    routerName: 'flutter://record_video_homework',
    user: '31001',
    fromService: true,
    content: (frame) => frame.locator('[data-card]').first(),
    nativePage: 'route_native_record_video_homework',
  },
  {
    routerName: 'flutter://studentQuestionList',
    user: '31001',
    fromService: false,
    content: (frame) => frame.locator('[data-question-id]').first(),
  },
  {
    routerName: 'flutter://questionDetail',
    user: '31001',
    fromService: true,
    content: (frame) => frame.getByText('学生提问'),
  },
  {
    routerName: 'flutter://microResource',
    user: '31001',
    fromService: true,
    content: (frame) => frame.getByText('怎样读好一首古诗'),
  },
  {
    routerName: 'flutter://syncPractice',
    user: '31001',
    fromService: true,
    content: (frame) => frame.getByText('开始学习').first(),
  },
  {
    routerName: 'flutter://studentSelfStudyHome',
    user: '31001',
    fromService: false,
    content: (frame) => frame.getByText('今日推荐'),
  },
];

function containerIds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.moduleHost.containers().map((c) => c.containerId));
}

/** Waits for a container that was not there before and gives its page. */
async function newContainer(page: Page, before: readonly string[]): Promise<FrameLocator> {
  let containerId = '';
  await expect
    .poll(async () => {
      containerId = (await containerIds(page)).find((id) => !before.includes(id)) ?? '';
      return containerId;
    })
    .not.toBe('');
  return page.frameLocator(`iframe[data-container-id="${containerId}"]`);
}

/** The launcher's entry of a module route. */
function launcherEntry(page: Page, routerName: string): Locator {
  return page
    .getByRole('region', { name: 'launcher' })
    .locator('.launcher-group')
    .filter({ has: page.getByRole('heading', { name: '模块页面' }) })
    .getByRole('listitem')
    .filter({ has: page.locator(`button[title="${routerName}"]`) });
}

/**
 * A homework page whose every paragraph is answered closes itself at once; other tests finish
 * the sample homework of the same pupils, so the homework pages here see no saved answers, as
 * in a fresh data folder.
 */
async function seeNoSavedAnswers(page: Page): Promise<void> {
  await page.route('**/v1/newhomework/questions/answer.api', (answers) =>
    answers.fulfill({ json: { result: 'success', questionsAnswers: {} } }),
  );
}

test.describe('every route from the launcher', () => {
  test('lists the twelve routes of the route table', async ({ page }) => {
    await openHost(page);
    await page.evaluate(() => window.moduleHost.signIn('31001'));
    for (const { routerName } of routes)
      await expect(launcherEntry(page, routerName)).toHaveCount(1);
  });

  for (const route of routes) {
    test(`${route.routerName} opens with its example and shows its content`, async ({ page }) => {
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(String(error)));
      await seeNoSavedAnswers(page);
      await openHost(page);
      await page.evaluate((user) => window.moduleHost.signIn(user), route.user);
      const entry = launcherEntry(page, route.routerName);
      if (route.fromService) await expect(entry.locator('.from-service')).toBeVisible();

      const before = await containerIds(page);
      await entry.getByRole('button', { name: '打开' }).click();
      // A native page's own container is not one of the phone's.
      const frame = route.nativePage
        ? page
            .getByRole('region', { name: `native page ${route.nativePage}` })
            .frameLocator('iframe.container-frame')
        : await newContainer(page, before);
      await expect(route.content(frame)).toBeVisible({ timeout: 15_000 });
      const reported = await page.evaluate(() =>
        window.moduleHost
          .log()
          .filter((e) => e.kind === 'crash')
          .map((e) => e.message),
      );
      expect(reported).toEqual([]);
      expect(crashes).toEqual([]);
    });
  }
});

test.describe("the debug build's test menu", () => {
  async function openMenu(page: Page): Promise<FrameLocator> {
    await seeNoSavedAnswers(page);
    await openHost(page);
    await page.evaluate(() => window.moduleHost.signIn('31001'));
    const containerId = await openEmptyContainer(page);
    const frame = page.frameLocator(`iframe[data-container-id="${containerId}"]`);
    await expect(frame.getByRole('button')).toHaveCount(9);
    return frame;
  }

  test('the home page of a container shows the menu under the brand name', async ({ page }) => {
    const frame = await openMenu(page);
    await expect(frame.getByRole('heading', { name: '课堂作业' })).toBeVisible();
    await expect(frame.getByRole('button')).toHaveText([
      '智能读背',
      '班级圈',
      '语文朗读',
      '语文朗读2',
      '引导遮罩',
      'PopView',
      'crash测试',
      '个性辅导',
      '自主学习',
    ]);
  });

  test('"班级圈" opens the feed of the sample class the pupil is in', async ({ page }) => {
    const frame = await openMenu(page);
    await frame.getByRole('button', { name: '班级圈' }).click();
    await expect(frame.getByText('全班获得了「书香班级」勋章，继续加油！')).toBeVisible();
    await expect(frame.getByText('四年级（1）班')).toBeVisible();
  });

  for (const [label, lesson, text] of [
    ['语文朗读', '语文园地二', '柳'],
    ['语文朗读2', '开满鲜花的小路', '野'],
  ] as const) {
    test(`"${label}" opens the reading page of its sample homework`, async ({ page }) => {
      const frame = await openMenu(page);
      await frame.getByRole('button', { name: label, exact: true }).click();
      await expect(frame.locator('[data-article-title]')).toContainText(lesson);
      await expect(frame.locator('[data-card]').first()).toContainText(text);
    });
  }

  test('"PopView" shows the loading box', async ({ page }) => {
    const frame = await openMenu(page);
    await frame.getByRole('button', { name: 'PopView' }).click();
    await expect(frame.getByText('进行中...')).toBeVisible();
  });

  test('"crash测试" ends in one crash report in the host log', async ({ page }) => {
    const frame = await openMenu(page);
    await frame.getByRole('button', { name: 'crash测试' }).click();
    await expect
      .poll(() =>
        page.evaluate(() => window.moduleHost.log().filter((e) => e.kind === 'crash').length),
      )
      .toBe(1);
    const [crash] = await page.evaluate(() =>
      window.moduleHost.log().filter((e) => e.kind === 'crash'),
    );
    expect(crash).toMatchObject({ message: expect.stringContaining('asserts/homeInfo.json') });
  });

  test('the debug screens keep their title below the status bar, as the menu does', async ({
    page,
  }) => {
    const frame = await openMenu(page);
    // Tops inside the container's own page: a click may scroll the host page around it.
    const top = (heading: Locator) => heading.evaluate((e) => e.getBoundingClientRect().top);
    const menuTop = await top(frame.getByRole('heading', { name: '课堂作业' }));
    expect(menuTop).toBeGreaterThan(0);
    for (const label of ['智能读背', '引导遮罩']) {
      await frame.getByRole('button', { name: label }).click();
      const title = frame.getByRole('heading', { name: '智能读背' });
      // Measured once the route's entrance has ended.
      await expect.poll(() => top(title)).toBe(menuTop);
      await page.getByRole('button', { name: '◁ 返回键' }).click();
      await expect(title).toHaveCount(0);
    }
  });

  for (const [label, shown] of [
    ['智能读背', '[data-debug-words-analysis]'],
    ['个性辅导', '[data-question-id]'],
    ['自主学习', '[role=tab]'],
  ] as const) {
    test(`"${label}" opens its page over the menu`, async ({ page }) => {
      const frame = await openMenu(page);
      await frame.getByRole('button', { name: label }).click();
      await expect(frame.locator(shown).first()).toBeVisible();
    });
  }
});
