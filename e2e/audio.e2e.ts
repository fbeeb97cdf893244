/*
 * Drives the host's audio player channel in a browser and checks the status events it sends back.
 * Each test opens an empty container, subscribes it to the status channel, then calls the player
 * as the module would and polls the recorded events until the awaited status shows up. Subscribing
 * comes before playing because the assertions cover the first event too.
 */
import { expect, test } from '@playwright/test';
import type { WireValue } from '../platform/channels/messages';
import {
  callAsModule,
  hostEvents,
  listenInContainer,
  openEmptyContainer,
  openHost,
} from './moduleHost';

const PLAYER = 'flutter_zb_audioplayer';
const STATUS = 'flutter_zb_audioplayer/status';
const BEEP = 'assets/sounds/test/beep.wav';

interface StatusEvent {
  url: string;
  status: number;
  progress: number;
  duration: number;
}

/**
 * The tests also compare with the bare statuses 0, 1 and 4: 0 opens a run, 1 comes before PLAY,
 * and 4 is the last one after a stop.
 */
const PLAY = 2;
const COMPLETE = 5;
const ERROR = 6;

/**
 * The cast is unchecked: a payload of another shape would surface only as undefined fields in the
 * assertions.
 */
function statusEvents(events: WireValue[]): StatusEvent[] {
  return events as unknown as StatusEvent[];
}

test.beforeEach(async ({ page }) => {
  await openHost(page);
});

test('plays an asset sound of the module and reports it playing, then complete', async ({
  page,
}) => {
  const containerId = await openEmptyContainer(page);
  await listenInContainer(page, containerId, STATUS);
  const answer = await callAsModule(page, containerId, PLAYER, 'playAudio', {
    url: BEEP,
    isStopPre: true,
    isLoop: false,
  });
  expect(answer).toEqual({ result: true });

  await expect
    .poll(async () =>
      statusEvents(await hostEvents(page, containerId, STATUS)).map((event) => event.status),
    )
    .toContain(COMPLETE);
  const events = statusEvents(await hostEvents(page, containerId, STATUS));
  const statuses = events.map((event) => event.status);
  expect(statuses[0]).toBe(0);
  // indexOf gives -1 for an absent status, so requiring more than 0 proves both that 1 was sent
  // and that it came after the opening 0.
  expect(statuses.indexOf(1)).toBeGreaterThan(0);
  expect(statuses.indexOf(PLAY)).toBeGreaterThan(statuses.indexOf(1));
  expect(statuses.at(-1)).toBe(COMPLETE);
  expect(statuses).not.toContain(ERROR);
  expect(events.every((event) => event.url === BEEP)).toBe(true);
  const complete = events.at(-1)!;
  // A tolerance of 10 either side of 300, so 296 passes and 311 fails.
  expect(complete.duration).toBeGreaterThanOrEqual(290);
  expect(complete.duration).toBeLessThanOrEqual(310);
  expect(complete.progress).toBe(complete.duration);
});

test('reports a sound that cannot be loaded with an error event', async ({ page }) => {
  const containerId = await openEmptyContainer(page);
  await listenInContainer(page, containerId, STATUS);
  const missing = 'assets/sounds/test/missing.wav';
  await callAsModule(page, containerId, PLAYER, 'playAudio', {
    url: missing,
    isStopPre: true,
    isLoop: false,
  });
  // The whole list is compared, so a 1 or PLAY slipped in before the error fails the test.
  await expect
    .poll(async () =>
      statusEvents(await hostEvents(page, containerId, STATUS)).map((event) => event.status),
    )
    .toEqual([0, ERROR]);
});

test('stops the sound that plays when asked, with a stop event', async ({ page }) => {
  const containerId = await openEmptyContainer(page);
  await listenInContainer(page, containerId, STATUS);
  // Looping keeps the short beep from completing by itself before the stop, which the check
  // against COMPLETE below relies on.
  await callAsModule(page, containerId, PLAYER, 'playAudio', {
    url: BEEP,
    isStopPre: true,
    isLoop: true,
  });
  await expect
    .poll(async () =>
      statusEvents(await hostEvents(page, containerId, STATUS)).map((event) => event.status),
    )
    .toContain(PLAY);
  expect(await callAsModule(page, containerId, PLAYER, 'stopCurrentAudio')).toEqual({
    result: true,
  });
  // Read once without polling: the stop event has to be recorded by the time the stop call is
  // answered.
  const statuses = statusEvents(await hostEvents(page, containerId, STATUS)).map(
    (event) => event.status,
  );
  expect(statuses.at(-1)).toBe(4);
  expect(statuses).not.toContain(COMPLETE);
});
