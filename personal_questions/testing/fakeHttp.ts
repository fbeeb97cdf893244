import { vi } from 'vitest';
import { BaseResp } from '../../base_library/base/network/baseResp';
import type { FailureCallback, SuccessCallback } from '../../base_library/base/network/httpUtil';
import { HttpUtil } from '../../base_library/base/network/httpUtil';

/** One request the base client was handed, to be answered by the test. */
export interface PendingRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly params: ReadonlyMap<string, unknown>;
  succeed(data: unknown): void;
  fail(message: string | null, code?: number): void;
}

/**
 * Replaces the base client's GET and POST for the current test: every request is recorded and
 * waits until the test answers it, as the client would, through the success callback with
 * the whole body ({"result": "success", "data": …}) or the failure callback with a BaseResp.
 */
export function fakeHttp(): {
  readonly requests: PendingRequest[];
  to(path: string): PendingRequest[];
} {
  const requests: PendingRequest[] = [];
  const record = (
    method: 'GET' | 'POST',
    path: string,
    params: unknown,
    failure: FailureCallback,
    success: SuccessCallback,
  ) => {
    requests.push({
      method,
      path,
      params: params instanceof Map ? (params as Map<string, unknown>) : new Map(),
      succeed: (data) => {
        try {
          success({ result: 'success', data });
        } catch (error) {
          failure(new BaseResp(-2, `数据解析异常:${String(error)}`));
        }
      },
      fail: (message, code = 1001) => failure(new BaseResp(code, message)),
    });
  };
  vi.spyOn(HttpUtil.instance, 'get').mockImplementation((path, failure, success, options) =>
    record('GET', path, options?.params, failure, success),
  );
  vi.spyOn(HttpUtil.instance, 'post').mockImplementation((path, failure, params, success) =>
    record('POST', path, params, failure, success),
  );
  return { requests, to: (path) => requests.filter((request) => path === request.path) };
}

/** A page of the list endpoints' "data". */
export function questionPage(ids: readonly string[], last: boolean, status = 'UNRESOLVED') {
  return {
    last,
    totalPages: 1,
    content: ids.map((id) => ({
      id,
      title: `问题 ${id}`,
      status,
      studentName: '林小舟',
      time: '2026-09-01 10:00',
    })),
  };
}
