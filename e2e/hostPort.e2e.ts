/*
 * Checks how the host treats raw messages on the real message port it gives a container, without
 * the module's own code in between. Each test starts with rawContainer, which loads a bare page
 * that stores the port and collects what comes back on it. The tests then post from inside that
 * frame and look at both ends: the answers gathered in the frame, and the refused entries in the
 * host's log. A refused call shows up at both ends, while a refused reply or event shows up in the
 * log alone. Refusals add up over a test, so the expected counts grow from step to step.
 */
import { expect, test } from '@playwright/test';
import type { Frame, Page } from '@playwright/test';
import { openHost } from './moduleHost';

// A container page of our own that keeps the port the host hands it, so that a test can post
// on it what a broken or hostile page could: anything the browser can clone.
const RAW_PAGE = '/e2e-raw-port.html';
/**
 * The answers list exists before the listener, so the first answer has somewhere to go. Messages
 * without a port are skipped. Assigning onmessage also starts the port, so no call to start() is
 * needed.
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
 * Sets up the chain in a fixed order: the route must exist before the host loads the page, and
 * modulePage must be set before open() creates the container.
 */
async function rawContainer(page: Page): Promise<Frame> {
  await page.route(`**${RAW_PAGE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: RAW_PAGE_HTML }),
  );
  await openHost(page);
  await page.evaluate((modulePage) => {
    window.moduleHost.settings.modulePage = modulePage;
    // The promise is dropped on purpose: it settles when the container goes, so awaiting it would
    // hang the test.
    void window.moduleHost.open('', {});
  }, RAW_PAGE);
  const frameElement = page.locator('iframe[data-container-id="c1"]');
  await expect(frameElement).toHaveCount(1);
  const frame = await (await frameElement.elementHandle()).contentFrame();
  if (!frame) throw new Error('The container has no frame');
  // The frame may exist before the host has handed over the port; posting earlier would fail on an
  // undefined hostPort.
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
    // A Date and a Blob survive the browser's structured clone, so they do arrive at the host and
    // have to be refused there. The long text and 1e19 are of plain types and are refused for
    // their size.
    call('m-date', 'zb_flutter_common_plugin', 'showToast', { message: new Date(0) });
    call('m-blob', 'zb_flutter_common_plugin', 'showToast', { message: new Blob(['x']) });
    call('m-huge', 'zb_flutter_common_plugin', 'showToast', { message: 'x'.repeat(300_000) });
    call('m-big', 'zb_flutter_common_plugin', 'showToast', { message: 1e19 });
    // This message is well formed and only its arguments are out of bounds, hence the code
    // 'argument' where the four before it get 'badMessage'.
    call('m-stars', 'clazzcircle_flutter_plugin', 'showStarDialog', {
      starNum: 1e9,
      desc: '好',
      jumpUrl: '',
    });
    // Neither the Map nor the stray reply is a call that could be answered, so eight messages
    // bring six answers.
    window.hostPort.postMessage(new Map([['type', 'call']]));
    window.hostPort.postMessage({ type: 'reply', id: 'nobody', result: new ArrayBuffer(8) });
    call('m-env', 'zb_flutter_common_plugin', 'getEnv', null);
  });
  await frame.waitForFunction(() => window.answers.length >= 6);
  // Copies four fields, so that anything else an answer carries does not take part in the
  // comparison.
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
  // Six fits the four 'badMessage' calls plus the Map and the stray reply.
  expect(refusals).toHaveLength(6);
  // The host page is still whole: no star dialog, the panels and the log answer.
  await expect(page.getByRole('dialog', { name: 'star dialog' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '打开页面' })).toBeVisible();
  await page.getByLabel('日志类别').selectOption('refused');
  await expect(page.locator('.log-refused')).toHaveCount(6);
});

/** The host page is not blocked: it answers an evaluation within a second. */
async function expectHostAnswering(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => 1), { timeout: 1_000 }).toBe(1);
}

/**
 * Counts inside the page, so that a number and not the whole log crosses to the test.
 */
function refusalCount(page: Page): Promise<number> {
  return page.evaluate(
    () => window.moduleHost.log().filter((entry) => entry.kind === 'refused').length,
  );
}

/**
 * The code is undefined for a call that succeeded.
 */
function answerCodes(frame: Frame): Promise<[string, string | undefined][]> {
  return frame.evaluate(() => window.answers.map(({ id, code }) => [id, code]));
}

test('refuses lists of billions of holes at once, in a call, a reply and an event', async ({
  page,
}) => {
  const frame = await rawContainer(page);
  const shapes = ['call', 'reply', 'event'] as const;
  for (const [index, shape] of shapes.entries()) {
    await frame.evaluate((type) => {
      const holes: unknown[] = [];
      // 4294967295 is the greatest length an array can have. Setting it stores no elements, so the
      // message is cheap to send, but a check that walked the indexes would take over four billion
      // steps.
      holes.length = 2 ** 32 - 1;
      const messages = {
        call: {
          type,
          id: 'm-holes',
          channel: 'zb_flutter_common_plugin',
          method: 'showToast',
          args: holes,
        },
        reply: { type, id: 'm-any', result: holes },
        event: { type, channel: 'c', id: 'e-1', data: { list: holes } },
      };
      window.hostPort.postMessage(messages[type]);
    }, shape);
    // One page serves all three rounds, so the count goes 1, 2, 3.
    await expect.poll(() => refusalCount(page), { timeout: 1_000 }).toBe(index + 1);
    await expectHostAnswering(page);
  }
  // The reply and the event were refused without an answer; the call alone got one.
  expect(await answerCodes(frame)).toEqual([['m-holes', 'badMessage']]);
});

test('refuses floods of values and of text at once, and stays answering under a flood of messages', async ({
  page,
}) => {
  const frame = await rawContainer(page);
  const floods = ['m-values', 'm-members', 'm-text'] as const;
  for (const [index, id] of floods.entries()) {
    await frame.evaluate((callId) => {
      // Functions rather than values, so that each round builds just the payload it sends.
      const values = {
        'm-values': () => Array.from({ length: 1_000_000 }, () => 0),
        'm-members': () =>
          Object.fromEntries(Array.from({ length: 200_000 }, (_, key) => [`k${key}`, key])),
        // Thirty texts each within the limit of one text, together over the total.
        'm-text': () => Array.from({ length: 30 }, (_, key) => String(key).padEnd(100_000, 'x')),
      };
      window.hostPort.postMessage({
        type: 'call',
        id: callId,
        channel: 'zb_flutter_common_plugin',
        method: 'showToast',
        args: { message: values[callId]() },
      });
    }, id);
    // The answers add up as well: the second round expects 'm-values' and 'm-members', in that
    // order.
    await expect
      .poll(() => answerCodes(frame), { timeout: 1_000 })
      .toEqual(floods.slice(0, index + 1).map((floodId) => [floodId, 'badMessage']));
    await expectHostAnswering(page);
  }
  expect(await refusalCount(page)).toBe(3);
  // A thousand subscriptions and a thousand refused calls in a row: each is one log line, and
  // the log does not cost more as it fills, so the call after them is answered at once.
  await frame.evaluate(() => {
    for (let index = 0; index < 1_000; index += 1) {
      window.hostPort.postMessage({
        type: 'listen',
        channel: 'flutter_zb_audioplayer/status',
        id: `s-${index}`,
        args: null,
      });
      window.hostPort.postMessage({
        type: 'call',
        id: `m-date-${index}`,
        channel: 'zb_flutter_common_plugin',
        method: 'showToast',
        args: new Date(0),
      });
    }
    // Posted last on the same port, which delivers in order, so its answer shows that the two
    // thousand messages before it did not hold the host up.
    window.hostPort.postMessage({
      type: 'call',
      id: 'm-env',
      channel: 'zb_flutter_common_plugin',
      method: 'getEnv',
      args: null,
    });
  });
  await frame.waitForFunction(() => window.answers.some((answer) => answer.id === 'm-env'), null, {
    timeout: 1_000,
  });
  await expectHostAnswering(page);
  // Three floods plus a thousand Date calls; the subscriptions add no refusals.
  expect(await refusalCount(page)).toBe(1_003);
  // The panel draws 100 entries of a log that holds over two thousand, and the button stands for
  // the older ones.
  await expect(page.locator('.log-entries > .log-entry')).toHaveCount(100);
  await expect(page.getByRole('button', { name: /^更早的 \d+ 条$/ })).toBeVisible();
});
