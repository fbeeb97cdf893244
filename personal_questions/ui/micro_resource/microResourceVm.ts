/*
 * Supplies the paged list with a subject's lessons and opens a tapped one in the host's player.
 * The base class keeps the list, the page number and the view states; the class here adds the
 * request for the current page and passes its outcome to `success` or `failure`.
 */
import { unawaited } from '../../../platform/errorZone';
import type { BuildContext } from '../../../platform/navigator/types';
import { MicroResourceResp, type MicroResourceInfo } from '../../api/data/microResource';
import { QuestionsApiManager } from '../../api/questionsRequestManager';
import { QuestionRouter } from '../../router/questionRouter';
import type { FetchOptions } from '../baseQuestionsMvvm';
import { QuestionPullFreshListVM } from '../pullfresh/questionPullfreshlistVm';
import { dataOf } from '../../api/responseData';
import { lessonPlayerText } from '../self_study_common/selfStudyPageTexts';

/** Every micro lesson of a subject, page by page. */
export class MicroResourceVM extends QuestionPullFreshListVM<MicroResourceInfo> {
  constructor(readonly subject: string) {
    super();
  }

  override fetchData(options: FetchOptions = {}): void {
    // Loading counts as wanted unless the caller says otherwise; the resolved value goes both to
    // the base class and to `success`.
    const showLoading = options.showLoading ?? true;
    super.fetchData({ showLoading });
    unawaited(
      QuestionsApiManager.fetchMicroResource(
        this.subject,
        this.page,
        (resp) => this.failure(resp),
        (body) => {
          // The body is read before `success` runs, so an unreadable answer leaves the lessons
          // already held untouched.
          const answer = MicroResourceResp.formJson(dataOf(body));
          this.success(answer.content, answer.last, showLoading);
        },
      ),
    );
  }

  /** A tile plays its lesson in the host's video player. */
  openLesson(context: BuildContext, lesson: MicroResourceInfo): void {
    QuestionRouter.routePage(context, lessonPlayerText(lesson));
  }
}
