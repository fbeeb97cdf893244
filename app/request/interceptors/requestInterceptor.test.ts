/*
 * Calls `RequestInterceptors.onRequest` directly with hand-made axios configurations, so no client
 * or network takes part. The first group checks the completed configuration and the printed lines,
 * which are collected in `lines` in place of the console. The second group uses a host that holds
 * its answers, which shows what is asked together and what has to wait for an earlier answer.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { Api } from '../api';
import { setApiHosts } from '../apiHosts';
import {
  connectAndroidHost,
  HOST_VALUES,
  SENT_FIELDS_OF_B_A,
  SIGNED_FIELDS_OF_B_A,
} from '../testing/loopbackService';
import { RequestInterceptors } from './requestInterceptor';
import { COMMON_PLUGIN_CHANNEL } from '../../../bridges/common_plugin/zbFlutterCommonPlugin';
import { RoundTripHost } from '../../../bridges/common_plugin/roundTripHost';

/**
 * A valid native POST to start from. Overrides replace whole top-level entries and are not merged:
 * `extra: {}` therefore removes the envelope flag.
 */
function config(overrides: Partial<InternalAxiosRequestConfig>): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: '/v1/x.api',
    headers: new AxiosHeaders(),
    data: new Map<string, unknown>([['a', '1']]),
    extra: { IS_NATIVE_API_TYPE: true },
    ...overrides,
  };
}

let host: ScriptedHost;
let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  host = connectAndroidHost();
  // The base URL stays with the first environment that filled the map, so it is emptied to let
  // each test start from its own hosts.
  Api.hostMap.clear();
  setApiHosts({ test: 'https://api.test.example', production: 'https://api.example' });
});

describe('RequestInterceptors.onRequest', () => {
  it('takes the base URL of the first environment and prints the request', async () => {
    const done = await RequestInterceptors.onRequest(config({}));
    expect(done.baseURL).toBe('https://api.test.example');
    // The first six lines are printed before the parameters are completed, so `data` still shows
    // just the caller's field. The 1 in the first line is the host's environment, which selects
    // the test host.
    expect(lines.slice(0, 6)).toEqual([
      'RequestInterceptors Start.........1',
      '<><><> : --> method : POST  ',
      '<><><> : --> baseUrl ：https://api.test.example',
      '<><><> : --> path ： /v1/x.api ',
      '<><><> : --> queryParameters ：{}',
      '<><><> : --> data ：{a: 1}',
    ]);
  });

  it('splits an absolute URL into scheme and host name and its path, dropping port and query', async () => {
    const done = await RequestInterceptors.onRequest(
      config({ url: 'HTTP://files.example:8443/v1/a/b.api?x=1#top' }),
    );
    expect([done.baseURL, done.url]).toEqual(['http://files.example', '/v1/a/b.api']);
    expect(lines).toContain('<><><> : --> define baseUrl ： http://files.example ');
    expect(lines).toContain('<><><> : --> define  path ： /v1/a/b.api ');
  });

  it('prints the completed parameters with the session key masked', async () => {
    const done = await RequestInterceptors.onRequest(
      config({ data: new Map([['session_key', 'sk-caller-secret']]) }),
    );
    // Masking applies to the printed text alone: the map to be sent keeps the caller's whole key,
    // which also wins over the host's own.
    expect((done.data as Map<string, unknown>).get('session_key')).toBe('sk-caller-secret');
    const printed = lines.join('\n');
    expect(printed).not.toContain('caller-secret');
    expect(printed).toContain('<><><> : --> data ：{session_key: sk***}');
    expect(lines.at(-1)).toBe(
      '<><><> :--> addParams - params ： {app_key: app-key-1, session_key: sk***, sig: signature-1, ' +
        'uuid: device-1, model: Pixel 8, sys: android, ver: 2.4.0, channel: 202001, app_product_id: 200}',
    );
  });

  it('never prints the host session key in clear', async () => {
    await RequestInterceptors.onRequest(config({}));
    expect(lines.join('\n')).not.toContain('sk-9f3e1c77');
    expect(lines.at(-1)).toContain('session_key: sk***');
  });

  // The first two rows leave the envelope null, the third fails the map requirement, and the last
  // finds no entry for "OTHER" in the host map. Each error comes before `addCommonParams`, the
  // step that gets the signature; the environment has been asked for by then.
  it.each([
    ['without the envelope extra', config({ extra: {} })],
    [
      'with an envelope extra that is not a boolean',
      config({ extra: { IS_NATIVE_API_TYPE: 'true' } }),
    ],
    ['with a body that is not a map', config({ data: { a: '1' } })],
    [
      'with a host type that has no base URL',
      config({ extra: { IS_NATIVE_API_TYPE: true, HOST_TYPE: 'OTHER' } }),
    ],
  ])('fails a request %s before asking for the signature', async (_case, request) => {
    await expect(RequestInterceptors.onRequest(request)).rejects.toBeInstanceOf(Error);
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'getSig')).toEqual([]);
  });
});

