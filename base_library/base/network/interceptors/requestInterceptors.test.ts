import { createHash } from 'node:crypto';
import { AxiosHeaders } from 'axios';
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedHost } from '../../../../platform/channels/scriptedHost';
import { RoundTripHost } from '../../../../bridges/common_plugin/roundTripHost';
import { COMMON_PLUGIN_CHANNEL } from '../../../../bridges/common_plugin/zbFlutterCommonPlugin';
import { onPhone, useBaseTestBed } from '../../testing/baseTestBed';
import { Api } from '../api';
import { RequestInterceptors } from './requestInterceptors';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The key follows the pairs with no separator, so the digest is taken over text such as
 * "app_key=&session_key=key-t".
 */
const signed = (pairs: string, key: string) => nodeMd5(pairs + key);

/**
 * `fields` is spread last, so a case can replace any default. The cast is needed because `extra`
 * is not part of the axios config type.
 */
function request(fields: Partial<InternalAxiosRequestConfig> & { extra?: unknown }) {
  return {
    headers: new AxiosHeaders(),
    method: 'get',
    url: '/v2/x.vpage',
    ...fields,
  } as InternalAxiosRequestConfig;
}

/**
 * An array of pairs makes `toEqual` compare the order too, which comparing two maps would ignore.
 */
function entries(value: unknown): [string, unknown][] {
  expect(value).toBeInstanceOf(Map);
  return [...(value as Map<string, unknown>)];
}

