import { act, render } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { useBuildContext } from '../platform/buildContext';
import type { HostPlatform } from '../platform/channels/messages';
import { flushChannels, ScriptedHost } from '../platform/channels/scriptedHost';
import { MediaDataOverride } from '../platform/media/MediaDataOverride';
import { wireBackKey } from '../platform/navigator/backKey';
import { Navigator } from '../platform/navigator/Navigator';
import type { BuildContext, MediaData, NavigatorState } from '../platform/navigator/types';
import { setHostEnvironment } from '../platform/system/hostEnvironment';
import { SYSTEM_CHANNEL } from '../platform/system/systemChannel';

export interface RenderPageOptions {
  /** The host's platform; a phone (Android) unless said otherwise. */
  readonly platform?: HostPlatform | 'other';
  /** Media data over a 390 × 844 phone screen at text scale 1. */
  readonly media?: Partial<MediaData>;
  /** A host scripted beforehand; a fresh one otherwise. Either way it becomes the connection. */
  readonly host?: ScriptedHost;
  /**
   * Push the page above a home route, as a page opened from another page; by default it is the
   * navigator's only route, as a page the host opened (its back action closes the container).
   */
  readonly pushed?: boolean;
  /** Under StrictMode, as a debug build shows the module: first effects run twice. */
  readonly strict?: boolean;
}

export interface RenderedPage {
  readonly host: ScriptedHost;
  /** The module's root navigator. */
  readonly navigator: NavigatorState;
  readonly view: RenderResult;
  /** The build context of the route the page sits in (the page's own context). */
  readonly context: BuildContext;
  /** The host's back key: resolves with the module's answer once what it started has run. */
  pressBack(): Promise<unknown>;
  /** Lets queued host messages and the work they start travel, inside `act`. */
  flush(): Promise<void>;
}

export const PHONE_MEDIA: MediaData = {
  width: 390,
  height: 844,
  textScale: 1,
  safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
  boldText: false,
};

function ContextProbe({
  onContext,
  page,
}: {
  onContext: (c: BuildContext) => void;
  page: ReactNode;
}) {
  onContext(useBuildContext());
  return <>{page}</>;
}

/**
 * Renders a page as the module shows it: on the root navigator of a phone screen's media data,
 * connected to a scripted host that already answers the system channel (orientation, closing
 * the container, ready), with the back key wired. Script further answers on `host` before the
 * page calls them (`options.host`) or right after rendering.
 */
export function renderPage(page: ReactNode, options: RenderPageOptions = {}): RenderedPage {
  const host = (options.host ?? new ScriptedHost()).connect();
  host.answerAll(SYSTEM_CHANNEL, {
    setPreferredOrientations: null,
    'SystemNavigator.pop': null,
    moduleReady: null,
  });
  const media: MediaData = { ...PHONE_MEDIA, ...options.media };
  setHostEnvironment({
    platform: options.platform ?? 'android',
    containerId: 'test-container',
    textScale: media.textScale,
    safeArea: media.safeArea,
  });

  // Set by the navigator's ref while rendering (a closure the compiler does not follow).
  let navigator = null as NavigatorState | null;
  let context: BuildContext | null = null;
  const probed = <ContextProbe page={page} onContext={(probe) => (context = probe)} />;
  const connect = (state: NavigatorState | null) => {
    navigator = state;
    return state ? wireBackKey(state) : undefined;
  };
  const shown = (
    <MediaDataOverride change={() => media}>
      <Navigator
        ref={connect}
        home={options.pushed ? () => <p data-testid="home-route" /> : () => probed}
      />
    </MediaDataOverride>
  );
  const view = render(options.strict ? <StrictMode>{shown}</StrictMode> : shown);
  if (!navigator) throw new Error('The root navigator did not mount');
  const root: NavigatorState = navigator;
  if (options.pushed) {
    act(() => {
      void root.push(() => probed);
    });
  }

  return {
    host,
    navigator: root,
    view,
    get context(): BuildContext {
      if (!context) throw new Error('The page has not rendered');
      return context;
    },
    async pressBack(): Promise<unknown> {
      let answer: unknown;
      await act(async () => {
        answer = await host.invoke(SYSTEM_CHANNEL, 'popRoute');
        await flushChannels();
      });
      return answer;
    },
    flush: () => act(() => flushChannels()),
  };
}
