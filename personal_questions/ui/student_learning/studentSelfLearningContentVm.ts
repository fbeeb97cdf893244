import type { BaseResp } from '../../../base_library/base/network/baseResp';
import { unawaited } from '../../../platform/errorZone';
import { QuestionsApiManager } from '../../api/questionsRequestManager';
import { MicroResourceResp, type MicroResourceInfo } from '../../api/data/microResource';
import { SubjetQuestionResp, type SubjectQuestion } from '../../api/data/subjetQuestionResp';
import { BaseQuestionsViewModel } from '../baseQuestionsMvvm';
import type { BuildContext } from '../../../platform/navigator/types';
import { QuestionRouter } from '../../router/questionRouter';
import { dataOf } from '../../api/responseData';
import { webPageText } from '../../router/hostPageTexts';
import {
  lessonPlayerText,
  microResourceRoute,
  syncPracticeRoute,
} from '../self_study_common/selfStudyPageTexts';
import { changeShowData } from './showBatch';

/** Without a message of its own a failed load shows this (the subject page's, without "!"). */
export const SUBJECT_LOAD_FAILED = '请求数据失败';

const inFirstBatch = (item: SubjectQuestion) => item.show === true;

/**
 * One subject tab of the self-study home: its sections and the first page of its micro lessons,
 * shown only once both answers are in. Each of three sections shows a batch of its items and
 * keeps the rest in a pool for "换一换".
 */
export class SelfLearnListContentVM extends BaseQuestionsViewModel {
  /** Pools: the items of a section not shown now. */
  recommendData: SubjectQuestion[] = [];
  syncPracticeData: SubjectQuestion[] = [];
  paperListData: SubjectQuestion[] = [];
  /** Batches: made with the view model and kept for its life. */
  readonly recommendShowData: SubjectQuestion[] = [];
  readonly syncPracticeShowData: SubjectQuestion[] = [];
  readonly paperListShowData: SubjectQuestion[] = [];
  microResourceList: MicroResourceInfo[] = [];
  hasWeakPoint: boolean | null = null;
  weekPointNum: number | null = 0;
  weekPointUrl: string | null = '';

  constructor(readonly subject: string) {
    super();
  }

  loadData(): void {
    this.showLoadingView();
    this.fetchData();
  }

  fetchData(): void {
    unawaited(
      QuestionsApiManager.fetchStudentSubjectDataList(
        this.subject,
        (resp) => this.failed(resp),
        (body) => {
          if (this.isDisposed) return;
          const answer = SubjetQuestionResp.fromJson(dataOf(body));
          this.recommendData = answer.todayResult ?? [];
          this.syncPracticeData = answer.zjResult ?? [];
          this.paperListData = answer.paperList ?? [];
          // A repeated load (the retry after a failed lesson request) starts every section
          // from its first batch again: rotating the previous answer's batch into the new pool
          // would show its items twice.
          this.recommendShowData.length = 0;
          this.syncPracticeShowData.length = 0;
          this.paperListShowData.length = 0;
          this.changeShowData(this.recommendShowData, this.recommendData);
          this.changeShowData(this.syncPracticeShowData, this.syncPracticeData);
          this.changeShowData(this.paperListShowData, this.paperListData);
          this.hasWeakPoint = answer.hasWeakPoint;
          this.weekPointUrl = answer.weekPointUrl;
          this.weekPointNum = answer.weekPointNum;
          this._fetchMicroResource();
        },
      ),
    );
  }

  changeShowData(showList: SubjectQuestion[], pool: SubjectQuestion[]): void {
    changeShowData(showList, pool, inFirstBatch);
  }

  changeRecommendData(): void {
    this.changeShowData(this.recommendShowData, this.recommendData);
    this.notifyListeners();
  }

  changeSyncPracticeData(): void {
    console.log('切换同步练习');
    this.changeShowData(this.syncPracticeShowData, this.syncPracticeData);
    this.notifyListeners();
  }

  changePaperListData(): void {
    console.log('切换真题试卷');
    this.changeShowData(this.paperListShowData, this.paperListData);
    this.notifyListeners();
  }

  // The taps read the item from the batch shown at the moment of the tap.

  openRecommendation(context: BuildContext, position: number): void {
    const item = this.recommendShowData.at(position);
    if (item !== undefined) QuestionRouter.routePage(context, webPageText(item.h5Url));
  }

  openPacket(context: BuildContext, position: number): void {
    const item = this.syncPracticeShowData.at(position);
    if (item === undefined) return;
    const [route, params] = syncPracticeRoute(this.subject, item);
    QuestionRouter.routeOtherFlutter(context, route, params);
  }

  openPaper(context: BuildContext, position: number): void {
    const item = this.paperListShowData.at(position);
    if (item !== undefined) QuestionRouter.routePage(context, webPageText(item.h5Url));
  }

  openLesson(context: BuildContext, lesson: MicroResourceInfo): void {
    QuestionRouter.routePage(context, lessonPlayerText(lesson));
  }

  /** "更多": every lesson of the subject in a page of its own. */
  openMoreLessons(context: BuildContext): void {
    const [route, params] = microResourceRoute(this.subject);
    QuestionRouter.routeOtherFlutter(context, route, params);
  }

  /** Only a pupil with weak points measured, some of them, and a page for them gets there. */
  openWeakPoints(context: BuildContext): void {
    const url = this.weekPointUrl ?? '';
    if (this.hasWeakPoint === true && (this.weekPointNum ?? 0) > 0 && url !== '') {
      QuestionRouter.routePage(context, webPageText(url));
    }
  }

  private _fetchMicroResource(): void {
    unawaited(
      QuestionsApiManager.fetchMicroResource(
        this.subject,
        1,
        (resp) => this.failed(resp),
        (body) => {
          if (this.isDisposed) return;
          this.microResourceList = MicroResourceResp.formJson(dataOf(body)).content;
          this._showData();
        },
      ),
    );
  }

  private _showData(): void {
    this.showSuccessView();
    this.notifyListeners();
  }

  private failed(resp: BaseResp): void {
    if (this.isDisposed) return;
    this.showErrorView(resp.message ?? SUBJECT_LOAD_FAILED);
  }
}
