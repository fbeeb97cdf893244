/*
 * Starts the root widget against a scripted host and checks what passes between the two: the
 * start-up calls, the answers to unknown methods and the opening of pages. Each test lets the
 * queued channel messages run before it looks at the host's call log or sends a call of its own.
 * The start-up tests then re-render the page and compare the call counts and the cookies with
 * those of the first start.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COMMON_PLUGIN_CHANNEL } from '../bridges/common_plugin/zbFlutterCommonPlugin';
import { ContainerLifeCycle } from '../bridges/router/zbLifeCycleObserver';
import { ROUTER_CHANNEL, ZBRouter } from '../bridges/router/zbRouter';
import { MissingPluginException } from '../platform/channels/exceptions';
import { flushChannels, ScriptedHost } from '../platform/channels/scriptedHost';
import { SYSTEM_CHANNEL } from '../platform/system/systemChannel';
import { MyApp } from './myApp';
import { CLAZZ_CIRCLE_CHANNEL } from './plugin/clazzcircleFlutterPlugin';
import { HttpUtil } from './request/requestCore';

/**
 * Kept from before the tests, as resizing overwrites the window's width and later tests would
 * inherit it.
 */
const windowWidth = window.innerWidth;
afterEach(() => {
  window.innerWidth = windowWidth;
});

/**
 * jsdom does no layout, so the width is set by hand and the event is sent to tell the readers of
 * the media data.
 */
function resizeWindow(width: number): void {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The host must be connected before the render, because the home page asks for cookies and reports
 * itself ready as soon as it mounts.
 */
function startedModule(strict = false): ScriptedHost {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const host = new ScriptedHost()
    .answerAll(COMMON_PLUGIN_CHANNEL, { getCookies: 'uid=7;sk=abc', getProxy: '' })
    .answerAll(CLAZZ_CIRCLE_CHANNEL, { getCurrentUserId: '31001' })
    .answerAll(SYSTEM_CHANNEL, { moduleReady: null })
    .connect();
  render(
    strict ? (
      <StrictMode>
        <MyApp />
      </StrictMode>
    ) : (
      <MyApp />
    ),
  );
  return host;
}

describe('the module start-up', () => {
  // A debug build's StrictMode runs the first effects twice: the start-up still runs once.
  it.each([false, true])(
    'runs once per start, whatever re-renders the home page (strict: %s)',
    async (strict) => {
      const host = startedModule(strict);
      await act(() => flushChannels());
      // The observer is added after the start-up has finished, so the list holds just the states
      // sent by this test.
      const seen: ContainerLifeCycle[] = [];
      ZBRouter.instance.addLifeCycleObserver({
        didChangeRouterLifecycleState: (state) => seen.push(state),
      });
      await act(() => host.invoke(ROUTER_CHANNEL, 'leftCycleObserver', { state: 'appear' }));
      const cookiesAtStart = HttpUtil.instance.cookies.map(String);
      // The host's single text "uid=7;sk=abc" is split at the semicolon into two cookies. The
      // check keeps the later comparison from passing on two empty lists.
      expect(cookiesAtStart).toEqual(expect.arrayContaining(['uid=7', 'sk=abc']));

      // Three different widths, so that each event brings a real change and re-renders the readers
      // of the window size.
      for (const width of [800, 390, 1280]) resizeWindow(width);
      await act(() => flushChannels());
      // A text outside the table keeps the bridge's last state; a new bridge would start at Init.
      await act(() => host.invoke(ROUTER_CHANNEL, 'leftCycleObserver', { state: 'Appear' }));

      // The second entry repeats the first: "Appear" with a capital is not a known text, so the
      // bridge reports the state it already had.
      expect(seen).toEqual([ContainerLifeCycle.Appear, ContainerLifeCycle.Appear]);
      // Counted after the resizes and, in the strict run, after the doubled effects; a second
      // start-up would make any of these counts 2.
      expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'getCookies')).toHaveLength(1);
      expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'getProxy')).toHaveLength(1);
      expect(host.callsTo(SYSTEM_CHANNEL, 'moduleReady')).toHaveLength(1);
      expect(HttpUtil.instance.cookies.map(String)).toEqual(cookiesAtStart);
    },
  );
});

describe("the module's channel handlers", () => {
  // Method names are matched exactly, including upper and lower case: "OpenFlutterPage" and
  // "closepage" differ from the known "openFlutterPage" and "closePage" in one letter.
  it.each([
    [ROUTER_CHANNEL, 'openNativePage', { routerName: 'flutter://x', params: {} }],
    [ROUTER_CHANNEL, 'OpenFlutterPage', { routerName: 'flutter://x', params: {} }],
    [ROUTER_CHANNEL, 'closeFlutterPage', null],
    [CLAZZ_CIRCLE_CHANNEL, 'closepage', null],
    [SYSTEM_CHANNEL, 'SystemNavigator.pop', null],
    [SYSTEM_CHANNEL, 'pushRoute', { route: '/' }],
  ])(
    'answer %s "%s", a method they do not know, as not implemented',
    async (channel, method, args) => {
      const host = startedModule();
      await act(() => flushChannels());
      await expect(host.invoke(channel, method, args)).rejects.toBeInstanceOf(
        MissingPluginException,
      );
      // An unknown call must leave the page as it was, so the home page is looked for after the
      // refusal.
      expect(document.querySelector('[data-page="home"]')).toBeInTheDocument();
    },
  );
});

describe('a second page on one start', () => {
  it('is refused with an error reply, since the home page that opens pages is gone', async () => {
    const host = startedModule();
    await act(() => flushChannels());
    // The reply to this first call is not awaited; what matters is that the opened page takes the
    // place of the home page.
    void host.invoke(ROUTER_CHANNEL, 'openFlutterPage', {
      routerName: 'flutter://student_clazzcircle_my',
      params: {},
    });
    await act(() => flushChannels());
    // The second call uses a name of its own so that the message can be matched to it. The host
    // gets an error reply instead of waiting for an answer that would never come.
    await expect(
      host.invoke(ROUTER_CHANNEL, 'openFlutterPage', { routerName: 'flutter://nope', params: {} }),
    ).rejects.toMatchObject({
      code: 'error',
      message: 'Error: No navigator to open flutter://nope: the home page is gone',
    });
  });
});
