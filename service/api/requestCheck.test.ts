/*
 * Sends requests through the whole API path and checks what the request check lets through,
 * refuses or leaves to the HTTP layer. An echo endpoint answers with the checked user and the
 * fields it received, so a test can read from the response what the check handed on. Every test
 * starts its own service with a logged-in pupil, so moving the clock or changing the config stays
 * within that test. Refusals of the check come with status 200 and a code in the body, while
 * unreadable bodies, unknown paths and crashes carry a real HTTP error status.
 */
import { signParams } from '../../host/signing/signParams';
import {
  deviceFields,
  formHeaders,
  hostKey,
  localKeys,
  loginAs,
  signedForm,
  startTestService,
  type TestServiceOptions,
} from '../testing/testService';
import type { EndpointModule } from './apiScope';
import { ApiRefusal } from './envelope';
import { registerApiRoute } from './registerApiRoute';
import { integerField } from './values';

// Echoes the checked user and fields, and refuses or fails on request, to watch the check work.
const echo: EndpointModule = (api) => {
  // Both methods share one path, so the same handler is reached with fields from the query (GET)
  // and from the form body (POST).
  for (const method of ['GET', 'POST'] as const) {
    registerApiRoute(api, {
      method,
      path: '/test/echo',
      handler: ({ user, fields }) => {
        // The "fail" field is read only after the check has passed, so these outcomes come from
        // the endpoint. An ApiRefusal is answered as its envelope, while a plain Error is rethrown
        // by registerApiRoute.
        if (fields.get('fail') === 'refuse')
          throw new ApiRefusal({ result: '30001', message: '作业不存在' });
        if (fields.get('fail') === 'crash') throw new Error('endpoint bug');
        // The page is optional here, so requests without one still succeed. With min 1, "0" is
        // refused and "2" passes.
        if (fields.has('page')) integerField(fields.get('page')!, 'page', { min: 1 });
        // The sent fields stay nested under their own member, so a sent "clazzId" cannot overwrite
        // the one taken from the user.
        return {
          userId: user.userId,
          role: user.role,
          clazzId: user.clazzId,
          fields: Object.fromEntries(fields),
        };
      },
    });
  }
};

async function service(options: TestServiceOptions = {}) {
  // The options are spread last, so a test that passes its own endpoints replaces the echo
  // endpoint instead of adding to it.
  const started = await startTestService({ endpoints: [echo], ...options });
  const student = await loginAs(started.app, '31001');
  // The payload goes out exactly as given. Signing is left to the caller, so a test can alter a
  // form after it was signed.
  const post = (payload: string, headers: Record<string, string> = formHeaders) =>
    started.app.inject({ method: 'POST', url: '/test/echo', headers, payload });
  return { ...started, student, post };
}

