import axios, { AxiosError, AxiosHeaders } from 'axios';
import type {
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponseHeaders,
  InternalAxiosRequestConfig,
} from 'axios';
import { unawaited } from '../../../platform/errorZone';
import { textOf } from '../../../platform/console/framedLog';
import type { BaseResp } from './baseResp';
import { openConnection } from './connection';
import { failureResp } from './error/failureResp';
import { ParseException } from './error/parseException';
import { RequestInterceptors } from './interceptors/requestInterceptors';
import { ResponseInterceptors } from './interceptors/responseInterceptors';
import { encodePairs } from './requestParams';
import type { RequestParams } from './requestParams';
import { onProcessReset } from '../../../platform/processState';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';
const TIME_OUT_MS = 15000;

export type FailureCallback = (resp: BaseResp) => void;
export type SuccessCallback = (data: unknown) => void;

function encodeFormBody(data: unknown): unknown {
  return data instanceof Map ? encodePairs(data as Map<string, unknown>) : data;
}

function encodeQuery(params: unknown): string {
  return params instanceof Map ? encodePairs(params as Map<string, unknown>) : '';
}

/** "application/json" or a "+json" type, parameters aside. */
export function isJsonContentType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * Decodes a body only when the server says it is JSON. Any other body stays text, however
 * much it looks like JSON, and the response interceptor turns it into the parse failure. A JSON
 * body that does not decode is a failure of the client, as a malformed answer is.
 */
function decodeJsonBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (
    typeof data !== 'string' ||
    data === '' ||
    !isJsonContentType(AxiosHeaders.from(headers).get('content-type'))
  ) {
    return data;
  }
  try {
    return JSON.parse(data);
  } catch (error) {
    // A refused status keeps its own failure; its body is not read.
    if (status === undefined || status < 200 || status > 299) return data;
    throw new AxiosError(
      `The JSON answer does not decode: ${textOf(error)}`,
      AxiosError.ERR_BAD_RESPONSE,
      this,
    );
  }
}

/**
 * The single HTTP client of the base request stack. Requests report through their callbacks
 * only: the decoded body on success, a `BaseResp` on any failure.
 */
export class HttpUtil {
  private static _instance: HttpUtil | null = null;
  private readonly client: AxiosInstance;
  private proxy: string | null = null;

  private constructor() {
    this.client = axios.create({
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      timeout: TIME_OUT_MS,
      transformRequest: [encodeFormBody],
      responseType: 'text',
      transformResponse: [decodeJsonBody],
      paramsSerializer: { serialize: encodeQuery },
      adapter: (config) => openConnection(config, this.proxy),
    });
    const requests = new RequestInterceptors(this);
    this.client.interceptors.request.use((config) => requests.onRequest(config));
    this.client.interceptors.response.use((response) => ResponseInterceptors.onResponse(response));
  }

  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil();
    return HttpUtil._instance;
  }

  /** Forgets the client and its proxy (between tests: it lives for the process). */
  static resetForTests(): void {
    HttpUtil._instance = null;
  }

  /** From now on every connection goes through `proxy` ("host:port"); "" keeps the one in force. */
  enableProxy(proxy: string): void {
    if (proxy !== '') this.proxy = proxy;
  }

  get(
    url: string,
    error: FailureCallback,
    success: SuccessCallback,
    options: { params?: RequestParams } = {},
  ): void {
    unawaited(this.send({ method: 'GET', url, params: options.params ?? {} }, error, success));
  }

  post(url: string, error: FailureCallback, params: RequestParams, success: SuccessCallback): void {
    unawaited(this.send({ method: 'POST', url, data: params }, error, success));
  }

  private async send(
    config: AxiosRequestConfig,
    error: FailureCallback,
    success: SuccessCallback,
  ): Promise<void> {
    try {
      const resp = (await this.client.request<BaseResp>(config)).data;
      try {
        if (resp.errorCode === 0) success(resp.data);
        else error(resp);
      } catch (thrown) {
        throw new ParseException(`数据解析异常:${textOf(thrown)}`);
      }
    } catch (failure) {
      error(failureResp(failure));
    }
  }
}

onProcessReset(() => HttpUtil.resetForTests());
