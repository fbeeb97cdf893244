import type { FailureCallback, SuccessCallback } from '../../../base_library/base/network/httpUtil';
import type { Question } from '../../api/data/question';
import { QuestionsApiManager } from '../../api/questionsRequestManager';
import { QuestionDetailVM } from './questionDetailVm';

/** A student's view: the rating block shows once the answer may be or has been rated. */
export class StudentQuestionDetailVM extends QuestionDetailVM {
  protected request(failure: FailureCallback, success: SuccessCallback): Promise<void> {
    return QuestionsApiManager.fetchStudentQuestionDetail(this.questionId, failure, success);
  }

  protected setScoreFlags(question: Question | null): void {
    const hasScore = question?.hasScore ?? 0;
    this.showScore = question === null || hasScore !== 0;
    this.canScore = hasScore === 1;
  }
}
