/*
 * Checks how `initHttp` turns the host's texts into client settings in an environment with a
 * `document`, and how requests behave while the client's code cannot be loaded. The cookie and
 * proxy tests share one client whose cookies pile up, so they look only at what a call added. The
 * loading test works on freshly imported modules instead, because the load is remembered in module
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushChannels } from '../../platform/channels/scriptedHost';
import { HttpUtil } from './requestCore';
import { RequestManager } from './requestManager';
import { connectAndroidHost } from './testing/loopbackService';
import { CLAZZ_CIRCLE_CHANNEL } from '../plugin/clazzcircleFlutterPlugin';

let lines: string[];

beforeEach(() => {
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
});

/** The cookies that one `initHttp` adds to the client, as "name=value" texts. */
async function cookiesAddedBy(hostCookies: string, userId = '30017'): Promise<string[]> {
  const host = connectAndroidHost({ getCookies: hostCookies });
  host.on(CLAZZ_CIRCLE_CHANNEL, 'getCurrentUserId', () => userId);
  // Earlier tests leave their cookies in the shared client; the count marks where this call's own
  // begin.
  const before = HttpUtil.instance.cookies.length;
  RequestManager.initHttp();
  await flushChannels();
  return HttpUtil.instance.cookies.slice(before).map((cookie) => cookie.toString());
}

describe('RequestManager.initHttp cookies', () => {
  // Pieces are split at ";" and then at "=", and the first bad one ends the loading. 'a=1; b=2'
  // gives a second name with a leading blank, which is refused, so uid is not reached either.
  // 'a=1=2' splits into a, 1 and 2, of which the third is dropped.
  it.each([
    ['two pairs', 'a=1;b=2', ['a=1', 'b=2', 'uid=30017']],
    ['a blank after ";": the rest and uid are left out', 'a=1; b=2', ['a=1']],
    ['an empty text: only uid', '', ['uid=30017']],
    ['a piece with two "=": the value between them', 'a=1=2;b=3', ['a=1', 'b=3', 'uid=30017']],
    ['a piece without "="', 'a=1;b', ['a=1']],
    ['a trailing ";" (an empty piece)', 'a=1;', ['a=1']],
    ['a quoted value', 'a="x1"', ['a="x1"', 'uid=30017']],
    ['a value with a comma', 'a=1,2;b=3', []],
  ])('loads %s', async (_case, hostCookies, expected) => {
    await expect(cookiesAddedBy(hostCookies)).resolves.toEqual(expected);
  });

  it('stops silently at a user id a cookie cannot hold', async () => {
    await expect(cookiesAddedBy('a=1', 'x y')).resolves.toEqual(['a=1']);
  });

  // Equal cookies are not merged: if they were, the second call would add nothing and the slice
  // would be empty.
  it('appends the cookies again on every call', async () => {
    await cookiesAddedBy('k=1');
    await expect(cookiesAddedBy('k=1')).resolves.toEqual(['k=1', 'uid=30017']);
  });

  it('hands the cookies to the browser instead of a request header', async () => {
    await cookiesAddedBy('sid=abc');
    expect(document.cookie).toContain('sid=abc');
    expect(document.cookie).toContain('uid=30017');
  });

  it('records the host proxy, which a page cannot apply itself', async () => {
    connectAndroidHost({ getProxy: '10.0.0.8:8888' });
    RequestManager.initHttp();
    // Logged before `initHttp` returns, whereas the proxy itself is set only after the host's
    // reply, hence the flush in between.
    expect(lines).toContain('getProxy=====proxy');
    await flushChannels();
    expect(HttpUtil.instance.currentProxy).toBe('10.0.0.8:8888');
  });
});

describe("the client's code, loaded with the first request", () => {
  afterEach(() => {
    vi.doUnmock('./requestCore');
    vi.resetModules();
  });

  it('fails the requests while it cannot be loaded and is loaded again by a later one', async () => {
    // The modules imported at the top may already hold a loaded client. The reset makes the
    // imports below evaluate new copies, and the host helper is imported again so that it shares
    // them with the manager.
    vi.resetModules();
    vi.doMock('./requestCore', () => {
      throw new Error('chunk missing');
    });
    const { connectAndroidHost: connect } = await import('./testing/loopbackService');
    const { loadRequestCore, RequestManager: manager } = await import('./requestManager');
    const host = connect();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const failure = await new Promise<unknown>((resolve) =>
      manager.getQuestionInfos('["q1"]', resolve, resolve),
    );
    expect(failure).toMatchObject({ errorCode: -1, message: '网络连接错误,请检查后重试' });
    // The failure callback runs before the event is reported, so the event may still be on its way
    // when the promise resolves.
    await flushChannels();
    const [event] = host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'dataTrack');
    expect(JSON.parse((event.args as { eventProperties: string }).eventProperties)).toMatchObject({
      errorCode: '',
      requestUrl: '/v1/newhomework/question/byids.api',
    });
    // This endpoint has no failure callback, so the load error reaches the caller as a rejection.
    await expect(manager.getHomeWorkInfos('hw-1', '', '', '')).rejects.toThrow();

    vi.doUnmock('./requestCore');
    // Succeeds only because a failed load clears the remembered promise; otherwise `??=` would
    // keep returning the rejected one.
    await expect(loadRequestCore()).resolves.toHaveProperty('HttpUtil');
  });
});
