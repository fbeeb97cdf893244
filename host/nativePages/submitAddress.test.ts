/*
 * Pins down which texts servicePath accepts as paths of the service, and that submitWatched sends
 * nothing when one is refused. The first two tables call the check directly, the last goes through
 * the whole submit with a mock fetcher.
 */
import { defaultSettings } from '../settings/hostSettings';
import { submitWatched } from './trainProcessSubmit';
import { servicePath } from './webAddress';

// The video viewer posts the pupil's session key and a signature to the "submitPath" it was
// given; only a path of the service itself may receive them.
describe('the address the video viewer reports a watched lesson to', () => {
  const origin = 'http://127.0.0.1:8080';

  // The answer is the parsed path and query without origin: dot segments are resolved and "#top"
  // is dropped. Encoded slashes stay encoded, so the third row remains on the service.
  it.each([
    [
      '/v2/student/trainlearning/trainProcess.vpage',
      '/v2/student/trainlearning/trainProcess.vpage',
    ],
    ['/v2/a/../trainProcess.vpage?x=1#top', '/v2/trainProcess.vpage?x=1'],
    ['/%2F%2Fevil.example/p', '/%2F%2Fevil.example/p'],
  ])('takes %j as the service path %j', (path, url) => {
    expect(servicePath(path, origin)).toEqual({ ok: true, url });
  });

  // '//evil' and '///evil.example/p' pass the leading-slash and character tests; comparing the
  // origins is what refuses them.
  it.each([
    '/\\evil.example/steal',
    '/\tevil',
    '/\t/evil.example/steal',
    '/\n/evil.example/steal',
    '/ /evil.example',
    '//evil',
    '///evil.example/p',
    'https://evil',
    'http://127.0.0.1:8080.evil.example/p',
    'javascript:alert(1)',
    'p',
    '',
  ])('refuses %j', (path) => {
    expect(servicePath(path, origin)).toMatchObject({ ok: false });
  });

  it.each(['/\\evil.example/steal', '/\t/evil.example/steal', '//evil', 'https://evil'])(
    'never posts the signed form to %j',
    async (path) => {
      const fetcher = vi.fn(() => Promise.resolve(Response.json({ result: 'success' })));
      const settings = { ...defaultSettings(), serviceHost: '127.0.0.1:8080', sessionKey: 's' };
      await expect(submitWatched(path, '{}', settings, fetcher)).resolves.toEqual({
        ok: false,
        problem: `submitPath 不是服务的路径：${path}`,
      });
      expect(fetcher).not.toHaveBeenCalled();
    },
  );
});
