/*
 * Exercises HttpUtil against real HTTP servers on the loopback address, so encoding, headers,
 * decoding and failure mapping are tested together. A table maps each path to a canned answer, and
 * the server records every request it receives. Most tests turn the two callbacks into a list of
 * outcomes and compare the whole list, which also shows how many callbacks ran. The base URLs are
 * pointed at the server before each test, and the record is emptied.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { setBaseSettings } from '../config';
import { COMMON_PLUGIN_CHANNEL } from '../../../bridges/common_plugin/zbFlutterCommonPlugin';
import { onPhone, useBaseTestBed } from '../testing/baseTestBed';
import type { BaseResp } from './baseResp';
import { HttpUtil } from './httpUtil';
import type { RequestParams } from './requestParams';

interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** `type` null sends no content type at all. */
type Answer = { status: number; body: string; type?: string | null };

/** A loopback service answering each path from a table; it records what it received. */
function startServer(answers: Record<string, Answer>, seen: Seen[]): Promise<Server> {
  // Each request is recorded before its answer goes out, so a test that has received an answer can
  // already read the request.
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // Dropping the query lets a path match the table whatever fields were added. The base URL is
      // needed for relative request targets; an absolute one, as a proxy receives, ignores it.
      const path = new URL(req.url ?? '/', 'http://loopback').pathname;
      const answer = answers[path] ?? { status: 404, body: '' };
      // Leaving the type out means JSON, while null sends no header at all, so the two must be
      // told apart.
      const type = answer.type === undefined ? 'application/json; charset=utf-8' : answer.type;
      res.writeHead(answer.status, type === null ? {} : { 'content-type': type });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port; the promise resolves once the server listens, when
  // its address can be read.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * The cast holds for a server listening on a TCP port; before listening or after closing, the
 * address is null.
 */
const originOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

type Outcome = { success: unknown } | { failure: { errorCode: number; message: string | null } };

function getOutcome(
  path: string,
  onSuccess: (data: unknown) => void = () => undefined,
): Promise<Outcome[]> {
  return new Promise((resolve) => {
    const outcomes: Outcome[] = [];
    // The 20 ms wait leaves room for a second callback, so a failure that follows a success lands
    // in the same list.
    const settle = () => setTimeout(() => resolve(outcomes), 20);
    HttpUtil.instance.get(
      path,
      (resp: BaseResp) => {
        outcomes.push({ failure: { errorCode: resp.errorCode, message: resp.message } });
        settle();
      },
      (data) => {
        // Recorded before onSuccess runs, so the success remains in the list when onSuccess
        // throws. The settle below is then skipped, and the failure callback settles instead.
        outcomes.push({ success: data });
        onSuccess(data);
        settle();
      },
    );
  });
}

const json = (status: number, body: unknown): Answer => ({ status, body: JSON.stringify(body) });

/**
 * Paths absent from this table get a 404 with an empty body.
 */
const answers: Record<string, Answer> = {
  '/by-result': json(200, { result: 'success', data: { n: 1 } }),
  '/by-success': json(200, { success: true }),
  '/refused': json(200, { result: '1001', message: '参数错误' }),
  '/word': json(200, { result: 'fail', message: '不行' }),
  '/empty': json(200, {}),
  '/created': json(201, { result: 'success' }),
  '/broken': json(500, { result: 'success' }),
  '/text': { status: 200, body: 'plain words', type: 'text/plain' },
  '/bad-success': json(200, { success: 'yes' }),
  '/text-object': { status: 200, body: '{"result":"success"}', type: 'text/plain' },
  '/text-true': { status: 200, body: 'true', type: 'text/plain; charset=utf-8' },
  '/html': { status: 200, body: '<html><body>{"success":true}</body></html>', type: 'text/html' },
  '/no-type': { status: 200, body: '{"success":true}', type: null },
  '/json-empty': { status: 200, body: '', type: 'application/json' },
  '/problem-json': { status: 200, body: '{"success":true}', type: 'application/problem+json' },
  '/upper-json': { status: 200, body: '{"success":true}', type: 'Application/JSON; charset=UTF-8' },
  '/json-broken': { status: 200, body: '{"result":', type: 'application/json' },
};

describe('HttpUtil over loopback', () => {
  // The server holds on to this very array, so it is emptied in place and not replaced.
  const seen: Seen[] = [];
  let server: Server;

  beforeAll(async () => {
    server = await startServer(answers, seen);
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  useBaseTestBed({});
  beforeEach(() => {
    // The port is known only after the server has started, so the settings cannot be fixed
    // earlier.
    const origin = originOf(server);
    // All three environments share one origin, so the requests reach this server whichever of them
    // is in force.
    setBaseSettings({ apiBaseUrls: [origin, origin, origin], signingKeys: ['kt', 'ks', 'kp'] });
    seen.length = 0;
  });

  it.each<[string, string, Outcome[]]>([
    ['success by "result"', '/by-result', [{ success: { result: 'success', data: { n: 1 } } }]],
    ['success by "success"', '/by-success', [{ success: { success: true } }]],
    [
      'a decimal "result" with a message',
      '/refused',
      [{ failure: { errorCode: 1001, message: '参数错误' } }],
    ],
    [
      'a word as "result"',
      '/word',
      [{ failure: { errorCode: 3001, message: '数据解析错误，请重试(3001)！' } }],
    ],
    ['an empty object', '/empty', [{ failure: { errorCode: -1, message: '请求失败，请重试！' } }]],
    [
      'status 201',
      '/created',
      [{ failure: { errorCode: 201, message: '网络连接错误(201),检查后重试' } }],
    ],
    [
      'status 500',
      '/broken',
      [
        {
          failure: {
            errorCode: -2,
            message: '数据请求异常,请稍后重试:Request failed with status code 500(500)',
          },
        },
      ],
    ],
    [
      'a text body',
      '/text',
      [{ failure: { errorCode: 3001, message: '数据解析错误，请重试(3001)！' } }],
    ],
    [
      'a "success" that is not a boolean',
      '/bad-success',
      [{ failure: { errorCode: 3001, message: '数据解析错误，请重试(3001)！' } }],
    ],
  ])('answers %s', async (_case, path, expected) => {
    // Comparing the full list also fails when both callbacks run or one runs twice within the
    // wait.
    expect(await getOutcome(path)).toEqual(expected);
  });

  // Code 3001 stands for an answer that arrived with status 200 but is not a usable result, unlike
  // -2 for a failed request.
  const UNREADABLE = [{ failure: { errorCode: 3001, message: '数据解析错误，请重试(3001)！' } }];

  it.each<[string, string, Outcome[]]>([
    ['a JSON object sent as plain text', '/text-object', UNREADABLE],
    ['"true" sent as plain text', '/text-true', UNREADABLE],
    ['an HTML page', '/html', UNREADABLE],
    ['a body without a content type', '/no-type', UNREADABLE],
    ['an empty JSON body', '/json-empty', UNREADABLE],
    ['a "+json" type', '/problem-json', [{ success: { success: true } }]],
    ['a JSON type in capitals', '/upper-json', [{ success: { success: true } }]],
  ])('decodes a body only when the server says it is JSON: %s', async (_case, path, expected) => {
    // The body text alone does not decide: the same {"success":true} succeeds as
    // application/problem+json and fails without a content type.
    expect(await getOutcome(path)).toEqual(expected);
  });

  it('fails a JSON body that does not decode as a failure of the client', async () => {
    // Just the start of the message is fixed, because the rest is the JSON parser's own wording,
    // which differs between engines.
    expect(await getOutcome('/json-broken')).toEqual([
      {
        failure: {
          errorCode: -2,
          message: expect.stringMatching(
            /^数据请求异常,请稍后重试:The JSON answer does not decode: /,
          ),
        },
      },
    ]);
  });

  it('turns a throwing success callback into a failure -2 with the error text', async () => {
    // The request itself succeeds; the error comes from the caller's callback and is reported
    // through the failure callback, so the caller sees both.
    const outcomes = await getOutcome('/by-success', () => {
      throw new Error('no list');
    });
    expect(outcomes).toEqual([
      { success: { success: true } },
      { failure: { errorCode: -2, message: '数据解析异常:Error: no list' } },
    ]);
  });

  it('sends every field in key order, the query of a GET and the form body of a POST', async () => {
    // Awaited before the POST starts, so the first recorded request is surely the GET.
    await getOutcome('/by-success');
    // Both callbacks resolve, so an unexpected failure shows up in the checks below and not as a
    // test that hangs.
    const posted = new Promise<void>((resolve) => {
      HttpUtil.instance.post(
        '/by-result',
        () => resolve(),
        new Map<string, unknown>([
          ['score', 4],
          ['id', '问题 1'],
        ]),
        () => resolve(),
      );
    });
    await posted;

    const [get, post] = seen;
    expect(get.method).toBe('GET');
    const query = new URL(get.url, 'http://loopback').searchParams;
    // The caller passed no parameters, so these are the fields the request stack adds by itself.
    expect([...query.keys()]).toEqual([
      'app_key',
      'app_product_id',
      'channel',
      'model',
      'session_key',
      'sig',
      'sys',
      'uuid',
      'ver',
    ]);
    // Under Node the real header name can be used; in a browser the text would travel as
    // X-User-Agent.
    expect(get.headers['user-agent']).toBe('/ (web/react)');

    expect(post.method).toBe('POST');
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    const form = new URLSearchParams(post.body);
    // The caller's fields are merged into the sorted order: score was given before id, yet id
    // comes first, with model between them.
    expect([...form.keys()]).toEqual([
      'app_key',
      'app_product_id',
      'channel',
      'id',
      'model',
      'score',
      'session_key',
      'sig',
      'sys',
      'uuid',
      'ver',
    ]);
    // Decoding the form gives back the Chinese text and the space, so the encoding loses nothing.
    expect(form.get('id')).toBe('问题 1');
  });

  it('writes a parameter without a value as its bare name', async () => {
    HttpUtil.instance.get(
      '/by-success',
      () => undefined,
      () => undefined,
      { params: { subject: null, page: 1 } },
    );
    // The callbacks do nothing here, so the test waits for the server's record instead of an
    // outcome.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The name must be followed by "&" or the end of the URL, so "subject=" would not match.
    expect(seen[0].url).toMatch(/[?&]subject(&|$)/);
    expect(seen[0].url).toContain('page=1');
  });

  it('hands a request that cannot be prepared to the failure callback', async () => {
    const resp = await new Promise<BaseResp>((resolve) => {
      // The cast gets a string past the type check, to make the preparation itself fail at run
      // time.
      const notAMap = 'id=1' as unknown as RequestParams;
      HttpUtil.instance.post('/by-success', resolve, notAMap, () => undefined);
    });
    // Code -1 is what failureResp gives an error that is neither a ParseException nor an axios
    // error.
    expect([resp.errorCode, resp.message]).toEqual([-1, '网络连接错误,请检查后重试']);
    expect(seen).toHaveLength(0);
  });

  it('reports a refused connection as a connection failure', async () => {
    // Starting and then closing a server yields a port that was just free, so a connection to it
    // should be refused.
    const closed = await startServer({}, []);
    const origin = originOf(closed);
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // This call starts again from the environment, so the signing keys set before the test no
    // longer apply.
    setBaseSettings({ apiBaseUrls: [origin, origin, origin] });
    // The refusal has no response and carries a socket code, so failureResp picks the connection
    // text and not the general one.
    expect(await getOutcome('/by-success')).toEqual([
      { failure: { errorCode: -2, message: '网络连接错误,请检查后重试' } },
    ]);
  });

  it('connects through the proxy the host names and keeps it when the host later names none', async () => {
    const proxied: Seen[] = [];
    // This server plays the proxy but forwards nothing; it answers by itself, so success shows
    // that the request reached it.
    const proxy = await startServer({ '/by-success': json(200, { success: true }) }, proxied);
    const proxyAddress = `127.0.0.1:${(proxy.address() as AddressInfo).port}`;
    onPhone('android');
    const host = new ScriptedHost()
      .answerAll(COMMON_PLUGIN_CHANNEL, { getProxy: proxyAddress, getEnv: 1 })
      .connect();

    await getOutcome('/by-success');
    // The second request runs after the host has begun to answer with an empty proxy, and must
    // still use the earlier address.
    host.answerAll(COMMON_PLUGIN_CHANNEL, { getProxy: '' });
    await getOutcome('/by-success');
    await new Promise<void>((resolve) => proxy.close(() => resolve()));

    // The target server saw neither request, so no direct connection was made.
    expect(seen).toHaveLength(0);
    // A proxy receives the absolute URL, so the record holds the target's origin as well as the
    // path.
    expect(proxied.map((request) => request.url.split('?')[0])).toEqual([
      `${originOf(server)}/by-success`,
      `${originOf(server)}/by-success`,
    ]);
  });
});
