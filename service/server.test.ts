/*
 * Exercises the assembled service from the outside: routes, static files, response headers and
 * connection limits. Each test starts its own service through startTestService, which closes it
 * again when the test ends. Most requests go through inject, which runs the routes without a
 * socket; the silent connection needs a real port because the limit belongs to the socket. The
 * test functions are not imported, so the runner has to provide them as globals.
 */
import { once } from 'node:events';
import { mkdirSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { repoRoot } from './config';
import { startTestService, tempDir } from './testing/testService';

/**
 * Joining with ".." gives the parent folder, so dist/host/index.html first creates dist/host. With
 * recursive, a folder that already exists is no error.
 */
function writeFile(path: string, text: string): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

describe('the service', () => {
  it('answers the health check', async () => {
    const { app } = await startTestService();
    const response = await app.inject('/health');
    expect(response.json()).toEqual({ ok: true });
  });

  it('sends "/" to the host stand-in', async () => {
    const { app } = await startTestService();
    const response = await app.inject('/');
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe('/host/index.html');
  });

  it('serves the built pages, their bundles, our assets and the outcome sounds', async () => {
    const root = tempDir();
    const distDir = join(root, 'dist');
    const assetsDir = join(root, 'assets');
    // Lies beside dist and assets, so it belongs to neither served folder.
    writeFile(join(root, 'secret.txt'), 'secret');
    writeFile(join(distDir, 'host/index.html'), '<h1>host</h1>');
    writeFile(join(distDir, 'app/index.html'), '<h1>module</h1>');
    writeFile(join(distDir, 'bundle/app-1a2b.js'), 'export {};');
    writeFile(join(assetsDir, 'sounds/outcome/correctAudio.mp3'), 'mp3');
    writeFile(join(assetsDir, 'images/star.json'), '{"v":"5.7"}');
    const { app } = await startTestService({ distDir, assetsDir });

    expect((await app.inject('/host/index.html')).body).toBe('<h1>host</h1>');
    expect((await app.inject('/app/index.html')).body).toBe('<h1>module</h1>');
    expect((await app.inject('/bundle/app-1a2b.js')).body).toBe('export {};');
    expect((await app.inject('/assets/sounds/outcome/correctAudio.mp3')).body).toBe('mp3');
    // The same file as in the line above through a second prefix, whose root is sounds/outcome
    // inside the assets folder.
    expect((await app.inject('/kelp/marsh/assets/correctAudio.mp3')).body).toBe('mp3');
    expect((await app.inject('/assets/images/star.json')).json()).toEqual({ v: '5.7' });
    // "%2e%2e" is ".." percent-encoded. The check looks at the body and not at a status, so
    // whichever refusal is sent passes as long as the file's text is not in it.
    for (const url of [
      '/%2e%2e/secret.txt',
      '/assets/%2e%2e/%2e%2e/secret.txt',
      '/kelp/marsh/assets/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    ]) {
      expect((await app.inject(url)).body).not.toContain('secret');
    }
  });

  it.each(['correctAudio.mp3', 'wrongAudio2.mp3'])(
    'serves our outcome sound %s as the default asset host',
    async (name) => {
      // Uses the repository's own assets instead of a temporary folder, so the test also fails
      // when a sound is missing there.
      const { app } = await startTestService({ assetsDir: join(repoRoot, 'assets') });
      const response = await app.inject(`/kelp/marsh/assets/${name}`);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('audio/mpeg');
      // An MP3 frame header (or an ID3 tag) opens the file; it is a small chime.
      expect(response.rawPayload.subarray(0, 2).toString('hex')).toMatch(/^fff|^4944/);
      expect(response.rawPayload.length).toBeLessThan(20_000);
    },
  );

  // Each row holds the case name, the URL, the expected policy and the config overrides. An empty
  // hostOrigin leaves only 'self'; a set one is appended after a space. The refusal is included
  // because error answers must carry the headers too.
  it.each([
    ['a page', '/host/index.html', "frame-ancestors 'self'", {}],
    ['an API refusal', '/v1/nothing.api', "frame-ancestors 'self'", {}],
    [
      'a host-api answer, with the host page elsewhere',
      '/host-api/users',
      "frame-ancestors 'self' http://127.0.0.1:5173",
      { hostOrigin: 'http://127.0.0.1:5173' },
    ],
  ])(
    'marks %s as not to be sniffed and framed by the host page only',
    async (_c, url, policy, config) => {
      const root = tempDir();
      writeFile(join(root, 'dist/host/index.html'), '<h1>host</h1>');
      const { app } = await startTestService({ distDir: join(root, 'dist'), config });
      const response = await app.inject(url);
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['content-security-policy']).toBe(policy);
    },
  );

  it('closes a connection that stays silent', async () => {
    // Replaces the default of 60,000 ms, so the test does not have to wait a minute.
    const { app } = await startTestService({ timeLimits: { connectionTimeout: 200 } });
    // Port 0 lets the system pick a free port, which is why the port is read back from the
    // server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const socket = connect((app.server.address() as AddressInfo).port, '127.0.0.1');
    onTestFinished(() => {
      socket.destroy();
    });
    await once(socket, 'connect');
    // The blank line that ends the headers is left out, so the server is still waiting for the
    // rest of the request.
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // No further byte: the service hangs up instead of holding the connection.
    await once(socket, 'close');
    expect(socket.destroyed).toBe(true);
  });

  it('answers the API and 404s for pages while nothing is built', async () => {
    // Without a distDir, startTestService names a dist folder that is never created.
    const { app } = await startTestService();
    const page = await app.inject('/host/index.html');
    expect(page.statusCode).toBe(404);
    expect(page.json()).toEqual({ result: '404', message: '接口不存在' });
    expect((await app.inject('/host-api/users')).statusCode).toBe(200);
  });
});
