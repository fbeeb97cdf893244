/*
 * Runs `HttpUtil` against a real HTTP service on the loopback interface, so form encoding, status
 * checks, time-outs and refused connections come from axios and Node themselves. One service lives
 * for all tests, while its records, its answer, the hosts and the environment are set anew before
 * each. The `post` helper turns the two callbacks into one promise, and analytics events are read
 * back from the calls the scripted host received.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushChannels } from '../../platform/channels/scriptedHost';
import type { ScriptedHost } from '../../platform/channels/scriptedHost';
import { CLAZZ_CIRCLE_CHANNEL } from '../plugin/clazzcircleFlutterPlugin';
import { Api } from './api';
import { setApiHosts } from './apiHosts';
import type { BaseResp, JsonMap } from './body/baseResp';
import { HttpUtil } from './requestCore';
import type { RequestOptions } from './requestOptions';
import {
  answerJson,
  connectAndroidHost,
  LoopbackService,
  SENT_FIELDS_OF_B_A,
  SIGNED_FIELDS_OF_B_A,
} from './testing/loopbackService';
import { COMMON_PLUGIN_CHANNEL } from '../../bridges/common_plugin/zbFlutterCommonPlugin';

const NATIVE: RequestOptions = { extra: { IS_NATIVE_API_TYPE: true } };
const PAGE: RequestOptions = { extra: { IS_NATIVE_API_TYPE: false } };
const PATH = '/v1/dynamic/like.vpage';

/**
 * One of the two is set, according to the callback that ran.
 */
interface Outcome {
  data?: JsonMap;
  failure?: BaseResp;
}

function post(
  options: RequestOptions,
  params = new Map<string, unknown>([['id', '7']]),
  onSuccess?: (data: JsonMap) => void,
): Promise<Outcome> {
  return new Promise((resolve) =>
    HttpUtil.instance.post(
      PATH,
      params,
      options,
      (data) => {
        // Runs before `resolve`, so when it throws the promise is still open and the failure
        // callback settles it.
        onSuccess?.(data);
        resolve({ data });
      },
      (failure) => resolve({ failure }),
    ),
  );
}

let service: LoopbackService;
let host: ScriptedHost;

/**
 * The properties travel as JSON text and are parsed here for comparison. Events arrive over a
 * channel, so flush the channels before calling this.
 */
function analyticsEvents(): unknown[] {
  return host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'dataTrack').map(({ args }) => {
    const { eventName, eventProperties } = args as { eventName: string; eventProperties: string };
    expect(eventName).toBe('common_flutter_request_error');
    return JSON.parse(eventProperties) as unknown;
  });
}

beforeAll(async () => {
  service = await LoopbackService.start();
});
afterAll(async () => {
  await service.stop();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = connectAndroidHost();
  // A base URL left from an earlier test would otherwise stay in force, because the first
  // environment fixes it.
  Api.hostMap.clear();
  Api.ENV = 1;
  setApiHosts({ test: service.origin });
  // Emptied in place, so that the service and the tests go on using the same array.
  service.received.length = 0;
  service.respond = (_request, response) => answerJson(response, { result: 'success' });
});

