/*
 * Loads the pupil's subjects and turns them into what the home's tab bar and page area need.
 * `start` registers for host calls and begins the base class's life; `loadData` shows the loading
 * view and hands over to `fetchData`, whose answer fills `tabList`. `_showData` then derives
 * `pages` and `tabConfig` from that list and notifies the listeners. A failed load shows the error
 * view and leaves those two as they were.
 */
import type { BaseResp } from '../../../base_library/base/network/baseResp';
import type { CustomTabConfig, TabItem } from '../../../base_library/base/widget/customTabConfig';
import {
  CustomTabIndicator,
  NO_INSETS,
} from '../../../base_library/base/widget/customTabIndicator';
import { unawaited } from '../../../platform/errorZone';
import { SubjetResp } from '../../api/data/subjetResp';
import { QuestionsApiManager } from '../../api/questionsRequestManager';
import { PersonalQuestionPlugin } from '../../plugin/personalQuestionPlugin';
import { BaseQuestionsViewModel } from '../baseQuestionsMvvm';
import { RefreshController } from '../../../platform/refreshList/refreshController';
import { dataOf } from '../../api/responseData';
import { SelfStudyColors, SelfStudyTabLabel } from '../self_study_common/selfStudyTheme';
import { SUBJECT_LOAD_FAILED } from './studentSelfLearningContentVm';

/** What the home keeps of a subject's page: the page is made from it when its tab is built. */
export interface SubjectPage {
  readonly subject: string;
}

/** The self-study home: the pupil's subjects, one tab and one page of sections each. */
export class StudentSelfLearnVM extends BaseQuestionsViewModel {
  /**
   * Emptied and refilled in place on each successful load.
   */
  readonly tabList: TabItem[] = [];
  /**
   * Null until the first successful load.
   */
  tabConfig: CustomTabConfig | null = null;
  /** Subject code to its page, in insertion order. */
  readonly pages = new Map<string, SubjectPage>();
  /**
   * Made on the first read of the getter; elsewhere `?.` skips it, so a load without a refresh
   * list creates none.
   */
  private _refreshController: RefreshController | null = null;

  override start(): void {
    // The host's "switchTab" reaches the tab bar through the base event bus while this lives.
    PersonalQuestionPlugin.addMethodCallListener();
    super.start();
  }

  get refreshController(): RefreshController {
    this._refreshController ??= new RefreshController();
    return this._refreshController;
  }

  loadData(): void {
    this.showLoadingView();
    this.fetchData();
  }

  fetchData(): void {
    unawaited(
      QuestionsApiManager.fetchStudentSubjectList(
        (resp: BaseResp) => {
          // The answer can come after the page has gone; nothing disposed may be touched then.
          if (this.isDisposed) return;
          this._refreshController?.refreshCompleted();
          // The fallback applies to a missing message, not to an empty one.
          this.showErrorView(resp.message ?? SUBJECT_LOAD_FAILED);
        },
        (body) => {
          if (this.isDisposed) return;
          this._refreshController?.refreshCompleted();
          // Clearing first makes a reload replace the tabs: three subjects loaded twice give three
          // tabs, not six.
          this.tabList.length = 0;
          for (const subject of SubjetResp.fromJson(dataOf(body)).subjects) {
            // Here `name` holds the code and `value` the label, so MATH with 数学 becomes key MATH,
            // title 数学.
            this.tabList.push({ key: subject.name, title: subject.value });
          }
          this._showData();
        },
      ),
    );
  }

  override dispose(): void {
    this._refreshController?.dispose();
    super.dispose();
  }

  private _showData(): void {
    this.showSuccessView();
    this.pages.clear();
    for (const tab of this.tabList) {
      // Tabs with the same code share one page entry: CHINESE, MATH, ENGLISH, MATH give three
      // pages.
      if (!this.pages.has(tab.key)) this.pages.set(tab.key, { subject: tab.key });
    }
    // `tabs` is a copy, so emptying `tabList` on the next load does not change a config already
    // handed out.
    this.tabConfig = {
      tabs: [...this.tabList],
      isScrollable: true,
      labelColor: SelfStudyColors.tabSelected,
      labelStyle: SelfStudyTabLabel.selected,
      unselectedLabelColor: SelfStudyColors.tabUnselected,
      unselectedLabelStyle: SelfStudyTabLabel.unselected,
      indicator: new CustomTabIndicator({
        width: 18,
        borderSide: { color: SelfStudyColors.tabSelected, width: 3, style: 'solid' },
        insets: NO_INSETS,
      }),
      background: SelfStudyColors.white,
    };
    this.notifyListeners();
  }
}
