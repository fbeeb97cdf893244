// Both request stacks of the module against the real homework service on loopback: the
// service must accept what the stacks sign, and refuse what they must not get through.
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setApiHosts } from '../app/request/apiHosts';
import { connectAndroidHost } from '../app/request/testing/loopbackService';
import { RequestManager } from '../app/request/requestManager';
import { setBaseSettings } from '../base_library/base/config';
import { HttpUtil as BaseHttpUtil } from '../base_library/base/network/httpUtil';
import type { BaseResp as BaseLibraryResp } from '../base_library/base/network/baseResp';
import { signParams } from '../host/signing/signParams';
import { ScriptedHost } from '../platform/channels/scriptedHost';
import { registerApiRoute } from '../service/api/registerApiRoute';
import type { EndpointModule } from '../service/api/apiScope';
import { endpoints } from '../service/api/endpoints';
import { hostKey, localKeys, loginAs, startTestService } from '../service/testing/testService';

/**
 * Requests go through both stacks to a listening service, and the error code in the answer tells
 * how far each one got: 10003 stops at the signature, a 900 code at the session. listeningService
 * adds the echo endpoint to the regular ones and returns the origin with a valid session key. Each
 * case must point its stack at that origin, and connect androidHost where the phone is needed,
 * before it sends. The base library cases use the echo, which returns the user and the fields as
 * the service read them.
 */
const echo: EndpointModule = (api) => {
  for (const method of ['GET', 'POST'] as const) {
    registerApiRoute(api, {
      method,
      path: '/v2/student/counseling/echo',
      // Object.fromEntries makes a plain object of the field pairs, so that they can be sent as
      // JSON.
      handler: ({ user, fields }) => ({ userId: user.userId, fields: Object.fromEntries(fields) }),
    });
  }
};

async function listeningService(
  allowLocalSignature = true,
): Promise<{ origin: string; sessionKey: string }> {
  // The regular endpoints stay in the list because the app stack's cases request homework from
  // them.
  const { app } = await startTestService({
    endpoints: [...endpoints, echo],
    config: { allowLocalSignature },
  });
  const sessionKey = await loginAs(app, '31001');
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, sessionKey };
}

/** An Android host that signs with `signingKey` as the host stand-in does. */
function androidHost(sessionKey: string, signingKey = hostKey): ScriptedHost {
  // The session and the signing key are set apart, so a case can spoil the signature while the
  // session stays valid, or the reverse.
  return connectAndroidHost({ getSessionKey: sessionKey }).on(
    'zb_flutter_common_plugin',
    'getSig',
    (args) =>
      signParams(Object.entries((args as { params: Record<string, unknown> }).params), signingKey),
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The tuple type fixes the number of entries, which lets the list be spread into the arguments of
 * getHomeWorkInfos.
 */
const homework = [
  '202609_read_lunyu_1',
  'INTELLIGENT_READ_RECITE',
  'READ',
  'lesson_lunyu_12',
] as const;

describe('the app request stack and the service', () => {
  it.each([
    ['a request signed by the host', hostKey, 0],
    ['a request signed with another key', 'not-the-host-key', 10003],
  ])('answers %s with the error code %i', async (_name, signingKey, errorCode) => {
    const { origin, sessionKey } = await listeningService();
    setApiHosts({ test: origin });
    const host = androidHost(sessionKey, signingKey);
    const response = await RequestManager.getHomeWorkInfos(...homework);
    expect(response.data.errorCode).toBe(errorCode);
    // Only the accepted request is checked for homework data; the refused one is judged by its
    // code alone.
    if (errorCode === 0) expect(response.data.data).toHaveProperty('questions');
    // Exactly one call shows that the host was asked for the signature, and that a refusal does
    // not lead to a second signing.
    expect(host.callsTo('zb_flutter_common_plugin', 'getSig')).toHaveLength(1);
  });

  it('makes the host handle an unknown session', async () => {
    const { origin } = await listeningService();
    setApiHosts({ test: origin });
    const host = androidHost('no-such-session');
    const response = await RequestManager.getHomeWorkInfos(...homework);
    // The check takes any code that begins with 900, and String lets it match whether the code is
    // a number or a text.
    expect(String(response.data.errorCode)).toMatch(/^900/);
    // The stack must also pass the bad session on to the host, once, besides returning the
    // response.
    expect(host.callsTo('clazzcircle_flutter_plugin', 'loginBadSessonKey')).toHaveLength(1);
  });
});

function baseRequest(method: 'GET' | 'POST'): Promise<{ ok: boolean; resp: unknown }> {
  // The promise resolves on failure as well, with ok false, so the refusal cases can compare the
  // response without catching a rejection.
  return new Promise((resolve) => {
    const onFailure = (failure: BaseLibraryResp) => resolve({ ok: false, resp: failure });
    const onSuccess = (data: unknown) => resolve({ ok: true, resp: data });
    const params = new Map<string, unknown>([
      ['subject', 'CHINESE'],
      ['page', 1],
    ]);
    // The two methods take their parameters in different places: get in an options object at the
    // end, post between the two callbacks.
    if (method === 'GET')
      BaseHttpUtil.instance.get('/v2/student/counseling/echo', onFailure, onSuccess, { params });
    else BaseHttpUtil.instance.post('/v2/student/counseling/echo', onFailure, params, onSuccess);
  });
}

describe('the base library stack and the service', () => {
  // Off the phone there is no host, so no session: the local signature passes the check and
  // the request then stops at the session (a 900 code), not at the signature (10003).
  it.each(['GET', 'POST'] as const)(
    'passes a %s signed locally off the phone to the session check',
    async (method) => {
      // Only the origin is needed, as no host is connected that could hand over the session key.
      const { origin } = await listeningService();
      setBaseSettings({
        apiBaseUrls: [origin, origin, origin],
        signingKeys: [...localKeys],
        fallbackProxy: '',
      });
      const outcome = await baseRequest(method);
      expect(outcome).toMatchObject({ ok: false, resp: { errorCode: 90001 } });
    },
  );

  it('is refused when the service does not accept local signatures', async () => {
    // This is the GET of the case above with one setting changed. The signature is checked before
    // the session, so the code is now 10003 instead of 90001.
    const { origin } = await listeningService(false);
    setBaseSettings({
      apiBaseUrls: [origin, origin, origin],
      signingKeys: [...localKeys],
      fallbackProxy: '',
    });
    const outcome = await baseRequest('GET');
    expect(outcome).toMatchObject({ ok: false, resp: { errorCode: 10003 } });
  });

  it('gets a request the host signed on the phone through', async () => {
    // Local signatures are switched off here, so success means that the service accepted the
    // host's signature.
    const { origin, sessionKey } = await listeningService(false);
    setBaseSettings({
      apiBaseUrls: [origin, origin, origin],
      signingKeys: ['', '', ''],
      fallbackProxy: '',
    });
    // Connecting the host has to come before the request, which takes its session and signature
    // from it.
    androidHost(sessionKey);
    const outcome = await baseRequest('POST');
    // The page was sent as the number 1 and comes back as the text '1', since form fields carry
    // text.
    expect(outcome).toMatchObject({
      ok: true,
      resp: { userId: '31001', fields: { subject: 'CHINESE', page: '1' } },
    });
  });
});
