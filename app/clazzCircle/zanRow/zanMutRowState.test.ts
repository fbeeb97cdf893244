/*
 * Checks the like row's state without drawing it: the joining of names, the debounce of taps and
 * the course of one like request. Each test builds a real dynamic record and a state over it,
 * taps, and then plays the server by answering or refusing the captured request. Time for the
 * debounce comes from the variable "now", while fake timers move the request stack forward. A
 * request or its answer arrives only after travel(), so a check made before it sees the earlier
 * state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedHost } from '../../../platform/channels/scriptedHost';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { StudentClazzOneDynamicModel } from '../model/studentClazzDynamicsModel';
import { captureRequests, connectCircleHost, toasts, trackedEvents } from '../testing/feedHarness';
import { handleUserArray, ZanMutRowState } from './zanMutRowState';

let host: ScriptedHost;
let calls: SentRequest[];
let now: number;

// Host, captured calls and clock are made anew for each test, so neither requests nor toasts carry
// over.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectCircleHost();
  calls = captureRequests('fetchClazzCircleZan');
  // The start value is arbitrary, as the debounce compares differences. This clock stands still
  // unless a test moves it; advancing the fake timers does not change it.
  now = 10_000;
});

/** Lets a request or its answer travel through the request stack. */
const travel = () => vi.advanceTimersByTimeAsync(0);

const liked = (users: unknown[] = []) => ({ result: 'success', data: users });

/**
 * Builds a state over a record with one liker that is not yet liked by the user. "members"
 * overrides fields of the record, and "target" is the id the request is sent for.
 */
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
  // Each tap is measured from the tap before it, even an ignored one. Taps at 0, 300 and 700 lie
  // 300 and 400 ms apart, so the one at 700 is ignored although 700 ms have passed since the
  // request. The tap at 1300 comes 600 ms after it and sends. Exactly 500 is still too soon,
  // because the comparison is "at most".
  it.each([
    ['taps at 0, 300 and 700 ms send once', [0, 300, 700], 1],
    ['a tap 1300 ms after one at 700 sends again', [0, 300, 700, 1300], 2],
    ['a tap just past 500 ms sends again', [0, 501], 2],
    ['a tap at exactly 500 ms is ignored', [0, 500], 1],
  ])('%s', async (_name, times, sent) => {
    const { state } = row();
    for (const time of times) {
      now = 10_000 + time;
      state.tap();
      await travel();
      const call = calls.at(-1);
      // Refusing the request ends it, so that a later tap can be stopped by the debounce alone and
      // not by a request still running. After an ignored tap the last call is already answered and
      // is left alone.
      if (call && !call.answered) call.refuse();
      await travel();
    }
    expect(calls).toHaveLength(sent);
  });

  it('ignores a tap while its request runs, however late', async () => {
    const { state } = row();
    state.tap();
    await travel();
    // 5000 ms is far outside the debounce, so the running request is the one thing that can stop
    // this tap.
    now += 5000;
    state.tap();
    await travel();
    expect(calls).toHaveLength(1);
    calls[0].refuse();
    await travel();
    // The ignored tap at 15000 was remembered as the last one, so the clock has to pass 15500
    // before a tap counts; it now stands at 15600.
    now += 600;
    state.tap();
    await travel();
    expect(calls).toHaveLength(2);
  });
});

describe('like request', () => {
  it('likes with the opposite of "isMe" and writes the answer into the shared record', async () => {
    const { state, dynamic, recordChanged } = row({ isMe: false });
    state.tap();
    await travel();
    // The wanted value is the opposite of the record's isMe, and the request carries it and the
    // number 77 as text.
    expect(calls[0].callerFields).toEqual({
      id: 'cid-1',
      isLike: 'true',
      sourceId: '77',
      spatialType: 'CLAZZMEDAL',
    });
    // Nothing changes ahead of the answer: the row still shows one like while the request runs.
    expect(state).toMatchObject({ count: 1, isSelected: false });
    calls[0].answer(
      liked([
        { userId: 2, userName: '李四' },
        { userId: 1, userName: '张三' },
      ]),
    );
    await travel();
    // The count of 2 is the length of the answered user list, and the names keep the order of that
    // list.
    expect(state).toMatchObject({ count: 2, isSelected: true, names: '李四,张三' });
    expect(dynamic).toMatchObject({ likeCount: 2, isMe: true });
    expect(dynamic.users).toHaveLength(2);
    expect(recordChanged).toHaveBeenCalledTimes(1);
    expect(trackedEvents(host)).toEqual([
      {
        module: 'm_pL654GlZ',
        op: 'classspace_class_medalcard_likebutton_click',
        s: { s0: '点赞' },
      },
    ]);
  });

  // The record starts at 9 likes and the answer has no "data", which reads as an empty list. The
  // count therefore becomes 0, not 8.
  it("takes a like back and counts the answer's users, not a count of the server", async () => {
    const { state, dynamic } = row({ isMe: true, likeCount: 9 });
    state.tap();
    await travel();
    expect(calls[0].callerFields.isLike).toBe('false');
    calls[0].answer({ result: 'success' });
    await travel();
    expect(state).toMatchObject({ count: 0, isSelected: false, names: '' });
    expect(dynamic.users).toEqual([]);
  });

  // The second answer has a user without a name, so reading it fails and the failure callback
  // runs. The users are read before the first write to the record, which is why no half-written
  // record can remain.
  it.each([
    ['a failed request', (call: SentRequest) => call.refuse()],
    ['an unreadable answer', (call: SentRequest) => call.answer(liked([{ userId: 1 }]))],
  ])('leaves the row and the record as they were after %s', async (_name, answer) => {
    const { state, dynamic } = row();
    state.tap();
    await travel();
    answer(calls[0]);
    await travel();
    expect(dynamic).toMatchObject({ likeCount: 1, isMe: false });
    expect(state.count).toBe(1);
    expect(toasts(host)).toEqual(['点赞失败']);
  });

  // The empty target is caught before the request is marked as running, so the toast appears and
  // no call is captured.
  it('sends nothing for an empty like target', async () => {
    const { state } = row({}, '');
    state.tap();
    await travel();
    expect(calls).toHaveLength(0);
    expect(toasts(host)).toEqual(['点赞失败']);
  });

  // After dispose() the success callback returns at its first line, so neither the record nor the
  // page hears of the answer.
  it('drops an answer that comes after the row was closed', async () => {
    const { state, dynamic, recordChanged } = row();
    state.tap();
    await travel();
    state.dispose();
    calls[0].answer(liked());
    await travel();
    expect(dynamic.likeCount).toBe(1);
    expect(recordChanged).not.toHaveBeenCalled();
  });
});
