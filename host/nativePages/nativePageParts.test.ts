/*
 * Checks the plain functions behind the host's native pages, without rendering a page: page texts
 * are split and decoded, picture lists and addresses are accepted or refused, and a report form is
 * signed and posted. Most tests are tables of inputs with the exact answer expected. The posting
 * tests hand in a mock fetcher, so they can inspect what would be sent and nothing reaches a
 * network. The test functions are not imported, so the runner must provide them as globals.
 */
import { defaultSettings } from '../settings/hostSettings';
import { signedForm } from '../signing/signedForm';
import { signParams } from '../signing/signParams';
import { queryValue, rawQueryValue, splitPageName } from './nativeRoute';
import type { NativePageRequest } from './nativeRoute';
import { readPictureList } from './pictureList';
import { submitWatched } from './trainProcessSubmit';
import { checkWebAddress } from './webAddress';

/**
 * The name and query come from splitPageName itself, so the lookup tests below run on the same
 * pairs the host would build.
 */
function request(routerName: string): NativePageRequest {
  return {
    id: 'n1',
    openerId: 'c1',
    routerName,
    params: {},
    exts: {},
    ...splitPageName(routerName),
  };
}

describe('page texts with a query', () => {
  // Pairs are cut at their first "=" only. The empty pair between "?" and "&" in the third row is
  // dropped, and a pair without "=" gets an empty value.
  it.each([
    ['studentQuestionPage', 'studentQuestionPage', []],
    [
      'zb_web?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1',
      'zb_web',
      [['url', 'https%3A%2F%2Fa.b%2Fc%3Fd%3D1']],
    ],
    [
      'teacherAnswerPage?&id=q-1&subject=MATH',
      'teacherAnswerPage',
      [
        ['id', 'q-1'],
        ['subject', 'MATH'],
      ],
    ],
    ['x?flag', 'x', [['flag', '']]],
  ])('splits %s into its name and raw pairs', (text, name, query) => {
    expect(splitPageName(text)).toEqual({ name, query });
  });

  it('decodes a value once and leaves a broken escape undecoded', () => {
    // A lone %E4 is the start of an unfinished UTF-8 sequence, so decodeURIComponent throws on it,
    // while %E4%B8%AD is a complete character. The raw lookup still tells a broken value from an
    // absent one.
    const page = request('zb_web?url=https%3A%2F%2Fa.b%2F%E4%B8%AD&bad=%E4');
    expect(queryValue(page, 'url')).toBe('https://a.b/中');
    expect(queryValue(page, 'bad')).toBeUndefined();
    expect(rawQueryValue(page, 'bad')).toBe('%E4');
  });
});

describe('the picture list of the picture viewer', () => {
  // The last row encodes the whole list: it does not start with "[", so it is decoded to ["x"]
  // before being split. An empty list gives an empty array, which differs from the null of a
  // refusal.
  it.each([
    [
      '["https%3A%2F%2Fa.b%2F1.png", "https%3A%2F%2Fa.b%2F2.png"]',
      ['https://a.b/1.png', 'https://a.b/2.png'],
    ],
    ['["https%3A%2F%2Fa.b%2F1.png"]', ['https://a.b/1.png']],
    ['[]', []],
    ['%5B%22x%22%5D', ['x']],
  ])('reads %s', (raw, pictures) => {
    expect(readPictureList(raw)).toEqual(pictures);
  });

  it.each(['', 'https://a.b/1.png', '["a", b]', '["a"'])('refuses %j', (raw) => {
    expect(readPictureList(raw)).toBeNull();
  });
});

