/*
 * Supplies the two teacher-specific pieces of the question detail: the request that loads the
 * record, and flags that let a teacher see a rating but not give one.
 */
import type { FailureCallback, SuccessCallback } from '../../../base_library/base/network/httpUtil';
import type { Question } from '../../api/data/question';
import { QuestionsApiManager } from '../../api/questionsRequestManager';
import { QuestionDetailVM } from './questionDetailVm';

/** A teacher's view: the rating shows, read only, once the student rated. */
export class TeacherQuestionDetailVM extends QuestionDetailVM {
  protected request(failure: FailureCallback, success: SuccessCallback): Promise<void> {
    return QuestionsApiManager.fetchTeacherQuestionDetail(this.questionId, failure, success);
  }

  protected setScoreFlags(question: Question | null): void {
    // A null question compares undefined with 2 and hides the block, whereas the student's view
    // shows it for null.
    this.showScore = question?.hasScore === 2;
    this.canScore = false;
  }
}
