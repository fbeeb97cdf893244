import type { AxiosResponse } from 'axios';
import { unawaited } from '../../../platform/errorZone';
import { ClazzCircleFlutterPlugin } from '../../plugin/clazzcircleFlutterPlugin';
import { textOf } from '../../../platform/console/framedLog';
import { Log } from '../../utils/logger';
import { BaseResp } from '../body/baseResp';
import type { JsonMap } from '../body/baseResp';
import { IS_NATIVE_API_TYPE } from '../requestOptions';

const REFUSED_MESSAGE = '请求错误，请重试！';
const UNREADABLE_CODE = 3001;
const UNREADABLE_MESSAGE = '请求错误，请重试(3001)！';
const STATUS_MESSAGE = '网络连接错误,请检查后重试';

function asJsonMap(value: unknown): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return value as JsonMap;
}

function optionalText(body: JsonMap, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function optionalBool(body: JsonMap, key: string): boolean | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return value;
}

function codeOf(code: string | undefined): number {
  if (code === undefined) return -1;
  if (!/^[+-]?\d+$/.test(code))
    throw new SyntaxError(`The error code ${code} is not a decimal integer`);
  return Number.parseInt(code, 10);
}

/** A code beginning with "900" means the session expired: the host handles it. */
function checkExpiredSession(code: string | undefined): void {
  if ((code ?? '').startsWith('900')) unawaited(ClazzCircleFlutterPlugin.loginBadSessonKey());
}

function nativeAnswer(body: JsonMap): BaseResp {
  const result = optionalText(body, 'result');
  const success = optionalBool(body, 'success') ?? false;
  if (result === 'success' || success) {
    return new BaseResp(0, undefined, body);
  }
  const errmsg = optionalText(body, 'errmsg');
  const errorCode = optionalText(body, 'errorCode');
  let code: string | undefined;
  let message: string | undefined;
  if (errmsg !== undefined && errorCode !== '') {
    if (errorCode === undefined) throw new TypeError('"errmsg" without "errorCode"');
    code = errorCode;
    message = errmsg;
  } else {
    code = result;
    message = optionalText(body, 'message');
  }
  checkExpiredSession(code);
  return new BaseResp(codeOf(code), message ?? REFUSED_MESSAGE);
}

function pageAnswer(body: JsonMap): BaseResp {
  const success = optionalBool(body, 'success');
  if (success === undefined) throw new TypeError('"success" is missing');
  if (success) return new BaseResp(0, undefined, body);
  const info = optionalText(body, 'info');
  const message = info === undefined || info === '' ? optionalText(body, 'message') : info;
  const code = optionalText(body, 'errorCode');
  checkExpiredSession(code);
  return new BaseResp(codeOf(code), message ?? REFUSED_MESSAGE);
}

function answerOf(response: AxiosResponse<unknown>): BaseResp {
  if (response.status !== 200)
    return new BaseResp(response.status, `${STATUS_MESSAGE}${response.status}`);
  try {
    const body = asJsonMap(
      typeof response.data === 'string' ? JSON.parse(response.data) : response.data,
    );
    const native = response.config.extra?.[IS_NATIVE_API_TYPE];
    if (typeof native !== 'boolean')
      throw new TypeError(`The extra ${IS_NATIVE_API_TYPE} must be a boolean`);
    return native ? nativeAnswer(body) : pageAnswer(body);
  } catch (error) {
    Log.error(`数据解析错误,${textOf(error)}`);
    return new BaseResp(UNREADABLE_CODE, UNREADABLE_MESSAGE);
  }
}

/** Turns every answer into a `BaseResp`; transport failures pass on unchanged. */
export class ResponseInterceptors {
  static onResponse(response: AxiosResponse<unknown>): AxiosResponse<BaseResp> {
    const method = (response.config.method ?? 'get').toUpperCase();
    console.log(`${method} statusCode : ${response.status} , response = ${textOf(response.data)}`);
    return { ...response, data: answerOf(response) };
  }

  static onError(error: unknown): never {
    Log.error(textOf(error));
    throw error;
  }
}
