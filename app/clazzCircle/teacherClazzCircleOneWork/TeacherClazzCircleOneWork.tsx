/*
 * Draws one homework's page for a teacher: a band with the homework's text, its deadline and a
 * report button, and under it the list of pupils' dynamics. The state is built from the route
 * parameters and redraws the page when it notifies; its header feeds the band and its feed the
 * list. The report button goes back to the state with the page's context. Rows have no tap of
 * their own, which is why their renderer needs neither the state nor the context.
 */
import type { RouteParams } from '../../../bridges/router/zbRouter';
import { useBuildContext } from '../../../platform/buildContext';
import { scaledFontSize } from '../../../platform/media/mediaData';
import { useListenable } from '../../../platform/notifiers';
import { BackArrow } from '../common/BackArrow';
import { CardTopItem } from '../common/CardTopItem';
import { CircleAppBar } from '../common/CircleAppBar';
import { CirclePageFrame } from '../common/CirclePageFrame';
import { ClazzCircleFeed } from '../common/ClazzCircleFeed';
import { CircleColors } from '../common/clazzCircleTheme';
import { Hairline } from '../common/Hairline';
import { PageType } from '../common/errorState';
import { LoadingContainer } from '../common/LoadingContainer';
import { usePageState } from '../common/usePageState';
import type { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { ZanMutRowWidget } from '../zanRow/ZanMutRowWidget';
import { TeacherClazzCircleOneWorkState } from './teacherClazzCircleOneWorkState';
import type { TeacherOneWorkHeader } from './teacherClazzCircleOneWorkState';
import { color } from '../../../platform/color';

export interface TeacherClazzCircleOneWorkProps {
  /**
   * The class feed opens this page with targetId, ownerSid, dataId and subject.
   */
  readonly params: RouteParams;
}

/**
 * The three work together: the ellipsis appears only where the text is kept on one line and its
 * overflow is hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A row draws from its dynamic and its place only: one function for the page's life. */
function renderOneWorkItem(dynamic: StudentClazzOneDynamicModel, index: number) {
  return <OneWorkItem dynamic={dynamic} first={index === 0} />;
}

/** One homework's dynamics for a teacher. */
export default function TeacherClazzCircleOneWork({ params }: TeacherClazzCircleOneWorkProps) {
  const context = useBuildContext();
  const state = usePageState(() => new TeacherClazzCircleOneWorkState(params));
  // Listens to the whole state, where the class feed page listens to its feed alone: here the
  // title and the header also change with an answer.
  useListenable(state);
  // The band is left out while header is null, so the report button cannot be pressed before there
  // is a homework to report on. It stands beside the feed and not inside it, so it is not one of
  // the list's rows and does not shift their indexes.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {state.header !== null && (
        <OneWorkTopWidget header={state.header} onReport={() => state.openReport(context)} />
      )}
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <ClazzCircleFeed
          state={state.feed}
          emptyText="暂无作业动态哦~"
          pageType={PageType.TEACHER}
          idleText="正在刷新...."
          renderItem={renderOneWorkItem}
        />
      </div>
    </div>
  );
  // The loading container wraps the band and the list together, while the bar stays outside it and
  // keeps the back button apart from the loading state.
  return (
    <CirclePageFrame background={color(CircleColors.teacherBand)} fixedTextScale={false}>
      <CircleAppBar
        title={state.title}
        titleStyle={{
          fontSize: scaledFontSize(20),
          fontWeight: 'bold',
          color: color(CircleColors.white),
        }}
        background={color(CircleColors.teacherBar)}
        leading={<BackArrow />}
        leadingLabel="返回"
        onLeading={() => state.close()}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <LoadingContainer isLoading={state.feed.isLoading} isTeacher child={body} />
      </div>
    </CirclePageFrame>
  );
}

/**
 * The text column takes the width the button leaves. Its minWidth 0 matters: without it the
 * unbroken line would keep the column at full text width and the ellipsis would never show. With
 * border-box the 86px minimum includes 20 and 12 of padding, which leaves 54 for the content; the
 * button uses 7 + 32 = 39 of that.
 */
function OneWorkTopWidget({
  header,
  onReport,
}: {
  header: TeacherOneWorkHeader;
  /**
   * Takes no arguments: the page has already bound the state and the context.
   */
  onReport: () => void;
}) {
  return (
    // A row rather than placed boxes: at a large system text scale the band grows instead of
    // cutting the date line, and the button, grown too, pushes the text's ellipsis before it.
    <div
      style={{
        minHeight: 86,
        boxSizing: 'border-box',
        padding: '20px 16px 12px',
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-start',
        background: color(CircleColors.white),
      }}
      data-testid="onework-top"
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: scaledFontSize(17), fontWeight: 500 }}>
          {header.content || ' '}
        </div>
        <div
          style={{
            ...oneLine,
            marginTop: 8,
            fontSize: scaledFontSize(14),
            fontWeight: 500,
            color: color(CircleColors.grey),
          }}
        >
          {`截止日期：${header.contentDate}`}
        </div>
      </div>
      <button
        type="button"
        onClick={onReport}
        style={{
          flex: 'none',
          marginLeft: 8,
          marginTop: 7,
          height: 32,
          padding: '0 14px',
          border: `1px solid ${color(CircleColors.teacherBlue)}`,
          borderRadius: 16,
          background: 'transparent',
          color: color(CircleColors.teacherBlue),
          fontSize: scaledFontSize(14),
          whiteSpace: 'nowrap',
          cursor: 'pointer',
        }}
      >
        查看作业报告
      </button>
    </div>
  );
}

/** A row; the divider above it separates it from the row before, so none tops the first row. */
function OneWorkItem({ dynamic, first }: { dynamic: StudentClazzOneDynamicModel; first: boolean }) {
  // The pupil's picture and name head the row, with the text and the zan row indented below.
  // ZanMutRowWidget gets tid and studentId here, where the class feed's card passes cid and
  // sourceId; mixing up the pairs would point it at another target.
  return (
    <div style={{ background: color(CircleColors.white) }} data-testid="onework-item">
      {!first && <Hairline color={color(CircleColors.grey)} testId="divider" />}
      <div style={{ padding: '20px 16px' }}>
        <CardTopItem
          imageUrl={dynamic.studentImgUrl}
          title={dynamic.studentName}
          subTitle={dynamic.contentDate}
        />
        <div style={{ margin: '0 0 0 48px' }}>
          <div
            style={{
              fontSize: scaledFontSize(15),
              color: color(CircleColors.cardTitle),
              lineHeight: 1.0,
            }}
          >
            {dynamic.content}
          </div>
          <ZanMutRowWidget
            target={dynamic.tid}
            sourceId={dynamic.studentId}
            dynamic={dynamic}
            leftText=" "
            op=" "
          />
        </div>
      </div>
    </div>
  );
}
