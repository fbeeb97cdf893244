// The real service on loopback for the base library's request stack: only host-signed requests
// pass (no local signature), and the stack's three bases point at it with no keys or proxy.
import type { AddressInfo } from 'node:net';
import { setBaseSettings } from '../base_library/base/config';
import { loginAs, startTestService } from '../service/testing/testService';

/** Starts the service, signs `userId` in and points the base stack at it. */
export async function serveBaseStack(
  userId: string,
): Promise<{ sessionKey: string; origin: string }> {
  const { app } = await startTestService({ config: { allowLocalSignature: false } });
  const sessionKey = await loginAs(app, userId);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  setBaseSettings({
    apiBaseUrls: [origin, origin, origin],
    signingKeys: ['', '', ''],
    fallbackProxy: '',
  });
  return { sessionKey, origin };
}
