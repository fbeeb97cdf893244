/*
 * Builds the detail page of one question around a view model chosen by role: teacher or student.
 * The MVVM widget creates the model and hands it to `onModelReady`, which tracks the opening and
 * keeps it in a ref for the title bar; the same model then reaches `content` to draw the body.
 * User actions leave in two ways: page texts go to the router, while rating and withdrawing go to
 * the view model. The passed status decides the withdraw button and the opening event, and the
 * loaded data decides the body.
 */
import { useRef } from 'react';
import type { ReactNode } from 'react';
import { scaledFontSize } from '../../../platform/media/mediaData';
import type { BuildContext } from '../../../platform/navigator/types';
import { color } from '../../../platform/color';
import type { VideoOrPicture } from '../../api/data/videoOrPicture';
import { StaticCodes, StaticManager } from '../../constant/staticConstant';
import { videoPlayerText, webPageText } from '../../router/hostPageTexts';
import { QuestionRouter } from '../../router/questionRouter';
import { QuestionColors, textStyle } from '../../theme';
import { FullHeight } from '../self_study_common/FullHeight';
import { BaseQuestionsMVVMWidget } from '../QuestionsMvvmWidget';
import { CustomButtonWidget } from '../widget/CustomButtonWidget';
import { WidgetCustomAlertDialog } from '../widget/WidgetCustomAlertDialog';
import { academicPortraitText, pictureViewerText, teacherAnswerText } from './detailPageTexts';
import type { QuestionDetailVM } from './questionDetailVm';
import { StudentQuestionDetailVM } from './studentQuestionDetailVm';
import { TeacherQuestionDetailVM } from './teacherQuestionDetailVm';
import { DetailQuestionItemWidget } from './widget/DetailQuestionItemWidget';
import { DetailScoreWidget } from './widget/DetailScoreWidget';

/**
 * These values are known before the load ends, so the title bar and the tracking can use them
 * without waiting for the question.
 */
export interface QuestionDetailPageProps {
  readonly questionId: string;
  readonly isTeacher: boolean;
  /** The question's state as the opener passed it. */
  readonly status: string;
}

/**
 * A video opens by its own url alone. A picture opens with the whole list and its position, so
 * `index` must be a position in this same `media` array: tapping the second of two pictures passes
 * both with index 1.
 */
function openMedia(
  context: BuildContext,
  media: readonly VideoOrPicture[],
  item: VideoOrPicture,
  index: number,
) {
  QuestionRouter.routePage(
    context,
    item.isVideo ? videoPlayerText(item.url) : pictureViewerText(media, index),
  );
}

function deleteConfirmDialog(
  context: BuildContext,
  vm: QuestionDetailVM,
  questionId: string,
): void {
  // The deletion starts from `onConfirm`, not from the dialog's result, so the returned value is
  // dropped. Without a navigator the optional call does nothing, and nothing is deleted.
  void context.navigator?.pushDialog(() => (
    <WidgetCustomAlertDialog
      title="撤回提问"
      content=""
      cornerRadius={8}
      buttonCornerRadius={4}
      onConfirm={() => vm.deleteStudentQuestion(questionId, context)}
      onCancel={() => undefined}
    />
  ));
}

/**
 * Draws the scrolling part with question, answer and rating, and below it a fixed button for a
 * teacher who has not answered. It reads everything from `vm` on each call, so a change shows only
 * when the widget builds the body again.
 */
