/*
 * Draws the page of one homework: a header with the deadline and a button that opens the homework,
 * above the feed of the pupils' dynamics about it. The page subscribes to its state object, which
 * supplies the title, the header, the deleted flag and the feed. A deleted homework replaces
 * header and feed with a notice, while the app bar stays so the pupil can go back. The header
 * appears once the state has one, so the first load shows none.
 */
import type { RouteParams } from '../../../bridges/router/zbRouter';
import { assetUrl } from '../../../platform/assets';
import { useBuildContext } from '../../../platform/buildContext';
import { scaledFontSize } from '../../../platform/media/mediaData';
import { useListenable } from '../../../platform/notifiers';
import { centredColumn } from '../../widgets/centredColumn';
import { PupilCardTop } from '../common/CardTopItem';
import { CircleAppBar } from '../common/CircleAppBar';
import { CirclePageFrame } from '../common/CirclePageFrame';
import { ClazzCircleFeed } from '../common/ClazzCircleFeed';
import { CircleColors, CircleSizes, CircleTextStyles } from '../common/clazzCircleTheme';
import { Hairline } from '../common/Hairline';
import { PageType } from '../common/errorState';
import { LoadingContainer } from '../common/LoadingContainer';
import { usePageState } from '../common/usePageState';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { ZanMutRowWidget } from '../zanRow/ZanMutRowWidget';
import {
  oneWorkButtonText,
  StudentrClazzCircleOneWorkState,
} from './studentrClazzCircleOneWorkState';
import type { OneWorkHeader } from './studentrClazzCircleOneWorkState';
import { color } from '../../../platform/color';

export interface StudentrClazzCircleOneWorkProps {
  /**
   * Passed on to the state object as it is; this component reads nothing from it.
   */
  readonly params: RouteParams;
}

/**
 * Cuts a text to one line with an ellipsis. It needs a bounded width to take effect, which the
 * header's text box provides.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A row draws from its dynamic only: one function for the page's life. */
function renderOneWorkItem(dynamic: StudentClazzOneDynamicModel) {
  // Living outside the component, the function keeps its identity across redraws, so the feed
  // never receives a new renderer merely because the page drew again.
  return <OneWorkItem dynamic={dynamic} />;
}

/** One homework's dynamics for a pupil. */
export default function StudentrClazzCircleOneWork({ params }: StudentrClazzCircleOneWorkProps) {
  const context = useBuildContext();
  const state = usePageState(() => new StudentrClazzCircleOneWorkState(params));
  // The subscription is to the whole state and not just its feed, because title, header and
  // deleted flag change with an answer too.
  useListenable(state);
  const screenWidth = context.media.width;
  // The deleted flag is tested first and wins over a header that may have arrived in the same
  // answer. In the other branch the header and the 10 high gap keep their heights, and the feed
  // takes what remains and scrolls within it.
  const body = state.deleted ? (
    <DeleteWorkWidget text={state.deletedText} />
  ) : (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {state.header !== null && (
        <OneWorkTopWidget
          header={state.header}
          screenWidth={screenWidth}
          onButton={() => state.openHomework(context)}
        />
      )}
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ClazzCircleFeed
          state={state.feed}
          emptyText="暂无作业动态哦~"
          pageType={PageType.STUDENT}
          idleText="下拉刷新"
          renderItem={renderOneWorkItem}
        />
      </div>
    </div>
  );
  // The body is passed as the container's child even while loading; the feed's isLoading tells the
  // container when to show its loading view.
  return (
    <CirclePageFrame background={color(CircleColors.white)} fixedTextScale>
      <CircleAppBar
        title={state.title}
        titleStyle={{ fontSize: scaledFontSize(17), fontWeight: 'bold' }}
        background={color(CircleColors.white)}
        leading={<img src={assetUrl('images/nav_back.png')} alt="" width={24} height={24} />}
        leadingLabel="返回"
        onLeading={() => state.close()}
      />
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          background: color(CircleColors.studentPage),
        }}
      >
        <LoadingContainer isLoading={state.feed.isLoading} isTeacher={false} child={body} />
      </div>
    </CirclePageFrame>
  );
}

