/*
 * Opens the host's native pages through the router channel and checks what a user sees there, what
 * reaches the service and what the container is told. A test opens an empty container, makes the
 * call in the module's place and then works on the native page in the host document. The outcome
 * is read from the page, from a network response or from the host's log. The first test opens no
 * native page: it stacks two containers and compares the life cycle states logged for both.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { callAsModule, openEmptyContainer, openHost, waitForLogEntry } from './moduleHost';

const ROUTER = 'com.quillon.flutter.router';

/**
 * The host answers while the native page is still open: the tests await this call and then fill in
 * or close the page.
 */
function openNativePage(page: Page, containerId: string, routerName: string, params = {}) {
  return callAsModule(page, containerId, ROUTER, 'openNativePage', {
    routerName,
    params,
    exts: {},
  });
}

/** The states the host told the container, in order. */
function statesOf(page: Page, containerId: string): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so the id is handed
  // over as an argument.
  return page.evaluate(
    (id) =>
      window.moduleHost
        .log()
        .filter(
          (entry) =>
            entry.kind === 'channel' &&
            entry.containerId === id &&
            entry.method === 'leftCycleObserver',
        )
        .map((entry) => {
          // An entry without a state becomes an empty string instead of being dropped, so it would
          // show up in the exact list comparisons.
          const args = (entry as { args: { state?: string } }).args;
          return args.state ?? '';
        }),
    containerId,
  );
}

test.beforeEach(async ({ page }) => {
  await openHost(page);
});

test('a covered module container hears "appear" again once the container above it closes', async ({
  page,
}) => {
  const lower = await openEmptyContainer(page);
  // The lower container must have been told a state before it is covered, or the order expected
  // below would depend on how fast it loads.
  await waitForLogEntry(page, { containerId: lower, method: 'leftCycleObserver' });
  const upper = await openEmptyContainer(page);
  await expect
    .poll(() => statesOf(page, lower))
    .toEqual(['init', 'appear', 'willDisAppear', 'disAppear']);
  // The module closes its container on the class-circle channel's "closePage".
  await page.getByRole('button', { name: 'closePage' }).click();
  // The closed container goes straight from "appear" to "destroy", while the one below gets a
  // single further "appear" and no second "init".
  await expect.poll(() => statesOf(page, upper)).toEqual(['init', 'appear', 'destroy']);
  await expect
    .poll(() => statesOf(page, lower))
    .toEqual(['init', 'appear', 'willDisAppear', 'disAppear', 'appear']);
  await expect.poll(() => page.evaluate(() => window.moduleHost.containers().length)).toBe(1);
});

test('the homework page loads only a page of the service host', async ({ page }) => {
  const containerId = await openEmptyContainer(page);
  const origin = new URL(page.url()).origin;
  await openNativePage(page, containerId, 'homework/dohomework', {
    load_url: `${origin}/host/index.html`,
    load_params: '{isDone: false}',
  });
  const native = page.getByRole('region', { name: 'native page homework/dohomework' });
  await expect(native.getByTitle('homework page')).toHaveAttribute(
    'src',
    `${origin}/host/index.html`,
  );
  // The parameters are a string, not an object, and the page shows them inside double quotes; the
  // exact match covers those quotes too.
  await expect(native.getByText('"{isDone: false}"', { exact: true })).toBeVisible();
  // Closing this page first matters: the next one has the same region name, and Playwright rejects
  // a locator that matches two elements.
  await native.getByRole('button', { name: '返回' }).click();

  // The host name localhost.example begins like a local one but is a different host, so comparing
  // only the start of the name would let it through.
  await openNativePage(page, containerId, 'homework/dohomework', {
    load_url: 'http://localhost.example/h.html',
    load_params: '{isDone: true}',
  });
  await expect(native.getByText('不加载：主机 localhost.example 不在允许的列表中')).toBeVisible();
  await expect(native.locator('iframe')).toHaveCount(0);
});

test('the ask page adds a question to the service and tells its container', async ({ page }) => {
  const containerId = await openEmptyContainer(page);
  await openNativePage(page, containerId, 'studentQuestionPage');
  const native = page.getByRole('region', { name: 'native page studentQuestionPage' });
  await native.getByLabel('学科').selectOption('MATH');
  await native.getByLabel('标题').fill('分数怎么约分');
  await native.getByLabel('问题内容').fill('12/18 约分以后是多少？');
  // The wait is set up before the click, since a response that arrived earlier would be missed.
  const answer = page.waitForResponse('**/host-api/questions');
  await native.getByRole('button', { name: '提交' }).click();
  const response = await answer;
  expect(response.status()).toBe(200);
  // The id may be anything but null or undefined, and a further key in the answer would fail the
  // comparison.
  expect(await response.json()).toEqual({ questionId: expect.anything() as unknown });
  await expect(native).toHaveCount(0);
  await waitForLogEntry(page, {
    containerId,
    channel: 'personal_question_plugin',
    method: 'submitSuccess',
  });
});

test('the video viewer reports a watched lesson to the service, signed by the host', async ({
  page,
}) => {
  const containerId = await openEmptyContainer(page);
  const origin = new URL(page.url()).origin;
  const returnData = JSON.stringify({ lessonId: 'chinese_lesson_1', subject: 'CHINESE' });
  // The arguments travel in the query of the route name, not in params. The address and the JSON
  // text are encoded, so their own reserved characters cannot split the query.
  await openNativePage(
    page,
    containerId,
    `custom/custom_check_video?url=${encodeURIComponent(`${origin}/missing.mp4`)}` +
      '&supportDownload=false&orientation=1&needSubmit=true' +
      '&submitPath=/v2/student/trainlearning/trainProcess.vpage' +
      `&submitParams=${encodeURIComponent(returnData)}`,
  );
  const native = page.locator('section.native-page');
  // Only the decoded address is checked; the test does not need the video to load or play.
  await expect(native.locator('video')).toHaveAttribute('src', `${origin}/missing.mp4`);
  const answer = page.waitForResponse('**/trainProcess.vpage');
  await native.getByRole('button', { name: '提交学习记录' }).click();
  expect((await answer).status()).toBe(200);
  await expect(native.getByText('已提交')).toBeVisible();
});
