/*
 * Sends each endpoint's request under Node to a real HTTP server on loopback and checks what
 * arrives: the path, the form fields and their order, the cookies and the use of a proxy. The
 * tests share one service, so its record is emptied and the API hosts are pointed at it before
 * each of them. Every test connects a scripted Android host before it sends, because the host's
 * answers supply the common fields, the cookies and the proxy.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushChannels } from '../../platform/channels/scriptedHost';
import { Api } from './api';
import { setApiHosts } from './apiHosts';
import type { BaseResp, JsonMap } from './body/baseResp';
import { RequestManager } from './requestManager';
import { connectAndroidHost, LoopbackService } from './testing/loopbackService';
import { NATIVE_COMMON_FIELDS } from '../../test-setup/fakeTransport';

/** Starts an endpoint with callbacks and waits for its outcome. */
type Send = (onSuccess: (data: JsonMap) => void, onFailure: (failure: BaseResp) => void) => unknown;

/**
 * Resolves with the first outcome, be it a callback's argument or a returned promise's result.
 * Failures resolve as well, so a test gets them as a value.
 */
function settle(send: Send): Promise<unknown> {
  return new Promise((resolve) => {
    const started = send(resolve, resolve);
    // The homework loads take no callbacks and only return a promise; without this line their rows
    // would wait until the test times out.
    if (started instanceof Promise) void started.then(resolve, resolve);
  });
}

let service: LoopbackService;
let lines: string[];

beforeAll(async () => {
  service = await LoopbackService.start();
});
afterAll(async () => {
  await service.stop();
});
beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
  Api.hostMap.clear();
  // The service listens on a port picked at start, so its origin is known only at run time.
  setApiHosts({ test: service.origin });
  // Emptied in place because the tests share the service; `received[0]` is then the current test's
  // own request.
  service.received.length = 0;
});

const homework = ['hw-1', 'INTELLIGENT_READ', 'READ_VIDEO', 'lesson-3'] as const;
/**
 * The four values differ, so two arguments swapped on their way into the form would fail the rows.
 */
const homeworkFields = [
  ['homeworkId', 'hw-1'],
  ['objectiveConfigType', 'INTELLIGENT_READ'],
  ['intellReadRecitemodelType', 'READ_VIDEO'],
  ['lessonId', 'lesson-3'],
];

/**
 * A row holds the title, the call, the expected path and the caller's own fields. Values are
 * expected as form text: the number 2031 arrives as '2031' and the boolean false as 'false'.
 */
const endpoints: [string, Send, string, string[][]][] = [
  [
    'commitHomeWork',
    (ok, fail) => RequestManager.commitHomeWork('{"a":1}', ok, fail),
    '/v1/newhomework/processresult.api',
    [['data', '{"a":1}']],
  ],
  [
    'getHomeWorkUserAnswers',
    () => RequestManager.getHomeWorkUserAnswers(...homework),
    '/v1/newhomework/questions/answer.api',
    homeworkFields,
  ],
  [
    'getHomeWorkInfos',
    () => RequestManager.getHomeWorkInfos(...homework),
    '/v1/newhomework/questions.api',
    homeworkFields,
  ],
  [
    'getQuestionInfos',
    (ok, fail) => RequestManager.getQuestionInfos('["q1"]', ok, fail),
    '/v1/newhomework/question/byids.api',
    [['data', '["q1"]']],
  ],
  [
    'fetchStudentClazzCircleList',
    (ok, fail) => RequestManager.fetchStudentClazzCircleList(2031, '3', ok, fail),
    '/v1/student/dynamic/clazzdynamics.vpage',
    [
      ['clazzId', '2031'],
      ['pageNum', '3'],
      ['pageSize', '10'],
    ],
  ],
  [
    'fetchTeacherClazzCircleList',
    (ok, fail) => RequestManager.fetchTeacherClazzCircleList(2031, '1', ok, fail),
    '/v1/teacher/dynamic/clazzdynamics.vpage',
    [
      ['clazzId', '2031'],
      ['pageNum', '1'],
      ['pageSize', '10'],
    ],
  ],
  [
    'fetchStudentClazzCircleMy',
    (ok, fail) => RequestManager.fetchStudentClazzCircleMy('2', ok, fail),
    '/v1/student/dynamic/studentdynamics.vpage',
    [
      ['pageNum', '2'],
      ['pageSize', '10'],
    ],
  ],
  [
    'fetchClazzCircleOneWork',
    (ok, fail) => RequestManager.fetchClazzCircleOneWork('target-9', '1', ok, fail),
    '/v1/dynamic/clazzdynamicdetails.vpage',
    [
      ['id', 'target-9'],
      ['pageNum', '1'],
      ['pageSize', '10'],
    ],
  ],
  [
    'fetchClazzCircleZan',
    (ok, fail) => RequestManager.fetchClazzCircleZan('d-1', false, 77, 'HOMEWORK', ok, fail),
    '/v1/dynamic/like.vpage',
    [
      ['id', 'd-1'],
      ['isLike', 'false'],
      ['sourceId', '77'],
      ['spatialType', 'HOMEWORK'],
    ],
  ],
];