describe('RequestInterceptors', () => {
  const proxies: string[] = [];
  // Stands in for the HTTP client and records each proxy it is given.
  const interceptors = new RequestInterceptors({ enableProxy: (proxy) => proxies.push(proxy) });
  const bed = useBaseTestBed({
    apiBaseUrls: ['http://test.api', 'http://staging.api', 'http://production.api'],
    signingKeys: ['key-t', 'key-s', 'key-p'],
  });
  beforeEach(() => {
    // Emptied in place because the interceptor's callback keeps pushing into this same array.
    proxies.length = 0;
  });

  it('sends a GET without parameters with the common, signature and device fields in key order', async () => {
    const config = await interceptors.onRequest(request({}));
    expect(config.baseURL).toBe('http://test.api');
    // Only app_key and session_key exist when the signature is computed; the device fields join
    // later. A parameter with an empty text still contributes "name=" to the signed text.
    expect(entries(config.params)).toEqual([
      ['app_key', ''],
      ['app_product_id', '320'],
      ['channel', ''],
      ['model', ''],
      ['session_key', ''],
      ['sig', signed('app_key=&session_key=', 'key-t')],
      ['sys', 'web'],
      ['uuid', ''],
      ['ver', ''],
    ]);
    expect(config.headers.get('X-User-Agent')).toBe('/ (web/react)');
  });

  it('signs a POST body without the session key when the request says so', async () => {
    const body = new Map<string, unknown>([
      ['score', 5],
      ['id', 'q-1'],
    ]);
    const config = await interceptors.onRequest(
      request({ method: 'post', data: body, extra: { needSessionKey: false } }),
    );
    // The body gave score before id, yet the signed text has id first, because sorting comes
    // before signing. The score stays the number 5 in the map and becomes text only for signing
    // and encoding.
    expect(entries(config.data)).toEqual([
      ['app_key', ''],
      ['app_product_id', '320'],
      ['channel', ''],
      ['id', 'q-1'],
      ['model', ''],
      ['score', 5],
      ['sig', signed('app_key=&id=q-1&score=5', 'key-t')],
      ['sys', 'web'],
      ['uuid', ''],
      ['ver', ''],
    ]);
    expect(config.params).toBeUndefined();
  });

  it('replaces signed values with the unsigned extras after signing', async () => {
    const config = await interceptors.onRequest(
      request({
        params: { id: 'signed', page: 1 },
        extra: { noNeedSignParams: { id: 'sent', zz: 'extra' } },
      }),
    );
    const params = new Map(entries(config.params));
    // The digest covers id=signed, the value in place at signing time; the extra then overwrites
    // it with "sent". The extra zz is absent from the signed text but still sorted into the final
    // map, after ver.
    expect(params.get('sig')).toBe(signed('app_key=&id=signed&page=1&session_key=', 'key-t'));
    expect(params.get('id')).toBe('sent');
    expect([...params.keys()].at(-1)).toBe('zz');
  });

  it('keeps the fields a caller already gave', async () => {
    const config = await interceptors.onRequest(
      request({ params: { app_key: 'mine', sig: 'given', sys: 'mine' } }),
    );
    // A name the caller supplied wins over the computed value, the signature included.
    const params = new Map(entries(config.params));
    expect([params.get('app_key'), params.get('sig'), params.get('sys')]).toEqual([
      'mine',
      'given',
      'mine',
    ]);
  });

  // The URL parser lowercases the scheme, `hostname` leaves out :8443, and `pathname` leaves out
  // ?x=1 and #top.
  it('splits an absolute URL into scheme and host, dropping port and query', async () => {
    const config = await interceptors.onRequest(
      request({ url: 'HTTPS://other.example:8443/v2/a/b.vpage?x=1#top' }),
    );
    expect(config.baseURL).toBe('https://other.example');
    expect(config.url).toBe('/v2/a/b.vpage');
  });

  it('goes to the production host outside 1 to 3, signs with "" and keeps logging', async () => {
    Api.ENV = 5;
    const config = await interceptors.onRequest(request({}));
    expect(config.baseURL).toBe('http://production.api');
    expect(new Map(entries(config.params)).get('sig')).toBe(signed('app_key=&session_key=', ''));
    expect(bed.printed).toContain('【flutter_log】#start--------------------');
  });

  it('uses the host on a phone: environment, session, signature, device fields, proxy and user agent', async () => {
    onPhone('android');
    const host = new ScriptedHost()
      .answerAll(COMMON_PLUGIN_CHANNEL, {
        getEnv: 2,
        getVersion: '4.1.0',
        getAppKey: 'app-key',
        getProxy: '192.168.1.2:8888',
        getSessionKey: 'SECRET-session-value',
        getSig: 'host-sig',
        getDeviceId: 'dev-1',
        getDeviceModel: 'Phone',
        getChannel: 'ch',
        getProductId: '200',
      })
      .connect();
    const config = await interceptors.onRequest(request({ params: { page: 2 } }));

    // Environment 2 selects the second entry of `apiBaseUrls`.
    expect(config.baseURL).toBe('http://staging.api');
    expect(proxies).toEqual(['192.168.1.2:8888']);
    expect(config.headers.get('X-User-Agent')).toBe('app-key/4.1.0 (android/react)');
    // The host is asked to sign before sig and the device fields are added, and it receives page
    // as a number, not as text.
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'getSig')[0].args).toEqual({
      params: { app_key: 'app-key', page: 2, session_key: 'SECRET-session-value' },
    });
    expect(entries(config.params)).toEqual([
      ['app_key', 'app-key'],
      ['app_product_id', '200'],
      ['channel', 'ch'],
      ['model', 'Phone'],
      ['page', 2],
      ['session_key', 'SECRET-session-value'],
      ['sig', 'host-sig'],
      ['sys', 'android'],
      ['uuid', 'dev-1'],
      ['ver', '4.1.0'],
    ]);
    // The whole log is searched, since the parameters are logged at several stages. Only the first
    // two characters of the session key may appear, as "SE***".
    expect(bed.printed.join('\n')).not.toContain('SECRET-session-value');
    expect(bed.printed.join('\n')).toContain('SE***');
  });

  it('asks the host for every value of a request in one round trip, each once, then for the signature', async () => {
    onPhone('ios');
    const host = new RoundTripHost()
      .holdAnswers(COMMON_PLUGIN_CHANNEL, {
        getEnv: 1,
        getVersion: '4.1.0',
        getAppKey: 'app-key',
        getProxy: '',
        getSessionKey: 'session',
        getSig: 'host-sig',
        getDeviceId: 'dev-1',
        getDeviceModel: 'Phone',
        getChannel: 'ch',
        getProductId: '201',
      })
      .connect();
    const done = interceptors.onRequest(
      request({ method: 'post', data: new Map<string, unknown>([['id', 'q-1']]) }),
    );
    await expect(host.roundTripsUntil('getSig')).resolves.toEqual([
      [
        'getAppKey',
        'getChannel',
        'getDeviceId',
        'getDeviceModel',
        'getEnv',
        'getProductId',
        'getProxy',
        'getSessionKey',
        'getVersion',
      ],
      ['getSig'],
    ]);
    expect(
      Object.entries(
        (host.callsTo(COMMON_PLUGIN_CHANNEL, 'getSig')[0].args as { params: object }).params,
      ),
    ).toEqual([
      ['app_key', 'app-key'],
      ['id', 'q-1'],
      ['session_key', 'session'],
    ]);
    expect(entries((await done).data)).toEqual([
      ['app_key', 'app-key'],
      ['app_product_id', '201'],
      ['channel', 'ch'],
      ['id', 'q-1'],
      ['model', 'Phone'],
      ['session_key', 'session'],
      ['sig', 'host-sig'],
      ['sys', 'ios'],
      ['uuid', 'dev-1'],
      ['ver', '4.1.0'],
    ]);
  });

  it('never writes a signing key into the log', async () => {
    await interceptors.onRequest(request({ params: { a: '1' } }));
    expect(bed.printed.join('\n')).not.toContain('key-t');
  });

  // A ready-encoded text is neither a Map nor a plain object, so `onRequest` rejects before
  // anything is signed.
  it('refuses a form body that is not a map', async () => {
    await expect(
      interceptors.onRequest(request({ method: 'post', data: 'a=1' })),
    ).rejects.toBeInstanceOf(TypeError);
  });
});
