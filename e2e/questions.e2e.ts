/*
 * Walks through the question pages as a pupil and as a teacher, each page running in a container
 * of the host. A test signs a user in, opens a route in a new container and works in its frame;
 * effects that leave the frame, such as opening another page, a toast or a signed request, are
 * read from the host's log. The tests share one service and its data, so they look for the sample
 * questions by id, or add a question of their own, instead of trusting total counts. The helpers
 * build lazy locators that look up the shown tab each time they are used.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { containerIds, newContainer, openHost, openInNewContainer } from './moduleHost';

const PLUGIN = 'personal_question_plugin';

/**
 * The part of a log entry that these tests read. The cast in log() checks nothing, so a field
 * renamed in the host would show up as undefined here.
 */
interface LogEntry {
  kind: string;
  containerId?: string;
  channel?: string;
  method?: string;
  args?: { routerName?: string; params?: Record<string, unknown> };
}

async function log(page: Page): Promise<LogEntry[]> {
  return (await page.evaluate(() => window.moduleHost.log())) as unknown as LogEntry[];
}

/**
 * The panels of the other tabs stay in the document, merely hidden. Without this filter a card
 * could be found in a tab that the user does not see.
 */
const shownTab = (frame: FrameLocator) => frame.locator('[role=tabpanel]:not([hidden])');
const cards = (frame: FrameLocator) => shownTab(frame).getByRole('listitem');

/** The sample questions of pupil 31001, newest first, as the service seeds them. */
const seededOf31001 = Array.from({ length: 14 }, (_, index) => String(50001 + index));
/**
 * Her sample questions only: other tests (the host's ask page among them) add questions of
 * hers to the same service, which the list rightly shows above the older sample ones.
 */
const seededCards = (frame: FrameLocator) =>
  shownTab(frame).locator(
    seededOf31001.map((id) => `[role=listitem][data-question-id="${id}"]`).join(', '),
  );
/**
 * Reads the list as it is at that moment, without waiting, so callers first wait for the expected
 * number of cards.
 */
const questionIds = (list: Locator) =>
  list.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-question-id')));

test.beforeEach(async ({ page }) => {
  await openHost(page);
});

test('the question list: status tabs, the subject filter and a card opening its detail in a new container', async ({
  page,
}) => {
  // Signing in comes before opening, as the list belongs to the signed-in user.
  await page.evaluate(() => window.moduleHost.signIn('31001'));
  const { containerId, frame } = await openInNewContainer(page, 'flutter://studentQuestionList');
  await expect(frame.getByRole('tab')).toHaveText(['全部', '已解决', '待解答']);
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.moduleHost.log())).some(
        (entry) => entry.kind === 'analytics' && entry.name === 'm_UOvwh5zGxy/o_FChxvTOmQs',
      ),
    )
    .toBe(true);
  // The first page holds ten cards, fewer than the fourteen sample questions, so the rest can only
  // come from a second load.
  await expect(cards(frame)).toHaveCount(10);
  // The newest sample question, which need not be the top card: questions added by other tests
  // stand above it.
  const newest = seededCards(frame).first();
  await expect(newest).toContainText('四分之三和三分之二哪个大？');
  await expect(newest.getByTestId('question-thumbnail')).toHaveAttribute(
    'src',
    /pic-fraction\.png\?x-oss-process=image\/resize,m_lfit,w_120,h_120$/,
  );

  // Reaching the end of the list loads the second page, the last one: every question once,
  // newest first.
  await shownTab(frame)
    .getByTestId('pull-fresh-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(seededCards(frame)).toHaveCount(14);
  expect(await questionIds(seededCards(frame))).toEqual(seededOf31001);
  // Checks all cards, whoever added them: no id appears twice, and the last fourteen are the
  // samples. With two added questions there would be sixteen cards, the first two being the added
  // ones.
  const all = await questionIds(cards(frame));
  expect(new Set(all).size).toBe(all.length);
  expect(all.slice(-14)).toEqual(seededOf31001);

  await frame.getByTestId('drop-down-header').getByRole('button').click();
  await expect(frame.getByRole('menuitemradio')).toHaveText(['全部学科', '语文', '数学', '英语']);
  await frame.getByRole('menuitemradio', { name: '数学' }).click();
  await expect(frame.getByTestId('drop-down-header')).toContainText('数学');
  // Six of the fourteen samples are maths. This wait also has to come before the loop below,
  // because all() takes the cards present at that moment and does not wait for the filtered list.
  await expect(seededCards(frame)).toHaveCount(6);
  for (const card of await cards(frame).all()) await expect(card).toContainText('数学');

  await frame.getByRole('tab', { name: '待解答' }).click();
  await expect(seededCards(frame)).toHaveCount(3);
  // The wording differs on purpose of the check: the tab is called "待解答", while the card's own
  // label reads "待解决".
  for (const card of await cards(frame).all()) await expect(card).toContainText('待解决');

  // Taken before the click, since newContainer finds the new container by comparing with these
  // ids.
  const before = await containerIds(page);
  await seededCards(frame).first().click();
  const detail = await newContainer(page, before);
  await expect(detail.frame.getByText('答疑详情')).toBeVisible();
  // Keeps the calls made by the list's container, so that nothing the detail page does is counted.
  // The comparison below then demands exactly one.
  const opened = (await log(page)).filter(
    (entry) => entry.containerId === containerId && entry.method === 'openNativePage',
  );
  expect(opened.map((entry) => entry.args)).toEqual([
    {
      routerName: 'flutter://questionDetail',
      params: { questionId: '50005', isTeacher: false, status: 'UNRESOLVED' },
      exts: {},
    },
  ]);
});

