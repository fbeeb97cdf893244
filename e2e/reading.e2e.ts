import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import type { FrameLocator, Page } from '@playwright/test';
import { openEmptyContainer, openHost } from './moduleHost';

// The reading page in the host stand-in, with the real service and the stand-in speech engine
// recording Chromium's fake microphone. The service's data lives for the whole run, so every
// test takes a homework and pupil of its own.

interface SeedParagraph {
  paragraphId: string;
  /**
   * Its length sets how long a recording must last: at 200 ms a character, a text of 30 characters
   * takes 6 seconds.
   */
  voiceText: string;
  /**
   * In playing order; the first test expects the second address after the first.
   */
  listenUrls: string[];
}
interface SeedHomework {
  homeworkId: string;
  isNeedStreamVersion: boolean;
  paragraphs: SeedParagraph[];
}

/**
 * The path starts at the working directory, so the run must be started from the project root. A
 * missing or broken seed throws while the module loads, before a test can run.
 */
const seed = JSON.parse(
  readFileSync(join(process.cwd(), 'service/db/seed/homeworkData.json'), 'utf8'),
) as { homework: SeedHomework[] };

/**
 * The assertion hides a miss: an id that is not in the seed gives undefined, and the test fails at
 * the first property it reads.
 */
function homework(id: string): SeedHomework {
  return seed.homework.find((item) => item.homeworkId === id)!;
}

const LUNYU = '202609_read_lunyu_1';
const RECITE = '202609_recite_gushi_1';
const TIMES_TWO = '202609_read_gushi_2';
const VIDEO = '202609_video_read_1';
/** A reading homework with streamed results, which no other test reads. */
const GARDEN = '202204_6268f1d2ff883817c7171c75_2';

/**
 * One opened page. Opening the homework again makes another container, so a test that reopens must
 * replace its Reading; the old one still points at the closed iframe and its log entries.
 */
interface Reading {
  readonly containerId: string;
  readonly frame: FrameLocator;
}

/**
 * Needs the host page loaded, since it calls window.moduleHost, and must come before openReading
 * so that the flag below is stored when the reading page starts.
 */
async function signIn(page: Page, userId: string): Promise<void> {
  await page.evaluate((user) => window.moduleHost.signIn(user), userId);
  // The introduction of the first guide is not what these tests are about.
  await page.evaluate(() =>
    localStorage.setItem('module.ZBWordsAnalysNewGuideHasBeenShown', 'true'),
  );
}

/**
 * Opens the reading page of a pupil's homework as the launcher does. `overrides` change the
 * description: unless a test is about streaming, the recording is ended by the pupil's tap, so
 * the homework is opened without streamed results (whose end rule would end it by itself).
 */
async function openReading(
  page: Page,
  userId: string,
  homeworkId: string,
  overrides: Record<string, unknown> = { isNeedStreamVersion: false },
): Promise<Reading> {
  // The listing carries each homework's description as a JSON string, which is what the page is
  // opened with after the overrides are merged in.
  const listing = (await (
    await page.request.get(`/host-api/homework?userId=${userId}`)
  ).json()) as { homeworkInfo: string }[];
  // Matched as text, quotes included, so that an id ending in _1 cannot match one ending in _10.
  const listed = listing.find((entry) => entry.homeworkInfo.includes(`"${homeworkId}"`))!;
  // The overrides are spread last and so win. The default switches streaming off; passing an empty
  // object keeps the value the service listed.
  const info = JSON.stringify({
    ...(JSON.parse(listed.homeworkInfo) as Record<string, unknown>),
    ...overrides,
  });
  // The promise of open cannot tell the new container's id in time, so the id is found by
  // difference: the one that was not there before. This holds only while one container is opened
  // at a time.
  const before = await containerIds(page);
  await page.evaluate((homeworkInfo) => {
    // Answered only when the page goes: do not wait for it.
    void window.moduleHost
      .open('flutter://record_homework', { homeworkInfo })
      .catch(() => undefined);
  }, info);
  let containerId = '';
  // Polls until a new id turns up. The empty string means "not there yet", and the outer variable
  // keeps the id that ended the poll.
  await expect
    .poll(async () => {
      containerId = (await containerIds(page)).find((id) => !before.includes(id)) ?? '';
      return containerId;
    })
    .not.toBe('');
  return { containerId, frame: page.frameLocator(`iframe[data-container-id="${containerId}"]`) };
}

