import type { BaseResp, JsonMap } from '../../../request/body/baseResp';
import { RequestManager } from '../../../request/requestManager';
import type { HomeworkLoadArgs } from '../../../request/requestManager';
import { DeviceUtil } from '../../../utils/deviceUtils';
import { LoginUtils } from '../../../utils/loginUtils';
import { SpUtil } from '../../../utils/sharedpreferencesUtils';
import type { KeyValueStore } from '../../../../platform/keyValueStore';

/**
 * What the reading block needs from outside: the homework requests, the host's user and device
 * values and the key-value store. The defaults go to the service and the host; tests replace
 * single members.
 */
export interface ReadBlocServices {
  /** The paragraph list: resolves with the answer's `BaseResp`, fails on a transport failure. */
  getHomeWorkInfos(...homework: HomeworkLoadArgs): Promise<BaseResp>;
  /** The saved answers, as `getHomeWorkInfos`. */
  getHomeWorkUserAnswers(...homework: HomeworkLoadArgs): Promise<BaseResp>;
  getQuestionInfos(
    data: string,
    onSuccess: (data: JsonMap) => void,
    onFailure: (failure: BaseResp) => void,
  ): void;
  commitHomeWork(
    data: string,
    onSuccess: (data: JsonMap) => void,
    onFailure: (failure: BaseResp) => void,
  ): void;
  getCurrentUserId(): Promise<string>;
  getAppKey(): Promise<string>;
  getDeviceId(): Promise<string>;
  /** The opened key-value store; fails when it cannot be opened. */
  openStore(): Promise<KeyValueStore>;
}

async function openStore(): Promise<KeyValueStore> {
  if (SpUtil.preferences === null) await SpUtil.getInstance();
  if (SpUtil.preferences === null) throw new Error('The key-value store did not open');
  return SpUtil.preferences;
}

export const defaultReadBlocServices: ReadBlocServices = {
  getHomeWorkInfos: async (...homework) =>
    (await RequestManager.getHomeWorkInfos(...homework)).data,
  getHomeWorkUserAnswers: async (...homework) =>
    (await RequestManager.getHomeWorkUserAnswers(...homework)).data,
  getQuestionInfos: (data, onSuccess, onFailure) =>
    RequestManager.getQuestionInfos(data, onSuccess, onFailure),
  commitHomeWork: (data, onSuccess, onFailure) =>
    RequestManager.commitHomeWork(data, onSuccess, onFailure),
  getCurrentUserId: () => LoginUtils.getCurrentUserId(),
  getAppKey: () => DeviceUtil.getAppKey(),
  getDeviceId: () => DeviceUtil.getDeviceId(),
  openStore,
};
