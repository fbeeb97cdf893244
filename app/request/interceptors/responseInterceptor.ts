/*
 * Turns the raw answer of a request into a BaseResp with one code and one message, whichever
 * envelope the server used. The envelope flag on the request config picks the reader, and both
 * readers share the code conversion and the expired-session check. Errors thrown while reading are
 * caught in one place and become the 3001 answer, so the readers can simply throw on a malformed
 * member.
 */
import type { AxiosResponse } from 'axios';
import { unawaited } from '../../../platform/errorZone';
import { JsonFields } from '../../../platform/json/jsonFields';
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

/**
 * Without a code the result is -1. A sign is allowed, so "+12" gives 12, but "" or "12a" throws
 * and the answer ends as unreadable.
 */
function codeOf(code: string | undefined): number {
  if (code === undefined) return -1;
  if (!/^[+-]?\d+$/.test(code))
    throw new SyntaxError(`The error code ${code} is not a decimal integer`);
  return Number.parseInt(code, 10);
}

/** A code beginning with "900" means the session expired: the host handles it. */
function checkExpiredSession(code: string | undefined): void {
  // 90012 matches and 1900 does not. The call is not awaited, so the answer is returned without
  // waiting for the host.
  if ((code ?? '').startsWith('900')) unawaited(ClazzCircleFlutterPlugin.loginBadSessonKey());
}

function nativeAnswer(body: JsonMap, members: JsonFields): BaseResp {
  const result = members.textOrNull('result') ?? undefined;
  // Read before result is tested, so a success of another type makes the answer unreadable even
  // when result is "success".
  const success = members.booleanOrNull('success') ?? false;
  if (result === 'success' || success) {
    return new BaseResp(0, undefined, body);
  }
  const errmsg = members.textOrNull('errmsg') ?? undefined;
  const errorCode = members.textOrNull('errorCode') ?? undefined;
  let code: string | undefined;
  let message: string | undefined;
  // With errmsg the code comes from errorCode, as in "40012". An empty errorCode drops errmsg and
  // falls back to result and message.
  if (errmsg !== undefined && errorCode !== '') {
    if (errorCode === undefined) throw new TypeError('"errmsg" without "errorCode"');
    code = errorCode;
    message = errmsg;
  } else {
    code = result;
    message = members.textOrNull('message') ?? undefined;
  }
  checkExpiredSession(code);
  return new BaseResp(codeOf(code), message ?? REFUSED_MESSAGE);
}

function pageAnswer(body: JsonMap, members: JsonFields): BaseResp {
  if (members.booleanOrNull('success') === null) throw new TypeError('"success" is missing');
  if (members.booleanOrNull('success')) return new BaseResp(0, undefined, body);
  const info = members.textOrNull('info');
  // An empty info counts as absent, but an empty message is kept, since ?? replaces only null and
  // undefined.
  const message =
    (info === null || info === '' ? members.textOrNull('message') : info) ?? undefined;
  const code = members.textOrNull('errorCode') ?? undefined;
  checkExpiredSession(code);
  return new BaseResp(codeOf(code), message ?? REFUSED_MESSAGE);
}

function answerOf(response: AxiosResponse<unknown>): BaseResp {
  // Statuses such as 201 that passed the transport check end here, with the status as the code and
  // the body unread.
  if (response.status !== 200)
    return new BaseResp(response.status, `${STATUS_MESSAGE}${response.status}`);
  try {
    const decoded: unknown =
      typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
    const members = JsonFields.of(decoded, 'The answer');
    const body = decoded as JsonMap;
    const native = response.config.extra?.[IS_NATIVE_API_TYPE];
    if (typeof native !== 'boolean')
      throw new TypeError(`The extra ${IS_NATIVE_API_TYPE} must be a boolean`);
    return native ? nativeAnswer(body, members) : pageAnswer(body, members);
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