function containerIds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.moduleHost.containers().map((c) => c.containerId));
}

/**
 * Which optional fields are filled depends on the kind: the filters below read method and args
 * from channel entries and message from toast entries.
 */
interface LogEntry {
  kind: string;
  containerId?: string;
  channel?: string;
  method?: string;
  args?: unknown;
  message?: string;
  name?: string;
}

/**
 * Gives a copy of the log as it is at that moment, so a test waiting for an entry has to poll and
 * read it anew.
 */
function hostLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => window.moduleHost.log() as unknown as LogEntry[]);
}

/**
 * Arguments of this page's calls of one method, in log order. The container id keeps out calls of
 * other containers, including an earlier opening of the same homework.
 */
async function calls(page: Page, reading: Reading, method: string): Promise<unknown[]> {
  return (await hostLog(page))
    .filter(
      (entry) =>
        entry.kind === 'channel' &&
        entry.containerId === reading.containerId &&
        entry.method === method,
    )
    .map((entry) => entry.args);
}

/**
 * Addresses the page asked the host to play, repeats included. The list only grows, so a check on
 * new sounds must first note the current length.
 */
async function played(page: Page, reading: Reading): Promise<string[]> {
  return (await calls(page, reading, 'playAudio')).map((args) => (args as { url: string }).url);
}

async function toasts(page: Page, reading: Reading): Promise<string[]> {
  return (await hostLog(page))
    .filter((entry) => entry.kind === 'toast' && entry.containerId === reading.containerId)
    .map((entry) => entry.message ?? '');
}

/**
 * Expects a guide and times out if none comes. It is called once in the preview and again after
 * the start button, as each shows its own. Waiting for the overlay to go matters because it would
 * take the next tap.
 */
async function closeGuide(reading: Reading): Promise<void> {
  const guide = reading.frame.locator('[data-guide="normal"]');
  await guide.waitFor();
  await reading.frame.locator('[data-guide-overlay]').click();
  await expect(reading.frame.locator('[data-guide-overlay]')).toHaveCount(0);
}

/**
 * The tests read the recorder's state from this text: 点击录音 when ready, 点击结束 while recording, 打分中
 * while scoring.
 */
const caption = (reading: Reading) => reading.frame.locator('[data-caption]');

/** A tap on the record button (its pause between taps is left out of the test build). */
async function tapRecord(reading: Reading): Promise<void> {
  await reading.frame.locator('[data-record-button]').click();
}

/**
 * Reads the selected paragraph aloud: the stand-in engine hears a character every 200 ms, so
 * the recording lasts the text's length before the pupil taps again.
 */
async function readAloud(reading: Reading, paragraph: SeedParagraph): Promise<void> {
  // The caption must say that the recording runs before the wait begins; otherwise the start-up
  // time would be taken from the reading and the end of the text would be missed.
  await tapRecord(reading);
  await expect(caption(reading)).toHaveText('点击结束');
  // A FrameLocator has no page of its own, so the page is reached through a locator inside it.
  // Spreading the string counts code points, so a character outside the basic plane counts once,
  // not twice.
  await reading.frame
    .locator('body')
    .page()
    .waitForTimeout([...paragraph.voiceText].length * 200);
  await tapRecord(reading);
  // Passes once the page is neither recording nor scoring. That says nothing about the score, so
  // callers check the stars themselves.
  await expect(caption(reading)).not.toHaveText(/点击结束|打分中/, { timeout: 10_000 });
}

/**
 * Counts lit stars only: the attribute selector matches any data-star value that contains
 * star_normal.
 */
const litStars = (reading: Reading, id: string) =>
  reading.frame.locator(`[data-card="${id}"] [data-star*="star_normal"]`);

async function setOral(page: Page, behaviour: string, errorCode = '33010'): Promise<void> {
  await page.evaluate(
    ([value, code]) => {
      window.moduleHost.settings.oralBehaviour = value as never;
      window.moduleHost.settings.oralErrorCode = code;
    },
    [behaviour, errorCode] as const,
  );
}

test.beforeEach(async ({ page }) => {
  await openHost(page);
});

