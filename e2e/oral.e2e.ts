/*
 * Runs the host's speech scoring from start to result, with the test calling the host methods in
 * the module's place. Each test opens an empty container, subscribes it to the event channel, and
 * only then starts a recording, so that its first event is caught. Method calls give just a yes or
 * no; progress and scores come as events, which the helpers fetch anew each time and decode from
 * JSON text. Evaluations go through the module's own OralCompleteResponse reader, so the tests
 * also check that the host's format suits it. Settings changed before the start choose the failing
 * outcomes.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { OralCompleteResponse } from '../app/page/read/data/oralCompleteResponse';
import {
  callAsModule,
  hostEvents,
  listenInContainer,
  openEmptyContainer,
  openHost,
} from './moduleHost';

const ORAL = 'zb_flutter_oral';
const EVENTS = 'zb_flutter_oral_event_channel';
const TEXT = '床前明月光，疑是地上霜。';
/**
 * Goes into each start request twice, as source and as appkey, and the first test checks that the
 * host's log does not contain it.
 */
const APP_KEY = '0123456789abcdef0123456789abcdef';

/**
 * The decoded form of one event. The result stays unknown here because OralCompleteResponse takes
 * it apart.
 */
interface OralEvent {
  state: string;
  success: unknown;
  result: unknown;
  errCode: string;
  errMsg: string;
  id: string;
}

/** A start request as the reading page sends it. */
function startRequest(id: string, isNeedStreamResult: boolean): string {
  // The host method takes its request as JSON text, not as an object. callAsModule encodes that
  // text once more for the trip into the page and undoes only its own layer.
  return JSON.stringify({
    id,
    voiceText: TEXT,
    voiceEngine: 'sorel',
    voiceType: 'chinese',
    model: 'E',
    expand: { source: APP_KEY },
    voiceRecordFormat: { channels: 1, sampleRate: 16000, appkey: APP_KEY },
    strTcpIP: null,
    strTcpPort: null,
    isNeedStreamResult,
    llStreamResultDuration: 500,
    isUseOfflineSpeech: null,
    isLocalNeedStreamResult: null,
  });
}

/**
 * Gives every event since the container began to listen, not just new ones, so callers can poll it
 * and compare whole sequences.
 */
async function oralEvents(page: Page, containerId: string): Promise<OralEvent[]> {
  const events = await hostEvents(page, containerId, EVENTS);
  return events.map((event) => JSON.parse(event as string) as OralEvent);
}

/** The event's evaluation as the module's reader takes it. */
function readResult(event: OralEvent) {
  return OralCompleteResponse.fromJson(event).result;
}

/**
 * Partial and final results share the state 'record_complete', and the flag alone tells them
 * apart. An event without a result is neither, since undefined equals neither true nor false.
 */
const isFinalResult = (event: OralEvent) =>
  event.state === 'record_complete' && readResult(event)?.isIntermediateResult === false;
const isPartialResult = (event: OralEvent) =>
  event.state === 'record_complete' && readResult(event)?.isIntermediateResult === true;

test.beforeEach(async ({ page }) => {
  await openHost(page);
});

