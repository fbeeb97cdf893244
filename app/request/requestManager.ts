import type { AxiosResponse } from 'axios';
import { ZbFlutterCommonPlugin } from '../../bridges/common_plugin/zbFlutterCommonPlugin';
import { unawaited } from '../../platform/errorZone';
import { Log } from '../utils/logger';
import { LoginUtils } from '../utils/loginUtils';
import type { BaseResp } from './body/baseResp';
import { addCommonParams, addCommonParamsH5 } from './commonParams';
import type { RequestParams } from './commonParams';
import { Cookie } from './cookie';
import { httpClientSettings } from './httpClientSettings';
import type { OnSuccess } from './requestCore';
import { failOtherwise } from './requestFailure';
import type { OnFailure } from './requestFailure';
import { NATIVE_API_OPTIONS } from './requestOptions';

type RequestCore = typeof import('./requestCore');

let requestCore: Promise<RequestCore> | null = null;

/**
 * The client with its interceptors (and axios) loads with the first request, or with a page's
 * route, rather than with the module's entry: the home page needs only the settings that the
 * host gives the client. A load that failed is tried again by the next request.
 */
export function loadRequestCore(): Promise<RequestCore> {
  requestCore ??= import('./requestCore').catch((error: unknown) => {
    requestCore = null;
    throw error;
  });
  return requestCore;
}

const PAGE_SIZE = '10';

/** Every paging request asks for pages of ten. */
function pageFields(pageNum: string): [string, unknown][] {
  return [
    ['pageNum', pageNum],
    ['pageSize', PAGE_SIZE],
  ];
}

function post(
  path: string,
  fields: [string, unknown][],
  onSuccess: OnSuccess,
  onFailure: OnFailure,
): void {
  const params = new Map(fields);
  unawaited(
    loadRequestCore().then(
      ({ HttpUtil }) =>
        HttpUtil.instance.post(path, params, NATIVE_API_OPTIONS, onSuccess, onFailure),
      (error: unknown) => failOtherwise(error, path, onFailure),
    ),
  );
}

function postAnsyc(path: string, fields: [string, unknown][]): Promise<AxiosResponse<BaseResp>> {
  const params = new Map(fields);
  return loadRequestCore().then(({ HttpUtil }) =>
    HttpUtil.instance.postAnsyc(path, NATIVE_API_OPTIONS, params),
  );
}

/** What both homework loads take, in this order. */
export type HomeworkLoadArgs = [
  homeworkId: string,
  objectiveConfigType: string,
  intellReadReciteModelType: string,
  lessonId: string,
];

/** The two homework loads send the same four fields and give the response future. */
function loadHomework(
  path: string,
  ...[homeworkId, objectiveConfigType, intellReadReciteModelType, lessonId]: HomeworkLoadArgs
): Promise<AxiosResponse<BaseResp>> {
  return postAnsyc(path, [
    ['homeworkId', homeworkId],
    ['objectiveConfigType', objectiveConfigType],
    // The service spells this field with a lower-case m.
    ['intellReadRecitemodelType', intellReadReciteModelType],
    ['lessonId', lessonId],
  ]);
}

/**
 * Hands the host's cookies ("name=value;name=value") and the user id cookie to the client.
 * The first piece that is no valid cookie ends the loading: it and everything after it,
 * the user id cookie included, are left out.
 */
function loadCookies(cookies: string, userId: string): void {
  try {
    if (cookies !== '') {
      for (const piece of cookies.split(';')) {
        const parts = piece.split('=');
        if (parts.length < 2) throw new SyntaxError(`No "=" in the cookie ${piece}`);
        httpClientSettings.addCookie(new Cookie(parts[0], parts[1]));
      }
    }
    httpClientSettings.addCookie(new Cookie('uid', userId));
  } catch {
    // A bad cookie text from the host leaves the client with the cookies read so far.
  }
}

/** The service endpoints of the homework and class-circle pages. */
export class RequestManager {
  static readonly addCommonParams: (params: RequestParams) => Promise<RequestParams> =
    addCommonParams;
  static readonly addCommonParamsH5: (params: RequestParams) => Promise<RequestParams> =
    addCommonParamsH5;

  /** Loads the host's cookies, the user id cookie and the proxy into the client; returns at once. */
  static initHttp(): void {
    const cookiesAndUser = Promise.all([
      ZbFlutterCommonPlugin.getCookies(),
      LoginUtils.getCurrentUserId(),
    ]);
    Log.log('getProxy=====proxy');
    unawaited(ZbFlutterCommonPlugin.getProxy().then((proxy) => httpClientSettings.setProxy(proxy)));
    unawaited(cookiesAndUser.then(([cookies, userId]) => loadCookies(cookies, userId)));
  }

  static commitHomeWork(data: string, onSuccess: OnSuccess, onFailure: OnFailure): void {
    post('/v1/newhomework/processresult.api', [['data', data]], onSuccess, onFailure);
  }

  static getHomeWorkUserAnswers(...homework: HomeworkLoadArgs): Promise<AxiosResponse<BaseResp>> {
    return loadHomework('/v1/newhomework/questions/answer.api', ...homework);
  }

  static getHomeWorkInfos(...homework: HomeworkLoadArgs): Promise<AxiosResponse<BaseResp>> {
    return loadHomework('/v1/newhomework/questions.api', ...homework);
  }

  static getQuestionInfos(data: string, onSuccess: OnSuccess, onFailure: OnFailure): void {
    post('/v1/newhomework/question/byids.api', [['data', data]], onSuccess, onFailure);
  }

  static fetchStudentClazzCircleList(
    clazzId: number,
    pageNum: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): void {
    post(
      '/v1/student/dynamic/clazzdynamics.vpage',
      [['clazzId', clazzId], ...pageFields(pageNum)],
      onSuccess,
      onFailure,
    );
  }

  static fetchTeacherClazzCircleList(
    clazzId: number,
    pageNum: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): void {
    post(
      '/v1/teacher/dynamic/clazzdynamics.vpage',
      [['clazzId', clazzId], ...pageFields(pageNum)],
      onSuccess,
      onFailure,
    );
  }

  static fetchStudentClazzCircleMy(
    pageNum: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): void {
    post('/v1/student/dynamic/studentdynamics.vpage', pageFields(pageNum), onSuccess, onFailure);
  }

  static fetchClazzCircleOneWork(
    targetId: string,
    pageNum: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): void {
    post(
      '/v1/dynamic/clazzdynamicdetails.vpage',
      [['id', targetId], ...pageFields(pageNum)],
      onSuccess,
      onFailure,
    );
  }

  static fetchClazzCircleZan(
    id: string,
    isLike: boolean,
    sourceId: number,
    spatialType: string,
    onSuccess: OnSuccess,
    onFailure: OnFailure,
  ): void {
    post(
      '/v1/dynamic/like.vpage',
      [
        ['id', id],
        ['isLike', isLike],
        ['sourceId', sourceId],
        ['spatialType', spatialType],
      ],
      onSuccess,
      onFailure,
    );
  }
}
