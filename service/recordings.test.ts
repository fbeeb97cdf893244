/*
 * Uploads recordings to a test service and checks what is answered, what is served back and what
 * is left on disk. Each test starts a service on a temporary data folder of its own, so the folder
 * listing shows just that test's files. Refused and failed uploads are judged by both the status
 * and the listing, since a right status could still leave a file behind.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { uploadRefusals } from './mediaUploads';
import { recordingLimit } from './recordings';
import { fullAfter } from './testing/fullDisk';
import { startTestService, tempDir } from './testing/testService';

async function service() {
  const dataDir = tempDir();
  const { app } = await startTestService({ dataDir });
  // An undefined type sends no content-type header, and an undefined remoteAddress leaves inject's
  // loopback default in place.
  const upload = (type: string | undefined, payload: Buffer | string, remoteAddress?: string) =>
    app.inject({
      method: 'POST',
      url: '/host-api/recordings',
      headers: type === undefined ? {} : { 'content-type': type },
      payload,
      remoteAddress,
    });
  // Reads the folder anew at each call. readdirSync throws for a missing folder, so an empty list
  // also means that the folder exists.
  const stored = () => readdirSync(join(dataDir, 'recordings'));
  return { app, upload, stored };
}

describe('the recordings of the host speech engine', () => {
  it.each([
    ['audio/webm;codecs=opus', 'audio/webm', /\.webm$/],
    ['audio/ogg', 'audio/ogg', /\.ogg$/],
    ['audio/wav', 'audio/wav', /\.wav$/],
    ['audio/mpeg', 'audio/mpeg', /\.mp3$/],
    ['Audio/MP4', 'audio/mp4', /\.m4a$/],
  ])(
    'keep an upload of %s under a generated name and serve it back as %s',
    async (type, served, extension) => {
      const { app, upload } = await service();
      // Over the API's own body limit, well under the one for recordings.
      const audio = Buffer.alloc(1536 * 1024, 7);
      const response = await upload(type, audio);

      expect(response.statusCode).toBe(200);
      const { url } = response.json<{ url: string }>();
      // The 36 characters of hex digits and hyphens are the length of a UUID; nothing sent by the
      // caller appears in the name.
      expect(url).toMatch(/^\/recordings\/[0-9a-f-]{36}\.\w+$/);
      expect(url).toMatch(extension);
      const back = await app.inject(url);
      expect(back.statusCode).toBe(200);
      // The served type is the plain lower-case one: "audio/webm;codecs=opus" comes back without
      // its parameter and "Audio/MP4" as "audio/mp4".
      expect(back.headers['content-type']).toBe(served);
      expect(back.rawPayload.equals(audio)).toBe(true);
    },
  );

  it('give every upload a name of its own', async () => {
    const { upload, stored } = await service();
    const first = (await upload('audio/webm', 'one')).json<{ url: string }>().url;
    const second = (await upload('audio/webm', 'one')).json<{ url: string }>().url;
    // The two payloads are identical, so the name cannot depend on the content alone.
    expect(first).not.toBe(second);
    expect(stored()).toHaveLength(2);
  });

  it.each([
    ['a text body', 'text/plain', 'hello', 415],
    ['a JSON body', 'application/json', '{"path":"../x"}', 415],
    ['a video', 'video/webm', 'frames', 415],
    ['a body without a type', undefined, 'bytes', 415],
    ['an empty recording', 'audio/webm', '', 400],
    ['a recording over the limit', 'audio/wav', Buffer.alloc(recordingLimit + 1), 413],
  ])('refuse %s and store nothing', async (_case, type, payload, status) => {
    const { upload, stored } = await service();
    const response = await upload(type, payload);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ result: String(status) });
    // The last row is a single byte over the limit, and even that leaves no partial file.
    expect(stored()).toEqual([]);
  });

  it.each([
    '/recordings/..%2Fhomework.sqlite',
    '/recordings/homework.sqlite',
    '/recordings/00000000-0000-0000-0000-000000000000.webm',
    '/recordings/00000000-0000-0000-0000-000000000000.sqlite',
  ])('answer %s with 404', async (url) => {
    const { app } = await service();
    // The rows try a climb out of the folder, a name of the wrong form, a well-formed name never
    // stored, and one with a foreign extension. All get the same answer.
    const response = await app.inject(url);
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ result: '404' });
  });

  it('answer loopback callers only', async () => {
    const { app, upload, stored } = await service();
    // The Host is still the service's own here, so the caller's address alone causes the refusal.
    expect((await upload('audio/webm', 'x', '192.168.1.20')).statusCode).toBe(403);
    expect(stored()).toEqual([]);
    const { url } = (await upload('audio/webm', 'x')).json<{ url: string }>();
    // This file was stored just before, so the 403 cannot stand for a missing recording.
    expect((await app.inject({ url, remoteAddress: '10.0.0.2' })).statusCode).toBe(403);
  });

  it('remove a recording whose write fails half-way for a full disk and say so', async () => {
    const dataDir = tempDir();
    // The payload below is 65536 bytes, far more than the 512 given here, so the write starts
    // before it fails.
    const { app } = await startTestService({ dataDir, openUpload: fullAfter(512) });
    const response = await app.inject({
      method: 'POST',
      url: '/host-api/recordings',
      headers: { 'content-type': 'audio/webm' },
      payload: Buffer.alloc(64 * 1024, 7),
    });

    expect(response.statusCode).toBe(507);
    expect(response.json()).toEqual(uploadRefusals.diskFull);
    // The part already written must be gone as well, or failed uploads would go on filling the
    // disk.
    expect(readdirSync(join(dataDir, 'recordings'))).toEqual([]);
  });
});
