/*
 * Tests HomeworkLauncher with a real settings store and launcher registry, and only the service
 * faked. A test changes the signed-in user, lets the load finish, then reads the result from the
 * registry's group or from the status. Since loads started by a settings change return no promise
 * to the test, settle has to come before such a read.
 */
import { SettingsStore } from '../settings/settingsStore';
import { HOMEWORK_GROUP_ID, HomeworkLauncher } from './homeworkLauncher';
import { LauncherRegistry } from './launcherRegistry';

const read = { homeworkId: 'h1', subject: 'CHINESE', questionBoxType: 'READ' };
const video = { homeworkId: 'h2', intellReadReciteModelType: 'VIDEO_READ' };

/**
 * The last item has no homeworkInfo, so it is dropped when the answer is read and must not show up
 * among the entries. The other two lack the finished field, which reads as false.
 */
const listing = [
  {
    homeworkId: 'h1',
    lessonName: '古诗二首',
    kind: 'read',
    routerName: 'flutter://record_homework',
    homeworkInfo: JSON.stringify(read),
  },
  {
    homeworkId: 'h2',
    lessonName: '古诗二首',
    kind: 'video',
    routerName: 'flutter://record_homework',
    homeworkInfo: JSON.stringify(video),
  },
  { homeworkId: 'broken', lessonName: 'x' },
];

function setUp(answer: (url: string) => Promise<Response>) {
  const settings = new SettingsStore();
  const launcher = new LauncherRegistry();
  const urls: string[] = [];
  const homework = new HomeworkLauncher(
    settings,
    launcher,
    (url) => {
      urls.push(url);
      return answer(url);
    },
    () => undefined,
  );
  // Gives undefined until the group has been set, so an expected empty array also proves that a
  // load completed. The user passed to params is a filler, as these entries ignore it.
  const entries = () =>
    launcher.groups
      .find((group) => group.id === HOMEWORK_GROUP_ID)
      ?.entries.map((entry) => ({
        title: entry.title,
        routerName: entry.routerName,
        params: entry.params({ userId: '', clazzId: 0 }),
      }));
  return { settings, homework, urls, entries };
}

/**
 * A timer runs after the promise steps already queued, which is enough for a load whose answer is
 * ready.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('homework launcher', () => {
  it("lists the signed-in pupil's homework, opened with its description as the app does", async () => {
    const { settings, homework, urls, entries } = setUp(() =>
      Promise.resolve(Response.json(listing)),
    );
    homework.follow();
    // Following has already run one load for the user in settings before this; the single expected
    // URL shows that it sent no request, as a load for an empty user id does.
    settings.update({ userId: '31001' });
    await settle();
    expect(urls).toEqual(['/host-api/homework?userId=31001']);
    expect(entries()).toEqual([
      {
        title: '古诗二首（朗读）',
        routerName: 'flutter://record_homework',
        params: { homeworkInfo: JSON.stringify(read) },
      },
      {
        title: '古诗二首（视频）',
        routerName: 'flutter://record_homework',
        params: { homeworkInfo: JSON.stringify(video) },
      },
    ]);
  });

  it('keeps which homework the pupil has finished, read again on refresh', async () => {
    // The fetcher reads this variable at each request, so flipping it changes the next answer
    // only.
    let finished = false;
    const { settings, homework } = setUp(() =>
      Promise.resolve(Response.json([{ ...listing[0], finished }, listing[1]])),
    );
    homework.follow();
    settings.update({ userId: '31001' });
    await settle();
    const states = () => Object.fromEntries(homework.status.homework);
    expect(homework.status.userId).toBe('31001');
    expect(states()).toEqual({
      h1: { lessonName: '古诗二首', finished: false },
      h2: { lessonName: '古诗二首', finished: false },
    });
    finished = true;
    // No settle is needed, because refresh returns the promise of its own load.
    await homework.refresh();
    expect(states().h1).toEqual({ lessonName: '古诗二首', finished: true });
  });

  it('loads again only when another user signs in, and an older answer never wins', async () => {
    let release: () => void = () => undefined;
    // The first pupil's answer is held back until release is called, while the second pupil's
    // comes at once.
    const { settings, homework, urls, entries } = setUp((url) =>
      url.endsWith('31001')
        ? new Promise((resolve) => {
            release = () => resolve(Response.json(listing));
          })
        : Promise.resolve(Response.json([])),
    );
    homework.follow();
    settings.update({ userId: '31001' });
    // Notifies the follower without changing the user, so it must not add a URL.
    settings.update({ textScale: 1.2 });
    settings.update({ userId: '31002' });
    await settle();
    // Following made load 1 and the two sign-ins loads 2 and 3. The answer to load 2 arrives when
    // the count is 3, so it is discarded and the second pupil's empty list stays.
    release();
    await settle();
    expect(urls).toEqual(['/host-api/homework?userId=31001', '/host-api/homework?userId=31002']);
    expect(entries()).toEqual([]);
  });

  // A refusal and a rejected request take different branches, but both end in an empty list that
  // is still put in the registry.
  it.each([
    ['the service refuses', () => Promise.resolve(new Response('{}', { status: 404 }))],
    ['the service is away', () => Promise.reject(new TypeError('offline'))],
  ])('shows an empty list when %s', async (_case, answer) => {
    const { settings, homework, entries } = setUp(answer);
    homework.follow();
    settings.update({ userId: '31001' });
    await settle();
    expect(entries()).toEqual([]);
  });
});