test('reads a homework from the preview to the star dialog', async ({ page }) => {
  // Every paragraph is read at speaking pace, which takes longer than a usual test may run.
  test.setTimeout(120_000);
  await signIn(page, '31001');
  const lunyu = homework(LUNYU);
  const reading = await openReading(page, '31001', LUNYU);
  const { frame } = reading;
  await expect(frame.locator('[data-record-bar="start"]')).toHaveText('开始朗读');
  await expect(frame.locator('[data-article-title]')).toContainText('论语');
  // The gap before paragraph 4 shows as dots in the preview.
  await expect(frame.locator('[data-card="@_0"]')).toHaveCount(1);
  await closeGuide(reading);

  await frame.locator('[data-article-title] [data-play-icon]').click();
  const first = lunyu.paragraphs[0].listenUrls;
  await expect.poll(() => played(page, reading)).toContain(first[0]);
  // The longer timeout leaves room for the first sound to play before the second is asked for.
  await expect.poll(() => played(page, reading), { timeout: 15_000 }).toContain(first[1]);
  await frame.locator('[data-article-title] [data-play-icon]').click();

  await frame.locator('[data-record-bar="start"]').click();
  await closeGuide(reading);
  await expect(frame.locator('[data-card="@_0"]')).toHaveCount(0);
  await expect(caption(reading)).toHaveText('点击录音');

  for (const [index, paragraph] of lunyu.paragraphs.entries()) {
    // White marks the selected card. readAloud records whichever paragraph is selected, so the
    // loop waits here until the page has moved on from the one before.
    await expect(frame.locator(`[data-card="${paragraph.paragraphId}"]`)).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );
    await readAloud(reading, paragraph);
    await expect(litStars(reading, paragraph.paragraphId)).toHaveCount(3);
    if (index < lunyu.paragraphs.length - 1) {
      // Three stars on a paragraph that is not the last: the correct sound, then the commit.
      await expect
        .poll(() => played(page, reading))
        .toContainEqual(expect.stringMatching(/correctAudio\.mp3$/));
    } else {
      // The last paragraph is not committed by itself: the button changes to 提交 and needs a tap,
      // after which the star dialog is due.
      await expect(frame.locator('[data-next]')).toHaveText('提交');
      await frame.locator('[data-next]').click();
    }
  }
  await expect.poll(() => calls(page, reading, 'showStarDialog')).toHaveLength(1);
  const [dialog] = (await calls(page, reading, 'showStarDialog')) as {
    starNum: number;
    jumpUrl: string;
  }[];
  expect(dialog.starNum).toBe(3);
  expect(dialog.jumpUrl).toBe(`/homework/result?homeworkId=${LUNYU}`);
  await expect(page.getByRole('dialog', { name: 'star dialog' })).toContainText(dialog.jumpUrl);
});

test('recites a homework: no model reading by itself, three stars for each paragraph', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, '31001');
  const recite = homework(RECITE);
  const reading = await openReading(page, '31001', RECITE);
  const { frame } = reading;
  await expect(frame.locator('[data-record-bar="start"]')).toHaveText('开始背诵');
  await closeGuide(reading);
  await frame.locator('[data-record-bar="start"]').click();
  await closeGuide(reading);
  // Something that must not happen cannot be polled for, so the page gets half a second in which
  // it could have started a model reading.
  await page.waitForTimeout(500);
  const modelUrls = recite.paragraphs.flatMap((p) => p.listenUrls);
  // Only the model addresses are looked for, so other sounds of the page do not fail the check.
  expect((await played(page, reading)).filter((url) => modelUrls.includes(url))).toEqual([]);

  for (const paragraph of recite.paragraphs) {
    const card = frame.locator(`[data-card="${paragraph.paragraphId}"]`);
    await readAloud(reading, paragraph);
    await expect(litStars(reading, paragraph.paragraphId)).toHaveCount(3);
    // Compares objects, not ids, which works because both come from the same seed array. Every
    // card but the last loses its white background once it is done.
    if (paragraph !== recite.paragraphs.at(-1)) {
      await expect(card).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
    }
  }
  await frame.locator('[data-next]').click();
  await expect.poll(() => calls(page, reading, 'showStarDialog')).toHaveLength(1);
});

