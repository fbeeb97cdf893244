import { isAxiosError } from 'axios';
import { textOf } from '../../../../platform/console/framedLog';
import { Log } from '../../utils/log';
import { BaseResp } from '../baseResp';
import { ParseException } from './parseException';

const NO_CONNECTION = '网络连接错误,请检查后重试';

/** Error codes of Node's sockets when no connection could be made or it broke. */
const SOCKET_ERROR_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

function isSocketFailure(code: string | undefined): boolean {
  // A browser reports every failed connection as a network error, without a socket code.
  return code !== undefined && (code === 'ERR_NETWORK' || SOCKET_ERROR_CODES.has(code));
}

/** The `BaseResp` a failed request hands to its failure callback. */
export function failureResp(error: unknown): BaseResp {
  Log.error(textOf(error));
  if (error instanceof ParseException) return new BaseResp(-2, error.message);
  if (isAxiosError(error)) {
    if (!error.response && isSocketFailure(error.code)) return new BaseResp(-2, NO_CONNECTION);
    const status = error.response?.status;
    const statusText = status !== undefined ? `(${status})` : '';
    return new BaseResp(-2, `数据请求异常,请稍后重试:${error.message}${statusText}`);
  }
  return new BaseResp(-1, NO_CONNECTION);
}
