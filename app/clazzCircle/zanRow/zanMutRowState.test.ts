import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { BaseResp } from '../../request/body/baseResp';
import type { JsonMap } from '../../request/body/baseResp';
import { RequestManager } from '../../request/requestManager';
import type { OnFailure, OnSuccess } from '../../request/requestCore';
import { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { connectCircleHost, toasts, trackedEvents } from '../testing/feedHarness';
import { handleUserArray, ZanMutRowState } from './zanMutRowState';

interface LikeCall {
  args: [string, boolean, number, string];
  succeed(body: JsonMap): void;
  fail(): void;
}

let host: ScriptedHost;
let calls: LikeCall[];
let now: number;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectCircleHost();
  calls = [];
  now = 10_000;
  vi.spyOn(RequestManager, 'fetchClazzCircleZan').mockImplementation(
    (
      id: string,
      isLike: boolean,
      sourceId: number,
      spatialType: string,
      ok: OnSuccess,
      fail: OnFailure,
    ) => {
      calls.push({
        args: [id, isLike, sourceId, spatialType],
        succeed: (body) => {
          try {
            ok(body);
          } catch {
            fail(new BaseResp(-1, 'unreadable'));
          }
        },
        fail: () => fail(new BaseResp(-2, 'offline')),
      });
    },
  );
});

function row(members: Record<string, unknown> = {}, target = 'cid-1') {
  const dynamic = StudentClazzOneDynamicModel.fromJson({
    spatialType: 'CLAZZMEDAL',
    likeCount: 1,
    users: [{ userId: 2, userName: '李四' }],
    ...members,
  });
  const recordChanged = vi.fn();
  const state = new ZanMutRowState(
    {
      target,
      sourceId: 77,
      dynamic,
      leftText: ' ',
      op: 'classspace_class_medalcard_likebutton_click',
    },
    () => now,
    recordChanged,
  );
  return { state, dynamic, recordChanged };
}

describe('handleUserArray', () => {
  it.each([
    [[], ''],
    [
      [
        { userId: 1, userName: '张三' },
        { userId: 2, userName: '李四' },
      ],
      '张三,李四',
    ],
    [[null, { userId: 2, userName: '李四' }], '李四'],
  ])('%j gives %j', (users, text) => {
    expect(handleUserArray(users)).toBe(text);
  });
});

describe('tap debounce', () => {
  it.each([
    ['taps at 0, 300 and 700 ms send once', [0, 300, 700], 1],
    ['a tap 1300 ms after one at 700 sends again', [0, 300, 700, 1300], 2],
    ['a tap just past 500 ms sends again', [0, 501], 2],
    ['a tap at exactly 500 ms is ignored', [0, 500], 1],
  ])('%s', (_name, times, sent) => {
    const { state } = row();
    for (const time of times) {
      now = 10_000 + time;
      state.tap();
      calls.at(-1)?.fail();
    }
    expect(calls).toHaveLength(sent);
  });

  it('ignores a tap while its request runs, however late', () => {
    const { state } = row();
    state.tap();
    now += 5000;
    state.tap();
    expect(calls).toHaveLength(1);
    calls[0].fail();
    now += 600;
    state.tap();
    expect(calls).toHaveLength(2);
  });
});

describe('like request', () => {
  it('likes with the opposite of "isMe" and writes the answer into the shared record', async () => {
    const { state, dynamic, recordChanged } = row({ isMe: false });
    state.tap();
    expect(calls[0].args).toEqual(['cid-1', true, 77, 'CLAZZMEDAL']);
    expect(state).toMatchObject({ count: 1, isSelected: false });
    calls[0].succeed({
      data: [
        { userId: 2, userName: '李四' },
        { userId: 1, userName: '张三' },
      ],
    });
    expect(state).toMatchObject({ count: 2, isSelected: true, names: '李四,张三' });
    expect(dynamic).toMatchObject({ likeCount: 2, isMe: true });
    expect(dynamic.users).toHaveLength(2);
    expect(recordChanged).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(trackedEvents(host)).toEqual([
      {
        module: 'm_pL654GlZ',
        op: 'classspace_class_medalcard_likebutton_click',
        s: { s0: '点赞' },
      },
    ]);
  });

  it("takes a like back and counts the answer's users, not a count of the server", () => {
    const { state, dynamic } = row({ isMe: true, likeCount: 9 });
    state.tap();
    expect(calls[0].args[1]).toBe(false);
    calls[0].succeed({});
    expect(state).toMatchObject({ count: 0, isSelected: false, names: '' });
    expect(dynamic.users).toEqual([]);
  });

  it.each([
    ['a failed request', (call: LikeCall) => call.fail()],
    ['an unreadable answer', (call: LikeCall) => call.succeed({ data: [{ userId: 1 }] })],
  ])('leaves the row and the record as they were after %s', async (_name, answer) => {
    const { state, dynamic } = row();
    state.tap();
    answer(calls[0]);
    expect(dynamic).toMatchObject({ likeCount: 1, isMe: false });
    expect(state.count).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts(host)).toEqual(['点赞失败']);
  });

  it('sends nothing for an empty like target', async () => {
    const { state } = row({}, '');
    state.tap();
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts(host)).toEqual(['点赞失败']);
  });

  it('drops an answer that comes after the row was closed', () => {
    const { state, dynamic, recordChanged } = row();
    state.tap();
    state.dispose();
    calls[0].succeed({ data: [] });
    expect(dynamic.likeCount).toBe(1);
    expect(recordChanged).not.toHaveBeenCalled();
  });
});
