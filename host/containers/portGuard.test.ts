/*
 * Drives the host's port check from the module's end of an in-memory transport pair, through a
 * real container connection and its installed channels. Each case attaches a fresh container,
 * posts raw messages, flushes the channels, then compares what came back on the port with the
 * refusals in the host log. Calls with a usable id must get a "badMessage" error, while other
 * refused messages are only logged. The last cases send plain data that passes the check and look
 * at what the channel handlers do with it.
 */
import { createInMemoryTransportPair } from '../../platform/channels/inMemoryTransport';
import type { ChannelMessage } from '../../platform/channels/messages';
import { flushChannels } from '../../platform/channels/scriptedHost';
import { CLAZZ_CIRCLE_CHANNEL } from '../channels/clazzCirclePlugin';
import { COMMON_PLUGIN_CHANNEL } from '../channels/commonPlugin';
import type { RefusedLogEntry } from '../moduleHostApi';
import { createTestHost } from '../testing/testHost';
import { PORT_LIMITS } from './portMessageCheck';

/** A container whose module side posts raw messages, as a broken or hostile page could. */
function rawContainer() {
  const host = createTestHost();
  // The container must be open before its port is attached: attach closes the transport of an id
  // it does not find. As the first container of a fresh host it gets the id "c1", which the log
  // expectations rely on.
  const { containerId } = host.manager.open('flutter://known', {});
  const [hostSide, moduleSide] = createInMemoryTransportPair();
  host.manager.attach(containerId, hostSide);
  const received: ChannelMessage[] = [];
  moduleSide.onMessage((message) => received.push(message as ChannelMessage));
  const post = (message: unknown) => moduleSide.send(message as ChannelMessage);
  // Filters the log anew on each call, so it has to be called after the flush to see the refusals.
  const refusals = () =>
    host.log.snapshot.filter((entry): entry is RefusedLogEntry => entry.kind === 'refused');
  return { host, post, received, refusals };
}

function call(id: string, channel: string, method: string, args: unknown): unknown {
  return { type: 'call', id, channel, method, args };
}

/** A list of `length` holes: cheap to post, but a walk over its indexes would take minutes. */
function holes(length: number): unknown[] {
  const list: unknown[] = [];
  // Setting the length stores no items, so every index reads as undefined.
  list.length = length;
  return list;
}

/**
 * The greatest length a JavaScript array can have; one more would throw a RangeError.
 */
const MAX_LIST_LENGTH = 2 ** 32 - 1;

/**
 * Builds from the leaf outwards: nested(2) gives { inner: { inner: 'leaf' } }, so the depth counts
 * maps and not the text inside.
 */
function nested(depth: number): unknown {
  let value: unknown = 'leaf';
  for (let level = 0; level < depth; level += 1) value = { inner: value };
  return value;
}

