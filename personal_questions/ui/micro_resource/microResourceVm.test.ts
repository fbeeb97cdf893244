/*
 * Drives the micro-lesson view model without a page, checking its loading state, its list and the
 * fields of the requests it sends. A test starts a load, lets it travel until the request is held,
 * answers it, and lets the answer travel back. That wait is needed before indexing the requests,
 * because a call on the view model does not put its request in the array at once. Together the
 * cases fix how the page number behaves on paging, refresh, an empty subject and a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../base_library/base/vm/loadingData';
import { fakeTransport } from '../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { refusal, travel } from '../../testing/questionsWire';
import { MicroResourceVM } from './microResourceVm';

const lesson = (name: string) => ({
  name,
  videoUrl: `/v/${name}`,
  imgUrl: `/c/${name}`,
  returnData: { lessonId: name },
});
/**
 * Without an argument for "last" the key is absent from the answer, not present with an undefined
 * value, which is the case the missing-"last" test needs.
 */
const page = (names: string[], last?: boolean) => ({
  result: 'success',
  data: { content: names.map(lesson), ...(last === undefined ? {} : { last }) },
});

let requests: SentRequest[];

beforeEach(() => {
  requests = fakeTransport.holdAll();
});

const names = (vm: MicroResourceVM) => vm.list.map((item) => item.name).join(',');
/**
 * The caller's own fields of the requests in sending order; page numbers appear as strings.
 */
const pages = () => requests.map((request) => request.callerFields);

/** Answers a held request and lets the answer reach the view model. */
async function answer(request: SentRequest, body: unknown): Promise<void> {
  request.answer(body);
  await travel();
}

describe('MicroResourceVM', () => {
  it('loads page 1 of the subject with the loading view, then pages on while not last', async () => {
    const vm = new MicroResourceVM('CHINESE');
    vm.loadData();
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    await travel();
    await answer(requests[0], page(['a', 'b'], false));
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
    vm.loadMore();
    await travel();
    await answer(requests[1], page(['c'], true));
    vm.loadMore(); // the last page: nothing more is asked for
    await travel();
    expect(names(vm)).toBe('a,b,c');
    // Three calls, loadData and two loadMore, give only two requests, because the answer to page 2
    // was marked last.
    expect(pages()).toEqual([
      { subject: 'CHINESE', page: '1' },
      { subject: 'CHINESE', page: '2' },
    ]);
    // The lesson's returnData object is kept as JSON text, not as an object.
    expect(vm.list[0].returnData).toBe('{"lessonId":"a"}');
  });

  it('reads an answer without "last" as not the last page, so pulling up stays possible', async () => {
    const vm = new MicroResourceVM('MATH');
    vm.loadData();
    await travel();
    await answer(requests[0], page(['a']));
    // A missing flag must not end the paging: the next loadMore still sends a second request.
    expect(vm.last).toBe(false);
    vm.loadMore();
    await travel();
    expect(requests).toHaveLength(2);
  });

  it('refreshes from page 1 and replaces what it held', async () => {
    const vm = new MicroResourceVM('MATH');
    vm.loadData();
    await travel();
    await answer(requests[0], page(['a', 'b'], false));
    vm.loadMore();
    await travel();
    await answer(requests[1], page(['c'], false));
    vm.onRefresh();
    await travel();
    // Pages 1 and 2 had filled the list with a, b, c. The refresh goes back to page 1, and its
    // answer takes the place of all three instead of being appended.
    await answer(requests[2], page(['a2'], false));
    expect(requests[2].callerFields).toEqual({ subject: 'MATH', page: '1' });
    expect(names(vm)).toBe('a2');
  });

  it('shows "暂无内容" for a first page without lessons; its retry asks for page 1 again', async () => {
    const vm = new MicroResourceVM('ENGLISH');
    vm.loadData();
    await travel();
    await answer(requests[0], page([], true));
    expect(vm.loadingData.state).toBe(LoadingState.EMPTY);
    expect(vm.loadingData.message).toBe('暂无内容');
    vm.loadingData.function?.();
    // Checked before travelling: the loading view replaces the empty one in the retry call itself,
    // not when its request goes out.
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    await travel();
    expect(requests[1].callerFields).toEqual({ subject: 'ENGLISH', page: '1' });
  });

  // Each row holds the name put into the title, the answer to page 2, and how the error message
  // must begin. The last row sends a string where the list of lessons belongs, so a successful
  // envelope still ends in the error view.
  it.each<[string, unknown, string]>([
    ['with its message', refusal('学科不存在'), '学科不存在'],
    ['without a message', refusal(), '请求失败，请重试！'],
    [
      'for lessons that cannot be read',
      { result: 'success', data: { content: 'x' } },
      '数据解析异常:',
    ],
  ])(
    'shows the error view for a failed later page %s, and the retry asks that page again',
    async (_case, body, message) => {
      const vm = new MicroResourceVM('CHINESE');
      vm.loadData();
      await travel();
      await answer(requests[0], page(['a', 'b'], false));
      vm.loadMore();
      await travel();
      await answer(requests[1], body);
      expect(vm.loadingData.state).toBe(LoadingState.ERROR);
      // Only the beginning is compared, so that whatever detail follows the prefix of a parse
      // error does not matter.
      expect(vm.loadingData.message?.startsWith(message)).toBe(true);
      vm.loadingData.function?.();
      await travel();
      // The retry must neither fall back to page 1 nor move on to page 3. Lessons a and b survive
      // the failure, so the answer to page 2 completes the list as a, b, c.
      expect(requests[2].callerFields).toEqual({ subject: 'CHINESE', page: '2' });
      await answer(requests[2], page(['c'], true));
      expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
      expect(names(vm)).toBe('a,b,c');
    },
  );
});
