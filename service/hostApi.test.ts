import type { FastifyInstance } from 'fastify';
import { hostKey, startTestService } from './testing/testService';

function login(app: FastifyInstance, payload: unknown, contentType = 'application/json') {
  const body = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return app.inject({
    method: 'POST',
    url: '/host-api/login',
    headers: { 'content-type': contentType },
    payload: body,
  });
}

describe('the host stand-in endpoints', () => {
  it('give the host signing key', async () => {
    const { app } = await startTestService();
    const response = await app.inject('/host-api/config');
    expect(response.json()).toEqual({ signingKey: hostKey });
  });

  it('list the sample users with their class and no session keys', async () => {
    const { app } = await startTestService();
    const users = (await app.inject('/host-api/users')).json<Record<string, unknown>[]>();

    expect(users).toContainEqual({
      userId: '31001',
      name: '林小舟',
      role: 'student',
      clazzId: 2001,
    });
    expect(users.filter((user) => user.role === 'teacher')).toHaveLength(1);
    expect(users.filter((user) => user.role === 'student').length).toBeGreaterThanOrEqual(2);
    expect(
      users.every((user) => Object.keys(user).sort().join() === 'clazzId,name,role,userId'),
    ).toBe(true);
  });

  it("sign a user in with that user's session, the same one each time", async () => {
    const { app } = await startTestService();
    const first = (await login(app, { userId: '41001' })).json<{ sessionKey: string }>();
    expect(first.sessionKey).toMatch(/^[0-9a-f]{32}$/);
    expect((await login(app, { userId: '41001' })).json()).toEqual(first);
    expect((await login(app, { userId: '31001' })).json()).not.toEqual(first);
  });

  it.each([
    ['an unknown user', { userId: '99999' }, 404, { result: '404', message: '用户不存在' }],
    ['a request without a user', {}, 400, { result: '400', message: '请求格式错误' }],
    [
      'a user id that is not text',
      { userId: 31001 },
      400,
      { result: '400', message: '请求格式错误' },
    ],
  ])('refuse to sign in %s', async (_case, payload, status, envelope) => {
    const { app } = await startTestService();
    const response = await login(app, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(envelope);
  });

  it('answer a login body that is not JSON with 400 or 415', async () => {
    const { app } = await startTestService();
    expect((await login(app, '{"userId":')).statusCode).toBe(400);
    const form = await login(app, 'userId=31001', 'application/x-www-form-urlencoded');
    expect(form.statusCode).toBe(415);
    expect(form.json()).toMatchObject({ result: '415' });
  });

  it('answer loopback callers only', async () => {
    const { app } = await startTestService();
    for (const url of ['/host-api/config', '/host-api/users']) {
      const response = await app.inject({ url, remoteAddress: '192.168.1.20' });
      expect(response.statusCode).toBe(403);
      expect(response.body).not.toContain(hostKey);
    }
    expect((await app.inject({ url: '/host-api/config', remoteAddress: '::1' })).statusCode).toBe(
      200,
    );
  });
});
