/*
 * Draws the teacher's class feed: a title bar with a back button and a "管理" button, and below it
 * the list of cards. The route parameters go into a TeacherClazzCircleState, which answers the
 * taps, while its feed supplies the rows and the loading flag. A change in the feed redraws the
 * page, and a tap on a card goes back to the state together with the page's context, which it
 * needs for routing. Each card takes one of two shapes, medal or homework, decided by isMedal.
 */
import { useCallback } from 'react';
import type { CSSProperties } from 'react';
import type { RouteParams } from '../../../bridges/router/zbRouter';
import { useBuildContext } from '../../../platform/buildContext';
import { scaledFontSize } from '../../../platform/media/mediaData';
import { useListenable } from '../../../platform/notifiers';
import { CardTopItem } from '../common/CardTopItem';
import { CircleAppBar } from '../common/CircleAppBar';
import { CirclePageFrame } from '../common/CirclePageFrame';
import { ClazzCircleFeed } from '../common/ClazzCircleFeed';
import { CircleColors } from '../common/clazzCircleTheme';
import { DayHeader } from '../common/DayHeader';
import { PageType } from '../common/errorState';
import { TeacherCompleteNumberWidget } from '../common/ImageStackWidget';
import { LoadingContainer } from '../common/LoadingContainer';
import { usePageState } from '../common/usePageState';
import { BackArrow } from '../common/BackArrow';
import { isMedal } from '../model/studentClazzDynamicsModel';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { ZanMutRowWidget } from '../zanRow/ZanMutRowWidget';
import { TeacherClazzCircleState } from './teacherClazzCircleState';
import { color } from '../../../platform/color';

export interface TeacherClazzCircleProps {
  /**
   * The feed's requests need an integer clazzId in here; clazzName only serves the title and may
   * be missing.
   */
  readonly params: RouteParams;
}

/** The teacher's class feed. */
export default function TeacherClazzCircle({ params }: TeacherClazzCircleProps) {
  const context = useBuildContext();
  const state = usePageState(() => new TeacherClazzCircleState(params));
  // Listens to the feed and not to the state: TeacherClazzCircleState has no listeners of its own
  // and its title is fixed in its constructor, so what changes on this page comes from the feed.
  useListenable(state.feed);
  // Stays the same function across redraws as long as state and context do, so a change in the
  // feed does not hand the list a new renderer each time. The onTap inside is still a new closure
  // for each call.
  const renderItem = useCallback(
    (dynamic: StudentClazzOneDynamicModel) => (
      <TeacherCircleItem dynamic={dynamic} onTap={() => state.tapCard(dynamic, context)} />
    ),
    [state, context],
  );
  // The bar stays outside the LoadingContainer, so its buttons are not part of what the loading
  // state wraps. The box under it sets minHeight 0 because a flex item otherwise refuses to shrink
  // below its content, and a long list would then stretch it.
  return (
    <CirclePageFrame background={color(CircleColors.teacherBand)} fixedTextScale={false}>
      <CircleAppBar
        title={state.title}
        titleStyle={{
          fontSize: scaledFontSize(20),
          fontWeight: 500,
          color: color(CircleColors.white),
        }}
        background={color(CircleColors.teacherBar)}
        leading={<BackArrow />}
        leadingLabel="返回"
        onLeading={() => state.close()}
        action={
          <button
            type="button"
            onClick={() => state.openManager(context)}
            style={{
              border: 'none',
              background: 'transparent',
              color: color(CircleColors.white),
              fontSize: scaledFontSize(14),
              padding: '0 16px',
              height: 56,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            管理
          </button>
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <LoadingContainer
          isLoading={state.feed.isLoading}
          isTeacher
          child={
            <ClazzCircleFeed
              state={state.feed}
              emptyText="暂无班级动态哦~"
              pageType={PageType.TEACHER}
              idleText="正在刷新...."
              renderItem={renderItem}
            />
          }
        />
      </div>
    </CirclePageFrame>
  );
}

/**
 * Shared by both card shapes. There is no top margin, so the gap between neighbouring cards is the
 * 12px bottom margin alone.
 */
const card: CSSProperties = {
  background: color(CircleColors.white),
  borderRadius: 6,
  margin: '0 15px 12px',
  padding: 15,
  cursor: 'pointer',
};

/**
 * One row: a day header when the dynamic's showTitle is set, then the card. The row does not
 * compare dates itself, so the flag must be right before it gets here. The header lies outside the
 * clickable box, so a tap on it does not call onTap.
 */
function TeacherCircleItem({
  dynamic,
  onTap,
}: {
  dynamic: StudentClazzOneDynamicModel;
  onTap: () => void;
}) {
  // Chooses both the date line and the foot of the card. A contentDate of "12月21日 21:00" is shown
  // as it is on a medal, but as "截止日期：12月21日 21:00" on any other card, which also gets the
  // completed count in place of the zan row.
  const medal = isMedal(dynamic);
  // The zan row sits inside the clickable card, so a click in it bubbles up to onTap unless the
  // row stops it. It is given cid and sourceId here, unlike the one-homework page, which passes
  // tid and studentId.
  return (
    <div style={{ background: color(CircleColors.teacherBand) }} data-testid="circle-item">
      {dynamic.showTitle && (
        <DayHeader
          createTime={dynamic.createTime}
          fontSize={14}
          color={color(CircleColors.teacherDayHeader)}
        />
      )}
      <div style={card} onClick={onTap} role="article">
        <CardTopItem
          imageUrl={dynamic.sourceImgUrl}
          title={dynamic.sourceName}
          subTitle={medal ? dynamic.contentDate : `截止日期：${dynamic.contentDate}`}
        />
        <div
          style={{
            fontSize: scaledFontSize(15),
            color: color(CircleColors.cardTitle),
            lineHeight: 1.0,
            marginTop: 8,
          }}
        >
          {dynamic.content}
        </div>
        {medal ? (
          <ZanMutRowWidget
            target={dynamic.cid}
            sourceId={dynamic.sourceId}
            dynamic={dynamic}
            leftText=" "
            op=" "
          />
        ) : (
          <TeacherCompleteNumberWidget urls={dynamic.userImgUrls} count={dynamic.doneCount} />
        )}
      </div>
    </div>
  );
}
