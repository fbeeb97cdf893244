/*
 * Drives the view model of one subject without a page: loadData() is called, the held requests are
 * answered by index, and the batches, pools and loading state are read directly. The section
 * answer fills the lists and triggers the lesson request, and the lesson answer ends the loading,
 * so index 1 can be answered only after index 0. A retry or repeated load continues the same list
 * with indexes 2 and 3. Batches are compared as strings of ids, which checks their order as well
 * as their content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../../base_library/base/vm/loadingData';
import { fakeTransport } from '../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { answerRequest, endpointName, refusal, travel } from '../../testing/questionsWire';
import { SelfLearnListContentVM } from './studentSelfLearningContentVm';

/**
 * Leaving show out and passing false have the same effect, since an item joins the first batch
 * only when show is exactly true.
 */
const entry = (id: string, show?: boolean) => ({ id, name: `n-${id}`, h5Url: `/h5/${id}`, show });

/**
 * The three lists cover different cases of the batch step: recommendations with a pool larger than
 * the batch (2 shown, 3 waiting), packets with a smaller one (3 shown, 1 waiting), and papers with
 * nothing marked for the first batch.
 */
const sections = {
  todayResult: [entry('a', true), entry('b'), entry('c', true), entry('d'), entry('e')],
  zjResult: [entry('x', true), entry('y', true), entry('z', true), entry('p')],
  paperList: [entry('q', false)],
  hasWeakPoint: true,
  weekPointNum: 3,
  weekPointUrl: '/h5/weak',
};

const lessons = {
  content: [1, 2, 3, 4, 5].map((n) => ({ name: `l${n}`, videoUrl: `/v${n}`, imgUrl: `/c${n}` })),
  last: true,
};

/**
 * Joins the ids in list order, so [a, c] reads "ac" and an empty list reads "".
 */
const ids = (list: { id: string | null }[]) => list.map((item) => item.id).join('');

let requests: SentRequest[];
let printed: string[];

beforeEach(() => {
  requests = fakeTransport.holdAll();
  printed = [];
  // Console lines are collected and not just silenced, because one test checks what the changes
  // print.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(String(line)));
});

/**
 * A view model after one complete load; it has used requests 0 and 1, so whatever a test loads
 * next starts at index 2.
 */
async function loaded(): Promise<SelfLearnListContentVM> {
  const vm = new SelfLearnListContentVM('CHINESE');
  vm.loadData();
  await answerRequest(requests, 0, { result: 'success', data: sections });
  await answerRequest(requests, 1, { result: 'success', data: lessons });
  return vm;
}

