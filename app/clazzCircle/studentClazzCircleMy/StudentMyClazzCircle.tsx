/*
 * Draws the page of the pupil's own dynamics: an app bar over a feed that sits inside a loading
 * container. The page subscribes to the feed, which holds the loading flag and the list, and hands
 * it a row renderer. Each row reports its tap to the page state, which decides whether anything
 * opens. The screen width flows from the build context through the renderer into the rows, where
 * it sizes the medal picture.
 */
import { useCallback } from 'react';
import { assetUrl } from '../../../platform/assets';
import { useBuildContext } from '../../../platform/buildContext';
import { scaledFontSize } from '../../../platform/media/mediaData';
import { useListenable } from '../../../platform/notifiers';
import { PupilCardTop } from '../common/CardTopItem';
import { CircleAppBar } from '../common/CircleAppBar';
import { CirclePageFrame } from '../common/CirclePageFrame';
import { ClazzCircleFeed } from '../common/ClazzCircleFeed';
import { CircleColors } from '../common/clazzCircleTheme';
import { Hairline } from '../common/Hairline';
import { PageType } from '../common/errorState';
import { LoadingContainer } from '../common/LoadingContainer';
import { usePageState } from '../common/usePageState';
import { MedalPicture } from '../common/MedalPicture';
import { SpatialType } from '../model/studentClazzDynamicsModel';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { ZanMutRowWidget } from '../zanRow/ZanMutRowWidget';
import { StudentMyClazzCircleState } from './studentMyClazzCircleState';
import { color } from '../../../platform/color';

/** The pupil's own dynamics, "我的动态". */
export default function StudentMyClazzCircle() {
  const context = useBuildContext();
  const state = usePageState(() => new StudentMyClazzCircleState());
  // The subscription is to the feed and not to the state object, since everything that changes on
  // this page lives in the feed. Without it a finished load would not redraw the page.
  useListenable(state.feed);
  const screenWidth = context.media.width;
  // Kept while the width stays: a resize draws the rows again with their new medal width.
  const renderItem = useCallback(
    (dynamic: StudentClazzOneDynamicModel, index: number) => (
      <MyOneWorkItem
        dynamic={dynamic}
        index={index}
        screenWidth={screenWidth}
        onTap={() => state.tapRow(dynamic, context)}
      />
    ),
    [screenWidth, state, context],
  );
  // The feed's box may shrink to zero height (minHeight 0); a flex child otherwise refuses to
  // become smaller than its content, and a long list would push past the frame instead of
  // scrolling inside it.
  return (
    <CirclePageFrame background={color(CircleColors.white)} fixedTextScale>
      <CircleAppBar
        title="我的动态"
        titleStyle={{ fontSize: scaledFontSize(20), fontWeight: 'bold' }}
        background={color(CircleColors.white)}
        leading={<img src={assetUrl('images/nav_back.png')} alt="" width={24} height={24} />}
        leadingLabel="返回"
        onLeading={() => state.close()}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <LoadingContainer
          isLoading={state.feed.isLoading}
          isTeacher={false}
          child={
            <ClazzCircleFeed
              state={state.feed}
              emptyText="暂无个人动态哦~"
              pageType={PageType.STUDENT}
              idleText="下拉刷新"
              renderItem={renderItem}
            />
          }
        />
      </div>
    </CirclePageFrame>
  );
}

interface MyOneWorkItemProps {
  readonly dynamic: StudentClazzOneDynamicModel;
  /**
   * Used for the separator alone: row 0 gets a line over the full width, later rows one that
   * starts 63 from the left.
   */
  readonly index: number;
  /**
   * The medal picture is 80 narrower than this, which equals the side margins of its box, 64 on
   * the left and 16 on the right. A 375 wide screen gives a picture of 295.
   */
  readonly screenWidth: number;
  /**
   * Sits on the outermost box, so a click on the medal picture bubbles up to it as well. It fires
   * for rows of every kind; the filtering by kind happens in tapRow.
   */
  readonly onTap: () => void;
}

/** One of the pupil's dynamics: separator, header, a student medal's picture, the like row. */
export function MyOneWorkItem({ dynamic, index, screenWidth, onTap }: MyOneWorkItemProps) {
  // The picture is drawn for a pupil's medal alone; other kinds go straight from the header to the
  // like row. That row is addressed by the dynamic's tid and the pupil's studentId, and shows
  // contentDate at its left.
  return (
    <div
      style={{ background: color(CircleColors.white), paddingBottom: 20, cursor: 'pointer' }}
      onClick={onTap}
      data-testid="my-item"
    >
      <Hairline
        color={color(CircleColors.separator)}
        marginLeft={index === 0 ? 0 : 63}
        testId="separator"
      />
      <div style={{ margin: '20px 16px 0' }}>
        <PupilCardTop dynamic={dynamic} />
      </div>
      <div style={{ margin: '0 16px 0 64px' }}>
        {dynamic.spatialType === SpatialType.studentMedal && (
          <MedalPicture url={dynamic.medalImgUrl} width={screenWidth - 80} />
        )}
        <ZanMutRowWidget
          target={dynamic.tid}
          sourceId={dynamic.studentId}
          dynamic={dynamic}
          leftText={dynamic.contentDate}
          op=" "
        />
      </div>
    </div>
  );
}
