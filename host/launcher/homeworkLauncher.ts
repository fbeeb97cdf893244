import type { Fetcher } from '../settings/hostAccount';
import type { SettingsStore } from '../settings/settingsStore';
import { redoHomework } from './homeworkRedo';
import type { RedoOutcome } from './homeworkRedo';
import type { LauncherEntry, LauncherGroup, LauncherRegistry } from './launcherRegistry';

export const HOMEWORK_GROUP_ID = 'homework';
const HOMEWORK_GROUP_TITLE = '我的作业';
const READING_PAGE = 'flutter://record_homework';

const KIND_LABELS: Readonly<Partial<Record<string, string>>> = {
  read: '朗读',
  recite: '背诵',
  video: '视频',
};

interface HomeworkListing {
  homeworkId: string;
  lessonName: string;
  kind: string;
  routerName: string;
  /** The description the page is opened with, as JSON text. */
  homeworkInfo: string;
  /** Every paragraph has the pupil's answer: the reading page closes itself at once. */
  finished: boolean;
}

/** One homework of the signed-in pupil, as the launcher shows its state. */
export interface HomeworkState {
  readonly lessonName: string;
  readonly finished: boolean;
}

/** The signed-in pupil's homework by id; empty until the list has loaded. */
export interface HomeworkStatus {
  readonly userId: string;
  readonly homework: ReadonlyMap<string, HomeworkState>;
}

function readListing(value: unknown): HomeworkListing[] {
  if (typeof value !== 'object' || value === null) return [];
  const { homeworkId, lessonName, kind, routerName, homeworkInfo, finished } = value as Record<
    string,
    unknown
  >;
  if (typeof homeworkInfo !== 'string') return [];
  return [
    {
      homeworkId: typeof homeworkId === 'string' ? homeworkId : '',
      lessonName: typeof lessonName === 'string' ? lessonName : '',
      kind: typeof kind === 'string' ? kind : '',
      routerName:
        typeof routerName === 'string' && routerName.startsWith('flutter://')
          ? routerName
          : READING_PAGE,
      homeworkInfo,
      finished: finished === true,
    },
  ];
}

/**
 * The launcher entry of one homework. Like the phone app, every homework opens the reading page
 * with its description; the reading page hands a video homework on to the host's native video
 * page, the only place where the video page finds the video homework channel.
 */
function entriesOf(listing: HomeworkListing): LauncherEntry[] {
  const label = KIND_LABELS[listing.kind];
  const title = label === undefined ? listing.lessonName : `${listing.lessonName}（${label}）`;
  const params = () => ({ homeworkInfo: listing.homeworkInfo });
  return [{ title, routerName: listing.routerName, params, role: 'student' }];
}

/**
 * The launcher's list of the signed-in pupil's homework from the service, with which of them
 * are finished; loaded again whenever another user signs in, and on `refresh` (a page that
 * closes may have finished one). A failed load leaves the list empty.
 */
export class HomeworkLauncher {
  private shownUser: string | null = null;
  private loads = 0;
  private currentStatus: HomeworkStatus = { userId: '', homework: new Map() };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly settings: SettingsStore,
    private readonly launcher: LauncherRegistry,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    private readonly warn: (line: string) => void = (line) => console.warn(line),
  ) {}

  get status(): HomeworkStatus {
    return this.currentStatus;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reads the signed-in pupil's list again. */
  refresh(): Promise<void> {
    return this.load(this.settings.snapshot.userId);
  }

  /**
   * Clears the signed-in pupil's answers of the homework in the service and the reading page's
   * record of it on this device, then reads the list again.
   */
  async redo(homeworkId: string): Promise<RedoOutcome> {
    const { userId, modulePage } = this.settings.snapshot;
    try {
      return await redoHomework(this.fetcher, userId, homeworkId, modulePage);
    } finally {
      await this.refresh();
    }
  }

  /** Follows the signed-in user; returns the function that stops following. */
  follow(): () => void {
    const reload = () => {
      const { userId } = this.settings.snapshot;
      if (userId === this.shownUser) return;
      this.shownUser = userId;
      void this.load(userId);
    };
    reload();
    return this.settings.subscribe(reload);
  }

  private async load(userId: string): Promise<void> {
    const load = ++this.loads;
    const listings = userId === '' ? [] : await this.fetchListings(userId);
    // A later load overtook this one.
    if (load !== this.loads) return;
    const group: LauncherGroup = {
      id: HOMEWORK_GROUP_ID,
      title: HOMEWORK_GROUP_TITLE,
      entries: listings.flatMap(entriesOf),
      emptyText: '无作业',
    };
    this.currentStatus = {
      userId,
      homework: new Map(
        listings
          .filter((listing) => listing.homeworkId !== '')
          .map(({ homeworkId, lessonName, finished }) => [homeworkId, { lessonName, finished }]),
      ),
    };
    this.launcher.setGroup(group);
    for (const listener of [...this.listeners]) listener();
  }

  private async fetchListings(userId: string): Promise<HomeworkListing[]> {
    const url = `/host-api/homework?userId=${encodeURIComponent(userId)}`;
    try {
      const response = await this.fetcher(url);
      if (!response.ok) {
        this.warn(`${url} answered ${response.status}`);
        return [];
      }
      const body = (await response.json()) as unknown;
      return Array.isArray(body) ? body.flatMap(readListing) : [];
    } catch (error) {
      this.warn(`${url} failed: ${String(error)}`);
      return [];
    }
  }
}
