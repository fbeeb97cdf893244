/*
 * Exercises the messenger in both directions: first calls the module makes to a scripted host,
 * then calls the host makes to handlers set on the module's messenger. One test skips the scripted
 * host and pairs a messenger with a bare transport, to send it a reply that answers nothing. Where
 * a test depends on a message having arrived, it flushes the channels first.
 */
import { describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from './exceptions';
import { flushChannels, ScriptedHost } from './scriptedHost';

describe('ChannelMessenger', () => {
  it.each([
    ['a reply', (host: ScriptedHost) => host.on('c', 'm', () => 'ok'), 'ok', null],
    ['an error', (host: ScriptedHost) => host.fail('c', 'm', 'E1'), null, PlatformException],
    ['no handler', () => undefined, null, MissingPluginException],
  ] as const)('settles a call answered with %s', async (_name, script, value, errorType) => {
    const host = new ScriptedHost();
    script(host);
    const result = host.moduleMessenger.invokeMethod('c', 'm', { a: 1 });
    if (errorType) await expect(result).rejects.toBeInstanceOf(errorType);
    else await expect(result).resolves.toBe(value);
    // However the call ended, its entry must have left the table.
    expect(host.moduleMessenger.pendingCallCount).toBe(0);
  });

  it('keeps a call pending until the other side answers', async () => {
    const host = new ScriptedHost();
    let release: (value: string) => void = () => undefined;
    // The handler's promise stays open until the test calls release, which stands for a host that
    // answers much later.
    host.on('c', 'slow', () => new Promise<string>((resolve) => (release = resolve)));
    const result = host.moduleMessenger.invokeMethod('c', 'slow');
    await flushChannels();
    expect(host.moduleMessenger.pendingCallCount).toBe(1);
    release('done');
    await expect(result).resolves.toBe('done');
  });
});

describe('ChannelMessenger, incoming calls', () => {
  // Each row pairs a handler with the answer the caller should see. Returning nothing arrives as
  // null, and an ordinary Error arrives under the code 'error' with its text, here "Error: boom".
  it.each([
    ['a value', () => ({ ok: [1, 'a'] }), { result: { ok: [1, 'a'] } }],
    ['nothing', () => undefined, { result: null }],
    [
      'a PlatformException',
      () => {
        throw new PlatformException('E7', 'bad', { n: 1 });
      },
      { code: 'E7', message: 'bad', details: { n: 1 } },
    ],
    [
      'a MissingPluginException',
      () => {
        throw new MissingPluginException('m');
      },
      { notImplemented: true },
    ],
    [
      'any other error',
      () => {
        throw new Error('boom');
      },
      { code: 'error', message: 'Error: boom', details: null },
    ],
    ['a value the codec cannot carry', () => () => 1, { code: 'error' }],
  ])('answers a handler that returns or throws %s', async (_name, handler, expected) => {
    const host = new ScriptedHost();
    host.moduleMessenger.setMethodCallHandler('c', handler);
    // Turns success and both kinds of failure into plain objects, so that one comparison serves
    // the whole table.
    const outcome = await host.invoke('c', 'm').then(
      (result) => ({ result }),
      (error: unknown) =>
        error instanceof MissingPluginException
          ? { notImplemented: true }
          : {
              code: (error as PlatformException).code,
              message: (error as PlatformException).message,
              details: (error as PlatformException).details,
            },
    );
    expect(outcome).toMatchObject(expected);
  });

  it('answers a channel without handler as not implemented', async () => {
    const host = new ScriptedHost();
    await expect(host.invoke('nobody', 'm')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('refuses arguments the codec cannot carry before sending', async () => {
    const host = new ScriptedHost();
    host.on('c', 'm', () => 'sent');
    await expect(
      host.moduleMessenger.invokeMethod('c', 'm', { when: new Date() }),
    ).rejects.toBeInstanceOf(TypeError);
    // The rejection alone would not show that nothing was sent; the empty call list does.
    expect(host.calls).toHaveLength(0);
  });

  it('sends Map arguments in their order', async () => {
    const host = new ScriptedHost();
    // Answers with the keys as received, so the order can be read from the result: "b" before "a",
    // as inserted and not sorted.
    host.on('c', 'm', (args) => Object.keys(args as object));
    const keys = await host.moduleMessenger.invokeMethod(
      'c',
      'm',
      new Map([
        ['b', 1],
        ['a', 2],
      ]),
    );
    expect(keys).toEqual(['b', 'a']);
  });

  it('drops a reply whose id it does not know', async () => {
    const warnings: string[] = [];
    const { createInMemoryTransportPair } = await import('./inMemoryTransport');
    const { ChannelMessenger } = await import('./messenger');
    const [a, b] = createInMemoryTransportPair();
    // This messenger has made no call, and its first id would be "a-1", so "a-99" matches nothing.
    new ChannelMessenger(a, 'a', (line) => warnings.push(line));
    b.send({ type: 'reply', id: 'a-99', result: 1 });
    await flushChannels();
    expect(warnings).toEqual([expect.stringContaining('unknown call id a-99')]);
  });

  it('fails the waiting calls when the connection closes', async () => {
    const host = new ScriptedHost();
    // A promise that never settles leaves closing the connection as the only way for the call to
    // end.
    host.on('c', 'never', () => new Promise(() => undefined));
    const call = host.moduleMessenger.invokeMethod('c', 'never');
    await flushChannels();
    host.moduleMessenger.close();
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
  });
});
