/*
 * Draws the page of a reading homework from one `ChineseReadPageState`, which holds the data, the
 * notifiers and the actions, while the components here render it and hand user events back to it.
 * The page component creates that state through `usePageLifecycle` and builds the toolbar and the
 * body once it has started. The body redraws on `page.changes` and picks the loading, error, empty
 * or paragraph view from `data.pageState`. In the paragraph view the list lends the state a
 * scroller over its own element, so the state can scroll to a card without touching the DOM.
 */
import { useEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../../platform/buildContext';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator/types';
import { useListenable } from '../../../platform/notifiers';
import { usePageLifecycle } from '../../../platform/pageLifecycle';
import { BaseToolBarStatefulWidget } from '../../base/BaseToolBarStatefulWidget';
import { ZBSLoadingAnim } from '../../base/ZBSLoadingAnim';
import { InheritedRootWidget } from '../../bloc/inheritedRootWidget';
import { PageState } from '../../bloc/pageState';
import { CommonErrorWidget } from '../../widgets/CommonErrorWidget';
import { ChineseReadPageState } from './chineseReadState';
import type { ChineseReadPageOptions, ReadScroller } from './chineseReadState';
import { ReadTheme } from './readTheme';
import { ArticleTitleWidget } from './widgets/ArticleTitleWidget';
import { ChineseReadTitleBar } from './widgets/ChineseReadTitleBar';
import { readPageSlot } from './widgets/readPageScope';
import { RecordWidget } from './widgets/RecordWidget';
import { WordTextWidget } from './widgets/WordTextWidget';
import {
  CoverScreen,
  ZBSWordsAnalysisGuideStep,
  ZBSWordsAnalysisOperateType,
} from '../../wordAnalysis/zbWordsAnalysisGuideFloat';
import type { GuideFactory } from './chineseReadState';
import type { PendingReadLoads } from './pendingReadLoads';

/**
 * Covers the nearest positioned ancestor. The success view spreads this style and replaces only
 * `bottom`.
 */
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: color(ReadTheme.background),
};

/** Flutter's decelerate curve: fast at first, slowing to the end. */
function decelerate(t: number): number {
  // Half the time covers three quarters of the way: t = 0.5 gives 0.75. At t = 1 the result is
  // exactly 1, so the last frame lands on the target. Past 1 the curve would turn back, so callers
  // must clamp t.
  return 1 - (1 - t) * (1 - t);
}

/** The paragraph list's scrolling over its element and the card boxes in it. */
function domScroller(
  list: HTMLElement,
  boxes: () => readonly (HTMLElement | null)[],
): ReadScroller {
  // The last requested frame, shared by `jumpTo` and `animateTo` so that either can stop a running
  // animation. The starting 0 matches no frame, so cancelling it does nothing.
  let animation = 0;
  return {
    cardOffset(index) {
      // The boxes are fetched at call time, because cards mount and unmount during the scroller's
      // life. An index without a mounted card gives null.
      const box = boxes()[index];
      if (!box) return null;
      // Adding `scrollTop` turns the distance on screen into a position in the scrolled content. A
      // card at 500 in a list at 100 that is scrolled by 300 gives 700, whatever the scroll
      // position is when asked.
      return box.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    },
    get offset() {
      return list.scrollTop;
    },
    jumpTo(offset) {
      // Without this, the next frame of a running animation would overwrite the jump.
      cancelAnimationFrame(animation);
      list.scrollTop = offset;
    },
    animateTo(offset, durationMs) {
      cancelAnimationFrame(animation);
      // Start position and start time are fixed once, and each frame is computed from them, so
      // rounding of `scrollTop` does not add up. From 100 to 500, half the time gives 100 + 400 *
      // 0.75 = 400.
      const from = list.scrollTop;
      const started = performance.now();
      return new Promise((resolve) => {
        const step = (now: number) => {
          // A frame usually arrives a little after the duration has run out. The clamp makes that
          // frame the final one, at the exact target, and it is the frame that resolves the
          // promise.
          const t = Math.min((now - started) / durationMs, 1);
          list.scrollTop = from + (offset - from) * decelerate(t);
          if (t < 1) animation = requestAnimationFrame(step);
          else resolve();
        };
        animation = requestAnimationFrame(step);
      });
    },
  };
}

/** The paragraphs in a scrolling column, one card per displayed id. */
function ParagraphList({ page }: { page: ChineseReadPageState }) {
  const list = useRef<HTMLDivElement>(null);
  const boxes = useRef<(HTMLElement | null)[]>([]);
  // Effects run after the elements are mounted, so the ref is set here. The cleanup withdraws the
  // scroller, so the state does not keep one over a removed list.
  useEffect(() => {
    if (!list.current) return;
    page.setScroller(domScroller(list.current, () => boxes.current));
    return () => page.setScroller(null);
  }, [page]);
  const ids = page.ids;
  const items = page.data?.pageData?.items;
  // The lesson title is laid over the top of the list under this condition, and the first card's
  // top padding makes room for it.
  const withTitle = page.bloc?.lessonName != null && page.isPrepareState;
  return (
    <div
      ref={list}
      data-paragraph-list=""
      onScroll={() => page.onScroll()}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      {ids.map((id, index) => {
        const item = items?.get(id);
        // An id without an item draws nothing but still uses up its index, so `boxes` stays
        // aligned with `page.ids`.
        if (!item) return null;
        const top = index === 0 && withTitle ? ReadTheme.firstCardTopPadding : 0;
        // The last card gets extra space because the record controls are laid over the bottom of
        // the list. The preview uses its own value.
        const bottom = item.isLast
          ? page.isPrepareState
            ? ReadTheme.lastCardBottomPaddingPreview
            : ReadTheme.lastCardBottomPadding
          : 0;
        return (
          <div
            key={id}
            ref={(element) => {
              boxes.current[index] = element;
              return () => {
                // The slot is cleared only while it still holds this element. If another card has
                // taken the index in the meantime, its box must stay.
                if (boxes.current[index] === element) boxes.current[index] = null;
              };
            }}
            style={{ paddingTop: top, paddingBottom: bottom }}
          >
            <WordTextWidget
              key={id}
              data={item}
              recordStateNotifier={page.recordStateNotifier}
              isPrepareState={page.isPrepareState}
              playTickNotifier={page.playTickNotifier}
              isNeedStreamVersion={page.initData?.isNeedStreamVersion ?? false}
              isVideo={false}
              currentItemIdNotifier={page.readRecordNotifier}
              wordsAnalysisSelectedModel={page.selectionNotifier}
              last={item.isLast}
            />
          </div>
        );
      })}
    </div>
  );
}

