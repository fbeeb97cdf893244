/*
 * Tests the path from the subject list request to the tabs and pages of the self-study home, then
 * the path from a host call to the selected tab. Requests are held, so a test decides when the
 * answer comes and can act before it does. The view model supplies `tabConfig`, and the tab bar's
 * state is built from its `tabs`; the host's "switchTab" reaches that state through the plugin
 * channel once both have been started. Failures, repeated codes, early calls and disposed
 * listeners are covered too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../base_library/base/vm/loadingData';
import { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { PERSONAL_QUESTION_CHANNEL } from '../../plugin/personalQuestionPlugin';
import { fakeTransport } from '../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { refusal, sentRequest, travel } from '../../testing/questionsWire';
import { StudentSelfLearnVM } from './studentSelfLearningVm';
import { SubjectTabContainerState } from './widget/subjectTabContainerState';

const subjects = [
  { subject: 'CHINESE', subjectName: '语文' },
  { subject: 'MATH', subjectName: '数学' },
  { subject: 'ENGLISH', subjectName: '英语' },
];

let requests: SentRequest[];

// A fresh list of held requests for each test keeps index 0 meaning the first request of that
// test.
beforeEach(() => {
  requests = fakeTransport.holdAll();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Starts a view model and brings it to its loaded state. Starting sends the request, so the answer
 * can be given only after `sentRequest` has found it, and `travel` then lets the answer reach the
 * callbacks. Without that last wait `tabConfig` would still be null.
 */
async function loadedHome(list: unknown = subjects): Promise<StudentSelfLearnVM> {
  const vm = new StudentSelfLearnVM();
  vm.start();
  (await sentRequest(requests, 0)).answer({ result: 'success', data: list });
  await travel();
  return vm;
}

describe('StudentSelfLearnVM', () => {
  it('makes one tab per subject in the service’s order, keyed by code and titled by label', async () => {
    const vm = await loadedHome();
    expect(requests[0].path).toBe('/v2/student/trainlearning/subjects.vpage');
    expect(requests[0].callerFields).toEqual({});
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
    expect(vm.tabList).toEqual([
      { key: 'CHINESE', title: '语文' },
      { key: 'MATH', title: '数学' },
      { key: 'ENGLISH', title: '英语' },
    ]);
    // Spreading the map gives a list of entries, so the insertion order of the pages is compared
    // as well as their content.
    expect([...vm.pages]).toEqual([
      ['CHINESE', { subject: 'CHINESE' }],
      ['MATH', { subject: 'MATH' }],
      ['ENGLISH', { subject: 'ENGLISH' }],
    ]);
    // A partial match: fields left out here, such as `tabs` and the indicator's insets, are not
    // compared.
    expect(vm.tabConfig).toMatchObject({
      isScrollable: true,
      labelColor: 0xff2eaaf7,
      labelStyle: { color: 0xff2eaaf7, fontSize: 16, fontWeight: 400 },
      unselectedLabelColor: 0xff4b4b4b,
      unselectedLabelStyle: { color: 0xff4b4b4b, fontSize: 16, fontWeight: 400 },
      indicator: { width: 18, borderSide: { color: 0xff2eaaf7, width: 3 } },
      background: 0xffffffff,
    });
  });

  // The repeated MATH adds a fourth tab with its own title, while the map of pages holds one entry
  // per code and stays at three.
  it('keeps one page for a subject code that comes twice', async () => {
    const vm = await loadedHome([...subjects, { subject: 'MATH', subjectName: '数学二' }]);
    expect(vm.tabList).toHaveLength(4);
    expect([...vm.pages.keys()]).toEqual(['CHINESE', 'MATH', 'ENGLISH']);
  });

  // The third message is just the beginning of the text shown, which is why the check below uses
  // `startsWith`.
  it.each<[string, unknown, string]>([
    ['a failure with its message', refusal('登录已过期，请重新登录'), '登录已过期，请重新登录'],
    ['a refusal without a message', refusal(), '请求失败，请重试！'],
    ['subjects that are not a list', { result: 'success', data: {} }, '数据解析异常:'],
  ])('shows the error view for %s; its retry loads again', async (_case, body, message) => {
    // Calls `loadData` directly instead of `start`, so the host's method calls play no part here.
    const vm = new StudentSelfLearnVM();
    vm.loadData();
    (await sentRequest(requests, 0)).answer(body);
    await travel();
    expect(vm.loadingData.state).toBe(LoadingState.ERROR);
    expect(vm.loadingData.message?.startsWith(message)).toBe(true);
    expect(vm.tabConfig).toBeNull();
    // The loading state is checked before any waiting, so the retry must set it synchronously. The
    // second request is counted after `travel`, when it has had time to go out.
    vm.loadingData.function?.();
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    await travel();
    expect(requests).toHaveLength(2);
  });
});

