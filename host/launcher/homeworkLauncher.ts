import type { Fetcher } from '../settings/hostAccount';
import type { SettingsStore } from '../settings/settingsStore';
import type { LauncherEntry, LauncherGroup, LauncherRegistry } from './launcherRegistry';

export const HOMEWORK_GROUP_ID = 'homework';
const HOMEWORK_GROUP_TITLE = '我的作业';
const READING_PAGE = 'flutter://record_homework';

const KIND_LABELS: Readonly<Record<string, string>> = {
  read: '朗读',
  recite: '背诵',
  video: '视频',
};

interface HomeworkListing {
  lessonName: string;
  kind: string;
  routerName: string;
  /** The description the page is opened with, as JSON text. */
  homeworkInfo: string;
}

function readListing(value: unknown): HomeworkListing[] {
  if (typeof value !== 'object' || value === null) return [];
  const { lessonName, kind, routerName, homeworkInfo } = value as Record<string, unknown>;
  if (typeof homeworkInfo !== 'string') return [];
  return [
    {
      lessonName: typeof lessonName === 'string' ? lessonName : '',
      kind: typeof kind === 'string' ? kind : '',
      routerName:
        typeof routerName === 'string' && routerName.startsWith('flutter://')
          ? routerName
          : READING_PAGE,
      homeworkInfo,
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
  return [{ title, routerName: listing.routerName, params }];
}

/**
 * The launcher's list of the signed-in pupil's homework from the service, loaded again whenever
 * another user signs in. A failed load leaves the list empty.
 */
export class HomeworkLauncher {
  private shownUser: string | null = null;
  private loads = 0;

  constructor(
    private readonly settings: SettingsStore,
    private readonly launcher: LauncherRegistry,
    private readonly fetcher: Fetcher = (url, init) => fetch(url, init),
    private readonly warn: (line: string) => void = (line) => console.warn(line),
  ) {}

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
    const entries = userId === '' ? [] : await this.fetchEntries(userId);
    // A later sign-in overtook this load.
    if (load !== this.loads) return;
    const group: LauncherGroup = {
      id: HOMEWORK_GROUP_ID,
      title: HOMEWORK_GROUP_TITLE,
      entries,
      emptyText: '无作业',
    };
    this.launcher.setGroup(group);
  }

  private async fetchEntries(userId: string): Promise<LauncherEntry[]> {
    const url = `/host-api/homework?userId=${encodeURIComponent(userId)}`;
    try {
      const response = await this.fetcher(url);
      if (!response.ok) {
        this.warn(`${url} answered ${response.status}`);
        return [];
      }
      const body = (await response.json()) as unknown;
      return Array.isArray(body) ? body.flatMap(readListing).flatMap(entriesOf) : [];
    } catch (error) {
      this.warn(`${url} failed: ${String(error)}`);
      return [];
    }
  }
}
