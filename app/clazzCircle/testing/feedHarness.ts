import { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { CLAZZ_CIRCLE_CHANNEL } from '../../plugin/clazzcircleFlutterPlugin';
import type { JsonMap } from '../../request/body/baseResp';
import type { OnFailure, OnSuccess } from '../../request/requestCore';
import { BaseResp } from '../../request/body/baseResp';
// Loaded with the harness, so that a test's first request needs no module load.
import '../../request/requestCore';
import { answerRequestValues, fakeTransport } from '../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { StudentClazzDynamicsListModel } from '../model/studentClazzDynamicsModel';
import type { FeedRequest } from '../common/feedPageState';
import { RouteParameterError } from '../common/pageData';

/** One request a page sent, answered by the test. */
export interface SentPage {
  readonly pageNum: string;
  succeed(body: JsonMap): void;
  fail(): void;
}

/**
 * A page's `FeedRequest` port for the tests of the feed's state alone: records each page asked
 * for and lets the test answer it at once, in any order, even twice. The port's contract holds:
 * an answer whose reading throws reaches the failure callback. The pages' real requests are
 * tested over the fake transport.
 */
export class FakeFeedRequest implements FeedRequest {
  readonly sent: SentPage[] = [];
  /** False makes every send throw as a page does without its route parameter. */
  parameterOk = true;

  send(pageNum: string, onSuccess: OnSuccess, onFailure: OnFailure): void {
    if (!this.parameterOk) throw new RouteParameterError('clazzId', 'integer', undefined);
    const failure = new BaseResp(-2, 'no answer');
    this.sent.push({
      pageNum,
      succeed: (body) => {
        try {
          onSuccess(body);
        } catch {
          onFailure(failure);
        }
      },
      fail: () => onFailure(failure),
    });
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

/**
 * A host that answers the class-circle channel and the request stack's values, and records its
 * toasts and analytics.
 */
export function connectCircleHost(): ScriptedHost {
  return answerRequestValues(new ScriptedHost())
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

/** The class circle's endpoints on the service. */
export const CIRCLE_PATHS = {
  fetchStudentClazzCircleList: '/v1/student/dynamic/clazzdynamics.vpage',
  fetchTeacherClazzCircleList: '/v1/teacher/dynamic/clazzdynamics.vpage',
  fetchStudentClazzCircleMy: '/v1/student/dynamic/studentdynamics.vpage',
  fetchClazzCircleOneWork: '/v1/dynamic/clazzdynamicdetails.vpage',
  fetchClazzCircleZan: '/v1/dynamic/like.vpage',
} as const;

/** Holds the requests of an endpoint on the fake transport, for the test to answer. */
export function captureRequests(endpoint: keyof typeof CIRCLE_PATHS): SentRequest[] {
  return fakeTransport.hold(CIRCLE_PATHS[endpoint]);
}
