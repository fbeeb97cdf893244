// The self-study view models through the base library's real request stack, signed as a phone's
// host signs, against the real service and its sample material on loopback.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_PLUGIN_CHANNEL } from '../base_library/base/plugin/hostCommonPlugin';
import { LoadingState } from '../base_library/base/vm/loadingData';
import { signParams } from '../host/signing/signParams';
import { ScriptedHost } from '../platform/channels/scriptedHost';
import { hostKey } from '../service/testing/testService';
import { serveBaseStack } from './baseStackService';
import type { BaseQuestionsViewModel } from '../personal_questions/ui/baseQuestionsMvvm';
import { MicroResourceVM } from '../personal_questions/ui/micro_resource/microResourceVm';
import { SyncPracticeVM } from '../personal_questions/ui/sync_practice/syncPracticeVm';
import { SelfLearnListContentVM } from '../personal_questions/ui/student_learning/studentSelfLearningContentVm';
import { StudentSelfLearnVM } from '../personal_questions/ui/student_learning/studentSelfLearningVm';
import { bootHostAs } from '../test-setup/hostBoot';

/**
 * Each case signs a phone in, lets a view model load from the service, waits for it to settle and
 * compares what it would show. signedInPhone serves the stack for one user and then connects a
 * scripted host that answers the plugin calls and signs with the host key, so it must finish
 * before loadData. The chosen user matters: 31001 has three subjects, while 31002 is refused one
 * of them. settled accepts success, emptiness and error alike, which leaves the verdict to the
 * checks after it.
 */
async function signedInPhone(userId = '31001') {
  const { sessionKey, origin } = await serveBaseStack(userId);
  bootHostAs();
  new ScriptedHost()
    .answerAll(COMMON_PLUGIN_CHANNEL, {
      getEnv: 1,
      getAppKey: 'app-key-1',
      getSessionKey: sessionKey,
      getDeviceId: 'device-1',
      getDeviceModel: 'Pixel 8',
      getVersion: '2.4.0',
      getChannel: '202001',
      getProductId: '200',
      getProxy: '',
    })
    .on(COMMON_PLUGIN_CHANNEL, 'getSig', (args) =>
      signParams(Object.entries((args as { params: Record<string, unknown> }).params), hostKey),
    )
    .connect();
  // The origin is returned for checks on absolute addresses, because it differs with the port.
  return origin;
}

/** Waits until the view model has left the loading view. */
async function settled(vm: BaseQuestionsViewModel): Promise<void> {
  // waitFor repeats the check until it stops throwing. DEFAULT counts as unsettled too, so a view
  // model that has not yet begun to load is not taken for a finished one.
  await vi.waitFor(() => {
    expect([LoadingState.DEFAULT, LoadingState.LOADING]).not.toContain(vm.loadingData.state);
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('self-study against the service', () => {
  it('loads the pupil’s subjects and a subject’s sections with their first batches', async () => {
    const origin = await signedInPhone();
    const home = new StudentSelfLearnVM();
    home.loadData();
    await settled(home);
    expect(home.tabList.map((tab) => tab.key)).toEqual(['CHINESE', 'MATH', 'ENGLISH']);

    const chinese = new SelfLearnListContentVM('CHINESE');
    chinese.loadData();
    await settled(chinese);
    // settled would also return after an error, so the state is checked before the lists.
    expect(chinese.loadingData.state).toBe(LoadingState.SUCCESS);
    expect(chinese.recommendShowData.map((item) => item.name)).toEqual([
      '古诗里的春夏秋冬',
      '成语接龙小挑战',
    ]);
    expect(chinese.syncPracticeShowData).toHaveLength(3);
    expect(chinese.paperListShowData).toHaveLength(2);
    expect(chinese.microResourceList).toHaveLength(6);
    // The lesson's return data is held as JSON text, so this comparison covers the order of the
    // members as well as their values.
    expect(chinese.microResourceList[0].returnData).toBe(
      '{"lessonId":"chinese_lesson_1","subject":"CHINESE","resourceType":"MICRO_VIDEO"}',
    );
    expect(chinese.weekPointUrl).toBe(`${origin}/assets/selfstudy/h5/weak-CHINESE.html`);
    // The next batch is expected at once, without a wait. It starts at cn_paper_2 and again holds
    // two papers.
    chinese.changePaperListData();
    expect(chinese.paperListShowData.map((item) => item.id)).toEqual(['cn_paper_2', 'cn_paper_3']);
  });

  it('pages through every lesson of a subject', async () => {
    await signedInPhone();
    const vm = new MicroResourceVM('CHINESE');
    vm.loadData();
    await settled(vm);
    // Each page must arrive before the next is asked for: the list grows to 12, then to 14, where
    // last becomes true.
    for (const expected of [12, 14]) {
      vm.loadMore();
      await vi.waitFor(() => expect(vm.list).toHaveLength(expected));
    }
    expect(vm.last).toBe(true);
  });

  // The rows cover three ways a load can end. Success leaves the message null, while an empty
  // packet and a refused one each bring a text to show.
  it.each([
    ['a packet’s papers', 'cn_packet_2', LoadingState.SUCCESS, null],
    ['a packet without papers', 'cn_packet_6', LoadingState.EMPTY, '暂无数据'],
    ['a packet that does not exist', '', LoadingState.ERROR, '练习不存在'],
  ])('shows %s', async (_case, packetId, state, message) => {
    await signedInPhone();
    const vm = new SyncPracticeVM('CHINESE', packetId);
    vm.loadData();
    await settled(vm);
    expect(vm.loadingData.state).toBe(state);
    expect(vm.loadingData.message).toBe(message);
  });

  it('shows the service’s refusal of a subject the pupil does not study', async () => {
    // The user is changed because 31001 does study ENGLISH, as the tabs in the first case show.
    await signedInPhone('31002');
    const vm = new SelfLearnListContentVM('ENGLISH');
    vm.loadData();
    await settled(vm);
    // The service's own text must reach the view model's message, which is where a page finds the
    // reason.
    expect(vm.loadingData.message).toBe('学科不存在');
  });
});