test('"submitSuccess" from the host refreshes a list that showed "暂无内容"', async ({ page }) => {
  await page.evaluate(() => window.moduleHost.signIn('31002'));
  const { containerId, frame } = await openInNewContainer(page, 'flutter://studentQuestionList');
  await frame.getByRole('tab', { name: '待解答' }).click();
  // The empty state has to be on screen before the question is added; otherwise the first load
  // could already contain it and the refresh would prove nothing.
  await expect(shownTab(frame).getByText('暂无内容')).toBeVisible();

  // Goes straight to the service, so the open list learns nothing of it until the host calls
  // 'submitSuccess'.
  const added = await page.request.post('/host-api/questions', {
    data: {
      userId: '31002',
      subject: 'ENGLISH',
      title: 'apple 怎么读？',
      content: '请老师教教我。',
    },
  });
  expect(added.ok()).toBe(true);
  await page.evaluate(
    ([id, channel]) => window.moduleHost.call(id, channel, 'submitSuccess', null),
    [containerId, PLUGIN] as const,
  );

  await expect(cards(frame)).toHaveCount(1);
  await expect(cards(frame).first()).toContainText('apple 怎么读？');
  // The refresh must reach the other tab too, not just the one that was shown.
  await frame.getByRole('tab', { name: '全部' }).click();
  await expect(cards(frame).first()).toContainText('apple 怎么读？');
});

test("a question's detail: a voice played through the host and a rating submitted", async ({
  page,
}) => {
  await page.evaluate(() => window.moduleHost.signIn('31001'));
  const { frame } = await openInNewContainer(page, 'flutter://questionDetail', {
    questionId: '50001',
    isTeacher: false,
    status: 'RESOLVED',
  });
  // Later lookups stay within this region, so that a play button in the teacher's answer is not
  // taken for the pupil's.
  const asked = frame.getByRole('region', { name: '学生提问' });
  await expect(asked.getByText('四分之三和三分之二哪个大？')).toBeVisible();
  await expect(
    frame.getByRole('region', { name: '老师回答' }).getByTestId('video-tile'),
  ).toHaveText('00:07');

  await asked.getByRole('button', { name: '播放' }).click();
  await expect(asked.getByRole('button', { name: '暂停' })).toBeVisible();
  // A changed button alone would not prove playback. The position leaves 00:00 only if progress
  // gets back from the host to the page.
  await expect(asked.getByTestId('voice-position')).not.toHaveText('00:00', { timeout: 10_000 });
  await expect
    .poll(async () => (await log(page)).some((entry) => entry.method === 'playAudio'))
    .toBe(true);

  // Submitting without a star must give the toast; the same button works once a rating is chosen.
  await frame.getByRole('button', { name: '提交' }).click();
  await expect
    .poll(async () =>
      (await page.evaluate(() => window.moduleHost.log())).some(
        (entry) => entry.kind === 'toast' && entry.message === '请先评分',
      ),
    )
    .toBe(true);
  await frame.getByRole('radio', { name: '4星' }).click();
  await frame.getByRole('button', { name: '提交' }).click();
  await expect(frame.getByRole('button', { name: '已提交' })).toBeDisabled();
  // The chosen rating stays visible after the submission: four full stars for "4星".
  await expect(frame.locator('[data-star="full"]')).toHaveCount(4);
});

