/*
 * Checks how the launcher's group of module routes changes as someone signs in. `follow` joins a
 * settings store, a registry and the launcher around a fetcher that answers by path. A settings
 * update with a new user or session key starts an asynchronous load, which later replaces the
 * whole group in the registry. The tests therefore wait before comparing parameters, and also
 * cover a load whose requests all fail.
 */
import { SettingsStore } from '../settings/settingsStore';
import type { Fetcher } from '../settings/hostAccount';
import { LauncherRegistry } from './launcherRegistry';
import { ModuleRouteLauncher } from './moduleRouteLauncher';
import { MODULE_ROUTES_GROUP_ID, moduleRoutes } from './moduleRoutes';

/**
 * `ServiceApi` accepts a body only when it says success; without this field each answer would read
 * as null and the samples would stay.
 */
const success = (body: Record<string, unknown>) =>
  Promise.resolve(Response.json({ result: 'success', ...body }));

/** A service with one feed entry, one question, one subject with one packet, one homework. */
const service: Fetcher = (url) => {
  // GET requests carry their signed fields in the query, so the switch compares the path alone.
  const path = url.split('?')[0];
  switch (path) {
    case '/v1/student/dynamic/clazzdynamics.vpage':
      // The medal comes first on purpose: its `spatialType` does not end in HOMEWORK, so the
      // search must pass over it and settle on e-7.
      return success({
        pageData: {
          content: [
            { cid: 'm-1', spatialType: 'CLAZZMEDAL' },
            {
              cid: 'e-7',
              spatialType: 'CLAZZCOMMONHOMEWORK',
              dataId: 'hw-7',
              subject: 'CHINESE',
              sourceId: 41001,
            },
          ],
        },
      });
    case '/v2/student/counseling/list.vpage':
      // This one row feeds two routes: its id goes to the question page, its `clazzName` to the
      // teacher's class list.
      return success({
        data: { content: [{ id: 'q-3', status: 'UNRESOLVED', clazzName: '三年级二班' }] },
      });
    case '/v2/student/trainlearning/subjects.vpage':
      return success({ data: [{ subject: 'MATH' }] });
    case '/v2/student/trainlearning/subjectData.vpage':
      return success({ data: { zjResult: [{ id: 'p-2', name: '第一单元' }] } });
    case '/host-api/homework':
      // The homework listing is a bare array without the success envelope, because it is read
      // through the fetcher directly and not through `ServiceApi`.
      return Promise.resolve(
        Response.json([{ kind: 'read', homeworkInfo: '{"homeworkId":"hw-7"}' }]),
      );
    default:
      return Promise.resolve(Response.json({ result: '404', message: 'none' }, { status: 404 }));
  }
};

function follow(fetcher: Fetcher) {
  const settings = new SettingsStore();
  const launcher = new LauncherRegistry();
  new ModuleRouteLauncher(
    settings,
    launcher,
    () => false,
    fetcher,
    () => undefined,
  ).follow();
  // Looks the group up anew at each call, since `setGroup` swaps in a new object and a kept
  // reference would go on showing the samples.
  const group = () => launcher.groups.find((known) => known.id === MODULE_ROUTES_GROUP_ID)!;
  const paramsOf = (routerName: string) =>
    group()
      .entries.find((entry) => entry.routerName === routerName)!
      .params({ userId: settings.snapshot.userId, clazzId: settings.snapshot.clazzId });
  return { settings, group, paramsOf };
}

describe('module routes in the launcher', () => {
  it('lists every route with samples until someone signs in', () => {
    const { group } = follow(service);
    expect(group().entries.map((entry) => entry.routerName)).toEqual(
      moduleRoutes.entries.map((entry) => entry.routerName),
    );
    expect(group().entries.some((entry) => entry.fromService)).toBe(false);
  });

  it('takes the parameters from the service for the signed-in pupil', async () => {
    const { settings, group, paramsOf } = follow(service);
    settings.update({ userId: '31001', clazzId: 2001, sessionKey: 's-1', signingKey: 'k' });
    // The examples of all routes arrive in one `setGroup` call, so once q-3 shows, the checks
    // below need no waiting of their own.
    await vi.waitFor(() =>
      expect(paramsOf('flutter://questionDetail')).toMatchObject({ questionId: 'q-3' }),
    );
    expect(paramsOf('flutter://student_clazzcircle_onework')).toEqual({
      targetId: 'e-7',
      dataId: 'hw-7',
      subject: 'CHINESE',
      type: 'CLAZZCOMMONHOMEWORK',
    });
    expect(paramsOf('flutter://teacher_clazzcircle_list')).toEqual({
      clazzId: 2001,
      clazzName: '三年级二班',
    });
    expect(paramsOf('flutter://syncPractice')).toEqual({
      subject: 'MATH',
      packetId: 'p-2',
      albumName: '第一单元',
    });
    expect(paramsOf('flutter://record_homework')).toEqual({
      homeworkInfo: '{"homeworkId":"hw-7"}',
    });
    // No video homework: the sample stays, unmarked.
    expect(
      group().entries.find((entry) => entry.routerName === 'flutter://record_video_homework')
        ?.fromService,
    ).toBeUndefined();
  });

  it('keeps the samples when the service cannot be reached', async () => {
    const fetcher = vi.fn<Fetcher>(() => Promise.reject(new TypeError('offline')));
    const { settings, group } = follow(fetcher);
    settings.update({ userId: '31001', clazzId: 2001, sessionKey: 's-1' });
    await vi.waitFor(() => expect(fetcher).toHaveBeenCalled());
    // The call above only proves that the load has begun. The rejections settle in microtasks,
    // which run before this timer fires, so the load is over when the group is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(group().entries.some((entry) => entry.fromService)).toBe(false);
  });
});
