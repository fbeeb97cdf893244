import type { WireMap } from '../../platform/channels/messages';
import type { HostUser } from '../settings/hostSettings';
import { SettingsStore } from '../settings/settingsStore';
import { LauncherOpener } from './launcherOpener';
import { LauncherRegistry } from './launcherRegistry';
import type { LauncherEntry, LaunchRole } from './launcherRegistry';
import { launchUser } from './launchRole';

const pupil: HostUser = { userId: '31001', name: '林小舟', role: 'student', clazzId: 2001 };
const expired: HostUser = { userId: '31003', name: '顾念安', role: 'student', clazzId: 2001 };
const teacher: HostUser = { userId: '41001', name: '周明远', role: 'teacher', clazzId: 2001 };
/**
 * Order matters: `launchUser` takes the first user of the wanted role, so `pupil` must come before
 * `expired` for the switch from 41001 to give 31001.
 */
const users = [pupil, expired, teacher];

describe('whom the launcher opens a page as', () => {
  it.each<
    [string, LaunchRole | undefined, string, readonly HostUser[], ReturnType<typeof launchUser>]
  >([
    [
      'a teacher page for a pupil: the first teacher',
      'teacher',
      '31001',
      users,
      { kind: 'switch', user: teacher },
    ],
    [
      'a pupil page for a teacher: the first pupil',
      'student',
      '41001',
      users,
      { kind: 'switch', user: pupil },
    ],
    ['a pupil page for another pupil: that pupil', 'student', '31003', users, { kind: 'signedIn' }],
    ['a teacher page for the teacher', 'teacher', '41001', users, { kind: 'signedIn' }],
    ['a page for either: whoever is signed in', undefined, '41001', users, { kind: 'signedIn' }],
    [
      'nobody signed in: the first of the role',
      'teacher',
      '',
      users,
      { kind: 'switch', user: teacher },
    ],
    [
      'no user list (service away): whoever is signed in',
      'teacher',
      '31001',
      [],
      { kind: 'signedIn' },
    ],
    ['no teacher in the list', 'teacher', '31001', [pupil], { kind: 'none', role: 'teacher' }],
  ])('%s', (_case, role, signedIn, known, expected) => {
    // An id that matches nobody is not enough to keep the signed-in user: '' against three users
    // still switches to 41001, while 31001 against an empty list stays `signedIn`.
    expect(launchUser(role, signedIn, known)).toEqual(expected);
  });
});

describe('the launcher opener', () => {
  function setUp(signIn: (userId: string) => Promise<void>) {
    const settings = new SettingsStore();
    settings.update({ userId: '31001', clazzId: 2001 });
    const launcher = new LauncherRegistry();
    const opened: { how: string; routerName: string; params: WireMap }[] = [];
    // Does nothing until the opener calls `routesLoaded`, which puts the promise's resolver here;
    // a release before that is lost and the opening never settles.
    let releaseRoutes: () => void = () => undefined;
    const opener = new LauncherOpener({
      settings,
      account: { users, signIn },
      launcher,
      target: {
        open: (routerName, params) => opened.push({ how: 'container', routerName, params }),
        showNativePage: (_opener, routerName, params) =>
          opened.push({ how: 'nativePage', routerName, params }),
      },
      routesLoaded: () => new Promise((resolve) => (releaseRoutes = resolve)),
    });
    // `release` looks the variable up when called; returning `releaseRoutes` itself would hand out
    // the initial no-op.
    return { settings, launcher, opened, opener, release: () => releaseRoutes() };
  }

  const teacherFeed: LauncherEntry = {
    title: '班级空间（老师）',
    routerName: 'flutter://teacher_clazzcircle_list',
    role: 'teacher',
    params: ({ clazzId }) => ({ clazzId, clazzName: 'sample' }),
  };

  it("signs the teacher in, waits for the teacher's examples and opens the entry as it then stands", async () => {
    const { settings, launcher, opened, opener, release } = setUp((userId) => {
      // Class 2002 differs from the starting 2001, so the opened parameters show that the class is
      // read after the sign-in.
      settings.update({ userId, clazzId: 2002 });
      return Promise.resolve();
    });
    const opening = opener.open('routes', teacherFeed);
    await vi.waitFor(() => expect(settings.snapshot.userId).toBe('41001'));
    expect(opened).toEqual([]);
    // Same title and `routerName`, by which the opener finds the entry again, but another
    // `clazzName`: 'sample' in the result would mean the old entry was opened.
    launcher.setGroup({
      id: 'routes',
      title: 'routes',
      entries: [
        { ...teacherFeed, params: ({ clazzId }) => ({ clazzId, clazzName: '三年级（2）班' }) },
      ],
    });
    release();
    await opening;
    expect(opened).toEqual([
      {
        how: 'container',
        routerName: 'flutter://teacher_clazzcircle_list',
        params: { clazzId: 2002, clazzName: '三年级（2）班' },
      },
    ]);
    expect(opener.note).toBe('已切换为 周明远（老师 41001），以打开「班级空间（老师）」');
  });

  it('opens at once for a user who fits, a page with a native page of its own in that page', () => {
    const { opened, opener } = setUp(() => Promise.reject(new Error('no sign-in expected')));
    // Needs no await: for a user who fits, `open` shows the page before it returns.
    void opener.open('routes', {
      title: '视频朗读背诵作业',
      routerName: 'flutter://record_video_homework',
      role: 'student',
      nativePage: 'route_native_record_video_homework',
      params: () => ({ homeworkInfo: '{"homeworkId":"v1"}' }),
    });
    expect(opened).toEqual([
      {
        how: 'nativePage',
        routerName: 'route_native_record_video_homework',
        params: { homeworkInfo: '{"homeworkId":"v1"}' },
      },
    ]);
  });

  it('opens nothing and says why when the sign-in is refused', async () => {
    const { opened, opener } = setUp(() =>
      Promise.reject(new Error('无法以 41001 登录：会话已过期')),
    );
    // Settles without `release`, because a failed sign-in is caught and ends the opening before
    // `routesLoaded` is called.
    await opener.open('routes', teacherFeed);
    expect(opened).toEqual([]);
    expect(opener.note).toBe('无法以 41001 登录：会话已过期');
  });
});
