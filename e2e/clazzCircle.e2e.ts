/*
 * Drives the class circle's pages in a browser and checks them from two sides: what a container's
 * frame shows, and what reached the host log or the network. A test opens a route with
 * `openInNewContainer`, acts through the returned frame, then reads the log filtered by that
 * container's id, or the page numbers gathered by `pagesAsked`. Request listeners and routes have
 * to be in place before the container opens, or its first request slips by. Answers arrive
 * asynchronously, so checks that depend on them poll instead of reading once.
 */
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page, Request } from '@playwright/test';
import { containerIds, newContainer, openHost, openInNewContainer } from './moduleHost';

/**
 * One entry of the host's log, limited to the fields read here. Which optional ones are filled
 * depends on the entry: `openNativePage` calls are read through `method` and `args`, crash and
 * toast entries through `message`.
 */
interface LogEntry {
  kind: string;
  containerId?: string;
  method?: string;
  message?: string;
  args?: { routerName?: string; params?: Record<string, unknown> };
}

const FEED = 'flutter://student_clazzcircle_list';
const FEED_PATH = '/v1/student/dynamic/clazzdynamics.vpage';

/**
 * Fetches the whole log afresh on each call, so it can be polled. The double cast only asserts the
 * shape; nothing checks the entries at run time.
 */
async function hostLog(page: Page): Promise<LogEntry[]> {
  return (await page.evaluate(() => window.moduleHost.log())) as unknown as LogEntry[];
}

/**
 * Keeps the log's order, so `at(-1)` on the result is the latest native page this container asked
 * for, and the length counts its requests since it was opened.
 */
async function nativePages(page: Page, containerId: string) {
  return (await hostLog(page))
    .filter((entry) => entry.containerId === containerId && entry.method === 'openNativePage')
    .map((entry) => ({ routerName: entry.args?.routerName, params: entry.args?.params }));
}

/** The page numbers the module asked the service for, on one path. */
function pagesAsked(page: Page, path: string): string[] {
  // The array is returned empty and keeps filling as requests go out, so callers hold on to it and
  // compare its length or last value later. Call this before opening the container, otherwise the
  // request for page 1 is missing.
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    // The host page itself reads the feed for its launcher's examples; only the module's count.
    if (!request.url().endsWith(path) || request.frame() === page.mainFrame()) return;
    // The page number travels in the form-encoded body. A request without one still adds an empty
    // string, so the length remains a true count of requests.
    asked.push(new URLSearchParams(request.postData() ?? '').get('pageNum') ?? '');
  });
  return asked;
}

/** Scrolls the feed to its end again and again until its footer reads `text`. */
async function scrollToEnd(frame: FrameLocator, text: string) {
  // Each poll jumps to the bottom and reads the footer. Every loaded page makes the list longer,
  // so one jump is not enough; the 60 second limit has to cover all pages of a feed.
  const list = frame.locator('[data-refresh-list]');
  await expect
    .poll(
      async () => {
        await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
          // When the list already stands at its end, setting `scrollTop` changes nothing and fires
          // no scroll event. The wheel event still tells the list that the user pulls on.
          element.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
        });
        return list.locator('[data-refresh-footer]').innerText();
      },
      { timeout: 60_000, intervals: [300] },
    )
    .toBe(text);
}

/**
 * Closes the container through the plugin call a page would make, then waits until the host has
 * dropped its id. Without that wait the next step could still find the old container.
 */
async function close(page: Page, containerId: string) {
  await page.evaluate(
    (id) => window.moduleHost.call(id, 'clazzcircle_flutter_plugin', 'closePage', null),
    containerId,
  );
  await expect.poll(() => containerIds(page)).not.toContain(containerId);
}

// Each test starts on a fresh host page, signed in as pupil 31001. Tests that need the teacher or
// another pupil sign in again before they open their container.
test.beforeEach(async ({ page }) => {
  await openHost(page);
  await page.evaluate(() => window.moduleHost.signIn('31001'));
});

