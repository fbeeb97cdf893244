/*
 * Lays out one subject's sections in a scrolling column from the lists and weak-point fields of
 * its view model. The base widget creates the view model and calls sections() to build the body;
 * taps go back to the view model, either to rotate a batch or to open a page with the build
 * context. Recommendations, packets, papers and lessons appear only when they have something to
 * show, while the "精品资源" heading and the weak-point card are drawn regardless.
 */
import type { CSSProperties } from 'react';
import type { BuildContext } from '../../../platform/navigator/types';
import { BaseQuestionsMVVMWidget } from '../QuestionsMvvmWidget';
import { SelfLearnListContentVM } from './studentSelfLearningContentVm';
import { ImproveItemWidget } from './widget/ImproveItemWidget';
import { RecommendItemWidget } from './widget/RecommendItemWidget';
import { SelfLearningSortWidget } from './widget/SelfLearningSortWidget';
import { SyncPracticeItemWidget } from './widget/SyncPracticeItemWidget';
import { WeikePracticeItemWidget } from './widget/WeikePracticeItemWidget';

export interface StudentSelfLearningContentPageProps {
  readonly subject: string;
}

/**
 * The fixed height makes this element the scroller, and "contain" stops a scroll that reaches its
 * end from passing on to the surrounding page.
 */
const scrollStyle: CSSProperties = {
  height: '100%',
  overflowY: 'scroll',
  overscrollBehavior: 'contain',
};

// "更多" hands its page a callback of its own; this page gives one that does nothing.
const noMore = () => undefined;

/**
 * Visibility hangs on the current batch, not on the pool: a section whose items are all unmarked
 * stays hidden although its pool is full. Positions handed to the open calls are indexes into the
 * batch on display. Absent weak-point fields become '', false and 0, which the card shows as
 * "敬请期待".
 */
function sections(context: BuildContext, vm: SelfLearnListContentVM) {
  return (
    <div style={scrollStyle} data-testid={`self-study-subject-${vm.subject}`}>
      {vm.recommendShowData.length > 0 && (
        <>
          <SelfLearningSortWidget
            title="今日推荐"
            showChange
            onChange={() => vm.changeRecommendData()}
          />
          <RecommendItemWidget
            list={vm.recommendShowData}
            onTap={(position) => vm.openRecommendation(context, position)}
          />
        </>
      )}
      <SelfLearningSortWidget title="精品资源" showChange={false} />
      {vm.syncPracticeShowData.length > 0 && (
        <SyncPracticeItemWidget
          title="同步练习"
          list={vm.syncPracticeShowData}
          onChange={() => vm.changeSyncPracticeData()}
          listener={{ onClick: (position) => vm.openPacket(context, position) }}
        />
      )}
      {vm.paperListShowData.length > 0 && (
        <SyncPracticeItemWidget
          title="真题试卷"
          list={vm.paperListShowData}
          onChange={() => vm.changePaperListData()}
          listener={{ onClick: (position) => vm.openPaper(context, position) }}
        />
      )}
      {vm.microResourceList.length > 0 && (
        <WeikePracticeItemWidget
          title="微课资源"
          list={vm.microResourceList}
          subject={vm.subject}
          onMore={() => {
            vm.openMoreLessons(context);
            noMore();
          }}
          onLessonTap={(lesson) => vm.openLesson(context, lesson)}
        />
      )}
      <ImproveItemWidget
        title="薄弱提升"
        url={vm.weekPointUrl ?? ''}
        hasWeakPoint={vm.hasWeakPoint ?? false}
        weekPointNum={vm.weekPointNum ?? 0}
        onTap={() => vm.openWeakPoints(context)}
      />
    </div>
  );
}

/** One subject tab of the self-study home: its sections, loaded when the tab is first shown. */
export function StudentSelfLearningContentPage({ subject }: StudentSelfLearningContentPageProps) {
  // Keep-alive preserves the loaded lists and the rotated batches while another tab is on show;
  // without it, coming back would load the subject again.
  return (
    <BaseQuestionsMVVMWidget<SelfLearnListContentVM>
      initViewModel={() => new SelfLearnListContentVM(subject)}
      buildBodyWidget={sections}
      wantKeepAlive
    />
  );
}