describe('the API request check', () => {
  it('passes a signed POST with a live session to the endpoint with every field', async () => {
    const { post, student } = await service();
    // The title holds a space, a plus and an ampersand, which all have a meaning in form encoding.
    // They must survive decoding unchanged, or the signature would no longer match.
    const response = await post(
      signedForm({
        app_key: '64Clarion',
        session_key: student,
        title: '春晓 a+b&c',
        clazzId: '2001',
      }),
    );

    expect(response.statusCode).toBe(200);
    const body = response.json<{ fields: Record<string, string> }>();
    // This clazzId is the number from the user record. The one under "fields" below is the text
    // that was sent.
    expect(body).toMatchObject({
      result: 'success',
      userId: '31001',
      role: 'student',
      clazzId: 2001,
    });
    expect(body.fields).toMatchObject({ title: '春晓 a+b&c', clazzId: '2001', ...deviceFields });
    // JSON keeps the order in which members were added, so this fails if the handler's members are
    // written before "result".
    expect(Object.keys(body)[0]).toBe('result');
  });

  it('passes a signed GET whose fields, signature and device fields all come in key order', async () => {
    const { app, student } = await service();
    const fields = { app_key: '64Clarion', session_key: student, subject: '语文', pageNum: '1' };
    // The signature is made over the four fields alone. The device fields join afterwards, so the
    // check must accept them unsigned.
    const all = { ...fields, sig: signParams(Object.entries(fields), hostKey), ...deviceFields };
    // Sorting puts "sig" between "session_key" and "subject", so the check cannot rely on the
    // signature coming last.
    const query = new URLSearchParams(Object.entries(all).sort(([a], [b]) => (a < b ? -1 : 1)));

    const response = await app.inject({ method: 'GET', url: `/test/echo?${query.toString()}` });

    expect(response.json()).toMatchObject({ result: 'success', fields: { subject: '语文' } });
  });

  it.each([
    ['the test key', localKeys[0]],
    ['the staging key', localKeys[1]],
    ['the production key', localKeys[2]],
  ])(
    'accepts a local signature made with %s while local signatures are allowed',
    async (_name, key) => {
      const { post, student } = await service();
      // No config is passed, so this also depends on the test service allowing local signatures by
      // default.
      const response = await post(signedForm({ session_key: student }, key));
      expect(response.json()).toMatchObject({ result: 'success' });
    },
  );

  it('refuses local signatures while they are not allowed, and still takes the host one', async () => {
    const { post, student } = await service({ config: { allowLocalSignature: false } });
    expect((await post(signedForm({ session_key: student }, localKeys[0]))).json()).toEqual({
      result: '10003',
      message: '签名校验失败',
    });
    expect((await post(signedForm({ session_key: student }))).json()).toMatchObject({
      result: 'success',
    });
  });

  it('answers a value the endpoint does not accept with the common refusal', async () => {
    const { post, student } = await service();
    const refused = await post(signedForm({ session_key: student, page: '0' }));
    expect(refused.statusCode).toBe(200);
    expect(refused.json()).toEqual({ result: '10004', message: '参数格式错误' });
    expect((await post(signedForm({ session_key: student, page: '2' }))).json()).toMatchObject({
      result: 'success',
    });
  });

  // The payloads are functions because the session keys exist only once the service runs. The
  // codes follow the order of the check: repeated field, missing signature, wrong signature, then
  // session. That is why the unsigned row gets 10001 although its session is live.
  it.each<[string, (student: string, expired: string) => string, string]>([
    [
      'a signature made with another key',
      (s) => signedForm({ session_key: s }, 'other-key'),
      '10003',
    ],
    [
      'a field changed after signing',
      (s) => signedForm({ session_key: s, a: '1' }).replace('a=1', 'a=2'),
      '10003',
    ],
    [
      'a signature in capitals',
      (s) =>
        signedForm({ session_key: s }).replace(
          /sig=(\w+)/,
          (_m, sig: string) => `sig=${sig.toUpperCase()}`,
        ),
      '10003',
    ],
    ['no signature', (s) => new URLSearchParams({ session_key: s }).toString(), '10001'],
    ['no session key', () => signedForm({ app_key: '64Clarion' }), '90001'],
    ['an empty session key', () => signedForm({ session_key: '' }), '90001'],
    ['an unknown session key', () => signedForm({ session_key: 'f'.repeat(32) }), '90001'],
    ['an expired session', (_s, expired) => signedForm({ session_key: expired }), '90002'],
    ['a field given twice', (s) => `${signedForm({ session_key: s, a: '1' })}&a=1`, '10002'],
    ['an empty body', () => '', '10001'],
    ['garbage', () => '%%%&&==\u0000\uFFFD', '10001'],
  ])('refuses %s with status 200 and the envelope', async (_case, payload, code) => {
    const { post, student, app } = await service();
    // With the clock untouched, the session of this account already counts as expired.
    const expired = await loginAs(app, '31003');
    const response = await post(payload(student, expired));

    expect(response.statusCode).toBe(200);
    const body = response.json<{ result: string; message: string }>();
    expect(body.result).toBe(code);
    expect(body.message).toMatch(/\p{Script=Han}/u);
  });

  it('refuses a session once its expiry has passed', async () => {
    const { post, student, clock } = await service();
    // The check asks for the time on every request, so moving the clock after login expires a key
    // that was live before.
    clock.now = Date.UTC(2100, 0, 1);
    expect((await post(signedForm({ session_key: student }))).json()).toMatchObject({
      result: '90002',
    });
  });

  // These bodies fail before the handler runs, so no signature or session is needed. The last one
  // is 1024 * 1024 + 2 bytes long, counting "a=".
  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"session_key":"x"}', 415],
    ['a text body', { 'content-type': 'text/plain' }, 'session_key=x', 415],
    ['a body over the limit', formHeaders, `a=${'x'.repeat(1024 * 1024)}`, 413],
  ])(
    'answers %s that cannot be read with its status and the envelope',
    async (_case, headers, payload, status) => {
      const { post } = await service();
      const response = await post(payload, headers);

      expect(response.statusCode).toBe(status);
      expect(response.json()).toMatchObject({ result: String(status) });
    },
  );

  it('answers a refusal of the endpoint in the envelope, and an endpoint failure with 500', async () => {
    const { post, student } = await service();
    expect((await post(signedForm({ session_key: student, fail: 'refuse' }))).json()).toEqual({
      result: '30001',
      message: '作业不存在',
    });
    const crash = await post(signedForm({ session_key: student, fail: 'crash' }));
    expect(crash.statusCode).toBe(500);
    expect(crash.json()).toEqual({ result: '500', message: '服务器内部错误' });
    // The error's own text must stay out of the answer.
    expect(crash.body).not.toContain('endpoint bug');

    // A crash in one request must not stop the service from answering the next.
    expect((await post(signedForm({ session_key: student }))).json()).toMatchObject({
      result: 'success',
    });
  });

  it('answers an unknown API path with 404 and the envelope', async () => {
    const { post, app } = await service();
    // The body is unsigned, yet the answer is 404 and not 10001, since no route and so no check is
    // reached.
    const response = await app.inject({
      method: 'POST',
      url: '/v1/unknown.api',
      headers: formHeaders,
      payload: 'a=1',
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ result: '404', message: '接口不存在' });
    // By contrast, an empty form sent to a known path reaches the check and is refused with status
    // 200.
    expect(
      (await post('', { 'content-type': 'application/x-www-form-urlencoded' })).statusCode,
    ).toBe(200);
  });
});
