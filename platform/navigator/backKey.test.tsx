/*
 * Sends the host's `popRoute` message to a rendered navigator and checks who takes the key: the
 * top route, its guard or the system. The setup boots the host, connects the scripted channels,
 * renders the navigator and wires the key to it, in that order. `pressBack` returns the module's
 * answer to the host, while the recorded channel calls show whether the container was asked to
 * close.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushChannels, ScriptedHost } from '../channels/scriptedHost';
import { ROUTER_CHANNEL, SYSTEM_CHANNEL } from '../system/systemChannel';
import { wireBackKey } from './backKey';
import { Navigator } from './Navigator';
import type { NavigatorState } from './types';
import { WillPopScope } from './WillPopScope';
import { bootHostAs } from '../../test-setup/hostBoot';

let host: ScriptedHost;
let root: NavigatorState;
let unwire: () => void;

beforeEach(() => {
  bootHostAs();
  host = new ScriptedHost()
    .connect()
    .on(SYSTEM_CHANNEL, 'SystemNavigator.pop', () => null)
    .on(ROUTER_CHANNEL, 'closeFlutterPage', () => null);
  const ref = createRef<NavigatorState>();
  render(<Navigator ref={ref} home={() => <p>home</p>} />);
  root = ref.current!;
  // Kept because the handler is set outside React: unmounting the navigator would not remove it.
  unwire = wireBackKey(root);
});

afterEach(() => {
  unwire();
});

async function pressBack(): Promise<unknown> {
  let answer: unknown;
  await act(async () => {
    answer = await host.invoke(SYSTEM_CHANNEL, 'popRoute');
    // Lets channel messages caused by the key arrive before the tests count them.
    await flushChannels();
  });
  return answer;
}

describe('the back key', () => {
  it('asks the system to close the container when the root navigator has nothing to pop', async () => {
    // The answer is true even though nothing was popped, since the module handles the key by
    // asking for the close.
    await expect(pressBack()).resolves.toBe(true);
    expect(host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(1);
    expect(screen.getByText('home')).toBeVisible();
  });

  it('closes an iOS container with "closeFlutterPage", as a page\'s own close does', async () => {
    // Booted after the key was wired, so the way to close has to be chosen when the key is
    // pressed.
    bootHostAs('ios');
    await expect(pressBack()).resolves.toBe(true);
    expect(host.callsTo(ROUTER_CHANNEL, 'closeFlutterPage')).toHaveLength(1);
    expect(host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(0);
  });

  it.each([
    ['pops the top route when its guard allows it', true, null],
    ['keeps the top route when its guard refuses', false, 'page'],
  ])('%s', async (_name, allow, remaining) => {
    await act(async () => {
      // The promise stays pending until the route goes, so awaiting it here would hang.
      void root.push(() => <WillPopScope onWillPop={() => allow}>page</WillPopScope>);
      await Promise.resolve();
    });
    await expect(pressBack()).resolves.toBe(true);
    expect(screen.queryByText('page')?.textContent ?? null).toBe(remaining);
    expect(host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(0);
  });

  it('lets the guard of the only route keep the container open', async () => {
    // Releases the navigator from the setup; the cleanup later runs the new `unwire` assigned
    // below.
    unwire();
    const ref = createRef<NavigatorState>();
    render(
      <Navigator
        ref={ref}
        home={() => <WillPopScope onWillPop={() => false}>only</WillPopScope>}
      />,
    );
    unwire = wireBackKey(ref.current!);
    await expect(pressBack()).resolves.toBe(true);
    expect(host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(0);
  });
});
