/*
 * Tests the two halves of repeating a finished homework. The first group runs redoHomework against
 * a recorded fetcher and the test environment's localStorage, checking that the device record goes
 * only after the service has accepted. The second drives FinishedHomeworkWatch through a fake page
 * stack and a fake homework list: a test replaces the state, the listeners run, and the notice is
 * read back at once.
 */
import type { WireMap } from '../../platform/channels/messages';
import type { StackItem } from '../containers/containerManager';
import type { Fetcher } from '../settings/hostAccount';
import { FinishedHomeworkWatch } from './finishedHomeworkWatch';
import type { HomeworkStatus } from './homeworkLauncher';
import { redoHomework } from './homeworkRedo';
import type { RedoOutcome } from './homeworkRedo';

/**
 * Stands in for the page's location, with just the two fields given here. A relative module page
 * resolves to this origin, which is what lets the redo touch localStorage.
 */
const here = { href: 'http://127.0.0.1:8080/', origin: 'http://127.0.0.1:8080' } as Location;

describe('redo of a homework', () => {
  // Two neighbours surround the record under test: the same homework of another pupil, and another
  // homework of the same pupil. A key match that is too wide would remove one of them.
  beforeEach(() => {
    localStorage.clear();
    // The value is encoded twice, being JSON text that is itself stored as a JSON string.
    localStorage.setItem('module.31001-hw1', JSON.stringify('{"tipNum":0,"p1":"[]"}'));
    localStorage.setItem('module.31002-hw1', JSON.stringify('{"tipNum":0}'));
    localStorage.setItem('module.31001-hw2', JSON.stringify('{"tipNum":0}'));
  });

  it("clears the pupil's answers in the service, then that pupil's device record of that homework", async () => {
    const requests: { url: string; init?: RequestInit }[] = [];
    const fetcher: Fetcher = (url, init) => {
      requests.push({ url, init });
      return Promise.resolve(Response.json({ cleared: 2 }));
    };
    await expect(
      redoHomework(fetcher, '31001', 'hw1', '/app/index.html', here, localStorage),
    ).resolves.toEqual({ cleared: 2, deviceCleared: true });
    // Other request options, such as headers, may vary, but the body is compared as text, so
    // userId has to come before homeworkId.
    expect(requests).toEqual([
      {
        url: '/host-api/homework/redo',
        init: expect.objectContaining({
          method: 'POST',
          body: JSON.stringify({ userId: '31001', homeworkId: 'hw1' }),
        }) as unknown,
      },
    ]);
    expect(localStorage.getItem('module.31001-hw1')).toBeNull();
    expect(localStorage.getItem('module.31002-hw1')).not.toBeNull();
    expect(localStorage.getItem('module.31001-hw2')).not.toBeNull();
  });

  // The service part still succeeds here; only deviceCleared turns false, because localStorage
  // belongs to one origin and this page's storage is not the module's.
  it('leaves a module page of another origin its record, and says so', async () => {
    const fetcher: Fetcher = () => Promise.resolve(Response.json({ cleared: 0 }));
    await expect(
      redoHomework(fetcher, '31001', 'hw1', 'http://other.example/app/', here, localStorage),
    ).resolves.toEqual({ cleared: 0, deviceCleared: false });
    expect(localStorage.getItem('module.31001-hw1')).not.toBeNull();
  });

  // The message from the body is appended when there is one, otherwise the status stands alone.
  // The last row shows that a 200 is not enough: a count that is not a number fails too. toThrow
  // matches a part of the message, so longer text would also pass.
  it.each([
    [404, { result: '404', message: '作业不存在' }, '服务回答 404：作业不存在'],
    [400, {}, '服务回答 400'],
    [200, { cleared: 'all' }, '服务回答 200'],
  ])('fails on a %s answer and keeps the device record', async (status, body, message) => {
    const fetcher: Fetcher = () => Promise.resolve(Response.json(body, { status }));
    await expect(
      redoHomework(fetcher, '31001', 'hw1', '/app/index.html', here, localStorage),
    ).rejects.toThrow(message);
    expect(localStorage.getItem('module.31001-hw1')).not.toBeNull();
  });
});

