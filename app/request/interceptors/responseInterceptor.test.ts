/*
 * Feeds hand-made axios responses to `ResponseInterceptors` and checks the `BaseResp` that
 * replaces the body. The envelope flag in the request's `extra` decides which fields of the body
 * count, so the same helper serves both envelopes. The scripted host records the session signal,
 * and the console lines are collected for the tests of the log.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushChannels, ScriptedHost } from '../../../platform/channels/scriptedHost';
import { CLAZZ_CIRCLE_CHANNEL } from '../../plugin/clazzcircleFlutterPlugin';
import { BaseResp } from '../body/baseResp';
import { ResponseInterceptors } from './responseInterceptor';

/**
 * A string body is passed on as it stands, so that text which is not JSON can be tried; other
 * bodies are written as JSON, since the client hands over undecoded text. `native` is `unknown` to
 * allow flags that are not booleans.
 */
function answer(body: unknown, native: unknown = true, status = 200): AxiosResponse<unknown> {
  const config: InternalAxiosRequestConfig = {
    method: 'post',
    headers: new AxiosHeaders(),
    extra: { IS_NATIVE_API_TYPE: native },
  };
  return {
    data: typeof body === 'string' ? body : JSON.stringify(body),
    status,
    statusText: '',
    headers: {},
    config,
  };
}

let host: ScriptedHost;
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  host = new ScriptedHost().answerAll(CLAZZ_CIRCLE_CHANNEL, { loginBadSessonKey: null }).connect();
});

const UNREADABLE = { errorCode: 3001, message: '请求错误，请重试(3001)！' };

describe('ResponseInterceptors.onResponse, native envelope', () => {
  // The presence of "errmsg" decides whether "errorCode" is looked at. With it, an empty
  // "errorCode" falls back to "result", so "123" gives 123, while an absent one is unreadable.
  // Without it, "55" is passed over and "77" gives 77 with the default message.
  it.each([
    [
      '"errmsg" with an empty "errorCode" takes "result" and "message"',
      { errmsg: 'x', errorCode: '', result: '123', message: '题目不存在' },
      { errorCode: 123, message: '题目不存在' },
    ],
    [
      'no "errmsg" ignores "errorCode"',
      { errorCode: '55', result: '77' },
      { errorCode: 77, message: '请求错误，请重试！' },
    ],
    ['"errmsg" without "errorCode" is unreadable', { errmsg: 'x' }, UNREADABLE],
    ['a "result" that is not a decimal number is unreadable', { result: 'failed' }, UNREADABLE],
    [
      'an "errorCode" that is a number is unreadable',
      { errmsg: 'x', errorCode: 40012 },
      UNREADABLE,
    ],
    [
      'a "success" that is not a boolean is unreadable',
      { result: 'success', success: 'yes' },
      UNREADABLE,
    ],
    ['a JSON list is unreadable', [1, 2], UNREADABLE],
    ['an empty body is unreadable', '', UNREADABLE],
  ])('%s', (_case, body, expected) => {
    expect(ResponseInterceptors.onResponse(answer(body)).data).toMatchObject(expected);
  });
});

describe('ResponseInterceptors.onResponse, page envelope', () => {
  // The text comes from "message" when "info" is empty or absent, and a refusal without
  // "errorCode" gets -1.
  it.each([
    [
      'an empty "info" gives "message"',
      { success: false, info: '', message: 'm', errorCode: '12' },
      { errorCode: 12, message: 'm' },
    ],
    [
      'an absent "info" gives "message"',
      { success: false, message: 'm' },
      { errorCode: -1, message: 'm' },
    ],
    ['a missing "success" is unreadable', { result: 'success' }, UNREADABLE],
  ])('%s', (_case, body, expected) => {
    expect(ResponseInterceptors.onResponse(answer(body, false)).data).toMatchObject(expected);
  });

  it('reads an envelope extra that is not a boolean as unreadable', () => {
    expect(ResponseInterceptors.onResponse(answer({ success: true }, 'yes')).data).toMatchObject(
      UNREADABLE,
    );
  });
});

describe('ResponseInterceptors.onResponse', () => {
  it.each([
    ['native', true, { result: '90012', message: 'expired' }],
    ['page', false, { success: false, errorCode: '900' }],
  ])(
    'asks the host to handle an expired session in the %s envelope',
    async (_case, native, body) => {
      ResponseInterceptors.onResponse(answer(body, native));
      // The signal travels over an asynchronous channel, so it can be seen only after a flush.
      await flushChannels();
      expect(host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'loginBadSessonKey')).toHaveLength(1);
    },
  );

  it('does not signal an expired session for other codes', async () => {
    // "1900" contains 900 but does not begin with it, so the host must receive no call at all.
    ResponseInterceptors.onResponse(answer({ errmsg: 'x', errorCode: '1900' }));
    await flushChannels();
    expect(host.calls).toEqual([]);
  });

  it('prints the answer line and the parse failure', () => {
    ResponseInterceptors.onResponse(answer('not json'));
    expect(lines[0]).toBe('POST statusCode : 200 , response = not json');
    expect(lines.some((line) => line.startsWith('数据解析错误,SyntaxError'))).toBe(true);
  });

  it('writes an error and passes it on unchanged', () => {
    const failure = new Error('socket hang up');
    // `onError` has to throw: returning would turn the failure into a successful response, and the
    // caller's error handling would be skipped.
    expect(() => ResponseInterceptors.onError(failure)).toThrow(failure);
    expect(lines).toContain('Error: socket hang up');
  });
});

describe('BaseResp', () => {
  // The data is inserted as JSON text without escaping its quotes, so the log form is not itself
  // parseable JSON. Absent texts and data appear as "null" in quotes.
  it.each([
    [new BaseResp(0, undefined, { a: 1 }), '{"errorCode":0,"info":"null","data":"{"a":1}"}'],
    [
      new BaseResp(-2, '数据请求异常,请稍后重试'),
      '{"errorCode":-2,"info":"数据请求异常,请稍后重试","data":"null"}',
    ],
  ])('writes its log form unescaped', (resp, text) => {
    expect(String(resp)).toBe(text);
  });
});
