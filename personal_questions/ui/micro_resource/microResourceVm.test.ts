import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../base_library/base/vm/loadingData';
import { pendingRequests, type PendingRequest } from '../self_study_common/testing/pendingRequests';
import { MicroResourceVM } from './microResourceVm';

const lesson = (name: string) => ({
  name,
  videoUrl: `/v/${name}`,
  imgUrl: `/c/${name}`,
  returnData: { lessonId: name },
});
const page = (names: string[], last?: boolean) => ({
  result: 'success',
  data: { content: names.map(lesson), ...(last === undefined ? {} : { last }) },
});

let requests: PendingRequest[];

beforeEach(() => {
  requests = pendingRequests();
});

const names = (vm: MicroResourceVM) => vm.list.map((item) => item.name).join(',');
const pages = () => requests.map((request) => request.params);

describe('MicroResourceVM', () => {
  it('loads page 1 of the subject with the loading view, then pages on while not last', () => {
    const vm = new MicroResourceVM('CHINESE');
    vm.loadData();
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    requests[0].succeed(page(['a', 'b'], false));
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
    vm.loadMore();
    requests[1].succeed(page(['c'], true));
    vm.loadMore(); // the last page: nothing more is asked for
    expect(names(vm)).toBe('a,b,c');
    expect(pages()).toEqual([
      [
        ['subject', 'CHINESE'],
        ['page', 1],
      ],
      [
        ['subject', 'CHINESE'],
        ['page', 2],
      ],
    ]);
    expect(vm.list[0].returnData).toBe('{"lessonId":"a"}');
  });

  it('reads an answer without "last" as not the last page, so pulling up stays possible', () => {
    const vm = new MicroResourceVM('MATH');
    vm.loadData();
    requests[0].succeed(page(['a']));
    expect(vm.last).toBe(false);
    vm.loadMore();
    expect(requests).toHaveLength(2);
  });

  it('refreshes from page 1 and replaces what it held', () => {
    const vm = new MicroResourceVM('MATH');
    vm.loadData();
    requests[0].succeed(page(['a', 'b'], false));
    vm.loadMore();
    requests[1].succeed(page(['c'], false));
    vm.onRefresh();
    requests[2].succeed(page(['a2'], false));
    expect(requests[2].params).toEqual([
      ['subject', 'MATH'],
      ['page', 1],
    ]);
    expect(names(vm)).toBe('a2');
  });

  it('shows "暂无内容" for a first page without lessons; its retry asks for page 1 again', () => {
    const vm = new MicroResourceVM('ENGLISH');
    vm.loadData();
    requests[0].succeed(page([], true));
    expect(vm.loadingData.state).toBe(LoadingState.EMPTY);
    expect(vm.loadingData.message).toBe('暂无内容');
    vm.loadingData.function?.();
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    expect(requests[1].params).toEqual([
      ['subject', 'ENGLISH'],
      ['page', 1],
    ]);
  });

  it.each<[string, (request: PendingRequest) => void, string]>([
    ['with its message', (r) => r.fail('学科不存在'), '学科不存在'],
    ['without a message', (r) => r.fail(null), '请求数据失败!'],
    [
      'for lessons that cannot be read',
      (r) => r.succeed({ result: 'success', data: { content: 'x' } }),
      '数据解析异常:',
    ],
  ])(
    'shows the error view for a failed later page %s, and the retry asks that page again',
    (_case, answer, message) => {
      const vm = new MicroResourceVM('CHINESE');
      vm.loadData();
      requests[0].succeed(page(['a', 'b'], false));
      vm.loadMore();
      answer(requests[1]);
      expect(vm.loadingData.state).toBe(LoadingState.ERROR);
      expect(vm.loadingData.message?.startsWith(message)).toBe(true);
      vm.loadingData.function?.();
      expect(requests[2].params).toEqual([
        ['subject', 'CHINESE'],
        ['page', 2],
      ]);
      requests[2].succeed(page(['c'], true));
      expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
      expect(names(vm)).toBe('a,b,c');
    },
  );
});
