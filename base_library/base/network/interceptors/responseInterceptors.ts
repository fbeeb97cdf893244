/*
 * Turns an HTTP answer into the `BaseResp` that `HttpUtil` hands to its callbacks. A status other
 * than 200 becomes a failure carrying that status, and a 200 body is read for success or for the
 * server's own code. Errors thrown while reading the body are caught and become the parse failure,
 * so a malformed body yields a value, not an exception.
 */
import type { AxiosResponse } from 'axios';
import { textOf } from '../../../../platform/console/framedLog';
import { JsonFields } from '../../../../platform/json/jsonFields';
import { Log } from '../../utils/log';
import { BaseResp } from '../baseResp';

const NO_STATUS = -1000000;
export const PARSE_FAILURE_CODE = 3001;
export const PARSE_FAILURE_MESSAGE = '数据解析错误，请重试(3001)！';
const FAILURE_FALLBACK_MESSAGE = '请求失败，请重试！';

function decimalInteger(text: string): number {
  const value = Number(text);
  // `Number` alone would also accept "" or "1e3"; the pattern admits only an optional sign and
  // digits.
  if (!/^[+-]?[0-9]+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new TypeError(`"result" is not a decimal integer: ${text}`);
  }
  return value;
}

/** Reads a decoded body: success by "result" or "success", else the server's code and message. */
function fromBody(body: unknown): BaseResp {
  const members = JsonFields.of(body, 'The answer');
  const result = members.textOrNull('result');
  const success = members.booleanOrNull('success');
  // Success carries the whole body, not one member of it.
  if (result === 'success' || success === true) return new BaseResp(0, null, body);
  // Without a "result" the code is -1.
  return new BaseResp(
    decimalInteger(result ?? '-1'),
    members.textOr('message', FAILURE_FALLBACK_MESSAGE),
  );
}

/** Turns every answer that reaches it into a `BaseResp`, which replaces the response's data. */
export const ResponseInterceptors = {
  onResponse(response: AxiosResponse): AxiosResponse<BaseResp> {
    const method = (response.config.method ?? 'get').toUpperCase();
    Log.log(`${method} statusCode : ${response.status} , response = ${textOf(response.data)}`);
    return { ...response, data: ResponseInterceptors.toBaseResp(response.status, response.data) };
  },

  toBaseResp(status: number | undefined, body: unknown): BaseResp {
    // Other 2xx statuses fail too: 204 gives code 204.
    if (status !== 200) {
      const code = status ?? NO_STATUS;
      return new BaseResp(code, `网络连接错误(${code}),检查后重试`);
    }
    try {
      return fromBody(body);
    } catch (error) {
      Log.error(`数据解析错误,${textOf(error)}`);
      return new BaseResp(PARSE_FAILURE_CODE, PARSE_FAILURE_MESSAGE);
    }
  },
};