test('asks for two readings with "times" 2, and a reopened page shows the committed stars', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page, '31001');
  const [p1, p2] = homework(TIMES_TWO).paragraphs;
  let reading = await openReading(page, '31001', TIMES_TWO);
  await closeGuide(reading);
  await reading.frame.locator('[data-record-bar="start"]').click();
  await closeGuide(reading);
  await expect(reading.frame.getByText('亲爱的同学，老师要求读2遍')).toBeVisible();
  await reading.frame.getByText('好的').click();
  await expect(reading.frame.locator('[data-times-tip]')).toContainText('第 1 遍');

  await readAloud(reading, p1);
  await expect(reading.frame.locator('[data-times-tip]')).toContainText('第 2 遍');
  // Gives a wrongly played sound a second to show up in the log. After the first of two readings
  // the paragraph is not complete, so the correct sound must be missing until the second.
  await page.waitForTimeout(1000);
  expect((await played(page, reading)).some((url) => url.endsWith('correctAudio.mp3'))).toBe(false);
  await readAloud(reading, p1);
  await expect
    .poll(() => played(page, reading))
    .toContainEqual(expect.stringMatching(/correctAudio\.mp3$/));
  await expect(reading.frame.locator(`[data-card="${p2.paragraphId}"]`)).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );

  await reading.frame.locator('[data-title-bar] img').first().click();
  // The old container must be gone before the homework is opened again, so that what follows is
  // shown by a newly loaded page.
  await expect.poll(() => containerIds(page)).not.toContain(reading.containerId);
  reading = await openReading(page, '31001', TIMES_TWO);
  await expect(litStars(reading, p1.paragraphId)).toHaveCount(3);
  // With a committed paragraph the preview is skipped: there is no start button and the second
  // paragraph is already selected.
  await expect(reading.frame.locator('[data-record-bar="start"]')).toHaveCount(0);
  await expect(reading.frame.locator(`[data-card="${p2.paragraphId}"]`)).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
});

test('keeps the reading when its commit fails, also across a reload', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, '31002');
  const [p1] = homework(LUNYU).paragraphs;
  // The failure is carried in the body under HTTP status 200, so the page has to judge by the
  // result field. The route is set before the page opens and also covers requests from its iframe.
  await page.route('**/v1/newhomework/processresult.api', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ result: '40001', errorCode: '40001', errmsg: '作业已截止，提交失败' }),
    }),
  );
  let reading = await openReading(page, '31002', LUNYU);
  await closeGuide(reading);
  await reading.frame.locator('[data-record-bar="start"]').click();
  await closeGuide(reading);
  await readAloud(reading, p1);
  await expect(reading.frame.getByText('作业已截止，提交失败')).toBeVisible();
  await reading.frame.getByText('知道了').click();
  // The failed commit must cost neither the score nor the chance to try again: three stars stay
  // lit and the button offers the next paragraph.
  await expect(litStars(reading, p1.paragraphId)).toHaveCount(3);
  await expect(reading.frame.locator('[data-next]')).toHaveText('下一段');

  // From here commits reach the service again, so the tap after reopening can succeed.
  await page.unroute('**/v1/newhomework/processresult.api');
  await page.evaluate(
    (id) => window.moduleHost.call(id, 'module.system', 'popRoute', null),
    reading.containerId,
  );
  await expect.poll(() => containerIds(page)).not.toContain(reading.containerId);
  reading = await openReading(page, '31002', LUNYU);
  // The reading kept on the device: no preview, the paragraph scored but not committed.
  await expect(litStars(reading, p1.paragraphId)).toHaveCount(3);
  await expect(reading.frame.locator('[data-next]')).toHaveText('下一段');
  await reading.frame.locator('[data-next]').click();
  await expect
    .poll(() => calls(page, reading, 'addCheckPoint'))
    .toContainEqual(expect.objectContaining({ op: 'ReadRecite_Audio_ParaSubmit' }));
  await expect(
    reading.frame.locator(`[data-card="${homework(LUNYU).paragraphs[1].paragraphId}"]`),
  ).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('refuses back and close while recording', async ({ page }) => {
  await signIn(page, '31002');
  const reading = await openReading(page, '31002', RECITE);
  await closeGuide(reading);
  await reading.frame.locator('[data-record-bar="start"]').click();
  await closeGuide(reading);
  await tapRecord(reading);
  await expect(caption(reading)).toHaveText('点击结束');
  // Two ways out are tried, the host's back and the icon in the title bar. Each must be refused
  // with one toast, hence exactly two equal messages below.
  await page.evaluate(
    (id) => window.moduleHost.call(id, 'module.system', 'popRoute', null),
    reading.containerId,
  );
  await reading.frame.locator('[data-title-bar] img').first().click();
  await expect.poll(() => toasts(page, reading)).toEqual(['正在录音', '正在录音']);
  expect(await containerIds(page)).toContain(reading.containerId);
  // Ends the recording, so the test does not leave one running.
  await tapRecord(reading);
  await expect(caption(reading)).not.toHaveText(/点击结束|打分中/, { timeout: 10_000 });
});

