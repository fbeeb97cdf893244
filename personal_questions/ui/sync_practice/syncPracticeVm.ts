/*
 * Loads one practice packet and keeps its papers for the page. `loadData` leads to `fetchData`,
 * which shows the loading view and passes a good answer to `success` or a failure to the error
 * view. `openPaper` sends a chosen paper's address to the router.
 */
import { unawaited } from '../../../platform/errorZone';
import type { BuildContext } from '../../../platform/navigator/types';
import { SyncPracticeResp, type SyncPracticeInfo } from '../../api/data/syncPractice';
import { QuestionsApiManager } from '../../api/questionsRequestManager';
import { QuestionRouter } from '../../router/questionRouter';
import { BaseQuestionsViewModel } from '../baseQuestionsMvvm';
import { dataOf } from '../../api/responseData';
import { webPageText } from '../../router/hostPageTexts';

export const PACKET_LOAD_FAILED = '请求数据失败!';
export const PACKET_EMPTY = '暂无数据';

/** A practice packet's papers. */
export class SyncPracticeVM extends BaseQuestionsViewModel {
  readonly papers: SyncPracticeInfo[] = [];

  constructor(
    readonly subject: string,
    readonly packetId: string,
  ) {
    super();
  }

  loadData(): void {
    this.fetchData();
  }

  fetchData(): void {
    this.showLoadingView();
    unawaited(
      QuestionsApiManager.fetchSyncPractice(
        this.subject,
        this.packetId,
        (resp) => {
          // An answer arriving after disposal is dropped, here and in the success callback.
          if (!this.isDisposed) this.showErrorView(resp.message ?? PACKET_LOAD_FAILED);
        },
        (body) => {
          if (this.isDisposed) return;
          this.success(SyncPracticeResp.formJson(dataOf(body)).papers);
        },
      ),
    );
  }

  success(papers: readonly SyncPracticeInfo[]): void {
    this.showSuccessView();
    // Refilled in place, so a retry replaces the papers instead of adding to them.
    this.papers.length = 0;
    this.papers.push(...papers);
    // The empty view of a packet offers no retry.
    if (this.papers.length === 0) this.showEmpty(PACKET_EMPTY);
    this.notifyListeners();
  }

  /**
   * `webPageText` turns the address into the page text that the router takes.
   */
  openPaper(context: BuildContext, paper: SyncPracticeInfo): void {
    QuestionRouter.routePage(context, webPageText(paper.h5Url));
  }
}
