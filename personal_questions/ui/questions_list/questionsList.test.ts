/*
 * Drives the question list's view models without rendering a page, over requests that stay open
 * until a test answers them. Most cases start from `listWithTabs`, then change the subject, send
 * an event, dispose a tab or resume it, and compare the requests that follow. Many empty
 * `http.requests` first, so that only requests caused by the step under test are counted. The
 * subject menu's height and marking rules are checked directly as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../base_library/base/vm/loadingData';
import { EventBus } from '../../../base_library/base/utils/eventBus';
import { ZBRouter } from '../../../bridges/router/zbRouter';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { flushChannels } from '../../../platform/channels/scriptedHost';
import { Subject } from '../../api/data/baseData';
import { QuestionEvents } from '../../plugin/questionEvents';
import {
  answerRequest,
  heldRequests,
  ok,
  questionPage,
  refusal,
  travel,
} from '../../testing/questionsWire';
import { setQuestionStoreOpener, STUDENT_CALLBACK_CLICK } from '../../utils/questionStore';
import { StudentQuestionListContentVM } from './question_list_content/questionListContentVm';
import { StudentQuestionsListVM, subjectMenuHeight } from './student/studentQuestionsListVm';
import { selectEntry } from './widget/QuestionSelectWidget';

const LIST = '/v2/student/counseling/list.vpage';
const BASE = '/v2/student/counseling/baseData.vpage';
const subjects = [
  { subject: 'CHINESE', subjectName: '语文' },
  { subject: 'MATH', subjectName: '数学' },
];

type Held = ReturnType<typeof heldRequests>;

/**
 * Answers the base data before it makes the tabs, because a tab reads the selected subject when it
 * fetches. Each tab's `loadData` sends a list request and registers its subject callback. Those
 * list requests stay unanswered, so a caller can answer or refuse them by index, in the order of
 * `statuses`.
 */
async function listWithTabs(http: Held, statuses = ['ALL', 'RESOLVED', 'UNRESOLVED']) {
  const listVM = new StudentQuestionsListVM();
  listVM.loadData();
  await answerRequest(() => http.to(BASE), 0, ok({ result: subjects }));
  const tabs = statuses.map((status) => {
    const tab = new StudentQuestionListContentVM(status, listVM);
    tab.loadData();
    return tab;
  });
  await travel();
  return { listVM, tabs };
}

/**
 * The fields of the list requests in sending order; base data requests are left out. Page and page
 * size appear as text, so page 1 is '1'.
 */
const sent = (http: Held) => http.to(LIST).map((request) => request.callerFields);