test("hands a video homework to the host's native page", async ({ page }) => {
  await signIn(page, '31002');
  const reading = await openReading(page, '31002', VIDEO);
  await closeGuide(reading);
  await reading.frame.locator('[data-record-bar="start"]').click();
  await expect.poll(() => calls(page, reading, 'openNativePage')).toHaveLength(1);
  const [opened] = (await calls(page, reading, 'openNativePage')) as {
    routerName: string;
    params: { homeworkInfo: string };
  }[];
  expect(opened.routerName).toBe('route_native_record_video_homework');
  // The description travels as a JSON string inside the params, so it is parsed before its fields
  // are compared.
  const info = JSON.parse(opened.params.homeworkInfo) as Record<string, unknown>;
  expect(info).toMatchObject({ homeworkId: VIDEO, maxVideoDuration: 120 });
  expect(info).toHaveProperty('scoreLevel');
  expect(info).not.toHaveProperty('videoPath');
  // After handing over, the reading page closes its own container without a tap.
  await expect.poll(() => containerIds(page)).not.toContain(reading.containerId);
});

test('answers every engine outcome of the settings panel', async ({ page }) => {
  test.setTimeout(150_000);
  await signIn(page, '31002');
  const [p1] = homework(TIMES_TWO).paragraphs;
  const reading = await openReading(page, '31002', TIMES_TWO);
  const { frame } = reading;
  await closeGuide(reading);
  await frame.locator('[data-record-bar="start"]').click();
  await closeGuide(reading);
  await frame.getByText('好的').click();

  await setOral(page, 'middling');
  await readAloud(reading, p1);
  await expect(litStars(reading, p1.paragraphId)).toHaveCount(2);
  await expect(frame.locator('[data-replay]')).toHaveCSS('opacity', '1');

  await setOral(page, 'poor');
  // Marks where the log stands, so that only sounds asked for after the poor reading are compared.
  const before = (await played(page, reading)).length;
  await tapRecord(reading);
  await expect(caption(reading)).toHaveText('点击结束');
  await page.waitForTimeout([...p1.voiceText].length * 200 + 800);
  // The recording may have ended by itself during the wait. A tap then would start a new one, so
  // the tap is made only while the caption still says recording.
  if ((await caption(reading).textContent()) === '点击结束') {
    await tapRecord(reading);
  }
  // Exact and in order: the sound for a poor result, then the paragraph's own model reading, and
  // nothing else.
  await expect
    .poll(async () => (await played(page, reading)).slice(before))
    .toEqual([expect.stringMatching(/wrongAudio2\.mp3$/), p1.listenUrls[0]]);
  // count() does not retry, so it is read only after the sounds show that the result has arrived.
  // The number is kept as the state that the failures below must leave unchanged.
  const poorStars = await litStars(reading, p1.paragraphId).count();
  expect(poorStars).toBeLessThan(2);

  // Two taps close together; the code given here must reappear in brackets at the end of the
  // toast.
  await setOral(page, 'error', '-103');
  await tapRecord(reading);
  await expect(caption(reading)).toHaveText('点击结束');
  await tapRecord(reading);
  await expect.poll(() => toasts(page, reading)).toContain('录音时间过短(-103)');

  await setOral(page, 'noPermission');
  await tapRecord(reading);
  await expect.poll(() => calls(page, reading, 'showNoRecordPermission')).toHaveLength(1);
  await expect(caption(reading)).not.toHaveText('点击结束');
  const prompt = page.getByRole('dialog', { name: 'noRecordPermission' });
  await expect(prompt).toContainText('没有录音权限');
  // The prompt belongs to the host page, not the iframe, and is dismissed before recording goes
  // on.
  await prompt.getByRole('button').click();

  await setOral(page, 'late');
  await tapRecord(reading);
  await expect(caption(reading)).toHaveText('点击结束');
  await page.waitForTimeout(1500);
  await tapRecord(reading);
  await expect(caption(reading)).toHaveText('打分中...');
  // The page gives up on a missing result only after its own wait, hence the long timeout.
  await expect(frame.getByText('打分失败了，是否重新作答？')).toBeVisible({ timeout: 50_000 });
  // An exact match is needed because the question above the button contains the same words.
  await frame.getByText('重新作答', { exact: true }).click();
  await expect(caption(reading)).not.toHaveText('打分中...');
  // The late result of the given-up recording never lands on the paragraph.
  await page.waitForTimeout(6000);
  await expect(litStars(reading, p1.paragraphId)).toHaveCount(poorStars);
});

