import type { InternalAxiosRequestConfig } from 'axios';
import { ZbFlutterCommonPlugin } from '../../../bridges/common_plugin/zbFlutterCommonPlugin';
import { Api, HOST_TYPE_API } from '../api';
import {
  addCommonParams,
  addCommonParamsH5,
  askNativeEnvelopeValues,
  askPageEnvelopeValues,
} from '../commonParams';
import type { NativeEnvelopeValues, PageEnvelopeValues } from '../commonParams';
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

type EnvelopeValues =
  | { readonly native: true; readonly values: NativeEnvelopeValues }
  | { readonly native: false; readonly values: PageEnvelopeValues };

/** The host values of the request's envelope; none for a request without a valid envelope extra. */
async function askEnvelopeValues(native: unknown): Promise<EnvelopeValues | null> {
  if (native === true) return { native, values: await askNativeEnvelopeValues() };
  if (native === false) return { native, values: await askPageEnvelopeValues() };
  return null;
}

/**
 * Completes every request: the environment's base URL, then the common parameters of its
 * envelope (for the native one also the host's signature). A request that cannot be completed
 * fails here, before anything is sent.
 *
 * Every host round trip of the web containers costs far more than the request itself, so the
 * host is asked for everything that does not depend on another answer at once: the
 * environment with the envelope's values, then the signature, which needs them.
 */
export class RequestInterceptors {
  static async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const [env, envelope] = await Promise.all([
      ZbFlutterCommonPlugin.getEnv(),
      askEnvelopeValues(config.extra?.[IS_NATIVE_API_TYPE]),
    ]);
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
    const params: unknown = isPost ? config.data : (config.params ?? new Map());
    if (!(params instanceof Map)) throw new TypeError('Request parameters must be a map');
    if (envelope === null) throw new TypeError(`The extra ${IS_NATIVE_API_TYPE} must be a boolean`);
    const typed = params as Map<string, unknown>;
    const completed = envelope.native
      ? await addCommonParams(typed, envelope.values)
      : await addCommonParamsH5(typed, envelope.values);
    if (isPost) config.data = completed;
    console.log(`<><><> :--> addParams - params ： ${paramsText(completed)}`);
    return config;
  }
}
