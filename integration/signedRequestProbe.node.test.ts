// The host engineer's probe of "getSig": the module sends one signed request on the host's
// word, and the real service's answer tells whether the host signs what the module sends.
import type { AddressInfo } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COMMON_PLUGIN_CHANNEL } from '../bridges/common_plugin/zbFlutterCommonPlugin';
import { setApiHosts } from '../app/request/apiHosts';
import { installSignedRequestProbe, SIGNED_REQUEST_PROBE } from '../app/request/signedRequestProbe';
import { connectAndroidHost } from '../app/request/testing/loopbackService';
import { signParams } from '../host/signing/signParams';
import { SYSTEM_CHANNEL } from '../platform/system/systemChannel';
import { hostKey, loginAs, startTestService } from '../service/testing/testService';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Always logs in for real, even for the case that then withholds the session key, so the three
 * cases differ only in what the host answers.
 */
async function serviceOrigin(): Promise<{ origin: string; sessionKey: string }> {
  const { app } = await startTestService();
  const sessionKey = await loginAs(app, '31001');
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`, sessionKey };
}

describe('the signed-request probe', () => {
  // The first case counts as a pass although it carries an error code: 30001 says the homework was
  // not found, a point reached only after signature and session were accepted. 10003 stops at the
  // signature and 90001 at the session, so the code tells how far the request got.
  it.each([
    [
      'passes the check for the host key',
      hostKey,
      true,
      { errorCode: 30001, message: '作业不存在' },
    ],
    [
      'is refused for another key',
      'not-the-host-key',
      true,
      { errorCode: 10003, message: '签名校验失败' },
    ],
    [
      'is refused for an unknown session',
      hostKey,
      false,
      { errorCode: 90001, message: '登录信息无效，请重新登录' },
    ],
  ])('%s, and answers the outcome', async (_case, signingKey, knownSession, expected) => {
    const { origin, sessionKey } = await serviceOrigin();
    setApiHosts({ test: origin });
    const host = connectAndroidHost({
      getSessionKey: knownSession ? sessionKey : 'no-such-session',
    }).on(COMMON_PLUGIN_CHANNEL, 'getSig', (args) =>
      signParams(Object.entries((args as { params: Record<string, unknown> }).params), signingKey),
    );
    installSignedRequestProbe();

    // The call goes round in a circle: the host invokes the probe in the module, the module asks
    // the same host for a signature, sends the request, and returns the service's code and message
    // as the result of the invocation.
    expect(await host.invoke(SYSTEM_CHANNEL, SIGNED_REQUEST_PROBE)).toEqual(expected);
    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'getSig')).toHaveLength(1);
  });
});
