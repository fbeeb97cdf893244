/*
 * Renders the toolbar frame on a navigator with a scripted host behind it, and checks what a page
 * gets from it: start order, portrait lock, capped text scale, an inner navigator and back key
 * handling. The first group drives a page with its own lifecycle and records the calls made into
 * it. The second opens dialogs from inside the body and counts how often the page is asked about
 * the back key. Both groups get at the inner navigator through a probe rendered in the body, which
 * hands its build context out to the test.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../platform/buildContext';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import { useTextScale } from '../../platform/media/mediaData';
import { MediaDataOverride } from '../../platform/media/MediaDataOverride';
import { wireBackKey } from '../../platform/navigator/backKey';
import { Navigator } from '../../platform/navigator/Navigator';
import type { BuildContext, NavigatorState } from '../../platform/navigator/types';
import { ChangeNotifier, useListenable } from '../../platform/notifiers';
import { usePageLifecycle } from '../../platform/pageLifecycle';
import { SYSTEM_CHANNEL } from '../../platform/system/systemChannel';
import { renderPage } from '../../test-setup/renderPage';
import { showZBSDialog, showZBSLoading } from '../utils/dialogUtils';
import { BaseToolBarStatefulWidget } from './BaseToolBarStatefulWidget';

/**
 * Prints the scale that reaches the body, so a test can read the frame's cap as plain text.
 */
function ShowScale() {
  return <span>scale {useTextScale()}</span>;
}

/**
 * Hands the context out during render, so it is already set once the surrounding render or `act`
 * returns. Each later render hands it out again, and the page keeps the latest one.
 */
function InnerNavigatorProbe({ onContext }: { onContext: (context: BuildContext) => void }) {
  onContext(useBuildContext());
  return null;
}

/** A toolbar page's state that writes down the frame's calls into the page. */
class TestPage extends ChangeNotifier {
  calls: string[] = [];
  allowBack = true;
  title = 'first';
  innerContext: BuildContext | null = null;

  initState() {
    // The calls go into one list in the order they happen, which is what lets a test compare the
    // start with the first build.
    this.calls.push('initState');
  }
  customToolBar() {
    this.calls.push('customToolBar');
    return <header>{this.title}</header>;
  }
  getWidget() {
    this.calls.push('getWidget');
    return (
      <>
        <ShowScale />
        <InnerNavigatorProbe onContext={(context) => (this.innerContext = context)} />
      </>
    );
  }
  backPopPage() {
    return Promise.resolve(this.allowBack);
  }
  setTitle(title: string) {
    // The field changes before the listeners hear of it, because the rebuild they trigger reads
    // `title` again in `customToolBar`.
    this.title = title;
    this.notifyListeners();
  }
  override dispose() {
    this.calls.push('dispose');
    super.dispose();
  }
}

/** The page as a toolbar page builds itself: its state started, then its toolbar and body. */
function ToolBarTestPage({ page }: { page: TestPage }) {
  // Until `started` is true the toolbar and body are passed as `false`, which React draws as
  // nothing, so neither builder can run ahead of `initState`.
  const { started } = usePageLifecycle(() => page, {
    start: (state) => state.initState(),
    dispose: (state) => state.dispose(),
  });
  // Without this subscription `setTitle` would change the field but the page would not render
  // again.
  useListenable(page);
  return (
    <BaseToolBarStatefulWidget
      toolBar={started && page.customToolBar()}
      body={started && page.getWidget()}
      backPopPage={() => page.backPopPage()}
    />
  );
}

function showPage(page: TestPage, textScale = 1) {
  // The host is connected and its answers are set before anything renders, since the frame asks
  // for the portrait lock as soon as it starts.
  const host = new ScriptedHost()
    .connect()
    .on(SYSTEM_CHANNEL, 'setPreferredOrientations', () => null);
  host.on(SYSTEM_CHANNEL, 'SystemNavigator.pop', () => null);
  const root = createRef<NavigatorState>();
  const view = render(
    <MediaDataOverride change={() => ({ textScale })}>
      <Navigator ref={root} home={() => <p>home</p>} />
    </MediaDataOverride>,
  );
  act(() => {
    // Pushing the page over `home` gives the root navigator a route to return to, so an allowed
    // back key can really remove the page.
    void root.current!.push(() => <ToolBarTestPage page={page} />);
  });
  return { host, root: root.current!, view };
}

