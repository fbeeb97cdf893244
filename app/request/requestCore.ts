import axios from 'axios';
import type { AxiosAdapter, AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import { unawaited } from '../../platform/errorZone';
import { textOf } from '../../platform/console/framedLog';
import { Log } from '../utils/logger';
import { BaseResp } from './body/baseResp';
import type { JsonMap } from './body/baseResp';
import type { RequestParams } from './commonParams';
import type { Cookie } from './cookie';
import { httpClientSettings } from './httpClientSettings';
import { RequestInterceptors } from './interceptors/requestInterceptor';
import { ResponseInterceptors } from './interceptors/responseInterceptor';
import { failOtherwise, reportFailure } from './requestFailure';
import type { OnFailure } from './requestFailure';
import type { RequestOptions } from './requestOptions';
import { onProcessReset } from '../../platform/processState';

export type OnSuccess = (data: JsonMap) => void;
export type { OnFailure };

const TIMEOUT_MS = 15000;
const CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
const SOCKET_MESSAGE = '网络连接错误,请检查后重试';
const CLIENT_MESSAGE = '数据请求异常,请稍后重试';

function formFieldText(key: string, value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`The form field ${key} must be a text, a number or a boolean`);
}

/** Form-encodes the parameters in the map's order. */
function encodeForm(params: RequestParams): string {
  const form = new URLSearchParams();
  for (const [key, value] of params) form.append(key, formFieldText(key, value));
  return form.toString();
}

/** A failure of the connection itself: Node's system errors, the browser's network error. */
function isSocketError(error: AxiosError): boolean {
  if (error.code === 'ERR_NETWORK') return true;
  const cause: unknown = error.cause;
  return (
    typeof cause === 'object' &&
    cause !== null &&
    typeof (cause as { syscall?: unknown }).syscall === 'string'
  );
}

function proxyConfig(proxy: string): { protocol: string; host: string; port: number } {
  const url = new URL(`http://${proxy}`);
  return { protocol: 'http', host: url.hostname, port: Number(url.port || 80) };
}

/**
 * The app's single HTTP client. Its cookies and proxy are the host's settings
 * (`httpClientSettings`), which the home page loads before the client exists. In a browser the
 * cookie list is handed to the browser (module, host and API share one origin) and a proxy
 * cannot be chosen by the page: it is only recorded and logged. Under Node the client sends
 * the "Cookie" header and goes through the proxy.
 */
export class HttpUtil {
  private static shared: HttpUtil | null = null;

  static get instance(): HttpUtil {
    HttpUtil.shared ??= new HttpUtil();
    return HttpUtil.shared;
  }

  /** Forgets the client with its cookies and proxy (between tests: it lives for the process). */
  static resetForTests(): void {
    HttpUtil.shared = null;
  }

  private readonly _dio: AxiosInstance;

  private constructor() {
    this._dio = axios.create({
      headers: { 'Content-Type': CONTENT_TYPE },
      timeout: TIMEOUT_MS,
      // The response interceptor decodes the body itself, so that an unreadable one is noticed.
      responseType: 'text',
      transformRequest: [
        (data: unknown) => (data instanceof Map ? encodeForm(data as RequestParams) : data),
      ],
      transformResponse: [(data: unknown) => data],
      adapter: (config) => {
        const proxy = httpClientSettings.proxy;
        if (proxy !== '') Log.log(`PROXY ${proxy}`);
        // The runtime's own adapter as axios picks it (xhr in a browser, http under Node), looked
        // up per request so that the test bed's stand-in for the network answers every page test.
        const adapter: AxiosAdapter = axios.getAdapter(axios.defaults.adapter, config);
        return adapter(config);
      },
    });
    httpClientSettings.follow(() => this.applySettings());
    this._dio.interceptors.request.use((config) => RequestInterceptors.onRequest(config));
    this._dio.interceptors.response.use(
      (response) => ResponseInterceptors.onResponse(response),
      (error: unknown) => ResponseInterceptors.onError(error),
    );
  }

  /** The cookies sent with every request, in the order added. */
  get cookies(): readonly Cookie[] {
    return httpClientSettings.cookies;
  }

  /** The host's proxy ("" for none); only the client under Node can connect through it. */
  get currentProxy(): string {
    return httpClientSettings.proxy;
  }

  /** Connect, send and receive time-out in milliseconds (15000 unless changed). */
  configureTimeout(milliseconds: number): void {
    this._dio.defaults.timeout = milliseconds;
  }

  /**
   * Sends the form; exactly one callback is called. A callback that throws leads to
   * `onFailure` with errorCode -1.
   */
  post(
    url: string,
    params: RequestParams,
    options: RequestOptions,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): void {
    unawaited(
      this.send(url, params, options)
        .then((response) => {
          const answer = response.data;
          if (answer.errorCode === 0) onSuccess(answer.data as JsonMap);
          else onFailure(answer);
        })
        .catch((error: unknown) => this.handleError(error, url, onFailure)),
    );
  }

  /** Sends the form and gives the response, whose data is the `BaseResp`; transport failures fail it. */
  postAnsyc(
    url: string,
    options: RequestOptions,
    params: RequestParams,
  ): Promise<AxiosResponse<BaseResp>> {
    return this.send(url, params, options);
  }

  /** "host:port"; "" keeps the direct connection. */
  enableProxy(proxy: string): void {
    httpClientSettings.setProxy(proxy);
  }

  updateCookie(cookie: Cookie): void {
    httpClientSettings.addCookie(cookie);
  }

  /** Under Node the client itself sends the cookies and connects through the proxy. */
  private applySettings(): void {
    const { cookies, proxy } = httpClientSettings;
    if (proxy !== '') this._dio.defaults.proxy = proxyConfig(proxy);
    if (typeof document === 'undefined' && cookies.length > 0) {
      this._dio.defaults.headers.common.Cookie = cookies.map((item) => item.toString()).join('; ');
    }
  }

  private send(
    url: string,
    params: RequestParams,
    options: RequestOptions,
  ): Promise<AxiosResponse<BaseResp>> {
    return this._dio.post<BaseResp>(url, params, { extra: options.extra });
  }

  private handleError(error: unknown, url: string, onFailure: OnFailure): void {
    if (!axios.isAxiosError(error)) {
      failOtherwise(error, url, onFailure);
      return;
    }
    Log.error(textOf(error));
    const code = error.response?.status;
    const failure = isSocketError(error)
      ? new BaseResp(-2, SOCKET_MESSAGE)
      : new BaseResp(-2, code === undefined ? CLIENT_MESSAGE : `${CLIENT_MESSAGE}(${code})`);
    const message = error.cause === undefined ? '' : textOf(error.cause);
    reportFailure(onFailure, failure, code === undefined ? '' : String(code), message, url);
  }
}

onProcessReset(() => HttpUtil.resetForTests());