function content(
  context: BuildContext,
  vm: QuestionDetailVM,
  props: QuestionDetailPageProps,
): ReactNode {
  const { question } = vm;
  // The question is null until a load has filled it; everything below relies on this check.
  if (question === null) return null;
  // Only the first reply is drawn, even when several arrive. With an empty list the answer block
  // is left out.
  const firstReply = vm.reply.length > 0 ? vm.reply[0] : null;
  const { isTeacher, questionId } = props;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <DetailQuestionItemWidget
          title="学生提问"
          question={question}
          showTitle
          media={vm.questionMedia}
          voices={vm.questionVoices}
          onAvatarTap={() => {
            // The handler is passed for both roles, so the role is checked here: a student's tap
            // on the avatar does nothing.
            if (isTeacher)
              QuestionRouter.routePage(context, academicPortraitText(question.studentId));
          }}
          onOpenExercise={() => QuestionRouter.routePage(context, webPageText(question.h5Url))}
          onMediaTap={(item, index) => openMedia(context, vm.questionMedia, item, index)}
        />
        <div style={{ height: 12 }} />
        {firstReply !== null && (
          <DetailQuestionItemWidget
            title="老师回答"
            question={firstReply}
            showTitle={false}
            media={vm.replyMedia}
            voices={vm.replyVoices}
            onOpenExercise={() => QuestionRouter.routePage(context, webPageText(firstReply.h5Url))}
            onMediaTap={(item, index) => openMedia(context, vm.replyMedia, item, index)}
          />
        )}
        <div style={{ height: 12 }} />
        {vm.showScore && (
          <DetailScoreWidget
            // A new row on every rebuild: nothing picked, the stars from the view model's score.
            key={vm.changeCount}
            canScore={vm.canScore}
            isTeacher={isTeacher}
            score={vm.score}
            onSubmit={(picked) => {
              // Stored before submitting, because a rebuild during the request replaces the row
              // and takes its stars from `vm.score`. With the old score the picked stars would
              // vanish while the request runs.
              vm.score = picked;
              vm.submitScore(questionId, picked);
            }}
          />
        )}
      </div>
      {isTeacher && vm.reply.length === 0 && (
        <div style={{ margin: 16 }}>
          <CustomButtonWidget
            text="去答疑"
            width={Infinity}
            height={50}
            borderRadius={5}
            textStyle={textStyle(16, QuestionColors.white)}
            color={QuestionColors.accent}
            disabledColor={QuestionColors.answerDisabled}
            disabled={false}
            onTap={() =>
              QuestionRouter.routePage(context, teacherAnswerText(questionId, question.subject))
            }
          />
        </div>
      )}
    </div>
  );
}

/** One question with the teacher's answer, for the student who asked and for the teacher. */
export function QuestionDetailPage(props: QuestionDetailPageProps) {
  const { questionId, isTeacher, status } = props;
  // The title bar's builder receives only a context, so the model is passed to it through this
  // ref. Setting a ref does not render again, which is fine because it is read only on a tap.
  const questionDetailVM = useRef<QuestionDetailVM | null>(null);
  return (
    <FullHeight>
      <BaseQuestionsMVVMWidget<QuestionDetailVM>
        title="答疑详情"
        initViewModel={() =>
          isTeacher
            ? new TeacherQuestionDetailVM(questionId)
            : new StudentQuestionDetailVM(questionId)
        }
        onModelReady={(vm) => {
          // Only the exact text UNRESOLVED gives '1'; every other status, including an unknown
          // one, is tracked as '2'.
          const state = status === 'UNRESOLVED' ? '1' : '2';
          if (isTeacher)
            StaticManager.dataTrack(StaticCodes.teacherModule, StaticCodes.teacherDetail, {
              ss: [state],
            });
          else
            StaticManager.dataTrack(StaticCodes.studentModule, StaticCodes.studentDetail, {
              ss: [state],
            });
          // From here on the withdraw button has a model to work with.
          questionDetailVM.current = vm;
        }}
        buildActions={(context) =>
          !isTeacher && status === 'UNRESOLVED'
            ? [
                <button
                  key="withdraw"
                  type="button"
                  onClick={() => {
                    // Sent on the tap itself, before the dialog, so it counts attempts: a
                    // cancelled withdrawal is tracked like a confirmed one.
                    StaticManager.dataTrack(
                      StaticCodes.studentModule,
                      StaticCodes.withdrawQuestion,
                    );
                    // Still null if the tap comes before `onModelReady`; the event is then sent
                    // but no dialog opens.
                    const vm = questionDetailVM.current;
                    if (vm) deleteConfirmDialog(context, vm, questionId);
                  }}
                  style={{
                    padding: '0 15px',
                    border: 'none',
                    background: 'transparent',
                    color: color(QuestionColors.withdrawAction),
                    fontSize: scaledFontSize(14),
                    height: '100%',
                  }}
                >
                  撤回
                </button>,
              ]
            : null
        }
        buildBodyWidget={(context, vm) => content(context, vm, props)}
      />
    </FullHeight>
  );
}