function ReadBody({ page, context }: { page: ChineseReadPageState; context: BuildContext }) {
  useListenable(page.changes);
  // What `attach` returns becomes the effect's cleanup, so it runs when the page or the context
  // changes and on unmount. Both hooks stand before the early returns, since React needs the same
  // hooks on each render.
  useEffect(() => page.attach(context), [page, context]);
  const bloc = page.bloc;
  const data = page.data;
  if (page.initData === null) return null;
  // Until the page holds its block (one its route started may still be on its way) it loads.
  if (!bloc || !data) {
    return (
      <div style={fill}>
        <ZBSLoadingAnim />
      </div>
    );
  }
  let shown: ReactNode;
  switch (data.pageState) {
    case PageState.LOADING:
      shown = (
        <div style={fill}>
          <ZBSLoadingAnim />
        </div>
      );
      break;
    case PageState.ERROR:
      shown = (
        <div style={fill}>
          <CommonErrorWidget
            image={ReadTheme.errorImage}
            text={data.errorText ?? ''}
            btnText="确定"
            onTap={() => page.retry()}
          />
        </div>
      );
      break;
    // Nothing is drawn in this state. The bloc reaches it, for example, when each paragraph
    // already has an answer on the server.
    case PageState.CLOSE:
      shown = null;
      break;
    case PageState.SUCCESS:
      shown = (
        <div style={{ ...fill, bottom: ReadTheme.bottomPadding }}>
          <InheritedRootWidget slot={readPageSlot} data={page}>
            <ParagraphList page={page} />
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              <RecordWidget
                recordStateNotifier={page.recordStateNotifier}
                startLabel={data.isRead ? '开始朗读' : '开始背诵'}
                playTickNotifier={page.playTickNotifier}
                readRecordNotifier={page.readRecordNotifier}
                recordButtonNotifier={page.recordButtonNotifier}
              />
            </div>
            {bloc.lessonName !== null && page.isPrepareState && (
              <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
                <ArticleTitleWidget
                  lessonName={bloc.lessonName}
                  isPrepareState={page.isPrepareState}
                  fullTextNotifier={page.fullTextNotifier}
                />
              </div>
            )}
          </InheritedRootWidget>
        </div>
      );
      break;
  }
  // The page state owns the block and disposes it with the page.
  return shown;
}

/** The page state's life: started after the page mounts, disposed once when it goes. */
const readPageLife = {
  start: (page: ChineseReadPageState) => page.initState(),
  dispose: (page: ChineseReadPageState) => page.dispose(),
};

/** The guide overlay of the word-analysis views, for both steps. */
const coverScreenGuide: GuideFactory = (context, onClose, operateType, step) =>
  new CoverScreen(
    context,
    onClose,
    operateType === 'read' ? ZBSWordsAnalysisOperateType.read : ZBSWordsAnalysisOperateType.recite,
    step === 'step1' ? ZBSWordsAnalysisGuideStep.step1 : ZBSWordsAnalysisGuideStep.step2,
  );

export interface ChineseReadPageProps {
  /** The homework description, a JSON text. */
  readonly homeworkInfo: string;
  /** The first loads, when the route started them while this page's code loaded. */
  readonly pending?: PendingReadLoads;
  /**
   * Spread last when the state is created, so an entry here replaces the default guide factory or
   * the pending loads of the same name.
   */
  readonly options?: ChineseReadPageOptions;
}

/** The page of a reading or reciting homework in audio mode. */
export function ChineseReadPage({ homeworkInfo, pending, options }: ChineseReadPageProps) {
  const context = useBuildContext();
  const { state: page, started } = usePageLifecycle(
    () =>
      new ChineseReadPageState(homeworkInfo, {
        createGuide: coverScreenGuide,
        pending,
        ...options,
      }),
    readPageLife,
  );
  // The toolbar and the body are built once the page has started (before the first paint).
  // The module's document does not stretch to the container: the page takes its full height.
  return (
    <div style={{ height: '100vh', overflow: 'hidden' }}>
      <BaseToolBarStatefulWidget
        toolBar={
          started && (
            <div style={{ height: ReadTheme.toolbarHeight, flex: 'none' }}>
              <ChineseReadTitleBar
                title={page.titleText}
                onCloseTap={() => page.onCloseTap()}
                onMoreTap={() => page.onMoreTap()}
              />
            </div>
          )
        }
        body={started && <ReadBody page={page} context={context} />}
        backPopPage={() => page.backPopPage()}
      />
    </div>
  );
}

export default ChineseReadPage;