describe('HttpUtil.post on the wire', () => {
  it('sends caller fields with app_key and session_key in key order, then sig and the unsigned device fields', async () => {
    await post(
      NATIVE,
      new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    );
    const [request] = service.received;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(PATH);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    // Pairs in the order received on the wire: encoding follows the map's order, so a reordered
    // map would show here.
    expect(request.fields).toEqual(SENT_FIELDS_OF_B_A);
    const [sigCall] = host.callsTo(COMMON_PLUGIN_CHANNEL, 'getSig');
    expect(Object.entries((sigCall.args as { params: JsonMap }).params)).toEqual(
      SIGNED_FIELDS_OF_B_A,
    );
  });

  it('keeps a caller value of app_key', async () => {
    await post(NATIVE, new Map([['app_key', 'mine']]));
    expect(service.received[0].fields).toContainEqual(['app_key', 'mine']);
    // The check above finds the caller's value; this one makes sure the host's key was not sent as
    // a second field beside it.
    expect(service.received[0].fields.filter(([key]) => key === 'app_key')).toHaveLength(1);
  });

  it('sends the page envelope unsigned, after the caller fields', async () => {
    // The default answer has no "success" field, which the page envelope reads as unreadable, so
    // this test needs its own.
    service.respond = (_request, response) => answerJson(response, { success: true, data: 1 });
    const outcome = await post(PAGE, new Map([['b', '2']]));
    expect(outcome.data).toEqual({ success: true, data: 1 });
    expect(service.received[0].fields).toEqual([
      ['b', '2'],
      ['is_app', 'true'],
      ['app_version', '2.4.0'],
      ['system_version', '14'],
      ['client_type', 'android'],
      ['client_name', 'app-key-1'],
      ['imei', 'device-1'],
    ]);
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'getSig')).toEqual([]);
  });

  // In the second row "success" decides alone, although "result" is not "success". The comparison
  // covers the whole body, so `list` has to come through as well.
  it.each([
    ['"result" "success"', { result: 'success', list: [1] }],
    ['"success" true', { success: true, result: 'whatever' }],
  ])('gives the whole body to onSuccess for %s', async (_case, body) => {
    service.respond = (_request, response) => answerJson(response, body);
    await expect(post(NATIVE)).resolves.toEqual({ data: body });
  });

  // Environment 2 selects staging for the first request. The host then reports 3, which changes
  // `Api.ENV` but not the base URL, so the second request also reaches staging.
  it('fixes the base URL with the first environment while Api.ENV follows the latest', async () => {
    const staging = await LoopbackService.start();
    setApiHosts({
      test: service.origin,
      staging: staging.origin,
      production: 'http://127.0.0.1:1',
    });
    try {
      host.on(COMMON_PLUGIN_CHANNEL, 'getEnv', () => 2);
      await post(NATIVE);
      host.on(COMMON_PLUGIN_CHANNEL, 'getEnv', () => 3);
      await post(NATIVE);
      // `post` resolves on failure too, so the count is what proves that both requests arrived
      // here.
      expect(staging.received).toHaveLength(2);
      expect(Api.ENV).toBe(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave the second service running.
      await staging.stop();
    }
  });
});

/**
 * Runs just before the request of its row, and may be asynchronous because one row has to start
 * and stop a service.
 */
type Arrange = () => void | Promise<void>;

/** Makes the service answer every request with `body` and `status`. */
function answering(body: unknown, status = 200): Arrange {
  // Gives a function instead of setting the answer at once: the table is built before `beforeAll`
  // has started the service, and `beforeEach` would overwrite the answer anyway.
  return () => {
    service.respond = (_request, response) => answerJson(response, body, status);
  };
}

/**
 * Each row holds the case, the options, the preparation, the expected code and message, and the
 * analytics event or null. An event belongs to failures that reject the request. A 201 passes
 * axios's check and reaches `onFailure` as an ordinary answer, without an event; a 503 is
 * rejected, giving -2 and an event with "503".
 */
const failureRows: [string, RequestOptions, Arrange, number, string, JsonMap | null][] = [
  [
    'an HTTP status other than 200 that passes the status check',
    NATIVE,
    answering({ result: 'success' }, 201),
    201,
    '网络连接错误,请检查后重试201',
    null,
  ],
  [
    'a native refusal with "errorCode" and "errmsg"',
    NATIVE,
    answering({ result: 'fail', errorCode: '40012', errmsg: '参数错误' }),
    40012,
    '参数错误',
    null,
  ],
  [
    'a native refusal without any code',
    NATIVE,
    answering({ result: null }),
    -1,
    '请求错误，请重试！',
    null,
  ],
  [
    'a page refusal with "info" and "errorCode"',
    PAGE,
    answering({ success: false, info: '没有权限', errorCode: '403' }),
    403,
    '没有权限',
    null,
  ],
  [
    'a page refusal without code and texts',
    PAGE,
    answering({ success: false }),
    -1,
    '请求错误，请重试！',
    null,
  ],
  [
    'a body that is not JSON',
    NATIVE,
    answering('<html>oops</html>'),
    3001,
    '请求错误，请重试(3001)！',
    null,
  ],
  [
    'a refused HTTP status',
    NATIVE,
    answering('down', 503),
    -2,
    '数据请求异常,请稍后重试(503)',
    { errorCode: '503', errMsg: '', requestUrl: PATH },
  ],
  [
    'a time-out',
    NATIVE,
    () => {
      // Shortens the wait from 15000 ms. The value belongs to the shared client and lasts until it
      // is changed again or the client is dropped.
      HttpUtil.instance.configureTimeout(150);
      // Leaves the request open, so that the time-out is what ends it. No status and no system
      // error exist then, which gives the general message without a number.
      service.respond = () => undefined;
    },
    -2,
    '数据请求异常,请稍后重试',
    { errorCode: '', errMsg: '', requestUrl: PATH },
  ],
  [
    'a socket error',
    NATIVE,
    async () => {
      // Starting and stopping a service yields a port on which nothing listens any more, so the
      // connection is refused. The origin is read while the service is still running.
      const closed = await LoopbackService.start();
      const origin = closed.origin;
      await closed.stop();
      // Replaces the entry used by requests that name no host type.
      Api.hostMap.set('HOST_TYPE_API', origin);
    },
    -2,
    '网络连接错误,请检查后重试',
    { errorCode: '', errMsg: expect.stringContaining('ECONNREFUSED') as unknown, requestUrl: PATH },
  ],
  [
    'a request without the envelope extra',
    {},
    () => undefined,
    -1,
    '网络连接错误,请检查后重试',
    {
      errorCode: '',
      errMsg: expect.stringContaining('IS_NATIVE_API_TYPE') as unknown,
      requestUrl: PATH,
    },
  ],
];