/** The characters of a paragraph's text that the text views draw: ideographs, digits, marks. */
const drawnCharacters = (text: string) =>
  [...text].filter((c) => /[\u4e00-\u9fa5\d，。？！：；、“”]/.test(c));

/**
 * Written the way getComputedStyle reports a colour, since it is compared as a string.
 */
const WRONG = 'rgb(244, 67, 54)';

/**
 * Watches, inside the reading page, how many characters of a reciting view can be seen, and
 * keeps the highest count: the view gives way to the scored reading as soon as the recitation
 * ends, so its last state is too short-lived to be caught by polling from outside.
 */
async function watchRecitedCharacters(page: Page, reading: Reading, paragraphId: string) {
  // Code has to run in the iframe's own window, which needs a real Frame; a FrameLocator can only
  // find elements.
  const frame = await (
    await page.locator(`iframe[data-container-id="${reading.containerId}"]`).elementHandle()
  ).contentFrame();
  if (!frame) throw new Error('No frame of the reading page');
  await frame.evaluate((id) => {
    // counts keeps changes only: frames showing 0, 0, 1, 1, 2 characters give [0, 1, 2], with max
    // 2.
    const seen = { max: 0, counts: [] as number[] };
    // Stored on the window so that the separate evaluate call returned below can read it later.
    (window as unknown as { recited: typeof seen }).recited = seen;
    const look = () => {
      const view = document.querySelector(`[data-words-recite-analysis="${id}"]`);
      if (view) {
        // Takes the characters' own lines and leaves out the ruby lines, which would otherwise be
        // counted as well.
        const lines = view.querySelectorAll(
          '.ruby-text-piece > .ruby-text-line:not(.ruby-text-ruby)',
        );
        // A character not yet recited is in the page but drawn transparent, so visibility is
        // judged by colour; placeholder texts are skipped.
        const visible = [...lines].filter(
          (line) =>
            line.textContent !== '占位' && getComputedStyle(line).color !== 'rgba(0, 0, 0, 0)',
        ).length;
        if (seen.counts.at(-1) !== visible) seen.counts.push(visible);
        seen.max = Math.max(seen.max, visible);
      }
      // Looks again on every frame, also while the view is absent, until the document goes. What
      // was seen before the view disappeared is kept.
      requestAnimationFrame(look);
    };
    look();
  }, paragraphId);
  return () =>
    frame.evaluate(
      () => (window as unknown as { recited: { max: number; counts: number[] } }).recited,
    );
}

