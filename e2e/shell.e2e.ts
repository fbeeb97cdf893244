import { expect, test } from '@playwright/test';
import { COMMON_PLUGIN_CHANNEL } from '../bridges/common_plugin/zbFlutterCommonPlugin';
import { openHost, waitForLogEntry } from './moduleHost';

test.beforeEach(async ({ page }) => {
  await openHost(page);
});

test('answers an empty route name with nothing', async ({ page }) => {
  const opened = await page.evaluate(() => window.moduleHost.open('', {}));
  expect(opened).toMatchObject({ result: null });
});

test('ends an unregistered route name in an error reply', async ({ page }) => {
  const opened = await page.evaluate(() => window.moduleHost.open('flutter://no_such_page', {}));
  expect(opened).toHaveProperty('error');
});

test('reports an uncaught module error to the host once', async ({ page }) => {
  const { containerId } = await page.evaluate(() => window.moduleHost.open('', {}));
  const frame = page.frameLocator(`iframe[data-container-id="${containerId}"]`);
  await frame.locator('body').evaluate(() => {
    setTimeout(() => {
      throw new Error('e2e crash');
    }, 0);
  });
  await waitForLogEntry(page, { channel: COMMON_PLUGIN_CHANNEL, method: 'postException' });
  await page.waitForTimeout(300);
  const crashes = await page.evaluate(() =>
    window.moduleHost.log().filter((entry) => entry.kind === 'crash'),
  );
  expect(crashes).toHaveLength(1);
  expect(crashes[0]).toMatchObject({ containerId, message: 'Error: e2e crash' });
});

test('"closePage" closes the container', async ({ page }) => {
  const { containerId } = await page.evaluate(() => window.moduleHost.open('', {}));
  await page.evaluate(
    (id) => window.moduleHost.call(id, 'clazzcircle_flutter_plugin', 'closePage', null),
    containerId,
  );
  await expect
    .poll(() =>
      page.evaluate(() => window.moduleHost.containers().map((container) => container.containerId)),
    )
    .not.toContain(containerId);
});