function DeleteWorkWidget({ text }: { text: string }) {
  // The text comes from the state, which uses the service's info or a default of its own when none
  // was sent.
  return (
    // The 300-high box stands in the middle of the page, where the empty view stands too.
    <div style={centredColumn}>
      <div style={{ ...centredColumn, height: 300 }} data-testid="deleted-homework">
        <img
          src={assetUrl('images/vk_noDate.png')}
          alt=""
          width={CircleSizes.emptyImage.width}
          height={CircleSizes.emptyImage.height}
        />
        <div style={CircleTextStyles.emptyText}>{text}</div>
      </div>
    </div>
  );
}

interface OneWorkTopWidgetProps {
  /**
   * Never null here: the page leaves this widget out until the state has a header.
   */
  readonly header: OneWorkHeader;
  /**
   * Needed because the text box is positioned absolutely and so gets an explicit width instead of
   * one from the layout.
   */
  readonly screenWidth: number;
  readonly onButton: () => void;
}

function OneWorkTopWidget({ header, screenWidth, onButton }: OneWorkTopWidgetProps) {
  // Keeps the text clear of the button. On a 375 wide screen it is 245 wide and ends at 261, with
  // its left offset of 16; the button, 95 wide and 15 from the right edge, starts at 265. The
  // lower bound of 0 prevents a negative width on screens narrower than 130.
  const textWidth = Math.max(0, screenWidth - 130);
  // The fixed height of 86 centres the button, with 27 above it, 32 of its own and 27 below.
  // Changing one of these numbers means adjusting the others. The flex setting stops the column
  // from squeezing the header when the feed is long.
  return (
    <div
      style={{
        height: 86,
        flex: 'none',
        background: color(CircleColors.white),
        position: 'relative',
      }}
    >
      <Hairline color={color(CircleColors.separator)} />
      <div style={{ position: 'absolute', left: 16, top: 20, width: textWidth }}>
        <div style={{ ...oneLine, fontSize: scaledFontSize(16), fontWeight: 'bold' }}>
          {header.content || ' '}
        </div>
        <div
          style={{
            ...oneLine,
            marginTop: 8,
            fontSize: scaledFontSize(12),
            color: color(CircleColors.grey),
          }}
        >
          {`截止日期：${header.contentDate}`}
        </div>
      </div>
      <button
        type="button"
        onClick={onButton}
        style={{
          position: 'absolute',
          right: 15,
          top: 27,
          width: 95,
          height: 32,
          border: 'none',
          borderRadius: 16,
          background: color(CircleColors.studentButton),
          color: color(CircleColors.white),
          fontSize: scaledFontSize(15),
          cursor: 'pointer',
        }}
      >
        {oneWorkButtonText(header.isDone)}
      </button>
    </div>
  );
}

/**
 * A row has no tap action of its own; what can be pressed belongs to the widgets inside it.
 */
function OneWorkItem({ dynamic }: { dynamic: StudentClazzOneDynamicModel }) {
  // The separator stands below the row, indented by 63, so the last row has one too and no index
  // is needed. The like row is addressed by the dynamic's tid and studentId, and the op given here
  // names the homework like event.
  return (
    <div
      style={{ background: color(CircleColors.white), paddingTop: 20 }}
      data-testid="onework-item"
    >
      <div style={{ marginLeft: 16, marginRight: 16 }}>
        <PupilCardTop dynamic={dynamic} />
      </div>
      <div style={{ margin: '0 16px 0 60px' }}>
        <ZanMutRowWidget
          target={dynamic.tid}
          sourceId={dynamic.studentId}
          dynamic={dynamic}
          leftText={dynamic.contentDate}
          op="classspace_class_homework_like_click"
        />
      </div>
      <Hairline
        color={color(CircleColors.separator)}
        marginTop={20}
        marginLeft={63}
        testId="separator"
      />
    </div>
  );
}
