/*
 * Tests the packet view model's states without rendering, and the shortening of paper names on its
 * own. A load goes from loading to success, empty or error depending on the answer given to the
 * held request. The name tests centre on the cut at 10 UTF-16 code units, where a character made
 * of two units may straddle the limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingState } from '../../../base_library/base/vm/loadingData';
import { fakeTransport } from '../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { answerRequest, refusal, travel } from '../../testing/questionsWire';
import { paperRowText } from './paperName';
import { SyncPracticeVM } from './syncPracticeVm';

let requests: SentRequest[];

beforeEach(() => {
  requests = fakeTransport.holdAll();
});

describe('SyncPracticeVM', () => {
  it('asks for the packet of the subject and lists its papers in order', async () => {
    const vm = new SyncPracticeVM('CHINESE', 'cn_packet_1');
    vm.loadData();
    // The loading state is set synchronously, before the request has reached the held list;
    // `travel` gives it time to arrive there.
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    await travel();
    expect(requests[0].path).toBe('/v2/student/trainlearning/packetDetail.vpage');
    expect(requests[0].callerFields).toEqual({ subject: 'CHINESE', packetId: 'cn_packet_1' });
    await answerRequest(requests, 0, {
      result: 'success',
      data: {
        name: 'p',
        papers: [
          { name: 'one', h5Url: '/1' },
          { name: 'two', h5Url: '/2' },
        ],
      },
    });
    expect(vm.loadingData.state).toBe(LoadingState.SUCCESS);
    expect(vm.papers.map((paper) => paper.name)).toEqual(['one', 'two']);
  });

  it('shows "暂无数据" without a retry for a packet without papers', async () => {
    const vm = new SyncPracticeVM('ENGLISH', 'en_packet_2');
    vm.loadData();
    await answerRequest(requests, 0, { result: 'success', data: { name: 'p', papers: [] } });
    expect(vm.loadingData.state).toBe(LoadingState.EMPTY);
    expect(vm.loadingData.message).toBe('暂无数据');
    // A null function means that the empty view has no retry to offer, unlike the error view
    // tested below.
    expect(vm.loadingData.function).toBeNull();
  });

  // The second text differs from `PACKET_LOAD_FAILED`, so the response already carries a message
  // when it reaches the view model, and the view model's own fallback is not used.
  it.each<[string, unknown, string]>([
    ['a refusal', refusal('练习不存在'), '练习不存在'],
    ['a refusal without a message', refusal(), '请求失败，请重试！'],
  ])('shows the error view for %s; its retry loads again', async (_case, body, message) => {
    const vm = new SyncPracticeVM('CHINESE', '');
    vm.loadData();
    await answerRequest(requests, 0, body);
    expect(vm.loadingData.state).toBe(LoadingState.ERROR);
    expect(vm.loadingData.message).toBe(message);
    // The retry must show loading at once; its request is counted only after `travel`.
    vm.loadingData.function?.();
    expect(vm.loadingData.state).toBe(LoadingState.LOADING);
    await travel();
    expect(requests).toHaveLength(2);
  });
});

describe('paperRowText', () => {
  // Lengths count code units, not visible characters. With six emoji the cut at 10 falls between
  // two pairs, so five stay whole. With nine characters and an emoji it falls inside the pair, so
  // the end moves back to 9.
  it.each([
    ['a name of 10 characters in full', '古诗词默写专项训练卷', '古诗词默写专项训练卷'],
    [
      'the first 10 of 11 characters and "..."',
      '看拼音写词语基础达标卷',
      '看拼音写词语基础达标...',
    ],
    ['a short name in full', '修改病句练习', '修改病句练习'],
    ['the empty name', '', ''],
    // Nine characters and an emoji: 11 code units, so cut; the tenth unit is the first half
    // of the emoji, which is left out whole.
    [
      'a name whose two-unit tenth character straddles the cut, cut before it',
      '课外阅读拓展练习题🌱',
      '课外阅读拓展练习题...',
    ],
    [
      'a longer name with that character straddling the cut, cut before it',
      '课外阅读拓展练习题🌱提高篇',
      '课外阅读拓展练习题...',
    ],
    [
      'an eleventh character of two units cut off whole',
      '一二三四五六七八九十𠀀',
      '一二三四五六七八九十...',
    ],
    ['five emoji, 10 units, in full', '🌱🌱🌱🌱🌱', '🌱🌱🌱🌱🌱'],
    ['six emoji, 12 units, cut to five and "..."', '🌱🌱🌱🌱🌱🌱', '🌱🌱🌱🌱🌱...'],
    [
      'eight characters and an emoji, 10 units, in full',
      '一二三四五六七八🌱',
      '一二三四五六七八🌱',
    ],
  ])('shows %s', (_case, name, shown) => {
    // `encodeURIComponent` throws on a lone surrogate, so a name cut through a pair would fail the
    // second check by exception.
    expect(paperRowText(name)).toBe(shown);
    // Never half of a surrogate pair at the cut.
    expect(encodeURIComponent(paperRowText(name))).toBeTypeOf('string');
  });

  // 10 units are kept and the three dots are added: 10 + 3 = 13.
  it('has 13 characters in all for a name of 11', () => {
    expect(paperRowText('看拼音写词语基础达标卷')).toHaveLength(13);
  });
});