test('the class feed pages through the whole month to its end', async ({ page }) => {
  test.setTimeout(120_000);
  const asked = pagesAsked(page, FEED_PATH);
  const { frame } = await openInNewContainer(page, FEED, { clazzId: 2001 });
  await expect(frame.getByText('班级空间')).toBeVisible();
  await expect(frame.locator('[data-testid="day-header"]').first()).toHaveText(/^今天 周/);
  await scrollToEnd(frame, '没有更多动态了');
  const pages = asked.map(Number);
  // Only the first three requests are compared in order; after that the highest page number is
  // enough, here at least 15. With at least 150 items that fits ten items to a page.
  expect(pages.slice(0, 3)).toEqual([1, 2, 3]);
  expect(Math.max(...pages)).toBeGreaterThanOrEqual(15);
  expect(await frame.locator('[data-testid="circle-item"]').count()).toBeGreaterThanOrEqual(150);
  // Past the last page a pull-up asks for nothing more.
  const count = asked.length;
  await scrollToEnd(frame, '没有更多动态了');
  // The footer already shows the end text, so this second pull may succeed on its first poll. The
  // request count must be the same as before it.
  expect(asked.length).toBe(count);
});

test('pulling down refreshes the feed and says so once the answer is in', async ({ page }) => {
  const asked = pagesAsked(page, FEED_PATH);
  const { frame } = await openInNewContainer(page, FEED, { clazzId: 2001 });
  const list = frame.locator('[data-refresh-list]');
  await expect(list.locator('[data-testid="circle-item"]').first()).toBeVisible();
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  // The drag starts 40 px inside the list and ends at 260, a pull of 220 px. Moving in steps
  // produces the series of move events that a gesture needs; a single jump would look different to
  // the list.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 5 });
  await page.mouse.up();
  await expect(list.getByText('刷新完成')).toBeVisible();
  // Page 1 is asked for exactly twice: once on opening and once by the refresh. The last request
  // being page 1 shows that the pull did not load a further page as well.
  expect(asked.filter((pageNum) => pageNum === '1')).toHaveLength(2);
  expect(asked.at(-1)).toBe('1');
  await expect(list.getByText('下拉刷新')).toBeAttached();
});

test('a pull-up while the refresh waits for page 1 asks for page 2 only after it, below the new page 1', async ({
  page,
}) => {
  const asked = pagesAsked(page, FEED_PATH);
  // Each held request is stored as a function that answers it when called, so the test decides
  // when the refresh gets its page 1.
  const held: (() => Promise<void>)[] = [];
  let hold = false;
  await page.route(`**${FEED_PATH}`, async (route) => {
    const pageNum = new URLSearchParams(route.request().postData() ?? '').get('pageNum');
    // Requests pass straight through until `hold` is set, and those for other pages pass even
    // then. Only the refresh's page 1 is kept waiting, so a page 2 sent too early would show up in
    // `asked`.
    if (!hold || pageNum !== '1') return route.continue();
    // The refreshed page 1 brings a dynamic that came in meanwhile.
    held.push(async () => {
      // The real answer is fetched only on release, and just the text of its first item is
      // replaced. The other items stay as the service sent them, so the counts below still hold.
      const response = await route.fetch();
      const body = (await response.json()) as { pageData: { content: { content: string }[] } };
      body.pageData.content[0].content = '刚刚发布的新动态';
      await route.fulfill({ response, json: body });
    });
  });
  const { frame } = await openInNewContainer(page, FEED, { clazzId: 2001 });
  const list = frame.locator('[data-refresh-list]');
  const items = list.locator('[data-testid="circle-item"]');
  await expect(items).toHaveCount(10);
  // Set only after the ten items of the first load are in, otherwise the opening request would be
  // held and the list would never fill.
  hold = true;
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 10 });
  await page.mouse.up();
  // The refresh request must be waiting before the pull-up starts, since the order of the two is
  // what this test is about.
  await expect.poll(() => held.length).toBe(1);
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }));
  });
  const footer = list.locator('[data-refresh-footer]');
  await expect(footer).toHaveAttribute('data-load-status', 'loading');
  // The footer already reads as loading, yet only the two requests for page 1 have gone out: the
  // pull-up is noted but waits its turn.
  expect(asked).toEqual(['1', '1']);
  hold = false;
  await held[0]();
  await expect(list.locator('[data-refresh-header]')).toHaveAttribute(
    'data-refresh-status',
    'completed',
  );
  await expect(footer).toHaveAttribute('data-load-status', 'idle');
  expect(asked).toEqual(['1', '1', '2']);
  // Twenty items are the refreshed page 1 plus page 2, ten each. Had the refresh been appended to
  // the old list there would be thirty, and the changed first item shows that the new page 1 is on
  // top.
  await expect(items).toHaveCount(20);
  await expect(items.first()).toContainText('刚刚发布的新动态');
});

