import type { BuildContext } from '../../../platform/navigator/types';
import { BaseQuestionsMVVMWidget } from '../QuestionsMvvmWidget';
import { StudentSelfLearnVM } from './studentSelfLearningVm';
import { CustomSubjectTabContainer } from './widget/CustomSubjectTabContainer';
import { FullHeight } from '../self_study_common/FullHeight';

// The home offers no refresh gesture (pull-down and pull-up are both off), so its body is the
// tab container alone; the view model keeps the refresh controller the load reports to.
function body(_context: BuildContext, vm: StudentSelfLearnVM) {
  if (vm.tabConfig === null) return null;
  return <CustomSubjectTabContainer config={vm.tabConfig} pages={vm.pages} />;
}

/** The self-study home: one tab per subject of the pupil. */
export function StudentSelfLearnPage() {
  return (
    <FullHeight>
      <BaseQuestionsMVVMWidget<StudentSelfLearnVM>
        initViewModel={() => new StudentSelfLearnVM()}
        buildBodyWidget={body}
      />
    </FullHeight>
  );
}
