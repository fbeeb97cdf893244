import { vi } from 'vitest';
import { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { CLAZZ_CIRCLE_CHANNEL } from '../../plugin/clazzcircleFlutterPlugin';
import { BaseResp } from '../../request/body/baseResp';
import type { JsonMap } from '../../request/body/baseResp';
import type { OnFailure, OnSuccess } from '../../request/requestCore';
import { RequestManager } from '../../request/requestManager';
import { StudentClazzDynamicsListModel } from '../model/studentClazzDynamicsModel';
import type { FeedRequest } from '../common/feedPageState';
import { RouteParameterError } from '../common/pageData';

/** How a test answers a held request. */
interface AnswerHandles {
  succeed(body: JsonMap): void;
  fail(failure?: BaseResp): void;
}

/**
 * The handles on a held request's callbacks, as the request stack calls them: an answer whose
 * reading throws goes to the failure callback as -1, a failure without a reason is -2.
 */
function answerHandles(onSuccess: OnSuccess, onFailure: OnFailure): AnswerHandles {
  return {
    succeed: (body) => {
      try {
        onSuccess(body);
      } catch {
        onFailure(new BaseResp(-1, '网络连接错误,请检查后重试'));
      }
    },
    fail: (failure = new BaseResp(-2, '网络连接错误,请检查后重试')) => onFailure(failure),
  };
}

/** One request a page sent, answered by the test. */
export interface SentPage {
  readonly pageNum: string;
  succeed(body: JsonMap): void;
  fail(failure?: BaseResp): void;
}

/**
 * A page's request without a network: records each page asked for and lets the test answer
 * it. A reading that throws is handed to the failure callback, as the request stack does.
 */
export class FakeFeedRequest implements FeedRequest {
  readonly sent: SentPage[] = [];
  /** False makes every send throw as a page does without its route parameter. */
  parameterOk = true;

  send(pageNum: string, onSuccess: OnSuccess, onFailure: OnFailure): void {
    if (!this.parameterOk) throw new RouteParameterError('clazzId', 'integer', undefined);
    this.sent.push({ pageNum, ...answerHandles(onSuccess, onFailure) });
  }

  read(body: JsonMap): StudentClazzDynamicsListModel {
    return StudentClazzDynamicsListModel.fromJson(body.pageData, 'pageData');
  }

  get last(): SentPage {
    const page = this.sent.at(-1);
    if (!page) throw new Error('nothing sent');
    return page;
  }

  get pages(): string[] {
    return this.sent.map((page) => page.pageNum);
  }
}

let counter = 0;

/** A dynamic as the service sends it; ids are unique unless given. */
export function dynamicJson(members: Record<string, unknown> = {}): Record<string, unknown> {
  counter += 1;
  return {
    tid: `t${counter}`,
    cid: `c${counter}`,
    content: `动态${counter}`,
    createTime: Date.now(),
    spatialType: 'CLAZZMEDAL',
    ...members,
  };
}

/** An answer body holding one page. */
export function pageBody(
  count: number,
  page: { first?: boolean; last?: boolean } = {},
  members: Record<string, unknown> = {},
): JsonMap {
  return {
    result: 'success',
    pageData: {
      first: page.first ?? false,
      last: page.last ?? false,
      content: Array.from({ length: count }, () => dynamicJson(members)),
    },
  };
}

/** A host that answers the class-circle channel and records its toasts and analytics. */
export function connectCircleHost(): ScriptedHost {
  return new ScriptedHost()
    .answerAll(CLAZZ_CIRCLE_CHANNEL, { toast: null, dataTrack: null })
    .answerAll('com.quillon.flutter.router', { openNativePage: null, closeFlutterPage: null })
    .connect();
}

export function toasts(host: ScriptedHost): unknown[] {
  return host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'toast').map((call) => call.args);
}

/** The analytics events sent, as decoded properties. */
export function trackedEvents(host: ScriptedHost): unknown[] {
  return host
    .callsTo(CLAZZ_CIRCLE_CHANNEL, 'dataTrack')
    .map(
      (call) => JSON.parse((call.args as { eventProperties: string }).eventProperties) as unknown,
    );
}

/** The native pages the module asked the host for: name and parameters. */
export function nativePagesOpened(host: ScriptedHost): { routerName: unknown; params: unknown }[] {
  return host.callsTo('com.quillon.flutter.router', 'openNativePage').map((call) => {
    const args = call.args as { routerName: unknown; params: unknown };
    return { routerName: args.routerName, params: args.params };
  });
}

/** One call of a `RequestManager` endpoint, held for the test to answer. */
export interface CapturedRequest {
  readonly args: unknown[];
  succeed(body: JsonMap): void;
  fail(failure?: BaseResp): void;
}

type CallbackEndpoint =
  | 'fetchStudentClazzCircleList'
  | 'fetchTeacherClazzCircleList'
  | 'fetchStudentClazzCircleMy'
  | 'fetchClazzCircleOneWork'
  | 'fetchClazzCircleZan';

/** Replaces an endpoint of the catalogue; its callbacks are handled as the request stack does. */
export function captureRequests(endpoint: CallbackEndpoint): CapturedRequest[] {
  const calls: CapturedRequest[] = [];
  const capture = (...args: unknown[]) => {
    const onSuccess = args.at(-2) as OnSuccess;
    const onFailure = args.at(-1) as OnFailure;
    calls.push({ args: args.slice(0, -2), ...answerHandles(onSuccess, onFailure) });
  };
  vi.spyOn(RequestManager, endpoint).mockImplementation(capture);
  return calls;
}
