/*
 * Puts the student's question list on the screen: a full-height frame, a view model made through a
 * factory, and a floating button for asking. The base widget hands the view model to the body
 * builder, which passes its tab configuration and pages on to the tab container. The button works
 * without the view model and needs only the context for routing.
 */
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import { StaticCodes, StaticManager } from '../../../constant/staticConstant';
import { HostPages, QuestionRouter } from '../../../router/questionRouter';
import { QuestionColors, QuestionImages, textStyle } from '../../../theme';
import { FullHeight } from '../../self_study_common/FullHeight';
import { BaseQuestionsMVVMWidget } from '../../QuestionsMvvmWidget';
import { CustomQuestionTabContainer } from '../widget/CustomQuestionTabContainer';
import { StudentQuestionsListVM } from './studentQuestionsListVm';

/** The student's questions by status and subject, with the button that asks a new one. */
export function StudentQuestionListPage() {
  // Both conditions matter: tabConfig is set as soon as loading starts, but pages stays empty
  // until the subjects have arrived. Until then no tab container is built, so no tab can ask for
  // its list.
  return (
    <FullHeight>
      <BaseQuestionsMVVMWidget<StudentQuestionsListVM>
        initViewModel={() => new StudentQuestionsListVM()}
        buildBodyWidget={(_context, vm) =>
          vm.tabConfig === null || vm.pages.length === 0 ? null : (
            <CustomQuestionTabContainer tabConfig={vm.tabConfig} pages={vm.pages} vm={vm} />
          )
        }
        buildFloatingActionButton={(context) => (
          <button
            type="button"
            onClick={() => {
              // The analytics call goes out before the route call, and the page test checks the
              // host receives them in this order.
              StaticManager.dataTrack(StaticCodes.studentModule, StaticCodes.askQuestion);
              QuestionRouter.routePage(context, HostPages.studentQuestionPage);
            }}
            style={{
              width: 60,
              height: 60,
              borderRadius: '50%',
              border: 'none',
              background: color(QuestionColors.askButton),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
            }}
          >
            <img src={assetUrl(QuestionImages.submit)} alt="" width={20} height={20} />
            <span style={textStyle(12, QuestionColors.white)}>提问</span>
          </button>
        )}
      />
    </FullHeight>
  );
}