test('a page without its route parameter shows the error view and the host gets a crash report', async ({
  page,
}) => {
  // The first case does pass `clazzId`, but as the string '2001' where the other tests pass the
  // number 2001, and it is reported all the same. The second case leaves `targetId` out
  // altogether.
  for (const [route, params, key] of [
    [FEED, { clazzId: '2001' }, 'clazzId'],
    ['flutter://student_clazzcircle_onework', { type: 'CLAZZCOMMONHOMEWORK' }, 'targetId'],
  ] as const) {
    const { containerId, frame } = await openInNewContainer(page, route, params);
    await expect(frame.getByTestId('clazz-circle-error')).toBeVisible();
    // Comparing the whole list, not just looking for a match, also proves that the container sent
    // exactly one crash report. The filter by id keeps the report of the previous round out.
    await expect
      .poll(async () =>
        (await hostLog(page))
          .filter((entry) => entry.kind === 'crash' && entry.containerId === containerId)
          .map((entry) => entry.message),
      )
      .toEqual([expect.stringContaining(`route parameter "${key}"`)]);
    await close(page, containerId);
  }
});

test('after the screen is resized the medal pictures take its new width', async ({ page }) => {
  const { frame } = await openInNewContainer(page, FEED, { clazzId: 2001 });
  const medal = frame.locator('[data-spatial-type$="MEDAL"] [data-testid="medal-picture"]').first();
  await expect(medal).toBeVisible();
  // The picture's box is drawn at the screen's width less the card's insets.
  const fits = () =>
    medal.evaluate((picture: HTMLElement) => ({
      picture: picture.style.width,
      screen: window.innerWidth,
    }));
  // The card's insets take 48 px together, so a 375 px screen gives a picture of 327 px. After the
  // resize to 600 px it has to become 552 px.
  expect(await fits()).toEqual({ picture: `${375 - 48}px`, screen: 375 });
  // The phone turned or its window grew: the container's window is wider now.
  await page.locator('.phone').evaluate((phone: HTMLElement) => (phone.style.width = '600px'));
  // Polled, because the page redraws some time after the phone's width has changed.
  await expect.poll(fits).toEqual({ picture: `${600 - 48}px`, screen: 600 });
});

