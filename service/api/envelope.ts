/**
 * Answers in the native envelope, read by both of the module's request stacks: success carries
 * "result": "success" beside the endpoint's members; a refusal carries a decimal code as text in
 * "result" and a Chinese "message". A code beginning with "900" tells the module that the
 * session has ended.
 */
export interface Refusal {
  readonly result: string;
  readonly message: string;
}

/** Refusals of a readable request, answered with status 200 so that the module reads them. */
export const refusals = {
  missingField: { result: '10001', message: '缺少必要参数' },
  repeatedField: { result: '10002', message: '请求参数重复' },
  badSignature: { result: '10003', message: '签名校验失败' },
  /** A field or member whose value an endpoint does not accept (see `values.ts`). */
  badValue: { result: '10004', message: '参数格式错误' },
  /** A write the disk (or the database file) had no room for; nothing of it was stored. */
  storageFull: { result: '10005', message: '服务器存储空间不足，请稍后再试' },
  unknownSession: { result: '90001', message: '登录信息无效，请重新登录' },
  expiredSession: { result: '90002', message: '登录已过期，请重新登录' },
} as const satisfies Record<string, Refusal>;

const statusMessages: Readonly<Record<number, string>> = {
  400: '请求格式错误',
  403: '禁止访问',
  404: '接口不存在',
  413: '请求内容过大',
  415: '请求内容类型不支持',
  500: '服务器内部错误',
  503: '服务繁忙，请稍后重试',
  507: '服务器存储空间不足',
};

/** The envelope of a non-200 answer: a request that could not be read or served at all. */
export function statusRefusal(status: number): Refusal {
  return { result: String(status), message: statusMessages[status] ?? '请求错误' };
}

/** Members of a success answer; "result" is the envelope's own. */
export type ApiAnswer = Readonly<Record<string, unknown>> & { readonly result?: never };

export function success(members: ApiAnswer): Readonly<Record<string, unknown>> {
  return { result: 'success', ...members };
}

/** Thrown by an endpoint handler to answer with a refusal of its own. */
export class ApiRefusal extends Error {
  constructor(readonly refusal: Refusal) {
    super(refusal.message);
    this.name = 'ApiRefusal';
  }
}
