/*
 * Checks how sample media are served, using a temporary assets folder with short texts in place of
 * real media. Each test starts a service over its own folder, and the differing texts show which
 * file was picked.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTestService, tempDir } from '../testing/testService';

async function serviceWithMedia() {
  const assetsDir = tempDir();
  mkdirSync(join(assetsDir, 'questions'));
  writeFileSync(join(assetsDir, 'questions', 'clip.mp4'), 'video-bytes');
  // The route derives this name from the clip's: a snapshot of `clip.mp4` is read from
  // `clip.poster.png`.
  writeFileSync(join(assetsDir, 'questions', 'clip.poster.png'), 'poster');
  writeFileSync(join(assetsDir, 'questions', 'pic.png'), 'picture');
  const { app } = await startTestService({ assetsDir });
  return app;
}

describe('the sample question media', () => {
  it.each([
    ['a clip', '/question-media/clip.mp4', 'video/mp4', 'video-bytes'],
    [
      "a clip's thumbnail, as the image service's snapshot",
      '/question-media/clip.mp4?x-oss-process=video/snapshot,t_5000,m_fast&?x-oss-process=image/resize,m_lfit,w_120,h_120',
      'image/png',
      'poster',
    ],
    [
      'a resized picture',
      '/question-media/pic.png?x-oss-process=image/resize,m_lfit,w_120,h_120',
      'image/png',
      'picture',
    ],
  ])('serves %s', async (_case, url, type, body) => {
    const app = await serviceWithMedia();
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.body).toBe(body);
  });

  it('serves byte ranges', async () => {
    const app = await serviceWithMedia();
    const response = await app.inject({
      method: 'GET',
      url: '/question-media/clip.mp4',
      headers: { range: 'bytes=6-' },
    });
    expect(response.statusCode).toBe(206);
    // `video-bytes` is 11 bytes long, at positions 0 to 10, so an open range from 6 ends at 10 and
    // leaves out `video-`.
    expect(response.headers['content-range']).toBe('bytes 6-10/11');
    expect(response.body).toBe('bytes');
  });

  it.each([
    '/question-media/..%2Fsecret.png',
    '/question-media/clip.poster.png',
    '/question-media/missing.png',
  ])('answers 404 for %s', async (url) => {
    const app = await serviceWithMedia();
    // The first two names fail the file name pattern, the poster for its second dot although the
    // file exists. `missing.png` passes the pattern and gets its 404 when its size cannot be read.
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