test('a like is kept after reopening, the other pupil sees it, and it can be taken back', async ({
  page,
}) => {
  let { containerId, frame } = await openInNewContainer(page, FEED, { clazzId: 2001 });
  const unliked = frame.locator('[role=article]:has([aria-pressed="false"])').first();
  await expect(unliked).toBeVisible();
  // The `unliked` locator is evaluated anew at each use and would move on to another card once
  // this one is liked. Its position among all cards is therefore fixed here, which relies on the
  // feed having the same order each time it is opened.
  const index = await unliked.evaluate((card) =>
    [...document.querySelectorAll('[role=article]')].indexOf(card),
  );
  // A function and not a constant, because `frame` is replaced with every reopening and the card
  // must be looked up in the current one.
  const card = () => frame.locator('[role=article]').nth(index);
  const before = await card().getByRole('button', { name: '点赞' }).innerText();
  await card().getByRole('button', { name: '点赞' }).click();
  await expect(card().getByRole('button', { name: '点赞' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(card().getByTestId('zan-names')).toContainText('林小舟');
  const after = Number(await card().getByRole('button', { name: '点赞' }).innerText());
  // A card without likes shows the word 赞 in place of a number, so the first like must give 1. A
  // button that read 4 must read 5 afterwards.
  expect(after).toBe(before === '赞' ? 1 : Number(before) + 1);
  await close(page, containerId);

  ({ containerId, frame } = await openInNewContainer(page, FEED, { clazzId: 2001 }));
  await expect(card().getByRole('button', { name: '点赞' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await close(page, containerId);

  // Signing in comes before opening, so the new container runs as the other pupil. The name looked
  // for is still that of the pupil who gave the like.
  await page.evaluate(() => window.moduleHost.signIn('31002'));
  ({ containerId, frame } = await openInNewContainer(page, FEED, { clazzId: 2001 }));
  await expect(card().getByTestId('zan-names')).toContainText('林小舟');
  await close(page, containerId);

  await page.evaluate(() => window.moduleHost.signIn('31001'));
  ({ containerId, frame } = await openInNewContainer(page, FEED, { clazzId: 2001 }));
  // The same button takes the like back when it is already pressed. The feed is then reopened once
  // more, to show that the removal was stored and not only drawn.
  await card().getByRole('button', { name: '点赞' }).click();
  await expect(card().getByRole('button', { name: '点赞' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await close(page, containerId);
  ({ frame } = await openInNewContainer(page, FEED, { clazzId: 2001 }));
  await expect(card().getByRole('button', { name: '点赞' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('a homework card opens its page, whose button opens the homework and which reloads on appear', async ({
  page,
}) => {
  const asked = pagesAsked(page, '/v1/dynamic/clazzdynamicdetails.vpage');
  const { containerId, frame } = await openInNewContainer(page, FEED, { clazzId: 2001 });
  const homework = frame
    .locator('[data-spatial-type="CLAZZCOMMONHOMEWORK"] [role=article]')
    .first();
  // The ids are noted before the click, because `newContainer` finds the page just opened by
  // comparing against them.
  const before = await containerIds(page);
  await homework.click();
  await expect
    .poll(async () => (await nativePages(page, containerId)).at(-1))
    .toEqual({
      routerName: 'flutter://student_clazzcircle_onework',
      params: {
        targetId: expect.stringMatching(/^hw-/),
        dataId: expect.stringMatching(/^circle-hw-/),
        subject: 'CHINESE',
        type: 'CLAZZCOMMONHOMEWORK',
      },
    });
  const onework = await newContainer(page, before);
  const button = onework.frame.getByRole('button', { name: /^(查看作业|开始作业)$/ });
  await expect(button).toBeVisible();
  await expect(onework.frame.getByTestId('onework-item').first()).toBeVisible();
  // The label is read before the click because the expected parameter follows from it: 查看作业 gives
  // `{isDone: true}`, 开始作业 gives `{isDone: false}`.
  const text = await button.innerText();
  await button.click();
  await expect.poll(async () => (await nativePages(page, onework.containerId)).length).toBe(1);
  const [opened] = await nativePages(page, onework.containerId);
  expect(opened.routerName).toBe('homework/dohomework');
  expect(opened.params?.load_params).toBe(`{isDone: ${text === '查看作业'}}`);
  expect(opened.params?.load_url).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/homework\/do\.vpage\?homeworkId=circle-hw-/,
  );
  // Back from the host's homework page; the container comes to the front again.
  const asks = asked.length;
  await page
    .locator('section[aria-label="native page homework/dohomework"]')
    .getByRole('button', { name: '返回' })
    .click();
  // Sends the lifecycle message by hand, for this container only. The request count was taken
  // beforehand, so the poll below passes only if a new request follows, and that one has to start
  // from page 1 again.
  await page.evaluate(
    (id) =>
      window.moduleHost.call(id, 'com.quillon.flutter.router', 'leftCycleObserver', {
        state: 'appear',
      }),
    onework.containerId,
  );
  await expect.poll(() => asked.length).toBeGreaterThan(asks);
  expect(asked.at(-1)).toBe('1');
  await onework.frame.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => containerIds(page)).not.toContain(onework.containerId);
});

test('a medal card opens the host medal page with its parameters', async ({ page }) => {
  const { containerId, frame } = await openInNewContainer(page, FEED, { clazzId: 2001 });
  await frame
    .locator('[data-spatial-type="STUDENTMEDAL"] [role=article] [data-testid="medal-picture"]')
    .first()
    .click();
  await expect.poll(async () => (await nativePages(page, containerId)).length).toBe(1);
  const [opened] = await nativePages(page, containerId);
  expect(opened.routerName).toBe('medal/my/singleMedal');
  expect(opened.params).toMatchObject({ medalResultType: 'STUDENT', subject: 'CHINESE' });
  expect(opened.params?.ownerSid).toMatch(/^\d+$/);
});

test('the own dynamics list the pupil only and a medal row opens the medal page', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { containerId, frame } = await openInNewContainer(page, 'flutter://student_clazzcircle_my');
  await expect(frame.getByTestId('my-item').first()).toBeVisible();
  await scrollToEnd(frame, '没有更多动态了');
  // The author's name is found by its font weight within each row. Putting the names in a set
  // folds the repeats, so a single row by someone else, or one without a name, would add a second
  // member and fail the comparison.
  const names = await frame
    .locator('[data-testid="my-item"]')
    .evaluateAll((items) =>
      items.map((item) => item.querySelector('[style*="font-weight: 600"]')?.textContent),
    );
  expect(new Set(names)).toEqual(new Set(['林小舟']));
  await frame.locator('[data-testid="my-item"]:has([data-testid="medal-picture"])').first().click();
  await expect.poll(async () => (await nativePages(page, containerId)).length).toBe(1);
  const [opened] = await nativePages(page, containerId);
  expect(opened).toMatchObject({
    routerName: 'medal/my/singleMedal',
    params: { ownerSid: '31001', medalResultType: 'STUDENT' },
  });
});

test('without the service the first page shows the error view, a later page the toast, asked again', async ({
  page,
}) => {
  const asked = pagesAsked(page, FEED_PATH);
  let down = true;
  // The handler looks at `down` for each request, so the service can be taken away and brought
  // back by flipping the variable, with no need to register the route again.
  await page.route(`**${FEED_PATH}`, (route) => (down ? route.abort() : route.continue()));
  const { containerId, frame } = await openInNewContainer(page, FEED, { clazzId: 2001 });
  await expect(frame.getByText('加载内容失败，请检查网络后重试')).toBeVisible();
  down = false;
  await frame.getByRole('button', { name: '重新加载' }).click();
  await expect(frame.locator('[data-testid="circle-item"]').first()).toBeVisible();
  down = true;
  const list = frame.locator('[data-refresh-list]');
  // The service is down again by now, so reaching the end asks for page 2 and fails. The list
  // keeps its items and the host gets one toast instead of the error view.
  await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
  await expect
    .poll(
      async () =>
        (await hostLog(page)).filter((e) => e.kind === 'toast' && e.containerId === containerId)
          .length,
    )
    .toBe(1);
  expect((await hostLog(page)).find((e) => e.kind === 'toast')?.message).toBe('加载出错');
  down = false;
  await expect
    .poll(async () => {
      // The list already rests at its end, so it is first moved 200 px up and then back down,
      // which gives a real change of position and with it a new request.
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight - element.clientHeight - 200;
        element.scrollTop = element.scrollHeight;
      });
      // Aborted requests are counted too: the first '2' is the one that failed, the second is the
      // repeat. The page number must not have moved on to 3 after the failure.
      return asked.filter((p) => p === '2').length;
    })
    .toBe(2);
});

test('the teacher feed pushes a homework page inside its container and opens the report', async ({
  page,
}) => {
  await page.evaluate(() => window.moduleHost.signIn('41001'));
  const { containerId, frame } = await openInNewContainer(
    page,
    'flutter://teacher_clazzcircle_list',
    {
      clazzId: 2001,
      clazzName: '三年级（2）班',
    },
  );
  await expect(frame.getByRole('heading')).toHaveText('三年级（2）班班级空间');
  await frame.getByRole('button', { name: '管理' }).click();
  await expect
    .poll(async () => (await nativePages(page, containerId)).at(-1))
    .toEqual({
      routerName: 'class/manager',
      params: {},
    });
  await page
    .locator('section[aria-label="native page class/manager"]')
    .getByRole('button', { name: '返回' })
    .click();
  const before = await containerIds(page);
  await frame.locator('[role=article]:has-text("截止日期")').first().click();
  await expect(frame.getByRole('button', { name: '查看作业报告' })).toBeVisible();
  // The ids are unchanged, so the homework page was shown inside the same container. The pupil's
  // feed differs here: there a homework card opens a container of its own.
  expect(await containerIds(page)).toEqual(before);
  await frame.getByRole('button', { name: '查看作业报告' }).click();
  await expect
    .poll(async () => (await nativePages(page, containerId)).at(-1)?.routerName)
    .toBe('check/reportdetail');
  expect((await nativePages(page, containerId)).at(-1)?.params).toMatchObject({
    homework_id: expect.stringMatching(/^circle-hw-/),
    homeworkType: expect.stringMatching(/HOMEWORK$/),
    fromType: 'clazzCircle',
  });
});

test('the other pages page through to their end too', async ({ page }) => {
  test.setTimeout(120_000);
  const onework = await openInNewContainer(page, 'flutter://student_clazzcircle_onework', {
    targetId: 'hw-20-1',
    type: 'CLAZZCOMMONHOMEWORK',
    dataId: 'circle-hw-20-1',
    subject: 'CHINESE',
  });
  await expect(onework.frame.getByTestId('onework-item').first()).toBeVisible();
  await scrollToEnd(onework.frame, '没有更多动态了');
  expect(await onework.frame.getByTestId('onework-item').count()).toBeGreaterThan(10);
  await close(page, onework.containerId);

  await page.evaluate(() => window.moduleHost.signIn('41001'));
  const asked = pagesAsked(page, '/v1/teacher/dynamic/clazzdynamics.vpage');
  const feed = await openInNewContainer(page, 'flutter://teacher_clazzcircle_list', {
    clazzId: 2001,
  });
  // No `clazzName` is passed this time, so the heading is left with its fixed part only.
  await expect(feed.frame.getByRole('heading')).toHaveText(' 班级空间');
  await scrollToEnd(feed.frame, '没有更多动态了');
  const items = await feed.frame.locator('[data-testid="circle-item"]').count();
  // The teacher's feed asks on after its last page and keeps its list as it was.
  const asks = asked.length;
  // The wheel event is repeated until a request beyond the earlier count goes out. The item count
  // compared afterwards shows that this extra answer neither added nor removed rows.
  await expect
    .poll(async () => {
      await feed.frame
        .locator('[data-refresh-list]')
        .evaluate((element) => element.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 })));
      return asked.length;
    })
    .toBeGreaterThan(asks);
  expect(await feed.frame.locator('[data-testid="circle-item"]').count()).toBe(items);
});

/** How far the middle of the element lies from the middle of the page below its top bar. */
async function offCentre(frame: FrameLocator, testId: string, barHeight: number) {
  return frame.getByTestId(testId).evaluate((box, top) => {
    const { top: boxTop, bottom } = box.getBoundingClientRect();
    return Math.abs((boxTop + bottom) / 2 - (top + window.innerHeight) / 2);
  }, barHeight);
}

test('the error view and the deleted view stand in the middle of the page', async ({ page }) => {
  await page.route(`**${FEED_PATH}`, (route) => route.abort());
  const feed = await openInNewContainer(page, FEED, { clazzId: 2001 });
  await expect(feed.frame.getByTestId('clazz-circle-error')).toBeVisible();
  // The feed starts 95 below the top, under the header block.
  expect(await offCentre(feed.frame, 'clazz-circle-error', 95)).toBeLessThan(2);
  await close(page, feed.containerId);

  const onework = await openInNewContainer(page, 'flutter://student_clazzcircle_onework', {
    targetId: 'hw-4-2',
    type: 'CLAZZCOMMONHOMEWORK',
  });
  await expect(onework.frame.getByTestId('deleted-homework')).toBeVisible();
  // This page's bar is measured instead of assumed, so the check follows the header's real height.
  // The callers allow less than 2 px for rounding.
  const bar = await onework.frame
    .locator('header')
    .evaluate((e) => e.getBoundingClientRect().bottom);
  expect(await offCentre(onework.frame, 'deleted-homework', bar)).toBeLessThan(2);
});

test("at a large system text scale a teacher row's header and the homework's header hold their lines", async ({
  page,
}) => {
  // The scale is set before the container is opened, so the page is laid out with it from the
  // start.
  await page.evaluate(() => {
    window.moduleHost.settings.textScale = 1.4;
  });
  await page.evaluate(() => window.moduleHost.signIn('41001'));
  const { frame } = await openInNewContainer(page, 'flutter://teacher_clazzcircle_onework', {
    targetId: 'hw-20-1',
  });
  const top = frame.getByTestId('onework-item').first().getByTestId('card-top');
  await expect(top).toBeVisible();
  // Positive when the block of text reaches below its header, zero or less when it fits. The text
  // block is taken to be the header's last child.
  const overflow = await top.evaluate((header) => {
    const texts = header.lastElementChild as HTMLElement;
    return texts.getBoundingClientRect().bottom - header.getBoundingClientRect().bottom;
  });
  expect(overflow).toBeLessThanOrEqual(0);
  // The homework's header: its lines inside the band, left of the report button.
  const band = await frame.getByTestId('onework-top').evaluate((header) => {
    const box = header.getBoundingClientRect();
    const texts = (header.firstElementChild as HTMLElement).getBoundingClientRect();
    const button = (header.lastElementChild as HTMLElement).getBoundingClientRect();
    return { below: texts.bottom - box.bottom, into: texts.right - button.left };
  });
  // `below` compares the lower edges of text and band, `into` the text's right edge with the
  // button's left. A positive value in either means that the text has run out of its place.
  expect(band.below).toBeLessThanOrEqual(0);
  expect(band.into).toBeLessThanOrEqual(0);
});

/** The darkest channel value the page shows in the clip (255 where all is white). */
async function darkest(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    let least = 255;
    // Four bytes make a pixel: red, green, blue and alpha. Alpha is passed over. A pixel of 250,
    // 240, 255 lowers the result to 240.
    for (let i = 0; i < pixels.length; i += 4) {
      least = Math.min(least, pixels[i], pixels[i + 1], pixels[i + 2]);
    }
    return least;
  }, png);
}

test('every separator between the rows of a one-homework page is drawn', async ({ page }) => {
  const { frame } = await openInNewContainer(page, 'flutter://student_clazzcircle_onework', {
    targetId: 'hw-20-1',
    type: 'CLAZZCOMMONHOMEWORK',
  });
  await expect(frame.getByTestId('onework-item').nth(3)).toBeVisible();
  for (let row = 0; row < 4; row += 1) {
    const separator = frame.getByTestId('onework-item').nth(row).getByTestId('separator');
    await separator.scrollIntoViewIfNeeded();
    const box = await separator.boundingBox();
    if (!box) throw new Error('no separator');
    // A thin line may sit at a fractional position, so the clip takes in its surroundings: for a
    // top edge at 300.4 it starts at 299 and ends at 302. It begins 10 px in from the left end.
    const clip = { x: box.x + 10, y: Math.floor(box.y) - 1, width: 40, height: 3 };
    // A separator that is in the page but not painted leaves the clip white at 255. Each row is
    // tested, since rounding can make a line vanish at some positions and not at others.
    expect(await darkest(page, clip), `row ${row}`).toBeLessThan(252);
  }
});
