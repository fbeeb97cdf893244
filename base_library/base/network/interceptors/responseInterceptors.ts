import type { AxiosResponse } from 'axios';
import { textOf } from '../../../../platform/console/framedLog';
import { Log } from '../../utils/log';
import { BaseResp } from '../baseResp';

const NO_STATUS = -1000000;
export const PARSE_FAILURE_CODE = 3001;
export const PARSE_FAILURE_MESSAGE = '数据解析错误，请重试(3001)！';
const FAILURE_FALLBACK_MESSAGE = '请求失败，请重试！';

function member(body: unknown, name: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new TypeError(`The answer is not a JSON object: ${textOf(body)}`);
  }
  return (body as Record<string, unknown>)[name] ?? null;
}

function expectText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`"${what}" is not a text: ${textOf(value)}`);
  return value;
}

function decimalInteger(text: string): number {
  const value = Number(text);
  if (!/^[+-]?[0-9]+$/.test(text) || !Number.isSafeInteger(value)) {
    throw new TypeError(`"result" is not a decimal integer: ${text}`);
  }
  return value;
}

/** Reads a decoded body: success by "result" or "success", else the server's code and message. */
function fromBody(body: unknown): BaseResp {
  const resultValue = member(body, 'result');
  const result = resultValue === null ? '' : expectText(resultValue, 'result');
  const successValue = member(body, 'success');
  if (successValue !== null && typeof successValue !== 'boolean') {
    throw new TypeError(`"success" is not a boolean: ${textOf(successValue)}`);
  }
  if (result === 'success' || successValue === true) return new BaseResp(0, null, body);
  const message = member(body, 'message');
  return new BaseResp(
    decimalInteger(resultValue === null ? '-1' : result),
    message === null ? FAILURE_FALLBACK_MESSAGE : expectText(message, 'message'),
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
