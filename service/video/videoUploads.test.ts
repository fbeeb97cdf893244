/*
 * Tests the video uploads over HTTP, then the seeded video homework as a pupil's homework list
 * shows it. Each test starts its own service on its own data folder and sends requests through
 * Fastify's `inject`. The upload tests also list the `videos` folder, so a status code alone never
 * passes for proof of what was kept.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startTestService, tempDir } from '../testing/testService';
import { videoLimit } from './videoUploads';
import { VIDEO_RECITE_HOMEWORK_ID } from './videoSeed';

/**
 * `stored` throws when the `videos` folder is missing, so the refusal tests also rely on the
 * service creating it before any upload is accepted.
 */
async function service() {
  const dataDir = tempDir();
  const { app } = await startTestService({ dataDir });
  const upload = (type: string | undefined, payload: Buffer | string) =>
    app.inject({
      method: 'POST',
      url: '/host-api/videos',
      headers: type === undefined ? {} : { 'content-type': type },
      payload,
    });
  const stored = () => readdirSync(join(dataDir, 'videos'));
  return { app, upload, stored };
}

describe('the videos of the host video homework page', () => {
  it.each([
    ['video/webm;codecs=vp8', 'video/webm', /\.webm$/],
    ['video/mp4', 'video/mp4', /\.mp4$/],
  ])(
    'keep an upload of %s under a generated name and serve it back as %s',
    async (type, served, extension) => {
      const { app, upload, stored } = await service();
      // Over the API's own form limit and the recordings' limit.
      const video = Buffer.alloc(6 * 1024 * 1024, 3);
      const response = await upload(type, video);
      expect(response.statusCode).toBe(200);
      const { url } = response.json<{ url: string }>();
      expect(url).toMatch(/^\/videos\/[0-9a-f-]{36}\.\w+$/);
      expect(url).toMatch(extension);
      // Cutting the `/videos/` prefix leaves the bare file name, so one upload must leave exactly
      // one file.
      expect(stored()).toEqual([url.slice('/videos/'.length)]);
      const back = await app.inject(url);
      expect(back.statusCode).toBe(200);
      expect(back.headers['content-type']).toBe(served);
      expect(back.rawPayload.equals(video)).toBe(true);
    },
  );

  // The last body is 67,108,865 bytes, one more than `videoLimit`, which pins the limit from
  // above.
  it.each([
    ['a recording', 'audio/webm', 'sound', 415],
    ['a form', 'application/x-www-form-urlencoded', 'a=1', 415],
    ['a body without a type', undefined, 'bytes', 415],
    ['an empty video', 'video/webm', '', 400],
    ['a video over the limit', 'video/webm', Buffer.alloc(videoLimit + 1), 413],
  ])('refuse %s and store nothing', async (_case, type, payload, status) => {
    const { upload, stored } = await service();
    const response = await upload(type, payload);
    expect(response.statusCode).toBe(status);
    expect(stored()).toEqual([]);
  });

  // `%2F` decodes to a slash, so the first URL would climb out of the `videos` folder; the last is
  // well formed but was never stored.
  it.each([
    '/videos/..%2Fhomework.sqlite',
    '/videos/homework.sqlite',
    '/videos/00000000-0000-0000-0000-000000000000.webm',
  ])('answer %s with 404', async (url) => {
    const { app } = await service();
    expect((await app.inject(url)).statusCode).toBe(404);
  });
});

describe('the sample video homework', () => {
  it('gives the pupils of the sample class a reading and a reciting video homework', async () => {
    const { app } = await service();
    const response = await app.inject('/host-api/homework?userId=31001');
    const list = response.json<{ homeworkId: string; homeworkInfo: string }[]>();
    // `homeworkInfo` is a JSON string inside the JSON answer, hence the second parse. `String`
    // turns a missing model type into 'undefined', which the filter drops.
    const video = list
      .map((entry) => JSON.parse(entry.homeworkInfo) as Record<string, unknown>)
      .filter((info) => String(info.intellReadReciteModelType).includes('VIDEO'));
    expect(video.map((info) => [info.intellReadReciteModelType, info.questionBoxType])).toEqual([
      ['VIDEO_READ', 'READ'],
      ['VIDEO_RECITE', 'RECITE'],
    ]);
    // The duration and bucket are literals in the seed's INSERT, not values copied from the source
    // homework.
    expect(video[1]).toMatchObject({
      homeworkId: VIDEO_RECITE_HOMEWORK_ID,
      maxVideoDuration: 120,
      bucketname: 'homework',
    });
  });
});
