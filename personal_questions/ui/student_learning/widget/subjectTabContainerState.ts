import type { TabItem } from '../../../../base_library/base/widget/customTabConfig';
import { ChangeNotifier } from '../../../../platform/notifiers';
import { listenQuestionEvent, QuestionEvents } from '../../../plugin/questionEvents';

/**
 * The subject tab bar's own state: the selected tab, the tabs whose page has been built (kept
 * afterwards, so a subject loads once), and its registration for the host's "switchTab". The
 * number of tabs is fixed when the state is made.
 */
export class SubjectTabContainerState extends ChangeNotifier {
  private _index = 0;
  private readonly _built = new Set<number>([0]);
  private stopListening: (() => void) | null = null;

  constructor(readonly tabs: readonly TabItem[]) {
    super();
  }

  get index(): number {
    return this._index;
  }

  /** Whether the tab's page has been shown once (and so stays in the tree). */
  isBuilt(position: number): boolean {
    return this._built.has(position);
  }

  start(): void {
    if (this.stopListening !== null || this.isDisposed) return;
    // Only this container's listener goes when it does: another page's stays registered.
    this.stopListening = listenQuestionEvent(QuestionEvents.selfStudySubject, (code) => {
      this.switchTo(code);
    });
  }

  /** A tap on a tab. */
  select(position: number): void {
    if (position < 0 || position >= this.tabs.length) return;
    this._index = position;
    this._built.add(position);
    this.notifyListeners();
  }

  /** The host's "switchTab": every tab whose key is the code is selected in turn, so the last wins. */
  switchTo(code: unknown): void {
    try {
      this.tabs.forEach((tab, position) => {
        if (tab.key === code) this.select(position);
      });
    } catch (error) {
      console.log(String(error));
    }
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    super.dispose();
  }
}
