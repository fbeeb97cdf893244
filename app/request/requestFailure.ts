import { DataBusinessUtil } from '../data_track/dataBusinessUtil';
import { textOf } from '../../platform/console/framedLog';
import { Log } from '../utils/logger';
import { BaseResp } from './body/baseResp';

export type OnFailure = (failure: BaseResp) => void;

const OTHER_MESSAGE = '网络连接错误,请检查后重试';

/** Hands the caller its failure, then reports the request-error event. */
export function reportFailure(
  onFailure: OnFailure,
  failure: BaseResp,
  status: string,
  message: string,
  url: string,
): void {
  onFailure(failure);
  DataBusinessUtil.flutterHttpErrorData(status, message, url);
}

/**
 * A failure that is no client error: a callback that threw, or the client's own code that
 * could not be loaded. The caller sees errorCode -1.
 */
export function failOtherwise(error: unknown, url: string, onFailure: OnFailure): void {
  Log.error(textOf(error));
  reportFailure(onFailure, new BaseResp(-1, OTHER_MESSAGE), '', textOf(error), url);
}
