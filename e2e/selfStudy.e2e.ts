/*
 * Drives the self-study pages in a browser through the host page, each test starting with the same
 * pupil signed in and a module route opened in its own container. Where a tap leads out of the
 * module, two tests check the call that the host logged for that container, then use the page that
 * came up. New containers are found by comparing ids from before and after a tap, so the ids have
 * to be read before it.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { containerIds, newContainer, openHost, openInNewContainer } from './moduleHost';

const PLUGIN = 'personal_question_plugin';

interface LogEntry {
  kind: string;
  containerId?: string;
  method?: string;
  args?: { routerName?: string; params?: Record<string, unknown> };
}

/**
 * Reads the log once, so callers poll it. Arguments come back in log order, and comparing the
 * whole list also fails when one tap opens a page twice.
 */
async function openedNativePages(page: Page, containerId: string) {
  const log = (await page.evaluate(() => window.moduleHost.log())) as unknown as LogEntry[];
  return log
    .filter((entry) => entry.containerId === containerId && entry.method === 'openNativePage')
    .map((entry) => entry.args);
}

/** The page of the selected subject tab. */
const shownSubject = (frame: FrameLocator) => frame.locator('[role=tabpanel]:not([hidden])');

test.beforeEach(async ({ page }) => {
  await openHost(page);
  await page.evaluate(() => window.moduleHost.signIn('31001'));
});

test('the self-study home: subject tabs, a tab chosen by the host, a rotation and a packet opened', async ({
  page,
}) => {
  const { containerId, frame } = await openInNewContainer(page, 'flutter://studentSelfStudyHome');
  const tabs = frame.getByRole('tab');
  await expect(tabs).toHaveText(['语文', '数学', '英语']);
  await expect(frame.getByRole('tab', { name: '语文' })).toHaveAttribute('aria-selected', 'true');

  // The first batch holds the recommendations marked for it; "换一换" brings the next two.
  const chinese = shownSubject(frame);
  // A locator is looked up again at each use, so this one also finds the second batch. The array
  // demands exactly these items in this order, each text being the title joined to its button's
  // label.
  const today = chinese.getByTestId('recommend-item');
  await expect(today).toHaveText(['古诗里的春夏秋冬开始学习', '成语接龙小挑战开始学习']);
  await chinese.getByText('今日推荐').locator('..').getByText('换一换').click();
  await expect(today).toHaveText(['汉字的演变故事开始学习', '看图写话：我的小书包开始学习']);
  // Three of the fourteen lessons, each tile named by its lesson.
  await expect(
    chinese.getByRole('region', { name: '微课资源' }).locator('button[aria-label]'),
  ).toHaveCount(3);

  // `evaluate` hands over a single argument, so id and channel travel as one tuple.
  await page.evaluate(([id, channel]) => window.moduleHost.call(id, channel, 'switchTab', 'MATH'), [
    containerId,
    PLUGIN,
  ] as const);
  await expect(frame.getByRole('tab', { name: '数学' })).toHaveAttribute('aria-selected', 'true');
  const math = shownSubject(frame);
  await expect(math.getByText('两位数乘一位数口算')).toBeVisible();
  await expect(math.getByText('你还没有薄弱知识点哦!')).toBeVisible();
  // A count of zero also holds before anything is drawn, so this comes after the waits for the
  // page's content.
  await expect(math.getByRole('region', { name: '真题试卷' })).toHaveCount(0);

  const before = await containerIds(page);
  await math.getByRole('region', { name: '同步练习' }).getByText('开始学习').first().click();
  await expect
    .poll(() => openedNativePages(page, containerId))
    .toEqual([
      {
        routerName: 'flutter://syncPractice',
        params: { subject: 'MATH', packetId: 'ma_packet_1', albumName: '万以内的加法和减法' },
        exts: {},
      },
    ]);
  const packet = await newContainer(page, before);
  await expect(packet.frame.getByTestId('sync-practice-paper')).toContainText([
    '口算达标练习',
    '竖式计算练习',
    '解决问题练习',
  ]);
});

test('a lesson plays in the video player with its encoded lesson data, which reports it watched', async ({
  page,
}) => {
  const { containerId, frame } = await openInNewContainer(page, 'flutter://studentSelfStudyHome');
  await shownSubject(frame).getByRole('button', { name: '怎样读好一首古诗' }).click();
  const origin = new URL(page.url()).origin;
  // Compared as encoded text, so key order and spacing count: `{"lessonId"` becomes
  // `%7B%22lessonId%22`.
  const returnData =
    '{"lessonId":"chinese_lesson_1","subject":"CHINESE","resourceType":"MICRO_VIDEO"}';
  await expect
    .poll(() => openedNativePages(page, containerId))
    .toEqual([
      {
        routerName:
          `custom/custom_check_video?url=${encodeURIComponent(`${origin}/assets/selfstudy/videos/lesson-1.webm`)}` +
          '&supportDownload=false&orientation=1&needSubmit=true' +
          '&submitPath=/v2/student/trainlearning/trainProcess.vpage' +
          `&submitParams=${encodeURIComponent(returnData)}`,
        params: {},
        exts: {},
      },
    ]);
  // The host's video page, not its log, which names the submitted record too.
  const player = page.locator('section.native-page');
  await player.getByRole('button', { name: '提交学习记录' }).click();
  await expect(player.getByText('已提交')).toBeVisible();
});

test('"更多" opens every lesson in a grid that loads the next page when pushed up at its end', async ({
  page,
}) => {
  const home = await openInNewContainer(page, 'flutter://studentSelfStudyHome');
  const before = await containerIds(page);
  await shownSubject(home.frame).getByText('更多').click();
  const { frame } = await newContainer(page, before);
  await expect(frame.getByText('微课资源')).toBeVisible();
  const tiles = frame.getByTestId('micro-resource-tile');
  await expect(tiles).toHaveCount(6);

  const list = frame.getByTestId('pull-fresh-list');
  // Six tiles grow to twelve, then the last two make fourteen. Waiting for each count lets the
  // next pass scroll to the new end.
  for (const expected of [12, 14]) {
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // The phone frame may reach below the browser's window: push inside what is visible.
    const bottom = Math.min(box.y + box.height, page.viewportSize()!.height) - 20;
    // With a list ending at 1000 in a window 720 high, the drag runs from 700 up to 500, in steps
    // so that the list sees a gradual move.
    await page.mouse.move(x, bottom);
    await page.mouse.down();
    await page.mouse.move(x, bottom - 200, { steps: 8 });
    await page.mouse.up();
    await expect(tiles).toHaveCount(expected);
  }
  await expect(tiles.last()).toHaveText('有趣的叠词');
});

test('a packet lists its papers, names longer than ten code units cut before "..."', async ({
  page,
}) => {
  const { frame } = await openInNewContainer(page, 'flutter://syncPractice', {
    subject: 'CHINESE',
    packetId: 'cn_packet_1',
    albumName: '第一单元 同步练习',
  });
  const names = frame.getByTestId('sync-practice-paper').locator(':scope > :first-child');
  // The third name has exactly ten units and stays whole. The last keeps nine, because a cut after
  // ten would split the emoji's surrogate pair.
  await expect(names).toHaveText([
    '识字与写字练习',
    '阅读理解十题小练习',
    '古诗词默写专项训练卷',
    '看拼音写词语基础达标...',
    // The tenth unit is the first half of the emoji: the cut goes before it.
    '课外阅读拓展练习题...',
  ]);
});
