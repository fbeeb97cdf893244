import { ChangeNotifier } from '../../../platform/notifiers';

/** The pull-down header's states. */
export enum RefreshStatus {
  idle,
  canRefresh,
  refreshing,
  completed,
  failed,
}

/** The pull-up footer's states. */
export enum LoadStatus {
  idle,
  canLoading,
  loading,
  noMore,
  failed,
}

/** How long the header shows "刷新完成" before it goes back to idle. */
export const COMPLETED_HOLD_MS = 600;

/**
 * Drives the header and the footer of a pull-to-refresh list: the list moves them into
 * refreshing and loading when the user pulls, the view model reports how the fetch ended.
 */
export class RefreshController extends ChangeNotifier {
  private _headerStatus = RefreshStatus.idle;
  private _footerStatus = LoadStatus.idle;
  private completedTimer: ReturnType<typeof setTimeout> | null = null;

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  /** The list saw a pull past the threshold (or back under it). */
  set headerPulled(past: boolean) {
    if (
      this._headerStatus !== RefreshStatus.idle &&
      this._headerStatus !== RefreshStatus.canRefresh
    )
      return;
    this.setHeader(past ? RefreshStatus.canRefresh : RefreshStatus.idle);
  }

  /** The list starts a refresh; false while one is under way. */
  startRefresh(): boolean {
    if (this._headerStatus === RefreshStatus.refreshing) return false;
    this.clearTimer();
    this.setHeader(RefreshStatus.refreshing);
    return true;
  }

  /** The list starts loading the next page; false while one loads or the list is done. */
  startLoading(): boolean {
    if (this._footerStatus === LoadStatus.loading || this._footerStatus === LoadStatus.noMore)
      return false;
    this.setFooter(LoadStatus.loading);
    return true;
  }

  refreshCompleted(): void {
    this.clearTimer();
    this.setHeader(RefreshStatus.completed);
    this.completedTimer = setTimeout(() => {
      this.completedTimer = null;
      this.setHeader(RefreshStatus.idle);
    }, COMPLETED_HOLD_MS);
  }

  loadComplete(): void {
    this.setFooter(LoadStatus.idle);
  }

  loadFailed(): void {
    this.setFooter(LoadStatus.failed);
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }

  private clearTimer(): void {
    if (this.completedTimer !== null) clearTimeout(this.completedTimer);
    this.completedTimer = null;
  }

  private setHeader(status: RefreshStatus): void {
    if (this._headerStatus === status) return;
    this._headerStatus = status;
    this.notifyListeners();
  }

  private setFooter(status: LoadStatus): void {
    if (this._footerStatus === status) return;
    this._footerStatus = status;
    this.notifyListeners();
  }
}