test('records from the microphone and scores every character of the text, with a recording that plays back', async ({
  page,
  request,
}) => {
  const containerId = await openEmptyContainer(page);
  // Throws if the container is not connected yet, so a missing subscription does not pass for
  // missing events.
  await listenInContainer(page, containerId, EVENTS);
  expect(
    await callAsModule(page, containerId, ORAL, 'oralStartRecord', startRequest('r1', true)),
  ).toEqual({
    result: true,
  });
  await expect
    .poll(async () => (await oralEvents(page, containerId)).map((event) => event.state))
    .toContain('begin');
  // The pupil stops once the partial results show every character of the text heard.
  await expect
    .poll(
      async () => {
        const partial = (await oralEvents(page, containerId)).filter(isPartialResult).at(-1);
        // Looks at the newest partial only. The length check matters because every() is true for
        // an empty list, which would end the wait before any word was there.
        const words = partial ? (readResult(partial)?.lines[0]?.words ?? []) : [];
        return words.length > 0 && words.every((word) => word.type === 2 || word.type === 7);
      },
      { timeout: 10_000 },
    )
    .toBe(true);
  expect(
    await callAsModule(page, containerId, ORAL, 'oralStopRecord', JSON.stringify({ id: 'r1' })),
  ).toEqual({
    result: true,
  });
  await expect
    .poll(async () => (await oralEvents(page, containerId)).some(isFinalResult), {
      timeout: 10_000,
    })
    .toBe(true);

  const events = await oralEvents(page, containerId);
  const states = events.map((event) => event.state);
  expect(states[0]).toBe('begin');
  expect(states.slice(-2)).toEqual(['record_end', 'record_complete']);
  // Drops 'begin' at the front and 'record_end' and the final result at the back; what remains
  // must all be partials.
  const partials = events.slice(1, -2);
  expect(partials.length).toBeGreaterThan(0);
  for (const partial of partials) {
    expect(partial.state).toBe('record_complete');
    expect(readResult(partial)?.isIntermediateResult).toBe(true);
  }
  // Each partial covers the whole text, the words not reached yet as missed; the heard words
  // grow from one partial to the next.
  const heard = partials.map((partial) => {
    const words = readResult(partial)?.lines[0]?.words ?? [];
    expect(words.map((word) => word.text).join('')).toBe(TEXT);
    return words.filter((word) => word.type === 2).length;
  });
  // Equal to its own sorted copy means the counts never fall. The copy is needed: sort() works in
  // place, and the list would otherwise be compared with itself.
  expect(heard).toEqual([...heard].sort((a, b) => a - b));
  // Asks for real growth, so a single partial is not enough: its count would be compared with
  // itself.
  expect(heard.at(-1)).toBeGreaterThan(heard[0]);

  const final = events.at(-1)!;
  expect(final).toMatchObject({ success: true, errCode: '', errMsg: '', id: 'r1' });
  const result = readResult(final)!;
  expect(result.code).toBe(200);
  expect(result.errorCode).toBe(0);
  expect(result.standardScore).toBeGreaterThanOrEqual(85);
  const [line] = result.lines;
  expect(line?.sample).toBe(TEXT);
  expect(line?.words.map((word) => word.text).join('')).toBe(TEXT);
  for (const word of line!.words) {
    // Words of type 7 are accepted but their score is not checked; each other word must be of type
    // 2 and score above 3.
    if (word.type === 7) continue;
    expect(word.type).toBe(2);
    expect(word.score).toBeGreaterThan(3);
  }

  expect(result.voiceURI).toMatch(/\/recordings\/[0-9a-f-]+\.\w+$/);
  // Fetched from outside the page, so the recording has to be a stored file that the service
  // delivers, not something held in the page's memory.
  const recording = await request.get(result.voiceURI);
  expect(recording.status()).toBe(200);
  expect(recording.headers()['content-type']).toMatch(/^audio\//);
  expect((await recording.body()).length).toBeGreaterThan(0);

  // Searches the whole log as one text, so the key would be found at any depth. The method name is
  // checked first to show that the call was logged at all.
  const log = JSON.stringify(await page.evaluate(() => window.moduleHost.log()));
  expect(log).toContain('oralStartRecord');
  expect(log).not.toContain(APP_KEY);
});

test('cancels a recording without any result', async ({ page }) => {
  const containerId = await openEmptyContainer(page);
  await listenInContainer(page, containerId, EVENTS);
  await callAsModule(page, containerId, ORAL, 'oralStartRecord', startRequest('r2', false));
  await expect
    .poll(async () => (await oralEvents(page, containerId)).map((event) => event.state))
    .toContain('begin');
  expect(await callAsModule(page, containerId, ORAL, 'oralCancelRecord', '')).toEqual({
    result: true,
  });
  // After the cancel there is no recording left to stop, so the same call that succeeds in the
  // first test answers false.
  expect(
    await callAsModule(page, containerId, ORAL, 'oralStopRecord', JSON.stringify({ id: 'r2' })),
  ).toEqual({
    result: false,
  });
  // Events reach the container in order: once a later recording's "begin" is in, anything the
  // cancelled one still sent would be in too.
  await callAsModule(page, containerId, ORAL, 'oralStartRecord', startRequest('r3', false));
  // The exact list leaves no room for a further event of r2.
  await expect
    .poll(async () => (await oralEvents(page, containerId)).map((event) => event.id))
    .toEqual(['r2', 'r3']);
  expect((await oralEvents(page, containerId)).map((event) => event.state)).toEqual([
    'begin',
    'begin',
  ]);
  expect(await callAsModule(page, containerId, ORAL, 'oralDestroy', '')).toEqual({ result: true });
});

test('reports no permission when the settings refuse the microphone', async ({ page }) => {
  // Has to be set before the start call, which is where the refusal shows.
  await page.evaluate(() => {
    window.moduleHost.settings.oralBehaviour = 'noPermission';
  });
  const containerId = await openEmptyContainer(page);
  await listenInContainer(page, containerId, EVENTS);
  // The refusal comes twice: as false from the call, and as a 'no_permission' event with no
  // 'begin' before it.
  expect(
    await callAsModule(page, containerId, ORAL, 'oralStartRecord', startRequest('r3', false)),
  ).toEqual({
    result: false,
  });
  await expect
    .poll(async () => (await oralEvents(page, containerId)).map((event) => event.state))
    .toEqual(['no_permission']);
});

test('ends with the chosen engine error code', async ({ page }) => {
  // With this setting the recording still begins normally; the error arrives in the final event
  // after the stop.
  await page.evaluate(() => {
    window.moduleHost.settings.oralBehaviour = 'error';
    window.moduleHost.settings.oralErrorCode = '-103';
  });
  const containerId = await openEmptyContainer(page);
  await listenInContainer(page, containerId, EVENTS);
  await callAsModule(page, containerId, ORAL, 'oralStartRecord', startRequest('r4', false));
  await expect
    .poll(async () => (await oralEvents(page, containerId)).map((event) => event.state))
    .toContain('begin');
  await callAsModule(page, containerId, ORAL, 'oralStopRecord', JSON.stringify({ id: 'r4' }));
  // The request asked for no partial results, so three events are the full run: 'begin', one more
  // and the final one.
  await expect.poll(async () => (await oralEvents(page, containerId)).length).toBe(3);
  const final = (await oralEvents(page, containerId)).at(-1)!;
  expect(final).toMatchObject({
    state: 'record_complete',
    success: false,
    errCode: '-103',
    errMsg: '',
  });
  // The event carries the code as text, and the reader gives it as a number.
  expect(readResult(final)?.errorCode).toBe(-103);
});
