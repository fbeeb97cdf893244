/*
 * Tests the module's side of the bridges, from inside a container that runs a harness page in
 * place of the real module. Calls go in through window.harness in the container's frame, and what
 * the module heard back is read from the lists the harness keeps there. The events arrive
 * asynchronously, so the tests poll those lists before they check order and content.
 */
import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';
import { openHost } from './moduleHost';

/** Starts a container on the bridge harness page and gives its frame. */
async function openHarness(page: Page): Promise<{ containerId: string; frame: Frame }> {
  // Set before open, so that the container created next loads the harness page.
  await page.evaluate(() => {
    window.moduleHost.settings.modulePage = '/e2e/harness/index.html';
  });
  const { containerId } = await page.evaluate(() => window.moduleHost.open('', {}));
  const element = await page.waitForSelector(`iframe[data-container-id="${containerId}"]`);
  const frame = (await element.contentFrame())!;
  // The frame exists before its script has run; evaluating window.harness.lifecycle too early
  // would throw.
  await frame.waitForFunction(() => 'harness' in window);
  return { containerId, frame };
}

test.beforeEach(async ({ page }) => {
  await openHost(page);
});

test('"leftCycleObserver" reaches the registered observers', async ({ page }) => {
  const { containerId, frame } = await openHarness(page);
  // Waiting for both opening states first means that the last entry checked below can only come
  // from the call in between.
  await expect
    .poll(() => frame.evaluate(() => window.harness.lifecycle))
    .toEqual(['Init', 'Appear']);
  await page.evaluate(
    (id) =>
      window.moduleHost.call(id, 'com.quillon.flutter.router', 'leftCycleObserver', {
        state: 'background',
      }),
    containerId,
  );
  await expect.poll(() => frame.evaluate(() => window.harness.lifecycle.at(-1))).toBe('Background');
});

test('the module plays an asset sound through the host and hears play, then complete', async ({
  page,
}) => {
  const { frame } = await openHarness(page);
  const url = 'assets/sounds/test/beep.wav';
  await expect(frame.evaluate((sound) => window.harness.play(sound), url)).resolves.toBe(true);
  await expect
    .poll(() => frame.evaluate(() => window.harness.audio.map((event) => event.status)), {
      timeout: 5000,
    })
    .toContain('complete');
  const statuses = await frame.evaluate(() => window.harness.audio.map((event) => event.status));
  // An absent 'play' would give -1 and still pass the less-than check, so its presence is asserted
  // separately.
  expect(statuses.indexOf('play')).toBeGreaterThanOrEqual(0);
  expect(statuses.indexOf('play')).toBeLessThan(statuses.indexOf('complete'));
  const events = await frame.evaluate(() => window.harness.audio);
  expect(events.every((event) => event.url === url)).toBe(true);
});

test('the module records through the host: begin, record_end, then a scored result', async ({
  page,
}) => {
  const { frame } = await openHarness(page);
  const text = '春眠不觉晓';
  await expect(
    frame.evaluate((spoken) => window.harness.startRecording('h1', spoken), text),
  ).resolves.toBe(true);
  const states = () =>
    frame.evaluate(() =>
      window.harness.oralEvents.map((event) => (event as { state: string }).state),
    );
  await expect.poll(states).toContain('begin');
  // Five characters at the stand-in scorer's pace of 200 ms each.
  await page.waitForTimeout(1500);
  // The 1500 ms wait leaves 500 ms beyond the 5 × 200 = 1000 ms the text takes, so the stop comes
  // after the whole text.
  await expect(frame.evaluate(() => window.harness.stopRecording('h1'))).resolves.toBe(true);
  // An exact match: a repeated or additional state between begin and record_complete fails here.
  await expect
    .poll(states, { timeout: 10_000 })
    .toEqual(['begin', 'record_end', 'record_complete']);
  const final = (await frame.evaluate(() => window.harness.oralEvents.at(-1))) as Record<
    string,
    unknown
  >;
  expect(final).toMatchObject({ success: true, id: 'h1' });
  // Searching the serialized result finds the score at whatever depth it is nested.
  expect(JSON.stringify(final.result)).toContain('standardScore');
});
