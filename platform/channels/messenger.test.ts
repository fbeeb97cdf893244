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
    expect(host.moduleMessenger.pendingCallCount).toBe(0);
  });

  it('keeps a call pending until the other side answers', async () => {
    const host = new ScriptedHost();
    let release: (value: string) => void = () => undefined;
    host.on('c', 'slow', () => new Promise<string>((resolve) => (release = resolve)));
    const result = host.moduleMessenger.invokeMethod('c', 'slow');
    await flushChannels();
    expect(host.moduleMessenger.pendingCallCount).toBe(1);
    release('done');
    await expect(result).resolves.toBe('done');
  });
});
