import { ChangeNotifier } from '../notifiers';

/** What the pull-down header shows. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** What the load-more footer is doing. */
export type LoadStatus = 'idle' | 'loading' | 'noMore';

/** How long the header keeps its "completed" look before it springs back. */
export const REFRESH_COMPLETE_DURATION_MS = 600;

/**
 * Drives a `RefreshList` from its page: the list starts a refresh or a load and calls the
 * page's handler; the page reports the end here, whenever its answer comes.
 */
export class RefreshController extends ChangeNotifier {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private completeTimer: ReturnType<typeof setTimeout> | undefined;

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  /** The list's pull state; the page does not call this. */
  setHeaderStatus(status: RefreshStatus): void {
    if (this.isDisposed || status === this.header) return;
    clearTimeout(this.completeTimer);
    this.header = status;
    this.notifyListeners();
  }

  /** The list asks for the next page; the page does not call this. */
  startLoading(): boolean {
    if (this.isDisposed || this.footer !== 'idle') return false;
    this.footer = 'loading';
    this.notifyListeners();
    return true;
  }

  /** Shows "completed" for a moment, then goes back to idle. */
  refreshCompleted(): void {
    this.finishRefresh('completed');
  }

  refreshFailed(): void {
    this.finishRefresh('failed');
  }

  /** The load has ended; another may start when the user reaches the end again. */
  loadComplete(): void {
    if (this.isDisposed || this.footer === 'idle') return;
    this.footer = 'idle';
    this.notifyListeners();
  }

  /** No more pages: pull-up stops asking until `resetNoData`. */
  loadNoData(): void {
    if (this.isDisposed) return;
    this.footer = 'noMore';
    this.notifyListeners();
  }

  resetNoData(): void {
    if (this.footer === 'noMore') this.loadComplete();
  }

  override dispose(): void {
    clearTimeout(this.completeTimer);
    super.dispose();
  }

  private finishRefresh(status: 'completed' | 'failed'): void {
    if (this.isDisposed) return;
    clearTimeout(this.completeTimer);
    this.header = status;
    this.notifyListeners();
    this.completeTimer = setTimeout(() => {
      this.header = 'idle';
      this.notifyListeners();
    }, REFRESH_COMPLETE_DURATION_MS);
  }
}
