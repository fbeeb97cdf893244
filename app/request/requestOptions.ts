/** Per-request values that the interceptors read. */
export type RequestExtra = Readonly<Record<string, unknown>>;

/** true: the app's native envelope (signed common parameters); false: the page envelope. */
export const IS_NATIVE_API_TYPE = 'IS_NATIVE_API_TYPE';
/** The key into `Api.hostMap` for a request without a base URL; absent means "HOST_TYPE_API". */
export const HOST_TYPE = 'HOST_TYPE';

export interface RequestOptions {
  readonly extra?: RequestExtra;
}

/** The options of every request of the app's endpoint catalogue. */
export const NATIVE_API_OPTIONS: RequestOptions = { extra: { [IS_NATIVE_API_TYPE]: true } };

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}
