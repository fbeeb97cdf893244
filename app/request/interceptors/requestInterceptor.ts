/*
 * Prepares an axios request in place: asks the host for the environment, settles the base URL and
 * path, and merges in the common parameters. The host call comes first because the base URL lookup
 * reads the map that initEnv fills. Progress is printed along the way, with parameters passed
 * through paramsText so that session keys appear masked. A thrown error rejects the promise, which
 * stops the request.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { ZbFlutterCommonPlugin } from '../../../bridges/common_plugin/zbFlutterCommonPlugin';
import { Api, HOST_TYPE_API } from '../api';
import { addCommonParams, addCommonParamsH5 } from '../commonParams';
import { paramsText } from '../paramsText';
import { HOST_TYPE, IS_NATIVE_API_TYPE } from '../requestOptions';

/**
 * Looks up the base URL of the request's host type, HOST_TYPE_API when the extra names none. An
 * unregistered type throws, but an empty base URL is accepted, since only undefined counts as
 * absent.
 */
function hostBaseUrl(config: InternalAxiosRequestConfig): string {
  const hostType = config.extra?.[HOST_TYPE] ?? HOST_TYPE_API;
  const baseUrl = typeof hostType === 'string' ? Api.hostMap.get(hostType) : undefined;
  if (baseUrl === undefined)
    throw new Error(`No base URL for the host type ${JSON.stringify(hostType)}`);
  return baseUrl;
}

/**
 * Completes every request: the environment's base URL, then the common parameters of its
 * envelope (for the native one also the host's signature). A request that cannot be completed
 * fails here, before anything is sent.
 */
export class RequestInterceptors {
  static async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const env = await ZbFlutterCommonPlugin.getEnv();
    Api.initEnv(env);
    console.log(`RequestInterceptors Start.........${env}`);
    const method = (config.method ?? 'get').toUpperCase();
    console.log(`<><><> : --> method : ${method}  `);
    if (!config.baseURL) config.baseURL = hostBaseUrl(config);
    const path = config.url ?? '';
    if (path !== '' && path.toLowerCase().startsWith('http')) {
      // Only scheme and host name are kept: the port, query and fragment are dropped.
      const absolute = new URL(path);
      config.baseURL = `${absolute.protocol}//${absolute.hostname}`;
      config.url = absolute.pathname;
      console.log(`<><><> : --> define baseUrl ： ${config.baseURL} `);
      console.log(`<><><> : --> define  path ： ${config.url} `);
    } else {
      console.log(`<><><> : --> baseUrl ：${config.baseURL}`);
      console.log(`<><><> : --> path ： ${path} `);
    }
    console.log(`<><><> : --> queryParameters ：${paramsText(config.params ?? new Map())}`);
    console.log(`<><><> : --> data ：${paramsText(config.data)}`);

    const isPost = method === 'POST';
    // A missing query map counts as empty, whereas a POST without a map body fails the check
    // below.
    const params: unknown = isPost ? config.data : (config.params ?? new Map());
    if (!(params instanceof Map)) throw new TypeError('Request parameters must be a map');
    const native = config.extra?.[IS_NATIVE_API_TYPE];
    if (typeof native !== 'boolean')
      throw new TypeError(`The extra ${IS_NATIVE_API_TYPE} must be a boolean`);
    const typed = params as Map<string, unknown>;
    const completed = native ? await addCommonParams(typed) : await addCommonParamsH5(typed);
    if (isPost) config.data = completed;
    console.log(`<><><> :--> addParams - params ： ${paramsText(completed)}`);
    return config;
  }
}