describe('the subject tabs and the host’s "switchTab"', () => {
  async function switchTab(host: ScriptedHost, args: unknown) {
    await host.invoke(PERSONAL_QUESTION_CHANNEL, 'switchTab', args);
  }

  // Positions follow `subjects`: ENGLISH is at index 2. In the other cases no key equals the
  // argument, so the initial index 0 stays.
  it.each<[string, unknown, number]>([
    ['the third subject’s code selects the third tab', 'ENGLISH', 2],
    ['a code no tab has changes nothing', 'PHYSICS', 0],
    ['an empty code changes nothing', '', 0],
    ['no arguments change nothing', null, 0],
  ])('%s', async (_case, args, selected) => {
    const host = new ScriptedHost().connect();
    const vm = await loadedHome();
    // `tabConfig` is null until a load succeeds; `loadedHome` has waited for that, so the
    // assertion holds.
    const tabs = new SubjectTabContainerState(vm.tabConfig!.tabs);
    tabs.start();
    await switchTab(host, args);
    expect(tabs.index).toBe(selected);
    // Tab 0 counts as built from the outset, so this holds for the unchanged cases as well as for
    // the newly selected tab.
    expect(tabs.isBuilt(selected)).toBe(true);
    tabs.dispose();
  });

  // Positions 1 and 3 both have the key MATH. They are selected in turn, 1 and then 3, so the
  // index ends at 3.
  it('selects the last of two tabs with the same code', async () => {
    const host = new ScriptedHost().connect();
    const vm = await loadedHome([...subjects, { subject: 'MATH', subjectName: '数学二' }]);
    const tabs = new SubjectTabContainerState(vm.tabConfig!.tabs);
    tabs.start();
    await switchTab(host, 'MATH');
    expect(tabs.index).toBe(3);
  });

  // The call arrives while no tab bar state exists to listen. It is not replayed to the one
  // started later, which begins at index 0.
  it('hears nothing before the subjects have arrived, and remembers nothing after', async () => {
    const host = new ScriptedHost().connect();
    const vm = new StudentSelfLearnVM();
    vm.start();
    await switchTab(host, 'MATH');
    (await sentRequest(requests, 0)).answer({ result: 'success', data: subjects });
    await travel();
    const tabs = new SubjectTabContainerState(vm.tabConfig!.tabs);
    tabs.start();
    expect(tabs.index).toBe(0);
  });

  // Both states listen for the same event. Disposing one must remove just its own registration, so
  // the same call leaves `gone` at 0 and moves `staying` to 1.
  it('stops listening when the tab bar goes, without deafening another one', async () => {
    const host = new ScriptedHost().connect();
    const vm = await loadedHome();
    const gone = new SubjectTabContainerState(vm.tabConfig!.tabs);
    const staying = new SubjectTabContainerState(vm.tabConfig!.tabs);
    gone.start();
    staying.start();
    gone.dispose();
    await switchTab(host, 'MATH');
    expect(gone.index).toBe(0);
    expect(staying.index).toBe(1);
  });

  // Taps need no `start`, which only registers for the host's event. Going to tab 1 and back
  // leaves both built, and position 5 lies outside 0 to 1, so it is ignored.
  it('keeps a page once built and selects a tapped tab', () => {
    const tabs = new SubjectTabContainerState([
      { key: 'A', title: 'a' },
      { key: 'B', title: 'b' },
    ]);
    expect([tabs.isBuilt(0), tabs.isBuilt(1)]).toEqual([true, false]);
    tabs.select(1);
    tabs.select(0);
    expect(tabs.index).toBe(0);
    expect([tabs.isBuilt(0), tabs.isBuilt(1)]).toEqual([true, true]);
    tabs.select(5);
    expect(tabs.index).toBe(0);
  });
});
