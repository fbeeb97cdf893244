import type { InternalAxiosRequestConfig } from 'axios';
import { CommonPluginMethod } from '../../plugin/commonPluginMethod';
import { textOf } from '../../../../platform/console/framedLog';
import { Log } from '../../utils/log';
import { isRequestParams, paramText, sortedByKey, toParamMap } from '../requestParams';
import { Api, MAIN_TYPE_API } from '../api';
import { userAgentHeaderName } from '../connection';

/** The module's runtime, as the user-agent text names it. */
const RUNTIME_WORD = 'react';

/** What the interceptor needs of the client it serves. */
export interface ProxyTarget {
  /**
   * Receives the plugin's answer on each request, which may be ""; `HttpUtil` ignores "" and keeps
   * its present proxy.
   */
  enableProxy(proxy: string): void;
}

/** The request options this stack reads from a request's `extra` map. */
function extraOf(config: InternalAxiosRequestConfig): Readonly<Record<string, unknown>> {
  // Axios does not declare `extra`, hence the cast. Options are read by property name, so a Map,
  // or anything else that is not a plain object, counts as no options.
  const extra = (config as { extra?: unknown }).extra;
  return isRequestParams(extra) && !(extra instanceof Map)
    ? (extra as Readonly<Record<string, unknown>>)
    : {};
}

/**
 * A missing type means the main API, while a type that is not a text fails the request instead of
 * silently picking a host.
 */
function hostTypeOf(extra: Readonly<Record<string, unknown>>): string {
  const type = extra.HOST_TYPE;
  if (type === undefined || type === null) return MAIN_TYPE_API;
  if (typeof type !== 'string') throw new TypeError('The request option HOST_TYPE must be a text');
  return type;
}

/**
 * Returns a new map, so the common parameters added later do not appear in the caller's own
 * object.
 */
function paramsOf(value: unknown, what: string): Map<string, unknown> {
  if (value === undefined || value === null) return new Map();
  if (!isRequestParams(value)) throw new TypeError(`The ${what} of a request must be a map`);
  return toParamMap(value);
}

/** Log text of a parameter map; the session key shows only its first two characters. */
export function paramsForLog(params: ReadonlyMap<string, unknown>): string {
  // Masks a copy, because the map passed in is still to be signed or sent. "SECRET-session-value"
  // is shown as "SE***".
  const shown = new Map(params);
  const sessionKey = shown.get('session_key');
  if (sessionKey !== undefined && sessionKey !== null)
    shown.set('session_key', `${paramText(sessionKey).slice(0, 2)}***`);
  return textOf(shown);
}

/**
 * Tests for the name, not the value: a parameter the caller set to null or undefined still counts
 * as present.
 */
function setUnlessPresent(params: Map<string, unknown>, name: string, value: unknown): void {
  if (!params.has(name)) params.set(name, value);
}

/** The host values one request needs besides its signature. */
interface HostValues {
  readonly env: number;
  readonly version: string;
  readonly osType: string;
  readonly appKey: string;
  readonly proxy: string;
  readonly sessionKey: string;
  readonly deviceId: string;
  readonly model: string;
  readonly channel: string;
  readonly productId: string;
}

/**
 * Asks for all of them at once, each once per request: none depends on another, and on a phone
 * every host round trip costs far more than the request itself. Only the signature waits.
 */
async function askHostValues(): Promise<HostValues> {
  const [env, version, osType, appKey, proxy, sessionKey, deviceId, model, channel, productId] =
    await Promise.all([
      CommonPluginMethod.getEnv(),
      CommonPluginMethod.getVersion(),
      CommonPluginMethod.getOsType(),
      CommonPluginMethod.getAppKey(),
      CommonPluginMethod.getProxy(),
      CommonPluginMethod.getSessionKey(),
      CommonPluginMethod.getDeviceId(),
      CommonPluginMethod.getDeviceModel(),
      CommonPluginMethod.getChannel(),
      CommonPluginMethod.getProductId(),
    ]);
  return { env, version, osType, appKey, proxy, sessionKey, deviceId, model, channel, productId };
}

/**
 * Prepares every request of the base stack: the API host of the current environment, the
 * proxy, the user-agent text, the common parameters, the signature and the device fields, all
 * sent in key order (GET query parameters too).
 */
export class RequestInterceptors {
  constructor(private readonly client: ProxyTarget) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    Log.log('RequestInterceptors Start.........');
    const values = await askHostValues();
    const { env, version, osType, appKey, proxy } = values;
    const extra = extraOf(config);
    config.baseURL = Api.getHost(hostTypeOf(extra), env);

    const path = config.url ?? '';
    if (path !== '' && path.toLowerCase().startsWith('http')) {
      const url = new URL(path);
      config.baseURL = `${url.protocol}//${url.hostname}`;
      config.url = url.pathname;
    }
    this.client.enableProxy(proxy);

    const userAgent = userAgentHeaderName();
    if (!config.headers.has(userAgent) && !config.headers.has('user-agent')) {
      config.headers.set(userAgent, `${appKey}/${version} (${osType}/${RUNTIME_WORD})`);
    }

    const method = (config.method ?? 'get').toUpperCase();
    const isPost = method === 'POST';
    Log.log(`<><><> : --> method : ${method}`);
    Log.log(`<><><> : --> baseUrl ：${config.baseURL}`);
    Log.log(`<><><> : --> path ： ${config.url ?? ''}`);
    const params = isPost ? paramsOf(config.data, 'form body') : paramsOf(config.params, 'query');
    Log.log(`<><><> : --> queryParameters ：${isPost ? '{}' : paramsForLog(params)}`);
    Log.log(`<><><> : --> data ：${isPost ? paramsForLog(params) : ''}`);
    Log.log(`<><><> : --> header ：${textOf(config.headers.toJSON())}`);

    const sorted = await RequestInterceptors.addCommonParams(params, extra, values);
    if (isPost) config.data = sorted;
    else config.params = sorted;
    Log.log(`<><><> :--> addParams - params ： ${paramsForLog(sorted)}`);
    return config;
  }

  private static async addCommonParams(
    params: Map<string, unknown>,
    extra: Readonly<Record<string, unknown>>,
    values: HostValues,
  ): Promise<Map<string, unknown>> {
    setUnlessPresent(params, 'app_key', values.appKey);
    if (extra.needSessionKey !== false) setUnlessPresent(params, 'session_key', values.sessionKey);

    const signed = sortedByKey(params);
    Log.log(`addCommonParams::common sig value ${paramsForLog(signed)}`);
    const sig = await CommonPluginMethod.getSig(signed);
    Log.log(`addCommonParams::sig ${sig}`);
    setUnlessPresent(signed, 'sig', sig);

    // Travels with the request without being covered by the signature.
    const unsigned = extra.noNeedSignParams;
    if (isRequestParams(unsigned))
      for (const [name, value] of toParamMap(unsigned)) signed.set(name, value);
    setUnlessPresent(signed, 'uuid', values.deviceId);
    setUnlessPresent(signed, 'model', values.model);
    setUnlessPresent(signed, 'sys', values.osType);
    setUnlessPresent(signed, 'ver', values.version);
    setUnlessPresent(signed, 'channel', values.channel);
    setUnlessPresent(signed, 'app_product_id', values.productId);
    const sent = sortedByKey(signed);
    Log.log(`addCommonParams::common value ${paramsForLog(sent)}`);
    return sent;
  }
}
