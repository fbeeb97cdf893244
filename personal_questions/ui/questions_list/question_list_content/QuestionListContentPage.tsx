/*
 * Shows one status tab as a paged list of question cards and opens a tapped question in its own
 * container. The page builds its view model from the status and the shared `listVM`, which holds
 * the chosen subject and knows the living tabs. A tap runs through `openQuestion`, which marks
 * those tabs before it hands the router the id, role and status.
 */
import type { Question } from '../../../api/data/question';
import { QuestionRouter, QuestionRoutes } from '../../../router/questionRouter';
import type { BuildContext } from '../../../../platform/navigator/types';
import { QuestionPullFreshListWidget } from '../../pullfresh/QuestionPullFreshListWidget';
import { QuestionListItemWidget } from '../widget/QuestionListItemWidget';
import type { StudentQuestionsListVM } from '../student/studentQuestionsListVm';
import { StudentQuestionListContentVM } from './questionListContentVm';
import type { QuestionListContentVM } from './questionListContentVm';

export interface QuestionListContentPageProps {
  readonly status: string;
  readonly isTeacher: boolean;
  readonly listVM: StudentQuestionsListVM;
}

/** Opens a question's detail in a new host container, noting an open question for every tab. */
export function openQuestion(
  context: BuildContext,
  vm: QuestionListContentVM,
  question: Question,
  isTeacher: boolean,
): void {
  // Without this mark `onResume` returns early, and a withdrawal made in the detail would not
  // refresh the tabs. Questions in another status leave the marks alone.
  if (question.status === 'UNRESOLVED') vm.listVM.noteOpenedUnresolved();
  QuestionRouter.routeOtherFlutter(context, QuestionRoutes.questionDetail, {
    questionId: question.id,
    isTeacher,
    status: question.status,
  });
}

/** One status tab: the paged cards of the questions in that state. */
export function QuestionListContentPage({
  status,
  isTeacher,
  listVM,
}: QuestionListContentPageProps) {
  return (
    <QuestionPullFreshListWidget<QuestionListContentVM>
      initViewModel={() => new StudentQuestionListContentVM(status, listVM)}
      wantKeepAlive
      buildPullFreshWidget={(context, vm) => (
        <div role="list" style={{ paddingBottom: 90 }}>
          {vm.list.map((question, index) => (
            <QuestionListItemWidget
              key={`${question.id}-${index}`}
              question={question}
              onTap={() => openQuestion(context, vm, question, isTeacher)}
            />
          ))}
        </div>
      )}
    />
  );
}
