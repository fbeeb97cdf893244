import { ChangeNotifier } from '../notifiers';

/** What the pull-down header shows. */
export const RefreshStatus = {
  idle: 'idle',
  canRefresh: 'canRefresh',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/**
 * What the load-more footer is doing. Our lists go from idle to loading and back (or to failed,
 * from where a tap on the footer loads again); a footer builder may still name the other states
 * the toolkit's wrapper has.
 */
export const LoadStatus = {
  idle: 'idle',
  canLoading: 'canLoading',
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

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

  /**
   * The list asks for the next page (the page does not call this): false while a load runs or
   * when there is nothing more; a failed load may be asked again.
   */
  startLoading(): boolean {
    if (this.isDisposed || this.footer === 'loading' || this.footer === 'noMore') return false;
    this.setFooter('loading');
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
    this.setFooter('idle');
  }

  /** The load failed; the footer shows it until the user asks again. */
  loadFailed(): void {
    this.setFooter('failed');
  }

  override dispose(): void {
    clearTimeout(this.completeTimer);
    super.dispose();
  }

  private setFooter(status: LoadStatus): void {
    if (this.isDisposed || this.footer === status) return;
    this.footer = status;
    this.notifyListeners();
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
