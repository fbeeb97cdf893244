import { vi } from 'vitest';
import { BaseResp } from '../../../../base_library/base/network/baseResp';
import { HttpUtil } from '../../../../base_library/base/network/httpUtil';
import type {
  FailureCallback,
  SuccessCallback,
} from '../../../../base_library/base/network/httpUtil';

/** One GET handed to the base stack, waiting for the test to answer it. */
export interface PendingRequest {
  readonly path: string;
  readonly params: [string, unknown][];
  /** Answers with a success body; a callback that throws fails the request as the stack does. */
  succeed(body: unknown): void;
  fail(message: string | null, code?: number): void;
}

/**
 * Catches the base stack's GETs instead of sending them, so that a test answers each one when
 * and how it likes (late, failed, after the page has gone).
 */
export function pendingRequests(): PendingRequest[] {
  const pending: PendingRequest[] = [];
  vi.spyOn(HttpUtil.instance, 'get').mockImplementation((path, error, success, options) => {
    pending.push(request(path, [...(options?.params as Map<string, unknown>)], error, success));
  });
  return pending;
}

function request(
  path: string,
  params: [string, unknown][],
  error: FailureCallback,
  success: SuccessCallback,
): PendingRequest {
  return {
    path,
    params,
    succeed(body) {
      try {
        success(body);
      } catch (thrown) {
        error(new BaseResp(-2, `数据解析异常:${String(thrown)}`));
      }
    },
    fail(message, code = 500) {
      error(new BaseResp(code, message));
    },
  };
}

/** The path's last part, "subjectData" for "/v2/student/trainlearning/subjectData.vpage". */
export function endpointName(request: PendingRequest): string {
  return request.path.replace(/^.*\//, '').replace(/\.vpage$/, '');
}