describe('the notice of a finished homework whose page closed at once', () => {
  // The watch finds the homework id inside this JSON text, not in a parameter of its own.
  const reading = (homeworkId: string) => ({ homeworkInfo: JSON.stringify({ homeworkId }) });

  function container(id: string, params: WireMap, closing = false): StackItem {
    return {
      kind: 'container',
      id,
      routerName: 'flutter://record_homework',
      params,
      page: '/app/index.html',
      closing,
      failure: null,
    };
  }

  // Fakes for the watch's dependencies. Calls to refresh, redo and reopen are recorded in arrays,
  // so a test can check how often they happened and with what.
  function setUp() {
    let items: readonly StackItem[] = [];
    const stackListeners = new Set<() => void>();
    const refreshes: string[] = [];
    const redone: string[] = [];
    const reopened: unknown[] = [];
    const statusListeners = new Set<() => void>();
    let status: HomeworkStatus = {
      userId: '31001',
      homework: new Map([
        ['done', { lessonName: ' 古诗二首', finished: true }],
        ['open', { lessonName: '论语', finished: false }],
      ]),
    };
    const watch = new FinishedHomeworkWatch({
      stack: {
        // A getter, because show replaces the array; a plain property would keep giving the watch
        // the first, empty one.
        get items() {
          return items;
        },
        subscribe: (listener) => {
          stackListeners.add(listener);
          return () => stackListeners.delete(listener);
        },
      },
      homework: {
        get status() {
          return status;
        },
        subscribe: (listener) => {
          statusListeners.add(listener);
          return () => statusListeners.delete(listener);
        },
        refresh: () => {
          refreshes.push('refresh');
          return Promise.resolve();
        },
        redo: (homeworkId): Promise<RedoOutcome> => {
          redone.push(homeworkId);
          // The list is emptied as the redo runs, so the notice has to live on what the watch
          // copied when the page opened.
          status = { ...status, homework: new Map() };
          return Promise.resolve({ cleared: 2, deviceCleared: true });
        },
      },
      signedInUser: () => '31001',
      reopen: (reopen) => reopened.push(reopen),
    });
    // The items are replaced before the listeners run, since the watch reads the stack inside its
    // listener.
    const show = (next: readonly StackItem[]) => {
      items = next;
      for (const listener of [...stackListeners]) listener();
    };
    const listLoaded = (userId: string) => {
      status = { userId, homework: new Map() };
      for (const listener of [...statusListeners]) listener();
    };
    return { watch, show, refreshes, redone, reopened, listLoaded };
  }

  it('names the finished homework when its page closes, offers the redo and then the reopening', async () => {
    const { watch, show, refreshes, redone, reopened } = setUp();
    // Opening only puts the homework under watch; the notice waits for the page to close.
    show([container('c1', reading('done'))]);
    expect(watch.notice).toBeNull();
    // A container marked as closing already counts as closed, so the notice appears while the item
    // is still in the stack.
    show([container('c1', reading('done'), true)]);
    expect(watch.notice).toMatchObject({
      homeworkId: 'done',
      lessonName: ' 古诗二首',
      redo: { state: 'offered' },
    });
    // The page left the set of open ids at the step before, so its removal is no second close and
    // refresh stays at one call.
    show([]);
    expect(refreshes).toEqual(['refresh']);

    await watch.redo();
    expect(redone).toEqual(['done']);
    expect(watch.notice?.redo).toEqual({
      state: 'done',
      outcome: { cleared: 2, deviceCleared: true },
    });
    // The notice is cleared and the recorded route and params are handed on unchanged.
    watch.reopen();
    expect(reopened).toEqual([
      { nativePage: false, routerName: 'flutter://record_homework', params: reading('done') },
    ]);
    expect(watch.notice).toBeNull();
  });

  // A native page has no closing flag and counts as open until it leaves the stack. The notice
  // keeps nativePage true, so that reopening can take the other path.
  it('watches the native video page of a finished homework too', () => {
    const { watch, show } = setUp();
    show([
      {
        kind: 'nativePage',
        id: 'n1',
        openerId: '',
        routerName: 'route_native_record_video_homework',
        params: reading('done'),
        exts: {},
      },
    ]);
    show([]);
    expect(watch.notice?.reopen).toEqual({
      nativePage: true,
      routerName: 'route_native_record_video_homework',
      params: reading('done'),
    });
  });

  it('says nothing when an unfinished homework or another page closes, and a new page ends the notice', () => {
    const { watch, show, refreshes } = setUp();
    // Both pages close in one stack change, which gives a single refresh. The refresh does not
    // depend on a notice, as an unfinished homework may just have been completed.
    show([container('c1', reading('open')), container('c2', {})]);
    show([]);
    expect(watch.notice).toBeNull();
    expect(refreshes).toEqual(['refresh']);

    show([container('c3', reading('done'))]);
    show([]);
    expect(watch.notice).not.toBeNull();
    // The id c4 has not been seen before, and that alone ends the notice; the page needs no
    // homework of its own.
    show([container('c4', {})]);
    expect(watch.notice).toBeNull();
  });

  it("ends the notice once another pupil's list has loaded, not on a reload of the same pupil's", () => {
    const { watch, show, listLoaded } = setUp();
    show([container('c1', reading('done'))]);
    show([]);
    // The new list no longer holds the homework, yet the notice stays, because only the user id is
    // compared.
    listLoaded('31001');
    expect(watch.notice).not.toBeNull();
    listLoaded('31002');
    expect(watch.notice).toBeNull();
  });
});