describe('BaseToolBarStatefulWidget', () => {
  it('locks the orientation, starts the page before it builds its parts and rebuilds them', async () => {
    const page = new TestPage();
    const { host } = showPage(page);
    // The orientation request travels over a channel, so the channels are flushed before the
    // host's record is read.
    await act(() => flushChannels());
    expect(host.callsTo(SYSTEM_CHANNEL, 'setPreferredOrientations')[0].args).toEqual({
      orientations: ['portraitUp'],
    });
    // Only the first three calls are compared, because each further render adds another
    // `customToolBar` and `getWidget`.
    expect(page.calls.slice(0, 3)).toEqual(['initState', 'customToolBar', 'getWidget']);
    act(() => page.setTitle('second'));
    // The inner navigator reads its home builder only once, so the new title can appear only if
    // the frame's context carries the latest toolbar down to it.
    expect(screen.getByText('second')).toBeVisible();
  });

  // Each row is the system scale and the scale the body should see: 1.3 is cut to 1, while 0.8 is
  // below the cap and passes unchanged.
  it.each([
    [1.3, 1],
    [0.8, 0.8],
  ])('lays text out at %f as %f', (system, expected) => {
    showPage(new TestPage(), system);
    expect(screen.getByText(`scale ${expected}`)).toBeInTheDocument();
  });

  it('gives the body an inner navigator that cannot pop its home', () => {
    const page = new TestPage();
    const { root } = showPage(page);
    // The body must see a navigator other than the root one, with nothing above its home to pop,
    // and still reach the root through `rootNavigator`.
    expect(page.innerContext!.navigator).not.toBe(root);
    expect(page.innerContext!.navigator!.canPop()).toBe(false);
    expect(page.innerContext!.rootNavigator).toBe(root);
  });

  // Each row is the answer of `backPopPage` and whether the page is still there afterwards: false
  // keeps it, true lets it go.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with backPopPage answering %s keeps the page: %s, logging the back key',
    async (allow, kept) => {
      const lines: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
      const page = new TestPage();
      page.allowBack = allow;
      const { host, root } = showPage(page);
      const unwire = wireBackKey(root);
      // The key press arrives as a `popRoute` call from the host. The flush inside the same `act`
      // lets the page's promised answer and any pop that follows settle before the checks.
      await act(async () => {
        await host.invoke(SYSTEM_CHANNEL, 'popRoute');
        await flushChannels();
      });
      unwire();
      expect(lines).toContain('返回键点击了');
      expect(screen.queryByText('first') !== null).toBe(kept);
      // `dispose` must be recorded exactly when the page has left, so a refused back key may not
      // end the page's state.
      expect(page.calls.includes('dispose')).toBe(!kept);
    },
  );
});

describe('the back key on a toolbar page', () => {
  const RETRY = '打分失败了，是否重新作答？';

  class DialogPage {
    /**
     * Counts how often the frame consulted the page; zero means that an inner route took the key
     * first.
     */
    asked = 0;
    allowBack = true;
    body: BuildContext | null = null;

    backPopPage() {
      this.asked += 1;
      return Promise.resolve(this.allowBack);
    }
  }

  // `pushed` chooses between a page lying over another route and one that is the first route the
  // host opened, which has nothing beneath it to return to.
  function openPage(options: { pushed: boolean; allowBack?: boolean }) {
    const page = new DialogPage();
    // `??` fills in true only when the option is left out, so an explicit false still makes the
    // page refuse.
    page.allowBack = options.allowBack ?? true;
    const rendered = renderPage(
      <BaseToolBarStatefulWidget
        toolBar={<header>toolbar</header>}
        body={<InnerNavigatorProbe onContext={(context) => (page.body = context)} />}
        backPopPage={() => page.backPopPage()}
      />,
      { pushed: options.pushed },
    );
    return { page, ...rendered };
  }

  const systemPops = (host: ScriptedHost) => host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop');

  it('leaves the loading box open, without asking the page, however often it is pressed', async () => {
    const { page, host, pressBack } = openPage({ pushed: false });
    act(() => {
      // The box is opened with the body's context, which places it on the inner navigator, where
      // the back key is offered before the page is asked.
      void showZBSLoading(page.body!, '进行中...', <span>animation</span>);
    });
    await pressBack();
    // The second press shows that the first one did not use up the box's hold on the key.
    await pressBack();
    expect(screen.getByText('进行中...')).toBeVisible();
    expect(screen.getByText('toolbar')).toBeVisible();
    expect(page.asked).toBe(0);
    expect(systemPops(host)).toEqual([]);
  });

  it('closes the retry dialog alone, running neither of its actions', async () => {
    const { page, navigator, pressBack } = openPage({ pushed: true });
    const ran: string[] = [];
    act(() => {
      void showZBSDialog(
        page.body!,
        () => ran.push('cancel'),
        () => ran.push('redo'),
      );
    });
    expect(screen.getByText(RETRY)).toBeVisible();
    await pressBack();
    expect(screen.queryByText(RETRY)).toBeNull();
    expect(screen.getByText('toolbar')).toBeVisible();
    // The dialog's route is gone but the page's own route can still be popped, so one press
    // removed one route only.
    expect(navigator.canPop()).toBe(true);
    // The page was not asked, because the dialog took the key, and closing it this way ran neither
    // the cancel nor the redo callback.
    expect([page.asked, ran]).toEqual([0, []]);
  });

  // The columns after the name are `pushed`, `allowBack`, whether the toolbar still shows, and how
  // many `SystemNavigator.pop` calls the host gets. In the third row the page agrees to leave but
  // has no route below it, so it stays drawn and the host gets one request to close.
  it.each([
    ['a pushed page that lets the key pass is popped', true, true, false, 0],
    ['a pushed page that refuses stays', true, false, true, 0],
    ['the page the host opened closes the container', false, true, true, 1],
    ['the page the host opened that refuses stays open', false, false, true, 0],
  ])(
    'asks backPopPage once no inner route takes the key: %s',
    async (_case, pushed, allowBack, pageKept, closes) => {
      const { page, host, pressBack } = openPage({ pushed, allowBack });
      await pressBack();
      // With no dialog open, one press must ask the page exactly once, whatever it answers.
      expect(page.asked).toBe(1);
      expect(screen.queryByText('toolbar') !== null).toBe(pageKept);
      expect(systemPops(host)).toHaveLength(closes);
    },
  );
});