const COMMON_KEYS: readonly string[] = NATIVE_COMMON_FIELDS;

describe('RequestManager endpoints', () => {
  it.each(endpoints)(
    '%s posts its fields to its path in the native envelope',
    async (_name, send, path, fields) => {
      connectAndroidHost();
      await settle(send);
      // The service records a request before it answers it, so the entry exists once `settle` has
      // resolved.
      const [request] = service.received;
      expect(request.url).toBe(path);
      const own = request.fields.filter(([key]) => !COMMON_KEYS.includes(key));
      // Caller fields are sent in key order, while the table lists them as the call does:
      // lessonId, last in `homeworkFields`, is expected before objectiveConfigType. The copy is
      // needed because `sort` works in place and two rows share that array.
      expect(own).toEqual([...fields].sort(([a], [b]) => (a < b ? -1 : 1)));
      // The first two common keys are sorted in among the caller's fields, so only the other seven
      // have a fixed place at the end.
      expect(request.fields.map(([key]) => key).slice(-7)).toEqual(COMMON_KEYS.slice(2));
    },
  );
});

describe('RequestManager.initHttp under Node', () => {
  it('sends the host cookies and the user id as one "Cookie" header', async () => {
    connectAndroidHost({ getCookies: 'a=1;b=2' });
    RequestManager.initHttp();
    // `initHttp` returns before the host has replied; a request sent without this wait could leave
    // without the cookies.
    await flushChannels();
    await settle((ok, fail) => RequestManager.fetchStudentClazzCircleMy('1', ok, fail));
    expect(service.received[0].headers.cookie).toBe('a=1; b=2; uid=30017');
  });

  it('sends every request through the host proxy and logs it', async () => {
    const proxied: string[] = [];
    const proxy = createServer((request, response) => {
      proxied.push(request.url ?? '');
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"result":"success"}');
    });
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    const proxyText = `127.0.0.1:${(proxy.address() as AddressInfo).port}`;
    try {
      connectAndroidHost({ getProxy: proxyText });
      RequestManager.initHttp();
      await flushChannels();
      const outcome = await settle((ok, fail) =>
        RequestManager.fetchStudentClazzCircleMy('1', ok, fail),
      );
      expect(outcome).toEqual({ result: 'success' });
      // The proxy's answer equals the service's default one, so the outcome alone can't tell which
      // of them replied. A proxied request line carries the absolute URL, and the service's empty
      // record rules out a direct request.
      expect(proxied).toEqual([`${service.origin}/v1/student/dynamic/studentdynamics.vpage`]);
      expect(service.received).toEqual([]);
      expect(lines).toContain(`PROXY ${proxyText}`);
    } finally {
      // `close` calls back only when no connection is left, so connections kept alive are ended
      // first.
      proxy.closeAllConnections();
      await new Promise((resolve) => proxy.close(resolve));
    }
  });
});
