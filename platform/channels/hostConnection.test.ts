/*
 * Checks which window messages connectToHost accepts as the host's boot message, and what it sets
 * up once it accepts one. A fake window collects the message listeners and lets a test choose
 * origin, source and ports freely. Results are read from the returned promise and from the shared
 * default messenger and host environment.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultMessenger } from './defaultMessenger';
import { connectToHost } from './hostConnection';
import { hostPlatform } from '../system/hostEnvironment';

const HOST_ORIGIN = 'http://127.0.0.1:8080';
const boot = {
  type: 'moduleHostBoot',
  containerId: 'c1',
  platform: 'ios',
  textScale: 1.2,
  safeArea: { top: 20, right: 0, bottom: 0, left: 0 },
};

/** A container window whose parent is the host page; messages are delivered by hand. */
function containerWindow() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const parent = {};
  const win = {
    parent,
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
  };
  const deliver = (data: unknown, origin: string, source: unknown, ports: MessagePort[]) => {
    // Iterates over a copy, because the listener under test removes itself from the set while it
    // handles an accepted message.
    for (const listener of [...listeners])
      listener({ data, origin, source, ports } as unknown as MessageEvent);
  };
  return { win: win as unknown as Window, parent, deliver };
}

describe('connectToHost', () => {
  it.each([
    ['another origin', 'http://evil.test', 'parent'],
    ['another window', HOST_ORIGIN, 'other'],
  ])('ignores a boot message from %s', async (_name, origin, sourceKind) => {
    const { win, parent, deliver } = containerWindow();
    let connected = false;
    // Not awaited: when the message is ignored this promise stays pending for good.
    void connectToHost(HOST_ORIGIN, win).then(() => (connected = true));
    const { port1 } = new MessageChannel();
    // Each case spoils one property only: a fresh object fails the source comparison while the
    // origin is right, and the reverse.
    deliver(boot, origin, sourceKind === 'parent' ? parent : {}, [port1]);
    // Gives a wrongly resolved promise time to run its callback, without which the check below
    // would pass regardless.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(connected).toBe(false);
    expect(getDefaultMessenger()).toBeNull();
  });

  it('adopts the port of a boot message from the parent and the host origin', async () => {
    const { win, parent, deliver } = containerWindow();
    const connected = connectToHost(HOST_ORIGIN, win);
    const channel = new MessageChannel();
    // Right sender and one port, but no boot message: it must leave the listener in place for the
    // real one that follows.
    deliver({ type: 'call' }, HOST_ORIGIN, parent, [channel.port1]);
    deliver(boot, HOST_ORIGIN, parent, [channel.port1]);
    await expect(connected).resolves.toMatchObject({
      platform: 'ios',
      containerId: 'c1',
      textScale: 1.2,
    });
    expect(hostPlatform()).toBe('ios');
    expect(getDefaultMessenger()).not.toBeNull();
    // Adopting the port also started it, so the test closes it itself.
    channel.port1.close();
  });

  it('has no host in a page without a parent', async () => {
    const win = { parent: null } as unknown as Window;
    // A top-level window is its own parent, a self-reference that the object literal cannot
    // express.
    (win as unknown as { parent: Window }).parent = win;
    await expect(connectToHost(HOST_ORIGIN, win)).resolves.toMatchObject({ platform: 'other' });
    expect(getDefaultMessenger()).toBeNull();
  });
});
