import type { WireMap } from '../../platform/channels/messages';
import type { StackItem } from '../containers/containerManager';
import { splitPageName } from '../nativePages/nativeRoute';
import type { HomeworkStatus } from './homeworkLauncher';
import { homeworkIdOf } from './homeworkRedo';
import { errorText } from './redoText';
import type { RedoOutcome } from './homeworkRedo';
import { VIDEO_HOMEWORK_PAGE } from './moduleRoutes';

/** The module's homework pages, which close themselves when every paragraph is answered. */
const HOMEWORK_ROUTES: ReadonlySet<string> = new Set([
  'flutter://record_homework',
  'flutter://record_video_homework',
]);

/** A finished homework whose page closed, and what became of a redo asked from the notice. */
export interface FinishedNotice {
  /** The pupil whose homework it is. */
  readonly userId: string;
  readonly homeworkId: string;
  readonly lessonName: string;
  /** How to open the page again after a redo. */
  readonly reopen: {
    readonly nativePage: boolean;
    readonly routerName: string;
    readonly params: WireMap;
  };
  readonly redo:
    | { readonly state: 'offered' | 'busy' }
    | { readonly state: 'done'; readonly outcome: RedoOutcome }
    | { readonly state: 'failed'; readonly message: string };
}

export interface FinishedWatchDeps {
  readonly stack: {
    readonly items: readonly StackItem[];
    subscribe(listener: () => void): () => void;
  };
  readonly homework: {
    readonly status: HomeworkStatus;
    subscribe(listener: () => void): () => void;
    refresh(): Promise<void>;
    redo(homeworkId: string): Promise<RedoOutcome>;
  };
  readonly signedInUser: () => string;
  readonly reopen: (reopen: FinishedNotice['reopen']) => void;
}

type Watched = Omit<FinishedNotice, 'redo'>;

function isOpen(item: StackItem): boolean {
  return item.kind === 'nativePage' || !item.closing;
}

/**
 * Says on the phone why a page closed at once: the reading page of a homework whose every
 * paragraph is answered closes its container as soon as it has loaded (and the native video
 * page closes with its container), which leaves a tester looking at an empty phone. A page
 * opened on a homework that the pupil's list marks finished is watched; when it closes, the
 * notice names the homework and offers the redo. A page that closes also reads the list again,
 * since it may have finished a homework.
 */
export class FinishedHomeworkWatch {
  private readonly watched = new Map<string, Watched>();
  private seen = new Set<string>();
  private current: FinishedNotice | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: FinishedWatchDeps) {
    deps.stack.subscribe(() => this.stackChanged());
    deps.homework.subscribe(() => {
      // Another pupil signed in: the notice was about someone else's homework.
      if (this.current && deps.homework.status.userId !== this.current.userId) this.dismiss();
    });
  }

  get notice(): FinishedNotice | null {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dismiss(): void {
    this.set(null);
  }

  /** The notice's redo: clears the answers, then offers to open the page again. */
  async redo(): Promise<void> {
    const notice = this.current;
    if (!notice || notice.redo.state === 'busy') return;
    this.set({ ...notice, redo: { state: 'busy' } });
    let redo: FinishedNotice['redo'];
    try {
      redo = { state: 'done', outcome: await this.deps.homework.redo(notice.homeworkId) };
    } catch (error) {
      redo = { state: 'failed', message: errorText(error) };
    }
    // A page opened meanwhile dismissed the notice.
    if (this.current?.homeworkId === notice.homeworkId) this.set({ ...this.current, redo });
  }

  /** Opens the homework's page again, as it was opened before. */
  reopen(): void {
    const notice = this.current;
    if (!notice) return;
    this.set(null);
    this.deps.reopen(notice.reopen);
  }

  private stackChanged(): void {
    const open = this.deps.stack.items.filter(isOpen);
    const openIds = new Set(open.map((item) => item.id));
    let closedOne = false;
    for (const item of open) {
      if (this.seen.has(item.id)) continue;
      // A page opened: an earlier notice is history.
      this.set(null);
      const watched = this.finishedHomeworkOf(item);
      if (watched) this.watched.set(item.id, watched);
    }
    for (const id of this.seen) if (!openIds.has(id)) closedOne = true;
    for (const [id, watched] of this.watched) {
      if (openIds.has(id)) continue;
      this.watched.delete(id);
      this.set({ ...watched, redo: { state: 'offered' } });
    }
    this.seen = openIds;
    if (closedOne) void this.deps.homework.refresh();
  }

  private finishedHomeworkOf(item: StackItem): Watched | null {
    const nativePage = item.kind === 'nativePage';
    const homeworkPage = nativePage
      ? splitPageName(item.routerName).name === VIDEO_HOMEWORK_PAGE
      : HOMEWORK_ROUTES.has(item.routerName);
    const homeworkId = homeworkPage ? homeworkIdOf(item.params.homeworkInfo) : null;
    if (homeworkId === null) return null;
    const { status } = this.deps.homework;
    const state = status.homework.get(homeworkId);
    if (status.userId !== this.deps.signedInUser() || !state?.finished) return null;
    return {
      userId: status.userId,
      homeworkId,
      lessonName: state.lessonName,
      reopen: { nativePage, routerName: item.routerName, params: item.params },
    };
  }

  private set(notice: FinishedNotice | null): void {
    if (notice === this.current) return;
    this.current = notice;
    for (const listener of [...this.listeners]) listener();
  }
}