test('a withdrawal closes the detail and no tab of the list behind it shows the question any more', async ({
  page,
}) => {
  // A question of its own, so that the sample questions stay as the other tests expect them.
  const added = await page.request.post('/host-api/questions', {
    data: {
      userId: '31001',
      subject: 'CHINESE',
      title: '“春眠不觉晓”的“晓”是什么意思？',
      content: '是早上的意思吗？',
    },
  });
  expect(added.ok()).toBe(true);
  const { questionId } = (await added.json()) as { questionId: string };

  await page.evaluate(() => window.moduleHost.signIn('31001'));
  const list = await openInNewContainer(page, 'flutter://studentQuestionList');
  // One locator serves for all tabs: it resolves within whichever panel is shown when it is used.
  const own = shownTab(list.frame).locator(`[role=listitem][data-question-id="${questionId}"]`);
  // Every tab exists before the withdrawal; "全部" lists the question too.
  await expect(own).toContainText('“春眠不觉晓”的“晓”是什么意思？');
  // Visits the second tab so that it has loaded its list before the withdrawal.
  await list.frame.getByRole('tab', { name: '已解决' }).click();
  await expect(cards(list.frame).first()).toContainText('已解决');
  await list.frame.getByRole('tab', { name: '待解答' }).click();
  await expect(own).toContainText('“春眠不觉晓”的“晓”是什么意思？');
  // Measured rather than fixed, because other tests may have added open questions for this pupil.
  // If five cards are shown now, four must remain.
  const shownBefore = await cards(list.frame).count();

  const before = await containerIds(page);
  await own.click();
  const detail = await newContainer(page, before);
  await detail.frame.getByRole('button', { name: '撤回' }).click();
  await expect(detail.frame.getByRole('dialog', { name: '撤回提问' })).toBeVisible();
  await detail.frame.getByRole('button', { name: '确认' }).click();

  // Only the list's container may be left, which shows that the detail page closed itself after
  // the confirmation.
  await expect.poll(() => containerIds(page)).toEqual([list.containerId]);
  await expect(own).toHaveCount(0);
  await expect(cards(list.frame)).toHaveCount(shownBefore - 1);
  // Not only the tab it was opened from: "全部" asked again as well.
  await list.frame.getByRole('tab', { name: '全部' }).click();
  // Waits for a card first: a panel that is still loading has no cards, and the check for absence
  // would pass too early.
  await expect(cards(list.frame).first()).toBeVisible();
  await expect(own).toHaveCount(0);
});

test('the teacher sees the same question without "撤回" and answers it on the host\'s page', async ({
  page,
}) => {
  await page.evaluate(() => window.moduleHost.signIn('41001'));
  const { containerId, frame } = await openInNewContainer(page, 'flutter://questionDetail', {
    questionId: '50005',
    isTeacher: true,
    status: 'UNRESOLVED',
  });
  await expect(frame.getByText('我画的线段图对吗？')).toBeVisible();
  // Comes after the question's text is visible, since a page not yet drawn has no button either.
  await expect(frame.getByRole('button', { name: '撤回' })).toHaveCount(0);
  // The answer page belongs to the host, so the test ends at the request to open it, whose route
  // name carries the question's id and subject.
  await frame.getByRole('button', { name: '去答疑' }).click();
  await expect
    .poll(async () =>
      (await log(page))
        .filter((entry) => entry.containerId === containerId && entry.method === 'openNativePage')
        .map((entry) => entry.args?.routerName),
    )
    .toEqual(['teacherAnswerPage?&id=50005&subject=MATH']);
});

test('pulling the list down with the mouse refreshes it and selects no text', async ({ page }) => {
  await page.evaluate(() => window.moduleHost.signIn('31001'));
  const { frame } = await openInNewContainer(page, 'flutter://studentQuestionList');
  const first = seededCards(frame).first();
  await expect(first).toBeVisible();
  // The box is measured against the whole page even for an element inside a frame, so it can be
  // used for the mouse as it is.
  const box = (await first.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Twelve steps of 15 pixels pull the list down by 180 in all. Separate moves give the page a run
  // of move events, as a real drag does.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 10 + step * 15);
  // Asked while the button is still down, when a drag over text would show its selection.
  expect(await first.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  // Two matching requests are expected afterwards: one from opening the list and one from the
  // pull.
  await page.mouse.up();
  // The refresh asks for the first page again.
  await expect
    .poll(async () =>
      (await log(page)).filter(
        (entry) =>
          entry.method === 'getSig' &&
          JSON.stringify(entry.args).includes('"page":1') &&
          JSON.stringify(entry.args).includes('"status":"ALL"'),
      ),
    )
    .toHaveLength(2);
});
