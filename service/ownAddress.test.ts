/*
 * Sends requests for guarded paths under a foreign Host and under the service's own, and checks
 * that the spelling of the path makes no way round the refusal. Table rows build their requests
 * from media uploaded beforehand, and most go through Fastify's in-process inject. Paths that must
 * arrive exactly as written go over a real socket instead, to a service listening on a free port.
 * The last table tests the path normaliser alone, without a service.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { normalisedPath } from './ownAddress';
import { hostKey, startTestService } from './testing/testService';

/**
 * Only the Host is foreign. An injected request still counts as coming from loopback, so the
 * refusal has to come from the header check and not from the caller's address.
 */
const foreign = { host: 'evil.example' } as const;

interface Spelling {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /**
   * Left out for requests without a body; send then adds no content-type header at all.
   */
  readonly type?: string;
  readonly payload?: string | Buffer;
}

/** A recording and a video the service keeps, so that their paths have something to hand out. */
async function withMedia(app: FastifyInstance) {
  // Goes out without a foreign Host, because the upload routes lie under /host-api/ and are
  // guarded themselves.
  const upload = async (url: string, type: string) =>
    (
      await app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload: 'x' })
    ).json<{ url: string }>().url;
  // Splitting "/recordings/name.webm" at the slashes gives "", "recordings" and "name.webm", so
  // index 2 is the bare file name.
  return {
    recording: (await upload('/host-api/recordings', 'audio/webm')).split('/')[2],
    video: (await upload('/host-api/videos', 'video/webm')).split('/')[2],
  };
}

/**
 * Without extra headers the request carries inject's default localhost Host, which the guard
 * accepts as the service's own.
 */
function send(app: FastifyInstance, spelling: Spelling, headers: Record<string, string> = {}) {
  return app.inject({
    method: spelling.method,
    url: spelling.url,
    headers: {
      ...headers,
      ...(spelling.type === undefined ? {} : { 'content-type': spelling.type }),
    },
    payload: spelling.payload,
  });
}

const json = 'application/json';

/** GET of the path exactly as written (no client normalises it) over a real connection. */
function getOver(port: number, path: string, host: string): Promise<[number, string]> {
  return new Promise((resolve, reject) => {
    // The host option says where to connect, while the Host header is the claim under test. The
    // two differ on purpose, and setHost keeps node from adding a header of its own.
    const sent = request(
      { host: '127.0.0.1', port, path, headers: { host }, setHost: false },
      (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve([response.statusCode ?? 0, body]));
      },
    );
    // A failed connection rejects the promise; without this the test would hang until its timeout.
    sent.on('error', reject);
    sent.end();
  });
}

// Each spelling reaches a guarded route: the router decodes the path before it matches.
const reachingSpellings: [string, (media: { recording: string; video: string }) => Spelling][] = [
  ['the configuration', () => ({ method: 'GET', url: '/host-api/config' })],
  ['an encoded letter', () => ({ method: 'GET', url: '/%68ost-api/config' })],
  ['an encoded hyphen', () => ({ method: 'GET', url: '/host%2Dapi/config' })],
  ['an encoded last segment', () => ({ method: 'GET', url: '/host-api/%63onfig' })],
  ['every letter encoded', () => ({ method: 'GET', url: '/%68%6F%73%74-api/%63onfig' })],
  ['the users', () => ({ method: 'GET', url: '/%68ost-api/users' })],
  [
    'a login',
    () => ({ method: 'POST', url: '/%68ost-api/login', type: json, payload: '{"userId":"31001"}' }),
  ],
  ['the homework list', () => ({ method: 'GET', url: '/%68ost-api/homework?userId=31001' })],
  [
    'a question',
    () => ({
      method: 'POST',
      url: '/%68ost-api/questions',
      type: json,
      payload: JSON.stringify({ userId: '31002', subject: 'MATH', title: '问', content: '' }),
    }),
  ],
  [
    'a recording upload',
    () => ({ method: 'POST', url: '/%68ost-api/recordings', type: 'audio/webm', payload: 'a' }),
  ],
  [
    'a video upload',
    () => ({ method: 'POST', url: '/host-api/%76ideos', type: 'video/mp4', payload: 'v' }),
  ],
  ['a recording', ({ recording }) => ({ method: 'GET', url: `/%72ecordings/${recording}` })],
  ['a video', ({ video }) => ({ method: 'GET', url: `/videos/${video}` })],
  ['a video, encoded', ({ video }) => ({ method: 'GET', url: `/%76ideos/${video}` })],
];