describe('addresses the host pages may load', () => {
  const hosts = ['127.0.0.1:8080', 'cdn.example'];
  it.each([
    ['http://127.0.0.1:8080/h5/a.html', true],
    ['https://cdn.example/v.mp4', true],
    ['https://CDN.example/v.mp4', true],
    ['http://127.0.0.1:9999/a', false],
    ['https://evil.example/a', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['sedge/bramble/personality-counseling/academic-portrait?studentId=1', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(checkWebAddress(address, hosts).ok).toBe(allowed);
  });

  it.each([
    ['/question-media/a.png', 'http://127.0.0.1:8080/question-media/a.png'],
    ['sedge/bramble/p?studentId=1', 'http://127.0.0.1:8080/sedge/bramble/p?studentId=1'],
    ['https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
  ])('takes %s relative to the service', (address, url) => {
    expect(checkWebAddress(address, hosts, 'http://127.0.0.1:8080')).toEqual({ ok: true, url });
  });

  // The first two ignore the base's host or the whole base. The blank must be refused before
  // parsing, because it would otherwise resolve to the service's own address.
  it.each(['//evil.example/a', 'javascript:alert(1)', ' '])(
    'still refuses %j with a base',
    (address) => {
      expect(checkWebAddress(address, hosts, 'http://127.0.0.1:8080').ok).toBe(false);
    },
  );
});

describe('requests of the host pages', () => {
  const settings = {
    ...defaultSettings(),
    appKey: 'app-1',
    sessionKey: 'sess-1',
    signingKey: 'host-key',
  };

  it('are signed so that the service accepts them, device fields outside the signature', () => {
    const form = signedForm([['submitParams', '{"lessonId":"l1"}']], settings);
    const fields = new Map(form);
    expect([...fields.keys()]).toEqual([...fields.keys()].sort());
    expect(fields.get('app_key')).toBe('app-1');
    expect(fields.get('session_key')).toBe('sess-1');
    const device = ['uuid', 'model', 'sys', 'ver', 'channel', 'app_product_id'];
    expect(device.every((name) => fields.has(name))).toBe(true);
    // Signing again without "sig" and the device fields gives the same result only if the form
    // left exactly those out.
    const signed = [...fields].filter(([name]) => name !== 'sig' && !device.includes(name));
    expect(fields.get('sig')).toBe(signParams(signed, 'host-key'));
  });

  it('posts the watched lesson to the service path and reads the envelope', async () => {
    const fetcher = vi.fn((_url: string, _init?: RequestInit) =>
      Promise.resolve(Response.json({ result: 'success' })),
    );
    const path = '/v2/student/trainlearning/trainProcess.vpage';
    await expect(submitWatched(path, '{"lessonId":"l1"}', settings, fetcher)).resolves.toEqual({
      ok: true,
    });
    const [url, init] = fetcher.mock.calls[0];
    expect(url).toBe(path);
    expect(new URLSearchParams(init?.body as string).get('submitParams')).toBe('{"lessonId":"l1"}');
  });

  // A JSON refusal is reported by its own code and message, an unreadable body by the HTTP status,
  // and a rejected fetch by the error's text.
  it.each([
    [
      'a refusal',
      () => Promise.resolve(Response.json({ result: '400', message: '课程不存在' })),
      '400 课程不存在',
    ],
    [
      'no JSON',
      () => Promise.resolve(new Response('oops', { status: 502 })),
      '服务回答 502，不是 JSON',
    ],
    [
      'no service',
      () => Promise.reject(new TypeError('offline')),
      '服务无法连接 (TypeError: offline)',
    ],
  ])('reports %s', async (_case, fetcher, problem) => {
    await expect(submitWatched('/p', '{}', settings, fetcher)).resolves.toEqual({
      ok: false,
      problem,
    });
  });

  it.each(['https://evil.example/p', '//evil.example/p', 'p'])(
    'never posts to %s',
    async (path) => {
      // This fetcher would report success, so a failed outcome can only come from the check made
      // before posting.
      const fetcher = vi.fn(() => Promise.resolve(Response.json({ result: 'success' })));
      await expect(submitWatched(path, '{}', settings, fetcher)).resolves.toMatchObject({
        ok: false,
      });
      expect(fetcher).not.toHaveBeenCalled();
    },
  );
});
