import type { TabItem, CustomTabConfig } from '../../../base_library/base/widget/customTabConfig';
import { DropdownMenuController } from '../../../platform/dropDownHeader/dropdownMenuController';
import type { DropDownHeaderItem } from '../../../platform/dropDownHeader/DropDownHeader';
import type { Subject } from '../../api/data/baseData';
import { PersonalQuestionPlugin } from '../../plugin/personalQuestionPlugin';
import { BaseQuestionsViewModel } from '../baseQuestionsMvvm';

/** A menu of the drop-down: the subjects it lists and how high it opens. */
export interface SubjectMenu {
  readonly entries: readonly Subject[];
  readonly height: number;
}

export type RefreshCallback = () => void;

/** What the list knows of a status tab: whether it must look at the stored flag again. */
export interface OpenedUnresolvedMark {
  openedUnresolved: boolean;
}

/**
 * The question list: its status tabs, the subject drop-down and the tabs' subject callbacks.
 * The pages of the tabs are made by the container when a tab is first shown.
 */
export abstract class QuestionsListVM extends BaseQuestionsViewModel {
  readonly tabs: readonly TabItem[] = [
    { key: 'ALL', title: '全部' },
    { key: 'RESOLVED', title: '已解决' },
    { key: 'UNRESOLVED', title: '待解答' },
  ];
  tabConfig: CustomTabConfig | null = null;
  /** The tab keys that have a page, in the order of `tabs`. */
  pages: string[] = [];
  headerItems: DropDownHeaderItem[] = [];
  menus: SubjectMenu[] = [];
  readonly dropdownController = new DropdownMenuController();
  readonly refreshCallbacks = new Set<RefreshCallback>();
  private readonly statusTabs = new Set<OpenedUnresolvedMark>();

  override start(): void {
    PersonalQuestionPlugin.addMethodCallListener();
    super.start();
  }

  /**
   * A tab's callback for a subject change; the returned function removes it again, so that a
   * tab that goes leaves nothing behind.
   */
  setDropDownMenuSelect(callback: RefreshCallback): () => void {
    this.refreshCallbacks.add(callback);
    return () => this.refreshCallbacks.delete(callback);
  }

  /** A status tab that lives; the returned function forgets it again. */
  addStatusTab(tab: OpenedUnresolvedMark): () => void {
    this.statusTabs.add(tab);
    return () => this.statusTabs.delete(tab);
  }

  /**
   * An open question was opened from one of the tabs. A withdrawal of it happens in another
   * container, whose refresh event never reaches this list; and every tab may be listing the
   * question, not only the one it was opened from. So each living tab checks the stored flag
   * when the container shows again.
   */
  noteOpenedUnresolved(): void {
    for (const tab of this.statusTabs) tab.openedUnresolved = true;
  }

  refreshQuestionListContentPage(): void {
    for (const callback of [...this.refreshCallbacks]) callback();
  }

  fetchData(): void {
    this.loadData();
  }

  override dispose(): void {
    super.dispose();
    this.refreshCallbacks.clear();
    this.statusTabs.clear();
    this.dropdownController.dispose();
  }
}
