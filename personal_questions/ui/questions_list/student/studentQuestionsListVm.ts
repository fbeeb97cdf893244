/*
 * Holds the state behind the student's list: the tab styling, the subjects, the chosen subject and
 * the drop-down's menu. Loading sets the tab configuration first and then fetches the subjects;
 * only their success fills the pages. Choosing a subject later rebuilds the header and menu and
 * runs the tabs' refresh callbacks.
 */
import type { BaseResp } from '../../../../base_library/base/network/baseResp';
import { CustomTabIndicator } from '../../../../base_library/base/widget/customTabIndicator';
import { unawaited } from '../../../../platform/errorZone';
import { BaseData, Subject } from '../../../api/data/baseData';
import { ALL_SUBJECTS, QuestionsApiManager } from '../../../api/questionsRequestManager';
import { QuestionColors } from '../../../theme';
import { QuestionsListVM } from '../questionsListVm';

export const ALL_SUBJECTS_NAME = '全部学科';
/**
 * Shown when a failed answer carries no message of its own.
 */
const BASE_DATA_FAILURE_MESSAGE = '请求数据失败';
const MENU_ROW_HEIGHT = 48;
const MENU_PADDING = 16;
const MENU_MAX_ROWS = 8;
const MENU_MAX_HEIGHT = 400;

/** How high the subject menu opens for `count` entries. */
export function subjectMenuHeight(count: number): number {
  // Eight entries give 8 * 48 + 16 = 400, exactly the cap, so the height does not jump there; nine
  // entries also get 400 and the list scrolls.
  return count <= MENU_MAX_ROWS ? count * MENU_ROW_HEIGHT + MENU_PADDING : MENU_MAX_HEIGHT;
}

/** The student's question list: the tabs by status and the subjects of the drop-down. */
export class StudentQuestionsListVM extends QuestionsListVM {
  selected: Subject = Subject.of(ALL_SUBJECTS, ALL_SUBJECTS_NAME);
  /** Every entry of the drop-down, "全部学科" first. */
  entries: Subject[] = [];

  loadData(): void {
    const labelStyle = (labelColor: number) => ({
      fontSize: 16,
      fontWeight: 400,
      color: labelColor,
    });
    this.tabConfig = {
      tabs: this.tabs,
      isScrollable: false,
      labelColor: QuestionColors.tabSelected,
      labelStyle: labelStyle(QuestionColors.tabSelected),
      unselectedLabelColor: QuestionColors.tabUnselected,
      unselectedLabelStyle: labelStyle(QuestionColors.tabUnselected),
      indicator: new CustomTabIndicator({
        width: 18,
        borderSide: { color: QuestionColors.tabSelected, width: 3, style: 'solid' },
      }),
      background: QuestionColors.white,
    };
    this._fetchBaseData();
  }

  private _fetchBaseData(): void {
    this.showLoadingView();
    unawaited(
      QuestionsApiManager.fetchStudentBaseData(
        (resp: BaseResp) => {
          // The answer can arrive after the page is gone, so a disposed view model must not be
          // touched.
          if (this.isDisposed) return;
          this.showErrorView(resp.message ?? BASE_DATA_FAILURE_MESSAGE);
        },
        (body) => {
          if (this.isDisposed) return;
          const data = BaseData.fromJson((body as Record<string, unknown> | null)?.data ?? null);
          // While showSuccessView runs the pages are empty, and the page builds no tab container
          // for an empty list. The keys follow directly after it.
          this.pages = [];
          this.showSuccessView();
          this.pages = this.tabs.map((tab) => tab.key);
          this.selected = Subject.of(ALL_SUBJECTS, ALL_SUBJECTS_NAME, true);
          // The first entry is the same object as selected, which the identity comparison in
          // onSubjectSelected relies on.
          this.entries = [this.selected, ...data.result];
          this.updateDropdownMenu(this.entries);
          this.notifyListeners();
        },
      ),
    );
  }

  updateDropdownMenu(entries: readonly Subject[]): void {
    this.headerItems = [{ title: this.selected.name }];
    this.menus = [{ entries, height: subjectMenuHeight(entries.length) }];
  }

  /** The subject list reported `subject` as chosen. */
  onSubjectSelected(subject: Subject): void {
    // Choosing the current subject again keeps its mark, as only a different object loses it. The
    // new subject is stored before the callbacks run, so a callback that reads selected already
    // sees it.
    if (this.selected !== subject) this.selected.selected = false;
    this.selected = subject;
    subject.selected = true;
    this.dropdownController.hide();
    this.updateDropdownMenu(this.entries);
    this.refreshQuestionListContentPage();
    this.notifyListeners();
  }
}