describe('SelfLearnListContentVM', () => {
  it('asks for the sections, then for page 1 of the lessons, and shows both only at the end', async () => {
    const vm = new SelfLearnListContentVM('CHINESE');
    vm.loadData();
    // The state changes within loadData() itself, before the request has reached the transport;
    // travel() then lets it get there.
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    await travel();
    expect(requests.map(endpointName)).toEqual(['subjectData']);
    expect(requests[0].callerFields).toEqual({ subject: 'CHINESE' });

    await answerRequest(requests, 0, { result: 'success', data: sections });
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    expect(requests.map(endpointName)).toEqual(['subjectData', 'microResource']);
    // The page number is passed as the number 1 but reaches the wire as text.
    expect(requests[1].callerFields).toEqual({ subject: 'CHINESE', page: '1' });

    await answerRequest(requests, 1, { result: 'success', data: lessons });
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
    expect(ids(vm.recommendShowData)).toBe('ac');
    expect(ids(vm.recommendData)).toBe('bde');
    expect(ids(vm.syncPracticeShowData)).toBe('xyz');
    // The only paper is not marked, so the batch stays empty and the paper waits in the pool.
    expect(ids(vm.paperListShowData)).toBe('');
    expect(ids(vm.paperListData)).toBe('q');
    expect(vm.microResourceList.map((lesson) => lesson.name)).toEqual([
      'l1',
      'l2',
      'l3',
      'l4',
      'l5',
    ]);
    expect([vm.hasWeakPoint, vm.weekPointNum, vm.weekPointUrl]).toEqual([true, 3, '/h5/weak']);
  });

  it('rotates each section on its own and says so on the console for packets and papers', async () => {
    const vm = await loaded();
    // What the request stack printed on the way is not this test's concern.
    printed.length = 0;
    // The listener is added after the load, so the count covers the three changes and not the
    // load's own notification.
    const notified = vi.fn();
    vm.addListener(notified);
    vm.changeRecommendData();
    vm.changeSyncPracticeData();
    vm.changePaperListData();
    // The pool [b, d, e] covers a batch of two: its first two items come in reversed as [d, b],
    // and [a, c] go to the end of the pool.
    expect(ids(vm.recommendShowData)).toBe('db');
    // The pool [p] is smaller than the batch of three, so x makes room: y and z stay and p is
    // added at the end.
    expect(ids(vm.syncPracticeShowData)).toBe('yzp');
    expect(ids(vm.syncPracticeData)).toBe('x');
    // The change of papers is counted too, although its batch remains empty: it notifies whether
    // or not the lists changed.
    expect(notified).toHaveBeenCalledTimes(3);
    expect(printed).toEqual(['切换同步练习', '切换真题试卷']);
    expect(requests).toHaveLength(2);
  });

  it('takes absent sections and weak points as empty and absent', async () => {
    const vm = new SelfLearnListContentVM('MATH');
    vm.loadData();
    await answerRequest(requests, 0, { result: 'success', data: {} });
    await answerRequest(requests, 1, { result: 'success', data: { content: [] } });
    expect([vm.recommendShowData, vm.syncPracticeShowData, vm.paperListShowData]).toEqual([
      [],
      [],
      [],
    ]);
    // The fields start as null, 0 and ''; an answer without them overwrites all three with null,
    // so readers of these fields have to cope with null after a load.
    expect([vm.hasWeakPoint, vm.weekPointNum, vm.weekPointUrl]).toEqual([null, null, null]);
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
  });

  // The third case is a successful answer whose data has the wrong shape: parsing throws inside
  // the success callback, and the request stack reports that as a failure.
  it.each<[string, unknown, string]>([
    ['a refusal with its message', refusal('学科不存在'), '学科不存在'],
    ['a refusal without a message', refusal(), '请求失败，请重试！'],
    ['sections that are not an object', { result: 'success', data: [] }, '数据解析异常:'],
  ])('shows the error view for %s of the section request', async (_case, body, message) => {
    const vm = new SelfLearnListContentVM('CHINESE');
    vm.loadData();
    await answerRequest(requests, 0, body);
    expect(vm.loadingData.state).toBe(LoadingState.ERROR);
    // Only the beginning is compared, because the parse failure's message continues with the text
    // of the thrown error.
    expect(vm.loadingData.message?.startsWith(message)).toBe(true);
    // The lessons are requested at the end of the section callback, so a failed section request
    // must leave them unasked.
    expect(requests).toHaveLength(1);
  });

  it('shows the error view when the lessons fail, and its retry asks for both again', async () => {
    const vm = new SelfLearnListContentVM('CHINESE');
    vm.loadData();
    await answerRequest(requests, 0, { result: 'success', data: sections });
    await answerRequest(requests, 1, refusal());
    expect(vm.loadingData.state).toBe(LoadingState.ERROR);
    expect(vm.loadingData.message).toBe('请求失败，请重试！');

    // The error state carries the retry as a function, the same one the error view would call; it
    // goes back to loading at once.
    vm.loadingData.function?.();
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    await travel();
    expect(requests.map(endpointName)).toEqual(['subjectData', 'microResource', 'subjectData']);
    await answerRequest(requests, 2, { result: 'success', data: sections });
    await answerRequest(requests, 3, { result: 'success', data: lessons });
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
  });

  // The batch lists live as long as the view model, so a load has to empty them first. With [d, b]
  // left in place, the new pool [a, b, c, d, e] would be rotated in: the batch would become [b, a]
  // and the pool [c, d, e, d, b], holding d twice and b a second time.
  it('starts every batch afresh on a repeated load, without showing any item twice', async () => {
    const vm = await loaded();
    vm.changeRecommendData(); // the batch is now [d, b]
    vm.loadData();
    await answerRequest(requests, 2, { result: 'success', data: sections });
    await answerRequest(requests, 3, { result: 'success', data: lessons });
    expect(ids(vm.recommendShowData)).toBe('ac');
    expect(ids(vm.recommendData)).toBe('bde');
    expect(ids(vm.syncPracticeShowData)).toBe('xyz');
    expect(ids(vm.syncPracticeData)).toBe('p');
  });

  // Disposing does not cancel the request. The callback checks for disposal before it parses, so
  // the late answer fills no list, sends no lesson request and leaves the state at loading.
  it('lets answers that arrive after the page has gone change nothing', async () => {
    const vm = new SelfLearnListContentVM('CHINESE');
    vm.loadData();
    vm.dispose();
    await answerRequest(requests, 0, { result: 'success', data: sections });
    expect(requests).toHaveLength(1);
    expect(vm.recommendShowData).toEqual([]);
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
  });
});
