import { ZBSRouter } from '../../../app/route/router';
import type { BaseResp } from '../../../base_library/base/network/baseResp';
import type { FailureCallback, SuccessCallback } from '../../../base_library/base/network/httpUtil';
import { CommonPluginMethod } from '../../../base_library/base/plugin/commonPluginMethod';
import { EventBus } from '../../../base_library/base/utils/eventBus';
import { unawaited } from '../../../platform/errorZone';
import type { BuildContext } from '../../../platform/navigator/types';
import { QuestionDetailResp } from '../../api/data/question';
import type { Question, VideoOrVoice } from '../../api/data/question';
import type { VideoOrPicture } from '../../api/data/videoOrPicture';
import { QuestionsApiManager } from '../../api/questionsRequestManager';
import { dataOf } from '../../api/responseData';
import { PersonalQuestionPlugin } from '../../plugin/personalQuestionPlugin';
import { listenQuestionEvent, QuestionEvents } from '../../plugin/questionEvents';
import { questionStore, STUDENT_CALLBACK_CLICK } from '../../utils/questionStore';
import type { FetchOptions } from '../baseQuestionsMvvm';
import { BaseQuestionsViewModel } from '../baseQuestionsMvvm';

export const DETAIL_FAILURE_MESSAGE = '请求数据失败!';

/** The tiles of a record's media: every picture, then every video. */
export function videoPicturesOf(record: Question | null | undefined): VideoOrPicture[] {
  if (!record) return [];
  return [
    ...record.images.map((url) => ({ url, duration: 0, isVideo: false })),
    ...record.videos.map((video) => ({ url: video.url, duration: video.duration, isVideo: true })),
  ];
}

/**
 * One question with the teacher's replies (only the first is shown), whether the rating block
 * shows and takes a rating, the rating itself, and the withdrawal of an open question.
 */
export abstract class QuestionDetailVM extends BaseQuestionsViewModel {
  reply: Question[] = [];
  question: Question | null = null;
  questionMedia: VideoOrPicture[] = [];
  replyMedia: VideoOrPicture[] = [];
  questionVoices: VideoOrVoice[] = [];
  replyVoices: VideoOrVoice[] = [];
  showScore = false;
  canScore = false;
  score = 0;
  private stopListening: (() => void) | null = null;
  private ratingInFlight = false;

  constructor(readonly questionId: string) {
    super();
  }

  override start(): void {
    PersonalQuestionPlugin.addMethodCallListener();
    this.stopListening = listenQuestionEvent(QuestionEvents.questionDataRefresh, () =>
      this.fetchData({ showLoading: false }),
    );
    super.start();
  }

  /** The variant's request of the detail. */
  protected abstract request(failure: FailureCallback, success: SuccessCallback): Promise<void>;

  /** The variant's rating flags for the question of an answer. */
  protected abstract setScoreFlags(question: Question | null): void;

  loadData(): void {
    this.fetchData();
  }

  fetchData(options: FetchOptions = {}): void {
    const showLoading = options.showLoading ?? true;
    if (showLoading) this.showLoadingView();
    unawaited(
      this.request(
        (resp) => this.failure(resp),
        (body) => {
          if (this.isDisposed) return;
          const resp = QuestionDetailResp.formJson(dataOf(body));
          this.setScoreFlags(resp.question);
          this.success(resp.reply, resp.question, showLoading);
        },
      ),
    );
  }

  success(replies: readonly Question[], question: Question | null, showLoading: boolean): void {
    if (showLoading) this.showSuccessView();
    this.reply = [...replies];
    this.question = question;
    this.questionMedia = this.questionVideoPictures();
    this.replyMedia = this.replyVideoPictures();
    // An answer without "data" holds no question: that fails here, and the failure callback
    // then shows the error view.
    if (question === null) throw new TypeError('The answer holds no question');
    this.questionVoices = question.voices;
    this.replyVoices = this.reply.length > 0 ? this.reply[0].voices : [];
    this.score = question.score;
    this.notifyListeners();
  }

  failure(resp: BaseResp): void {
    if (this.isDisposed) return;
    this.showErrorView(resp.message ?? DETAIL_FAILURE_MESSAGE);
  }

  questionVideoPictures(): VideoOrPicture[] {
    return videoPicturesOf(this.question);
  }

  replyVideoPictures(): VideoOrPicture[] {
    return videoPicturesOf(this.reply[0]);
  }

  /** A second rating while one is on its way is ignored. */
  submitScore(id: string, score: number): void {
    if (this.ratingInFlight) return;
    this.ratingInFlight = true;
    this.showSubmitLoading('正在提交');
    unawaited(
      QuestionsApiManager.studentGiveMark(
        id,
        score,
        (resp) => {
          this.ratingInFlight = false;
          this.submitScoreFailure(resp);
        },
        () => {
          this.ratingInFlight = false;
          this.submitScoreSuccess();
        },
      ),
    );
  }

  submitScoreSuccess(): void {
    if (this.isDisposed) return;
    this.showSubmitComplete();
    this.fetchData({ showLoading: false });
  }

  submitScoreFailure(resp: BaseResp): void {
    if (this.isDisposed) return;
    this.showSubmitComplete();
    CommonPluginMethod.showToast(resp.message ?? '');
  }

  deleteStudentQuestion(id: string, context: BuildContext): void {
    this.showSubmitLoading('正在撤回');
    unawaited(
      QuestionsApiManager.delStudentQuestion(
        id,
        () => this.delFailure(),
        () => this.delSuccess(context),
      ),
    );
  }

  delFailure(): void {
    if (this.isDisposed) return;
    this.showSubmitComplete();
    CommonPluginMethod.showToast('撤回失败');
  }

  /**
   * The flag tells the list in the other container to refresh when it shows again; the event
   * refreshes the tabs of this container's bus. Then the detail's container closes.
   */
  delSuccess(context: BuildContext): void {
    if (this.isDisposed) return;
    this.showSubmitComplete();
    unawaited(
      (async () => {
        const store = await questionStore();
        unawaited(store.setBool(STUDENT_CALLBACK_CLICK, true));
        EventBus.singleton.send(QuestionEvents.questionListRefresh);
        ZBSRouter.closeCurrentBoost(context);
      })(),
    );
  }

  override dispose(): void {
    super.dispose();
    this.stopListening?.();
  }
}