describe('the own-address guard', () => {
  it.each(reachingSpellings)(
    'refuses %s to a foreign Host and answers it to the own address',
    async (_case, spell) => {
      const { app } = await startTestService();
      // The uploads must come first, since the recording and video rows put the generated names in
      // their URLs.
      const spelling = spell(await withMedia(app));

      const refused = await send(app, spelling, foreign);
      expect(refused.statusCode).toBe(403);
      expect(refused.json()).toEqual({ result: '403', message: '禁止访问' });
      expect(refused.body).not.toContain(hostKey);

      // The same spelling must succeed here. That proves it reaches a working route, so the 403
      // above was due to the Host alone.
      expect((await send(app, spelling)).statusCode).toBe(200);
    },
  );

  it('gives nothing under a foreign Host before the file is looked up', async () => {
    const { app } = await startTestService();
    const { video } = await withMedia(app);
    const refused = await app.inject({ url: `/videos/${video}`, headers: foreign });
    expect(refused.statusCode).toBe(403);
    // A name the service never made is refused alike: the guard does not tell which exist.
    const unknown = '00000000-0000-0000-0000-000000000000.webm';
    expect((await app.inject({ url: `/videos/${unknown}`, headers: foreign })).statusCode).toBe(
      403,
    );
  });

  // Spellings the router does not take for a guarded route answer as before, never the key.
  // Sent over a connection as written: an in-process request resolves the dot segments first.
  it.each([
    ['/HOST-API/config', 404, 404],
    ['/Host-Api/config', 404, 404],
    ['/%2Fhost-api/config', 404, 404],
    ['/host-api%2Fconfig', 404, 404],
    ['//host-api/config', 403, 403],
    ['/./host-api/config', 403, 403],
    ['/x/../host-api/config', 403, 403],
    ['/host-api//config', 403, 403],
  ])('answers %s with %i to a foreign Host and %i to its own', async (url, away, own) => {
    const { app } = await startTestService();
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Port 0 lets the system pick a free port, known only after listen. The Host needs it, because
    // the guard compares the port named there with the socket's local port.
    const { port } = app.server.address() as AddressInfo;
    const [refused, refusedBody] = await getOver(port, url, `evil.example:${port}`);
    // The 404 rows fall outside the guarded prefixes: the comparison is case-sensitive, and an
    // encoded slash does not separate segments, so "/host-api%2Fconfig" does not start with
    // "/host-api/".
    expect(refused).toBe(away);
    expect(refusedBody).not.toContain(hostKey);
    const [answered, answeredBody] = await getOver(port, url, `127.0.0.1:${port}`);
    // The own address passes the guard, so a 403 in this column comes from elsewhere in the
    // service.
    expect(answered).toBe(own);
    expect(answeredBody).not.toContain(hostKey);
  });

  it('refuses an encoded spelling of the configuration over a real connection', async () => {
    const { app } = await startTestService();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const [refused, body] = await getOver(port, '/%68ost-api/config', `evil.example:${port}`);
    // Compares the raw text, so the refusal may hold nothing beyond these two fields.
    expect([refused, body]).toEqual([403, JSON.stringify({ result: '403', message: '禁止访问' })]);
    const [answered, key] = await getOver(port, '/%68ost-api/config', `127.0.0.1:${port}`);
    // Shows that this route really hands out the key, which gives the checks for its absence their
    // meaning.
    expect([answered, JSON.parse(key)]).toEqual([200, { signingKey: hostKey }]);
  });

  it.each([
    ['/%68ost-api/config?x=1', '/host-api/config'],
    ['//host-api///config', '/host-api/config'],
    ['/a/./b/../../host-api/', '/host-api/'],
    ['/../../host-api/config', '/host-api/config'],
    ['/%2Fhost-api/config', '/%2Fhost-api/config'],
    ['/bad%zzescape/x', '/bad%zzescape/x'],
  ])('reads %s as the path %s', (url, path) => {
    // For "/a/./b/../../host-api/", "a" and "b" are pushed, the two ".." pop them, and the
    // trailing slash is kept. A ".." with nothing left to pop is ignored, and "bad%zzescape"
    // cannot be decoded, so it stays as written.
    expect(normalisedPath(url)).toBe(path);
  });
});