describe('HttpUtil.post failures', () => {
  it.each(failureRows)(
    'reports %s to onFailure',
    async (_case, options, arrange, errorCode, message, event) => {
      await arrange();
      const { failure } = await post(options);
      expect(failure).toMatchObject({ errorCode, message });
      // Needed for the null rows too: without the flush, an event still on its way would go
      // unnoticed.
      await flushChannels();
      expect(analyticsEvents()).toEqual(event ? [event] : []);
    },
  );

  it('sends "loginBadSessonKey" for a code beginning with 900', async () => {
    service.respond = (_request, response) =>
      answerJson(response, { errorCode: '90001', errmsg: '登录过期' });
    // The signal to the host comes in addition to the callback, which still gets the code as the
    // number 90001.
    const { failure } = await post(NATIVE);
    expect(failure).toMatchObject({ errorCode: 90001, message: '登录过期' });
    await flushChannels();
    expect(host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'loginBadSessonKey')).toHaveLength(1);
  });

  it('turns an error thrown by onSuccess into onFailure with -1 and the analytics event', async () => {
    // The request itself succeeds. The error thrown in the `then` step lands in the `catch` of
    // `HttpUtil.post`, and as it is not an axios error it gets -1 instead of -2.
    const { failure } = await post(NATIVE, undefined, () => {
      throw new Error('page broke');
    });
    expect(failure).toMatchObject({ errorCode: -1, message: '网络连接错误,请检查后重试' });
    await flushChannels();
    expect(analyticsEvents()).toEqual([
      { errorCode: '', errMsg: 'Error: page broke', requestUrl: PATH },
    ]);
  });

  it('never sends a request whose body is not a map', async () => {
    // The cast gets a list of pairs past the type check. The request interceptor rejects it at run
    // time, so the failure arrives with nothing sent.
    const outcome = await new Promise<BaseResp>((resolve) =>
      HttpUtil.instance.post(
        PATH,
        [['a', 1]] as unknown as Map<string, unknown>,
        NATIVE,
        () => undefined,
        resolve,
      ),
    );
    expect(outcome.errorCode).toBe(-1);
    expect(service.received).toEqual([]);
  });
});

describe('HttpUtil.postAnsyc', () => {
  it('completes with the BaseResp of a refusal as the response data', async () => {
    service.respond = (_request, response) =>
      answerJson(response, { errorCode: '500', errmsg: 'no' });
    // The options come before the parameters here, the other way round from `post`. A refusal
    // completes the promise, so a caller has to look at `errorCode` itself.
    const response = await HttpUtil.instance.postAnsyc(PATH, NATIVE, new Map([['a', '1']]));
    expect(response.data).toMatchObject({ errorCode: 500, message: 'no' });
  });

  // These reject the promise, unlike a refusal: the first through axios's status check, the second
  // in the request interceptor before sending.
  const transportFailures: [string, RequestOptions, Arrange][] = [
    ['a refused HTTP status', NATIVE, answering('', 500)],
    ['a request without the envelope extra', {}, () => undefined],
  ];
  it.each(transportFailures)(
    'fails its future on %s and sends no analytics event',
    async (_case, options, arrange) => {
      await arrange();
      await expect(HttpUtil.instance.postAnsyc(PATH, options, new Map())).rejects.toBeInstanceOf(
        Error,
      );
      // `postAnsyc` does not pass through `handleError`, where `post` reports its events; the
      // flush gives a stray one time to show up.
      await flushChannels();
      expect(analyticsEvents()).toEqual([]);
    },
  );
});
