/*
 * Sends malformed messages to the host over a real message port and checks that it answers the
 * calls, logs the refusals and goes on working. A small page served by a route handler takes the
 * place of the module page and keeps the port it is handed, which gives the test direct access to
 * postMessage without the module's own encoding. The answers gather in that page's window, while
 * the refusals are read from the host page.
 */
import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';
import { openHost } from './moduleHost';

// A container page of our own that keeps the port the host hands it, so that a test can post
// on it what a broken or hostile page could: anything the browser can clone.
const RAW_PAGE = '/e2e-raw-port.html';
/**
 * Setting onmessage also starts the port; with addEventListener the page would have to call
 * start() itself. Messages that carry no port are skipped.
 */
const RAW_PAGE_HTML = `<!doctype html><meta charset="utf-8"><script>
  window.answers = [];
  window.addEventListener('message', (event) => {
    if (!event.ports[0]) return;
    window.hostPort = event.ports[0];
    window.hostPort.onmessage = (answer) => window.answers.push(answer.data);
  });
</script>`;

/**
 * The route handler has to be registered and the modulePage setting changed before the container
 * opens, because the frame loads its page at that moment.
 */
async function rawContainer(page: Page): Promise<Frame> {
  await page.route(`**${RAW_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: RAW_PAGE_HTML }),
  );
  await openHost(page);
  // The promise from open is dropped, so evaluate returns without waiting for the container to
  // finish.
  await page.evaluate((modulePage) => {
    window.moduleHost.settings.modulePage = modulePage;
    void window.moduleHost.open('', {});
  }, RAW_PAGE);
  const frameElement = page.locator('iframe[data-container-id="c1"]');
  await expect(frameElement).toHaveCount(1);
  // A real Frame is needed here, as a frame locator can neither evaluate code nor wait for a
  // function.
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('The container has no frame');
  await frame.waitForFunction(() => 'hostPort' in window);
  return frame;
}

declare global {
  interface Window {
    hostPort: MessagePort;
    answers: { type: string; id: string; code?: string; result?: unknown }[];
  }
}

test('refuses what is not plain data on a real port, answers the calls and stays usable', async ({
  page,
}) => {
  const frame = await rawContainer(page);
  await frame.evaluate(() => {
    const call = (id: string, channel: string, method: string, args: unknown) =>
      window.hostPort.postMessage({ type: 'call', id, channel, method, args });
    // Structured cloning carries a Date or a Blob across the port intact, so it is the host that
    // has to turn them down.
    call('m-date', 'zb_flutter_common_plugin', 'showToast', { message: new Date(0) });
    call('m-blob', 'zb_flutter_common_plugin', 'showToast', { message: new Blob(['x']) });
    call('m-huge', 'zb_flutter_common_plugin', 'showToast', { message: 'x'.repeat(300_000) });
    call('m-big', 'zb_flutter_common_plugin', 'showToast', { message: 1e19 });
    // This message is plain data and well formed; it is the value of starNum that fails, hence the
    // code "argument" and not "badMessage".
    call('m-stars', 'clazzcircle_flutter_plugin', 'showStarDialog', {
      starNum: 1e9,
      desc: '好',
      jumpUrl: '',
    });
    // Neither of these two is a call with an id, so no answer is expected for them.
    window.hostPort.postMessage(new Map([['type', 'call']]));
    window.hostPort.postMessage({ type: 'reply', id: 'nobody', result: new ArrayBuffer(8) });
    // A valid call sent last shows that the port still works after the seven bad messages.
    call('m-env', 'zb_flutter_common_plugin', 'getEnv', null);
  });
  // Five errors and one reply make six. Waiting for at least six lets a surplus answer reach the
  // comparison below, where it fails with a readable difference.
  await frame.waitForFunction(() => window.answers.length >= 6);
  const answers = await frame.evaluate(() =>
    window.answers.map(({ type, id, code, result }) => ({ type, id, code, result })),
  );
  expect(answers).toEqual([
    { type: 'error', id: 'm-date', code: 'badMessage', result: undefined },
    { type: 'error', id: 'm-blob', code: 'badMessage', result: undefined },
    { type: 'error', id: 'm-huge', code: 'badMessage', result: undefined },
    { type: 'error', id: 'm-big', code: 'badMessage', result: undefined },
    { type: 'error', id: 'm-stars', code: 'argument', result: undefined },
    { type: 'reply', id: 'm-env', code: undefined, result: 1 },
  ]);

  const refusals = await page.evaluate(() =>
    window.moduleHost.log().filter((entry) => entry.kind === 'refused'),
  );
  // The number fits the four "badMessage" calls plus the Map and the stray reply; "m-stars" was
  // answered as a call with a bad argument.
  expect(refusals).toHaveLength(6);
  // The host page is still whole: no star dialog, the panels and the log answer.
  await expect(page.getByRole('dialog', { name: 'star dialog' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '打开页面' })).toBeVisible();
  await page.getByLabel('日志类别').selectOption('refused');
  await expect(page.locator('.log-refused')).toHaveCount(6);
});