describe('the host refuses malformed port messages', () => {
  const longText = 'x'.repeat(PORT_LIMITS.maxTextLength);
  // With limits of 100,000 per text and 1,000,000 in total this is 11, so each text is allowed by
  // itself and only their sum is refused.
  const textsOverTotal = Math.floor(PORT_LIMITS.maxTotalText / PORT_LIMITS.maxTextLength) + 1;
  // Several sizes count the containers around the data. The args map and the list use 2 of the
  // 20,000 values, leaving 19,998, so 19,999 holes are one too many. The 10,000 small maps pass
  // the list's length check, but at three values each they run out during the walk.
  it.each([
    ['a date', new Date(0), 'a Date is not plain data'],
    ['a Map', new Map([['a', 1]]), 'a Map is not plain data'],
    ['a typed array', new Uint8Array(4), 'a Uint8Array is not plain data'],
    ['a text too long', 'x'.repeat(PORT_LIMITS.maxTextLength + 1), 'is too long'],
    ['a number beyond the safe integers', 1e19, 'out of range'],
    ['a nesting too deep', nested(PORT_LIMITS.maxDepth + 1), 'nested deeper'],
    [
      'too many values',
      Array.from({ length: PORT_LIMITS.maxValues + 1 }, () => 0),
      `more than ${PORT_LIMITS.maxValues} values`,
    ],
    ['a map key too long', { ['k'.repeat(PORT_LIMITS.maxTextLength + 1)]: 1 }, 'key: a text of'],
    ['a sparse list of 2^32−1 holes', holes(MAX_LIST_LENGTH), 'a list of 4294967295 items'],
    ['a sparse list one over the values left', holes(PORT_LIMITS.maxValues - 1), 'a list of'],
    [
      'long texts together over the total',
      Array.from({ length: textsOverTotal }, () => longText),
      `more than ${PORT_LIMITS.maxTotalText} characters`,
    ],
    [
      'long keys together over the total',
      Object.fromEntries(
        Array.from({ length: textsOverTotal }, (_, index) => [
          String(index).padStart(6, '0') + longText.slice(6),
          0,
        ]),
      ),
      `more than ${PORT_LIMITS.maxTotalText} characters`,
    ],
    [
      'a map of more members than values allowed',
      Object.fromEntries(
        Array.from({ length: PORT_LIMITS.maxValues }, (_, index) => [`k${index}`, 0]),
      ),
      `more than ${PORT_LIMITS.maxValues} values`,
    ],
    [
      'a list of maps over the values allowed',
      Array.from({ length: PORT_LIMITS.maxValues / 2 }, () => ({ a: 1, b: 2 })),
      `more than ${PORT_LIMITS.maxValues} values`,
    ],
  ])('answers a call carrying %s with an error and logs it', async (_case, args, why) => {
    const { post, received, refusals } = rawContainer();
    post(call('m-1', COMMON_PLUGIN_CHANNEL, 'showToast', { message: args }));
    await flushChannels();
    // The whole list is compared, so a reply from the showToast handler after the error would fail
    // the case too.
    expect(received).toEqual([
      expect.objectContaining({ type: 'error', id: 'm-1', code: 'badMessage' }),
    ]);
    expect(refusals()).toEqual([
      expect.objectContaining({
        containerId: 'c1',
        channel: COMMON_PLUGIN_CHANNEL,
        method: 'showToast',
        answered: true,
        reason: expect.stringContaining(why),
      }),
    ]);
  });

  // None of these yields a call id: the first three fail before their fields are read, the call
  // lacks its id, and the id of a reply or an error names no waiting caller on the module's side.
  it.each([
    ['a text', 'hello'],
    ['a list', [1, 2]],
    ['an unknown type', { type: 'shout', id: 'm-1' }],
    ['a call without an id', { type: 'call', channel: 'x', method: 'y', args: null }],
    ['a reply with a date', { type: 'reply', id: 'm-1', result: new Date(0) }],
    ['an event with a huge text', { type: 'event', channel: 'c', id: 'e', data: 'x'.repeat(2e5) }],
    ['a reply of 2^32−1 holes', { type: 'reply', id: 'm-1', result: holes(MAX_LIST_LENGTH) }],
    [
      'an event of 2^32−1 holes',
      { type: 'event', channel: 'c', id: 'e', data: [holes(MAX_LIST_LENGTH)] },
    ],
    [
      'an error of a billion holes',
      { type: 'error', id: 'm-1', code: 'x', message: null, details: { a: holes(1e9) } },
    ],
  ])('drops %s without an answer and logs it', async (_case, message) => {
    const { post, received, refusals } = rawContainer();
    post(message);
    await flushChannels();
    expect(received).toEqual([]);
    expect(refusals()).toEqual([expect.objectContaining({ answered: false })]);
  });

  // The id is checked before the other fields, so the caller can still be answered although the
  // channel or method is unusable; the unusable one is left out of the log entry.
  it.each([
    ['a method that is not text', { channel: COMMON_PLUGIN_CHANNEL, method: { x: 1 } }],
    ['a channel that is a number', { channel: 7, method: 'getEnv' }],
  ])('answers a call with %s with an error', async (_case, fields) => {
    const { post, received } = rawContainer();
    post({ type: 'call', id: 'm-2', args: null, ...fields });
    await flushChannels();
    expect(received).toEqual([expect.objectContaining({ type: 'error', code: 'badMessage' })]);
  });

  it('keeps serving the container after a refusal', async () => {
    const { post, received } = rawContainer();
    post(call('m-1', COMMON_PLUGIN_CHANNEL, 'getEnv', new Date(0)));
    post(call('m-2', COMMON_PLUGIN_CHANNEL, 'getEnv', null));
    await flushChannels();
    expect(received.map((message) => [message.type, message.id])).toEqual([
      ['error', 'm-1'],
      ['reply', 'm-2'],
    ]);
  });

  // The text and number limits are inclusive. The 30 nested maps sit at depths 1 to 30 below args,
  // under the 32 at which a map is refused.
  it('passes plain data at the limits', async () => {
    const { post, received, refusals } = rawContainer();
    post(
      call('m-1', COMMON_PLUGIN_CHANNEL, 'showToast', {
        message: 'x'.repeat(PORT_LIMITS.maxTextLength),
        extra: nested(PORT_LIMITS.maxDepth - 2),
        n: Number.MAX_SAFE_INTEGER,
      }),
    );
    await flushChannels();
    expect(received).toEqual([expect.objectContaining({ type: 'reply', id: 'm-1' })]);
    expect(refusals()).toEqual([]);
  });

  describe('a message walked only within its bounds', () => {
    // The key of 50,000 characters is itself allowed; the number inside it causes the refusal. The
    // path keeps 40 characters of the key, and the index [1] shows that the 0 before it passed.
    it('names where the refused value sits with long keys cut, so the log line stays short', async () => {
      const { post, refusals } = rawContainer();
      const key = 'k'.repeat(50_000);
      post(call('m-1', COMMON_PLUGIN_CHANNEL, 'showToast', { [key]: [0, { n: 1e19 }] }));
      await flushChannels();
      const [{ reason }] = refusals();
      expect(reason).toBe(
        `args.${'k'.repeat(40)}…[1].n: the number 10000000000000000000 is out of range`,
      );
    });

    // The toast entry shows that the call got past the check and reached its handler.
    it('passes a sparse list within the values allowed, its holes read as nothing', async () => {
      const { host, post, received } = rawContainer();
      post(call('m-1', COMMON_PLUGIN_CHANNEL, 'showToast', { message: 'hi', extra: holes(100) }));
      await flushChannels();
      expect(received).toEqual([expect.objectContaining({ type: 'reply', id: 'm-1' })]);
      expect(host.log.snapshot).toContainEqual(expect.objectContaining({ kind: 'toast' }));
    });
  });

  // These are finite numbers within the safe range, so the port check lets them through. The code
  // "argument" instead of "badMessage" shows that the refusal comes from behind it.
  it.each([1e9, -1, 4, 2.5])('refuses a star dialog of %s stars and shows none', async (stars) => {
    const { host, post, received } = rawContainer();
    post(
      call('m-1', CLAZZ_CIRCLE_CHANNEL, 'showStarDialog', {
        starNum: stars,
        desc: '',
        jumpUrl: '',
      }),
    );
    await flushChannels();
    expect(received).toEqual([expect.objectContaining({ type: 'error', code: 'argument' })]);
    expect(host.overlays.snapshot.starDialog).toBeNull();
  });
});
