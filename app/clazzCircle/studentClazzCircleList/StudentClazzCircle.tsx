/*
 * Draws the student's class feed page: a top block with the title and the button to the pupil's
 * own dynamics, and below it the feed, behind a loading view until its data is there. One state
 * object, made for the mounted view, owns the feed and the flag for the header picture, and the
 * page redraws when either changes. Scroll offsets go to the state and come back as that flag,
 * which fades the picture in or out. Card taps and the button are passed to the state as well.
 */
import { useCallback, useRef } from 'react';
import type { RouteParams } from '../../../bridges/router/zbRouter';
import { assetUrl } from '../../../platform/assets';
import { useBuildContext } from '../../../platform/buildContext';
import { scaledFontSize } from '../../../platform/media/mediaData';
import { useListenable } from '../../../platform/notifiers';
import { Log } from '../../utils/logger';
import { CirclePageFrame } from '../common/CirclePageFrame';
import { ClazzCircleFeed } from '../common/ClazzCircleFeed';
import { CircleColors } from '../common/clazzCircleTheme';
import { PageType } from '../common/errorState';
import { LoadingContainer } from '../common/LoadingContainer';
import { usePageState } from '../common/usePageState';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { CircleItem } from './CircleItem';
import { StudentClazzCircleState } from './studentClazzCircleState';
import { color } from '../../../platform/color';

export interface StudentClazzCircleProps {
  /**
   * The state loads by the integer "clazzId". Without it no request is sent and the feed shows its
   * error view.
   */
  readonly params: RouteParams;
}

/** The student's class feed "班级空间". */
export default function StudentClazzCircle({ params }: StudentClazzCircleProps) {
  const context = useBuildContext();
  // The state is created once per mounted view, so later params for the same mounted page do not
  // reach it.
  const state = usePageState(() => new StudentClazzCircleState(params));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  useListenable(state.feed);
  // The feed and the flag notify separately, so each needs its own subscription. Without this one
  // the header picture would change only when something else redrew the page.
  useListenable(state.showTopImage);
  Log.log('执行了bulid方法');
  // Read while rendering, so a resize gives a new width, then a new renderItem, and the medal
  // pictures are drawn at the new size.
  const screenWidth = context.media.width;
  // Kept while the width stays, so that a rebuild of the page (a scroll showing or hiding the
  // header picture) does not draw every card again, and a resize does.
  const renderItem = useCallback(
    (dynamic: StudentClazzOneDynamicModel, index: number) => (
      <CircleItem
        dynamic={dynamic}
        index={index}
        screenWidth={screenWidth}
        onTap={(tapped) => state.tapCard(tapped, context)}
      />
    ),
    [screenWidth, state, context],
  );
  // The feed starts at 95 while the top block is 180 high, so the two overlap by 85 pixels. Both
  // are positioned absolutely and the feed comes later, so its cards scroll over the lower part of
  // the gradient; swapping the order would put the block on top of them.
  return (
    <CirclePageFrame background={color(CircleColors.studentPage)} fixedTextScale>
      <TopBlock showTopImage={state.showTopImage.value} onMine={() => state.openMyDynamics()} />
      <div style={{ position: 'absolute', top: 95, left: 0, right: 0, bottom: 0 }}>
        <LoadingContainer
          isLoading={state.feed.isLoading}
          isTeacher={false}
          child={
            <ClazzCircleFeed
              state={state.feed}
              emptyText="暂无班级动态哦~"
              pageType={PageType.STUDENT}
              idleText="下拉刷新"
              scrollRef={scrollRef}
              onScroll={(offset) => state.onScroll(offset)}
              renderItem={renderItem}
            />
          }
        />
      </div>
    </CirclePageFrame>
  );
}

/**
 * The gradient stays white for its first half, 90 of 180 pixels, and then runs into the page's own
 * background colour, so the block ends without a visible edge.
 */
function TopBlock({ showTopImage, onMine }: { showTopImage: boolean; onMine: () => void }) {
  // The picture stays in the tree and just its opacity changes, which lets the 200 ms transition
  // run in both directions; removing the element would make it vanish at once. The title row
  // follows it in the tree and is therefore painted over it.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 180,
        background: `linear-gradient(to bottom, ${color(CircleColors.white)} 50%, ${color(CircleColors.studentPage)} 100%)`,
      }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, width: 167, height: 96 }}>
        <img
          src={assetUrl('images/stu_classbg_top.png')}
          alt=""
          data-testid="top-image"
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: showTopImage ? 1 : 0,
            transition: 'opacity 200ms',
          }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 35,
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ marginLeft: 16, fontSize: scaledFontSize(20), fontWeight: 'bold' }}>
          班级空间
        </span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          onClick={onMine}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            fontSize: scaledFontSize(14),
            padding: '0 16px 0 8px',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          我的动态
          <img src={assetUrl('images/arr_right.png')} alt="" width={16} height={16} />
        </button>
      </div>
    </div>
  );
}