describe('the host round trips of a request', () => {
  /** Everything the native envelope asks besides the signature, with the environment. */
  const NATIVE_VALUES = [
    'getAppKey',
    'getChannel',
    'getDeviceId',
    'getDeviceModel',
    'getEnv',
    'getProductId',
    'getSessionKey',
    'getVersion',
  ];
  // Has to be connected before `onRequest` is called, so that the first questions are already held
  // and grouped.
  const heldHost = () =>
    new RoundTripHost().holdAnswers(COMMON_PLUGIN_CHANNEL, HOST_VALUES).connect();

  it('asks for the environment and the envelope values in one round trip, then signs the same parameters as ever', async () => {
    const held = heldHost();
    const done = RequestInterceptors.onRequest(
      config({
        data: new Map([
          ['b', '2'],
          ['a', '1'],
        ]),
      }),
    );
    // The environment and the seven envelope values form the first group. `getSig` stands alone in
    // the second, since its argument is built from those answers.
    await expect(held.roundTripsUntil('getSig')).resolves.toEqual([NATIVE_VALUES, ['getSig']]);
    const [sigCall] = held.callsTo(COMMON_PLUGIN_CHANNEL, 'getSig');
    // `Object.entries` turns the parameters into ordered pairs; comparing the objects themselves
    // would not notice a changed key order.
    expect(Object.entries((sigCall.args as { params: Record<string, unknown> }).params)).toEqual(
      SIGNED_FIELDS_OF_B_A,
    );
    expect([...((await done).data as Map<string, unknown>)]).toEqual(SENT_FIELDS_OF_B_A);
  });

  it('lets every request ask the host itself, two requests at once in the same round trips', async () => {
    const held = heldHost();
    const both = Promise.all([
      RequestInterceptors.onRequest(config({})),
      RequestInterceptors.onRequest(config({})),
    ]);
    // Each name appears twice in a row, as in getAppKey, getAppKey, getChannel, getChannel: the
    // answers are not shared between requests, yet sixteen questions still fit in one round trip.
    await expect(held.roundTripsUntil('getSig')).resolves.toEqual([
      NATIVE_VALUES.flatMap((method) => [method, method]),
      ['getSig', 'getSig'],
    ]);
    await both;
  });

  it('completes the page envelope in one round trip, without a signature', async () => {
    const held = heldHost();
    const done = RequestInterceptors.onRequest(config({ extra: { IS_NATIVE_API_TYPE: false } }));
    // The page envelope needs no signature, so the request ends after this single group and
    // `getSig` does not turn up.
    await expect(held.roundTripsUntil('getSig')).resolves.toEqual([
      ['getAppKey', 'getDeviceId', 'getEnv', 'getOs', 'getVersion'],
    ]);
    expect((await done).data).toBeInstanceOf(Map);
  });
});
