/*
 * Starts the whole module under different build modes and checks whether the home page carries the
 * test menu. The mode is read while modules load, so each start stubs it, empties the module cache
 * and then imports everything afresh.
 */
import { act, render, screen } from '@testing-library/react';
import { vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** Starts the module as built in the given mode: the flag is read when the modules load. */
async function startedIn(mode: string) {
  vi.stubEnv('MODE', mode);
  // Without the reset an import could return a module that had already chosen its menu under the
  // previous mode.
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // These imports are dynamic so that they run after the stub and share one set of fresh modules.
  // A static import of the host would connect it to another copy of the channels.
  const { ScriptedHost, flushChannels } = await import('../platform/channels/scriptedHost');
  const { COMMON_PLUGIN_CHANNEL } = await import('../bridges/common_plugin/zbFlutterCommonPlugin');
  const { CLAZZ_CIRCLE_CHANNEL } = await import('./plugin/clazzcircleFlutterPlugin');
  const { SYSTEM_CHANNEL } = await import('../platform/system/systemChannel');
  const { ProductUtil } = await import('./utils/productUtil');
  const { MyApp } = await import('./myApp');
  new ScriptedHost()
    .answerAll(COMMON_PLUGIN_CHANNEL, { getCookies: '', getProxy: '' })
    .answerAll(CLAZZ_CIRCLE_CHANNEL, { getCurrentUserId: '31001' })
    .answerAll(SYSTEM_CHANNEL, { moduleReady: null })
    .connect();
  render(<MyApp />);
  await act(() => flushChannels());
  return ProductUtil.isRelease();
}

describe('the home page', () => {
  // A production mode still counts as a debug build here; "release" is the one mode that drops the
  // menu.
  it.each(['production', 'development'])('shows the test menu in a %s build', async (mode) => {
    expect(await startedIn(mode)).toBe(false);
    // The menu is a lazy chunk, so the test has to wait for its first button before counting.
    expect(await screen.findByRole('button', { name: 'crash测试' })).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(9);
  });

  it('stays empty in a release build', async () => {
    expect(await startedIn('release')).toBe(true);
    const home = document.querySelector('[data-page="home"]');
    expect(home).toBeInTheDocument();
    expect(home).toBeEmptyDOMElement();
  });
});
