/*
 * Draws the web part of a video reading or reciting homework: the current paragraph's card, or a
 * loading or error view. `VideoReadRecitePage` creates the page state, ties it to the component's
 * life and passes it through a context to the home of its own navigator. There `VideoBody` listens
 * to the state's changes and redraws `VideoContent`, which picks the view from the loaded data.
 * Retrying goes back to the state, which owns the block and the loads.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import { color } from '../../../../platform/color';
import { MediaDataOverride } from '../../../../platform/media/MediaDataOverride';
import { useMediaData } from '../../../../platform/media/mediaData';
import { Navigator } from '../../../../platform/navigator/Navigator';
import type { BuildContext } from '../../../../platform/navigator/types';
import { useListenable } from '../../../../platform/notifiers';
import { usePageLifecycle } from '../../../../platform/pageLifecycle';
import { hostPlatform } from '../../../../platform/system/hostEnvironment';
import { BaseScaleText } from '../../../base/BaseScaleText';
import { ZBSLoadingAnim } from '../../../base/ZBSLoadingAnim';
import { InheritedRootWidget } from '../../../bloc/inheritedRootWidget';
import { PageState } from '../../../bloc/pageState';
import { Log } from '../../../utils/logger';
import { CommonErrorWidget } from '../../../widgets/CommonErrorWidget';
import { readPageSlot } from '../widgets/readPageScope';
import { WordTextWidget } from '../widgets/WordTextWidget';
import { VideoReadTheme } from './videoReadTheme';
import { VideoReadReciteState } from './videoReadReciteState';
import type { VideoReadReciteOptions } from './videoReadReciteState';

/**
 * Given to the card in place of the real insets, because the content box has already applied the
 * top one as padding; otherwise the card could leave that room a second time.
 */
const NO_PADDING = { top: 0, right: 0, bottom: 0, left: 0 };

/** The current paragraph in the card's video form, above the fade at the bottom edge. */
function VideoContent({ page }: { page: VideoReadReciteState }) {
  // This component subscribes to the media data alone. `page` is one mutable object, so changes in
  // it appear here because `VideoBody` renders again on each notification.
  const media = useMediaData();
  const ios = hostPlatform() === 'ios';
  // iOS takes a share of the window height and other platforms all of it. With a share of one
  // third, a window of 844px gives about 281.3px.
  const height = ios ? media.height * VideoReadTheme.iosHeightShare : media.height;
  const data = page.data;
  Log.log('start _chineseReadVideoWidget============');
  // Without data there is no state to choose a view from, so nothing is drawn, not even the
  // loading animation.
  if (!data) return null;
  if (data.pageState === PageState.LOADING) {
    Log.log('PageState.LOADING============');
    return (
      <div
        data-video-state="loading"
        style={{ height, background: color(VideoReadTheme.background) }}
      >
        <ZBSLoadingAnim />
      </div>
    );
  }
  // The box has the same height as the other views, so the page does not change size when a load
  // fails or is retried.
  if (data.pageState === PageState.ERROR) {
    Log.log('PageState.ERROR============');
    return (
      <div data-video-state="error" style={{ height }}>
        <CommonErrorWidget
          image=""
          text={data.errorText ?? ''}
          btnText="点击重试"
          onTap={() => page.retry()}
        />
      </div>
    );
  }
  // May be missing, in which case the content box shows the fade alone. The card is keyed by the
  // paragraph's id, so moving to another paragraph mounts a new card and no local state carries
  // over from the last one.
  const item = page.current;
  Log.log('build _chineseReadVideoWidget=====');
  // The gradient runs upwards, so its first colour lies at the bottom edge. The fade is drawn over
  // the card and ignores pointer events, which lets taps reach the text beneath it.
  const fade = `linear-gradient(to top, ${color(VideoReadTheme.fadeBottom)}, ${color(
    VideoReadTheme.fadeMiddle,
  )}, ${color(VideoReadTheme.fadeTop)})`;
  // `border-box` counts the top inset as part of the height. On iOS with 281.3px and an inset of
  // 44px, about 237.3px remain for the card; without it the box would grow past its share of the
  // window.
  return (
    <div
      data-video-state="content"
      style={{
        height,
        boxSizing: 'border-box',
        paddingTop: ios ? media.safeArea.top : 0,
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      {item && (
        <MediaDataOverride change={() => ({ safeArea: NO_PADDING })}>
          <InheritedRootWidget slot={readPageSlot} data={page}>
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <WordTextWidget
                key={item.id}
                data={item}
                recordStateNotifier={page.recordStateNotifier}
                isPrepareState={false}
                playTickNotifier={page.refreshNotifier}
                isNeedStreamVersion={page.homeworkInitData?.isNeedStreamVersion ?? false}
                isVideo
                result={page.liveResult}
                totalParagraphNum={page.ids.length}
              />
            </div>
          </InheritedRootWidget>
        </MediaDataOverride>
      )}
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: VideoReadTheme.fadeHeight,
          background: fade,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/**
 * The page's state, for the home of its navigator: a navigator reads its home's builder once,
 * and the state reaches it through this context whatever state the page holds.
 */
const VideoPageContext = createContext<VideoReadReciteState | null>(null);

/**
 * Sits inside the navigator's home and takes no props, so the page state can come to it through
 * the context alone. The value is non-null because `VideoReadRecitePage` wraps the navigator in
 * the provider.
 */
function VideoBody() {
  const page = useContext(VideoPageContext)!;
  // Has to stay above the early return: React needs the same hooks on every render, and this
  // subscription is what brings the redraw once the block exists.
  useListenable(page.changes);
  const bloc = page.bloc;
  // Until the state has a block there is nothing to show; a later notification renders the body
  // again.
  if (!bloc) return null;
  return (
    <BaseScaleText
      scale={1}
      child={
        <div style={{ background: color(VideoReadTheme.background), display: 'flex' }}>
          <div style={{ flex: 1, alignSelf: 'flex-start' }}>
            <VideoContent page={page} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Kept at module level and free of arguments, so the navigator gets the same builder on every
 * render and nothing in it can go stale.
 */
const videoHome = (): ReactNode => <VideoBody />;

/** The page state's life: started after the page mounts, disposed once when it goes. */
const videoPageLife = {
  start: (page: VideoReadReciteState) => page.initState(),
  dispose: (page: VideoReadReciteState) => page.dispose(),
};

export interface VideoReadRecitePageProps {
  /** The homework description, a JSON text. */
  readonly homeworkInfo: string;
  /** The route table's registration context: an unreadable description closes its container. */
  readonly context: BuildContext;
  /**
   * Lets a caller replace parts of the state, such as the block it creates; the tests pass a
   * `createBloc` that uses fake services.
   */
  readonly options?: VideoReadReciteOptions;
}

/** The module page over the host's camera in a video reading or reciting homework. */
export function VideoReadRecitePage({ homeworkInfo, context, options }: VideoReadRecitePageProps) {
  // The state object is built from the description, the registration context and the options, but
  // its loads wait for `initState`, which `videoPageLife` runs after mounting.
  const { state: page } = usePageLifecycle(
    () => new VideoReadReciteState(homeworkInfo, context, options),
    videoPageLife,
  );
  // The outer box fills the window and clips what goes beyond it, while the visible height of the
  // page is set further in, by `VideoContent`.
  return (
    <div style={{ height: '100vh', overflow: 'hidden' }}>
      <VideoPageContext value={page}>
        <Navigator home={videoHome} />
      </VideoPageContext>
    </div>
  );
}

export default VideoReadRecitePage;