describe('the student question list', () => {
  it('shows the tabs, "全部学科" marked first, after the base data; the first tab asks with a bare subject', async () => {
    const http = heldRequests();
    const listVM = new StudentQuestionsListVM();
    listVM.loadData();
    expect(listVM.loadingData.state).toBe(LoadingState.LOADING);
    // Read while the base data request is still open: the tab titles do not depend on its answer.
    expect(listVM.tabConfig?.tabs.map((tab) => tab.title)).toEqual(['全部', '已解决', '待解答']);

    await answerRequest(() => http.to(BASE), 0, ok({ result: subjects }));
    expect(listVM.loadingData.state).toBe(LoadingState.SUCCESS);
    expect(listVM.pages).toEqual(['ALL', 'RESOLVED', 'UNRESOLVED']);
    expect(listVM.entries.map((e) => [e.value, e.name, e.selected])).toEqual([
      ['ALL', '全部学科', true],
      ['CHINESE', '语文', false],
      ['MATH', '数学', false],
    ]);
    expect(listVM.headerItems).toEqual([{ title: '全部学科' }]);
    // Three entries, the "all" entry and two subjects, give 3 * 48 + 16 = 160. 48 is the height of
    // a menu row, and 16 is the menu's padding of 8 above and 8 below.
    expect(listVM.menus[0].height).toBe(3 * 48 + 16);

    new StudentQuestionListContentVM('ALL', listVM).loadData();
    await travel();
    // The code 'ALL' means two things here: as a subject it is sent as null, as a status it is
    // sent as it stands.
    expect(sent(http)).toEqual([{ subject: null, page: '1', pageSize: '10', status: 'ALL' }]);
  });

  it('shows the error view with the message, or the request stack’s, and retries the whole load', async () => {
    const http = heldRequests();
    const listVM = new StudentQuestionsListVM();
    listVM.loadData();
    await answerRequest(() => http.to(BASE), 0, refusal());
    expect(listVM.loadingData).toMatchObject({
      state: LoadingState.ERROR,
      message: '请求失败，请重试！',
    });
    // The error view's retry is stored in `loadingData.function`. Index 1 in the next step is the
    // second base data request, so the retry must really have asked again.
    listVM.loadingData.function?.();
    await answerRequest(() => http.to(BASE), 1, refusal('服务器开小差'));
    expect(listVM.loadingData.message).toBe('服务器开小差');
  });

  // Each row takes 48 plus 16 of padding until the cap of 400: one entry gives 64 and eight give
  // exactly 400. Nine would need 448 and stay at 400, where the menu scrolls.
  it.each([
    [1, 64],
    [3, 160],
    [8, 400],
    [9, 400],
    [20, 400],
  ])('opens the menu of %i entries %i high', (count, height) => {
    expect(subjectMenuHeight(count)).toBe(height);
  });

  it('makes every created tab ask for page 1 of a new subject with the loading view', async () => {
    const http = heldRequests();
    const { listVM, tabs } = await listWithTabs(http);
    // A page other than 1 makes the reset visible: without it this tab would ask for page 3 of the
    // new subject.
    tabs[2].page = 3;
    listVM.dropdownController.show(0);
    http.requests.length = 0;

    const math = listVM.entries[2];
    // Takes the same path as a tap on a menu row: `selectEntry` moves the mark, then reports the
    // entry to the list, which runs the callback of every tab.
    selectEntry(listVM.entries, math, (entry) => listVM.onSubjectSelected(entry));
    await travel();

    expect(sent(http)).toEqual(
      ['ALL', 'RESOLVED', 'UNRESOLVED'].map((status) => ({
        subject: 'MATH',
        page: '1',
        pageSize: '10',
        status,
      })),
    );
    expect(tabs.map((tab) => tab.loadingData.state)).toEqual(Array(3).fill(LoadingState.LOADING));
    expect(listVM.dropdownController.isShow).toBe(false);
    expect(listVM.headerItems).toEqual([{ title: '数学' }]);
    expect(listVM.entries.map((e) => e.selected)).toEqual([false, false, true]);
  });

  it('keeps the mark of the subject chosen again, hides the menu and fetches again', async () => {
    const http = heldRequests();
    const { listVM } = await listWithTabs(http, ['ALL']);
    listVM.dropdownController.show(0);
    http.requests.length = 0;
    // `selectEntry` does not compare with the earlier mark, so choosing the selected entry again
    // is reported like any other choice.
    selectEntry(listVM.entries, listVM.entries[0], (entry) => listVM.onSubjectSelected(entry));
    expect(listVM.entries[0].selected).toBe(true);
    expect(listVM.dropdownController.isShow).toBe(false);
    await travel();
    expect(sent(http)).toEqual([{ subject: null, page: '1', pageSize: '10', status: 'ALL' }]);
  });

  // The marks follow the order of `entries`. A tap on MATH must leave AMATH unmarked, which a
  // comparison by ending would not do. The entry without a code returns before the loop, so the
  // first entry keeps its mark and nothing is reported.
  it.each<[string, number, string[], boolean[]]>([
    ['marks only the entry of exactly that code', 1, ['MATH'], [false, true, false, false]],
    ['never an entry whose code merely ends with it', 2, ['AMATH'], [false, false, true, false]],
    ['and a subject without a code selects nothing', 3, [], [true, false, false, false]],
  ])('a tap on a subject %s', (_case, tappedIndex, reported, marks) => {
    const entries = [
      Subject.of('ALL', '全部学科', true),
      Subject.of('MATH', '数学'),
      Subject.of('AMATH', '奥数'),
      Subject.of('', '未分类'),
    ];
    const seen: string[] = [];
    selectEntry(entries, entries[tappedIndex], (entry) => seen.push(entry.value));
    expect(seen).toEqual(reported);
    expect(entries.map((entry) => entry.selected)).toEqual(marks);
  });

  // `loadData` makes a new closure on each run, so the set alone would not stop duplicates; the
  // `??=` in the tab does. Two tabs therefore leave two callbacks after the retries, and one after
  // a dispose.
  it('keeps one subject callback per tab however often it retries, and drops it when the tab goes', async () => {
    const http = heldRequests();
    const { listVM, tabs } = await listWithTabs(http, ['ALL', 'RESOLVED']);
    await answerRequest(() => http.to(LIST), 0, refusal('失败'));
    tabs[0].loadingData.function?.();
    tabs[0].loadingData.function?.();
    expect(listVM.refreshCallbacks.size).toBe(2);
    tabs[1].dispose();
    expect(listVM.refreshCallbacks.size).toBe(1);
  });

  it('refreshes every listening tab on the refresh event, also after another tab went', async () => {
    const http = heldRequests();
    const { tabs } = await listWithTabs(http);
    tabs[0].dispose();
    http.requests.length = 0;
    EventBus.singleton.send(QuestionEvents.questionListRefresh);
    await travel();
    // Sorted because only the set of tabs that ask matters, not their order. The disposed 'ALL'
    // tab has stopped listening and is absent.
    expect(
      sent(http)
        .map((params) => params.status)
        .sort(),
    ).toEqual(['RESOLVED', 'UNRESOLVED']);
    expect(sent(http).every((params) => params.page === '1')).toBe(true);
    // The disposed tab is still loading too, as its first request was never answered.
    expect(tabs.map((tab) => tab.loadingData.state)).toEqual([
      LoadingState.LOADING,
      LoadingState.LOADING,
      LoadingState.LOADING,
    ]);
  });

  describe('when the container appears again', () => {
    let stored: Map<string, string | boolean>;
    beforeEach(() => {
      stored = new Map();
      // The store reads and writes this map, so a test can plant the flag and later see what was
      // left. A new map for each test keeps a flag from leaking into the next.
      setQuestionStoreOpener(() => Promise.resolve(createMemoryKeyValueStore(stored)));
    });

    // The columns are the tab's mark, the stored flag (undefined for not stored) and whether a
    // refresh follows. Only mark and flag together cause one.
    it.each<[string, boolean, boolean | undefined, boolean]>([
      ['after an open question and a withdrawal', true, true, true],
      ['after an open question without a withdrawal', true, undefined, false],
      ['without an open question opened', false, true, false],
    ])('%s the tab refreshes: %s', async (_case, opened, flag, refreshes) => {
      const http = heldRequests();
      const { tabs } = await listWithTabs(http, ['ALL']);
      if (flag !== undefined) stored.set(STUDENT_CALLBACK_CLICK, flag);
      tabs[0].openedUnresolved = opened;
      http.requests.length = 0;

      tabs[0].onResume();
      // `onResume` returns before its work on the store is done; these waits let that work and a
      // resulting request run.
      await flushChannels();
      await travel();

      expect(http.to(LIST)).toHaveLength(refreshes ? 1 : 0);
      // The mark is used up even when no withdrawal was stored, because it is cleared before the
      // flag is read.
      expect(tabs[0].openedUnresolved).toBe(false);
      // The module never writes false: the flag stays as the detail stored it.
      expect(stored.get(STUDENT_CALLBACK_CLICK)).toBe(flag);
    });

    it('hears the router bridge and refreshes at each appearance after an open question, the flag kept', async () => {
      const http = heldRequests();
      const { tabs } = await listWithTabs(http, ['ALL']);
      stored.set(STUDENT_CALLBACK_CLICK, true);
      http.requests.length = 0;
      const router = new ZBRouter({ mounted: true } as never);
      const appear = async () => {
        await router.platformCallHandler({
          method: 'leftCycleObserver',
          arguments: { state: 'appear' },
        });
        await flushChannels();
        await travel();
      };

      tabs[0].openedUnresolved = true;
      await appear();
      tabs[0].openedUnresolved = true;
      await appear();
      await appear();

      // Three appearances but two requests: the third finds no mark, although the flag is still
      // true.
      expect(http.to(LIST)).toHaveLength(2);
      expect(stored.get(STUDENT_CALLBACK_CLICK)).toBe(true);
    });
  });

  it('ignores answers that arrive after the list went', async () => {
    const http = heldRequests();
    const { tabs } = await listWithTabs(http, ['ALL']);
    // The request went out before the dispose, so its answer still arrives and must not fill the
    // list.
    tabs[0].dispose();
    await answerRequest(() => http.to(LIST), 0, ok(questionPage(['1'], true)));
    expect(tabs[0].list).toEqual([]);
  });
});
