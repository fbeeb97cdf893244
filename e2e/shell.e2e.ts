/*
 * Checks the exchange between host and module beneath the pages: route answers, a crash report,
 * closing, unknown methods and a signed request. Apart from the unregistered route, the tests open
 * an empty route name, which yields a container that can take calls without a particular page
 * being shown. Replies come back as values holding `result`, `error` or `notImplemented`, so a
 * refusal is compared like any other answer. Effects outside the reply are read from the host's
 * log or its container list.
 */
import { expect, test } from '@playwright/test';
import { COMMON_PLUGIN_CHANNEL } from '../bridges/common_plugin/zbFlutterCommonPlugin';
import { ROUTER_CHANNEL } from '../bridges/router/zbRouter';
import { CLAZZ_CIRCLE_CHANNEL } from '../app/plugin/clazzcircleFlutterPlugin';
import { SIGNED_REQUEST_PROBE } from '../app/request/signedRequestProbe';
import { SYSTEM_CHANNEL } from '../platform/system/systemChannel';
import type { CallOutcome } from '../host/moduleHostApi';
import type { Page } from '@playwright/test';
import { openHost, waitForLogEntry } from './moduleHost';

/** Calls the module in a container as the host does; resolves with how the module answered. */
function callModule(
  page: Page,
  containerId: string,
  channel: string,
  method: string,
): Promise<CallOutcome> {
  // The call's arguments are always null, so this suits only methods that need none.
  return page.evaluate(([id, name, called]) => window.moduleHost.call(id, name, called, null), [
    containerId,
    channel,
    method,
  ] as const);
}

test.beforeEach(async ({ page }) => {
  await openHost(page);
});

test('answers an empty route name with nothing', async ({ page }) => {
  const opened = await page.evaluate(() => window.moduleHost.open('', {}));
  // A partial match, because the answer also carries the `containerId` that later tests use.
  expect(opened).toMatchObject({ result: null });
});

test('ends an unregistered route name in an error reply', async ({ page }) => {
  const opened = await page.evaluate(() => window.moduleHost.open('flutter://no_such_page', {}));
  // Only the presence of an error is checked, not its wording.
  expect(opened).toHaveProperty('error');
});

test('reports an uncaught module error to the host once', async ({ page }) => {
  const { containerId } = await page.evaluate(() => window.moduleHost.open('', {}));
  const frame = page.frameLocator(`iframe[data-container-id="${containerId}"]`);
  await frame.locator('body').evaluate(() => {
    // Thrown straight from the callback, the error would reject `evaluate` and fail the test. From
    // a timer it is uncaught inside the frame, which is the case under test.
    setTimeout(() => {
      throw new Error('e2e crash');
    }, 0);
  });
  // The first report has to be in the log before the crashes are counted.
  await waitForLogEntry(page, { channel: COMMON_PLUGIN_CHANNEL, method: 'postException' });
  // A second report would travel before the answer to a later call on the same port.
  await callModule(page, containerId, ROUTER_CHANNEL, 'noSuchMethod');
  const crashes = await page.evaluate(() =>
    window.moduleHost.log().filter((entry) => entry.kind === 'crash'),
  );
  expect(crashes).toHaveLength(1);
  expect(crashes[0]).toMatchObject({ containerId, message: 'Error: e2e crash' });
});

test('"closePage" closes the container', async ({ page }) => {
  const { containerId } = await page.evaluate(() => window.moduleHost.open('', {}));
  await page.evaluate(([id, channel]) => window.moduleHost.call(id, channel, 'closePage', null), [
    containerId,
    CLAZZ_CIRCLE_CHANNEL,
  ] as const);
  // The reply to `closePage` is not looked at; the container leaving the host's list is the proof.
  // It is polled because that may happen after the call returns.
  await expect
    .poll(() =>
      page.evaluate(() => window.moduleHost.containers().map((container) => container.containerId)),
    )
    .not.toContain(containerId);
});

test('answers a method its handlers do not know as not implemented', async ({ page }) => {
  const { containerId } = await page.evaluate(() => window.moduleHost.open('', {}));
  // The names sit close to handled ones, such as `closePages` beside `closePage`, so a handler
  // matching loosely would be caught.
  for (const [channel, method] of [
    [ROUTER_CHANNEL, 'openFlutterPages'],
    [CLAZZ_CIRCLE_CHANNEL, 'closePages'],
    [SYSTEM_CHANNEL, 'popRoutes'],
  ]) {
    expect(await callModule(page, containerId, channel, method)).toEqual({ notImplemented: true });
  }
});

test("sends one signed request on the host's word, which the service lets through", async ({
  page,
}) => {
  const { containerId } = await page.evaluate(() => window.moduleHost.open('', {}));
  const outcome = await callModule(page, containerId, SYSTEM_CHANNEL, SIGNED_REQUEST_PROBE);
  // The homework does not exist: the signature and the session passed the service's check.
  expect(outcome).toEqual({ result: { errorCode: 30001, message: '作业不存在' } });
  // The log entry shows that the module asked the host for a signature from this very container.
  await waitForLogEntry(page, { containerId, channel: COMMON_PLUGIN_CHANNEL, method: 'getSig' });
});
