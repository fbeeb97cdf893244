import type { BaseResp } from '../../../../base_library/base/network/baseResp';
import type {
  FailureCallback,
  SuccessCallback,
} from '../../../../base_library/base/network/httpUtil';
import { unawaited } from '../../../../platform/errorZone';
import { QuestionListResp } from '../../../api/data/question';
import type { Question } from '../../../api/data/question';
import { QuestionsApiManager } from '../../../api/questionsRequestManager';
import { dataOf } from '../../../api/responseData';
import { listenQuestionEvent, QuestionEvents } from '../../../plugin/questionEvents';
import { questionStore, STUDENT_CALLBACK_CLICK } from '../../../utils/questionStore';
import type { FetchOptions } from '../../baseQuestionsMvvm';
import { QuestionPullFreshListVM } from '../../pullfresh/questionPullfreshlistVm';
import type { QuestionsListVM } from '../questionsListVm';
import type { StudentQuestionsListVM } from '../student/studentQuestionsListVm';

/**
 * One status tab of the question list: a paged list that refreshes when a question was
 * submitted or withdrawn, and goes back to page 1 when the subject changes.
 */
export abstract class QuestionListContentVM extends QuestionPullFreshListVM<Question> {
  /** The student opened an open question from this list since this tab's last check. */
  openedUnresolved = false;
  private readonly stopListening: () => void;
  private readonly leaveList: () => void;
  private removeSubjectCallback: (() => void) | null = null;

  constructor(
    readonly status: string,
    readonly listVM: QuestionsListVM,
  ) {
    super();
    this.registerLifeCycleObserver();
    this.leaveList = listVM.addStatusTab(this);
    this.stopListening = listenQuestionEvent(QuestionEvents.questionListRefresh, () =>
      this.onRefresh(),
    );
  }

  override loadData(): void {
    this.fetchData();
    // One callback per tab, however often the empty and error views retry.
    this.removeSubjectCallback ??= this.listVM.setDropDownMenuSelect(() => {
      this.page = 1;
      this.fetchData();
    });
  }

  protected answer(showLoading: boolean): [FailureCallback, SuccessCallback] {
    return [
      (resp: BaseResp) => this.failure(resp),
      (body) => {
        const resp = QuestionListResp.formJson(dataOf(body));
        this.success(resp.content, resp.last, showLoading);
      },
    ];
  }

  override dispose(): void {
    super.dispose();
    this.stopListening();
    this.leaveList();
    this.removeSubjectCallback?.();
  }
}

export class StudentQuestionListContentVM extends QuestionListContentVM {
  declare readonly listVM: StudentQuestionsListVM;

  override fetchData(options: FetchOptions = {}): void {
    super.fetchData(options);
    const [failure, success] = this.answer(options.showLoading ?? true);
    unawaited(
      QuestionsApiManager.fetchStudentQuestionList(
        this.listVM.selected.value,
        this.status,
        this.page,
        failure,
        success,
      ),
    );
  }

  /**
   * The bridge reports that a container appeared, not which: the tab refreshes only after the
   * student opened an open question from the list and a withdrawal has been stored. The flag
   * stays stored: it is the only word of a withdrawal that reaches this container, and each of
   * the other tabs reads it on its own.
   */
  override onResume(): void {
    unawaited(
      (async () => {
        const store = await questionStore();
        if (!this.openedUnresolved) return;
        this.openedUnresolved = false;
        await store.reload();
        if (store.getBool(STUDENT_CALLBACK_CLICK) === true && !this.isDisposed) this.onRefresh();
      })(),
    );
  }
}

export class TeacherQuestionListContentVM extends QuestionListContentVM {
  override fetchData(options: FetchOptions = {}): void {
    super.fetchData(options);
    const [failure, success] = this.answer(options.showLoading ?? true);
    unawaited(
      QuestionsApiManager.fetchTeacherQuestionList(this.status, this.page, failure, success),
    );
  }
}