test('ends a streamed reading by itself at the end of the text, then scores it', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page, '31001');
  const [p1, p2] = homework(GARDEN).paragraphs;
  expect(homework(GARDEN).isNeedStreamVersion).toBe(true);
  // The empty overrides leave streaming on, which the seed check above makes sure of.
  const reading = await openReading(page, '31001', GARDEN, {});
  const { frame } = reading;
  await closeGuide(reading);
  await frame.locator('[data-record-bar="start"]').click();
  await closeGuide(reading);

  // A good reading: no second tap; the recording stops once the last character is heard, and
  // the whole text is scored (a reading stopped early would be far below three stars).
  await tapRecord(reading);
  await expect(caption(reading)).toHaveText('点击结束');
  // Allows the reading time plus ten seconds: a text of 40 characters gets 18 seconds.
  await expect(caption(reading)).not.toHaveText(/点击结束|打分中/, {
    timeout: [...p1.voiceText].length * 200 + 10_000,
  });
  await expect(litStars(reading, p1.paragraphId)).toHaveCount(3);
  // The test tapped only once, to start, so the single stop call must come from the page itself.
  const stops = await calls(page, reading, 'oralStopRecord');
  expect(stops).toHaveLength(1);
  await expect
    .poll(() => played(page, reading))
    .toContainEqual(expect.stringMatching(/correctAudio\.mp3$/));
  await expect(frame.locator(`[data-card="${p2.paragraphId}"]`)).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );

  // A middling reading ends by itself too, and its wrongly read characters turn red.
  await setOral(page, 'middling');
  await tapRecord(reading);
  await expect(caption(reading)).toHaveText('点击结束');
  await expect(caption(reading)).not.toHaveText(/点击结束|打分中/, {
    timeout: [...p2.voiceText].length * 200 + 10_000,
  });
  await expect(litStars(reading, p2.paragraphId)).toHaveCount(2);
  const lines = frame.locator(
    `[data-words-analysis="${p2.paragraphId}"] .ruby-text-piece > .ruby-text-line:not(.ruby-text-ruby)`,
  );
  await expect
    .poll(() =>
      lines.evaluateAll(
        (all, wrong) => all.filter((line) => getComputedStyle(line).color === wrong).length,
        WRONG,
      ),
    )
    .toBeGreaterThan(0);
  expect(await calls(page, reading, 'oralStopRecord')).toHaveLength(2);
});

test('shows a streamed recitation character by character and ends it at the end of the text', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signIn(page, '31002');
  const [p1] = homework(RECITE).paragraphs;
  const reading = await openReading(page, '31002', RECITE, {});
  const { frame } = reading;
  await closeGuide(reading);
  await frame.locator('[data-record-bar="start"]').click();
  await closeGuide(reading);

  await tapRecord(reading);
  await expect(caption(reading)).toHaveText('点击结束');
  // Started as soon as the recording runs, to catch the early, partly hidden states.
  const recited = await watchRecitedCharacters(page, reading, p1.paragraphId);
  const total = drawnCharacters(p1.voiceText).length;
  // Part of the text shows while the rest is still hidden.
  await expect.poll(async () => (await recited()).max, { intervals: [100] }).toBeGreaterThan(0);
  await expect.poll(async () => (await recited()).max).toBeLessThan(total);
  await expect(caption(reading)).toHaveText('点击结束');
  // No second tap: the recitation ends by itself once the last character is heard.
  await expect(caption(reading)).not.toHaveText(/点击结束|打分中/, {
    timeout: [...p1.voiceText].length * 200 + 10_000,
  });
  const { max, counts } = await recited();
  expect(max).toBe(total);
  expect(counts.length).toBeGreaterThan(3);
  // Up to the first peak the counts must never fall: [0, 2, 5] passes, [0, 5, 2, 9] does not.
  // Later values are ignored, as the view is giving way by then. The numeric comparator matters,
  // since the default sort would put 10 before 9.
  expect(counts.slice(0, counts.indexOf(max) + 1)).toEqual(
    [...counts.slice(0, counts.indexOf(max) + 1)].sort((a, b) => a - b),
  );
  await expect(litStars(reading, p1.paragraphId)).toHaveCount(3);
  expect(await calls(page, reading, 'oralStopRecord')).toHaveLength(1);
});

test('takes its guide with it when the pupil goes back to the test menu', async ({ page }) => {
  // The menu's sample homework in its preview, whatever another test answered.
  await page.route('**/v1/newhomework/questions/answer.api', (answers) =>
    answers.fulfill({ json: { result: 'success', questionsAnswers: {} } }),
  );
  await signIn(page, '31001');
  const containerId = await openEmptyContainer(page);
  const frame = page.frameLocator(`iframe[data-container-id="${containerId}"]`);
  await frame.getByRole('button', { name: '语文朗读', exact: true }).click();
  await frame.locator('[data-guide="normal"]').waitFor();
  await page.evaluate(
    (id) => window.moduleHost.call(id, 'module.system', 'popRoute', null),
    containerId,
  );
  // Going back leaves the container open on its menu, so the overlay must go on its own and not
  // with the iframe.
  await expect(frame.locator('[data-guide-overlay]')).toHaveCount(0);
  // The menu below takes the next tap.
  await frame.getByRole('button', { name: 'PopView' }).click();
  await expect(frame.getByText('进行中...')).toBeVisible();
});
