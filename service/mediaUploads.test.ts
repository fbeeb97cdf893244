/*
 * Sends uploads over real connections to a listening service and compares the answers with what is
 * left in the data folder. `uploadOver` is the client: it can declare the length or send chunks,
 * and can pause after the first chunk so that an upload keeps its writer's place while others
 * arrive. Each test has a data folder of its own, because the files in it count against the media
 * budget.
 */
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { maxUploadWriters, uploadRefusals } from './mediaUploads';
import { startTestService, tempDir } from './testing/testService';
import { videoLimit } from './video/videoUploads';

const MiB = 1024 * 1024;

interface Upload {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

interface UploadOptions {
  /** Sent without Content-Length, as chunks. */
  readonly chunked?: boolean;
  /** The body stops after its first chunk until this settles. */
  readonly hold?: Promise<unknown>;
}

/**
 * Posts `bytes` bytes over a real connection, made one chunk at a time from one reused buffer,
 * so that the client holds next to nothing of the body.
 */
function uploadOver(
  port: number,
  path: string,
  type: string,
  bytes: number,
  options: UploadOptions = {},
): Promise<Upload> {
  // Client and service share one process, so memory used here would show up in the measurement of
  // the first test.
  const chunk = Buffer.alloc(256 * 1024, 5);
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = {
      host: `127.0.0.1:${port}`,
      'content-type': type,
    };
    // Without a length Node sends the body in chunks. The service then has nothing to check
    // beforehand and notices a limit only while the bytes stream in.
    if (options.chunked !== true) headers['content-length'] = bytes;
    const sent = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (response) => {
      let text = '';
      response.on('data', (data: Buffer) => (text += data.toString()));
      response.on('end', () => {
        resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) as Upload['body'] });
      });
    });
    sent.on('error', reject);
    let left = bytes;
    // Writes until the socket's buffer is full, then goes on at the next `drain`. `left` lives
    // outside the function, so each call continues where the last one stopped: 600000 bytes go out
    // as 262144, 262144 and 75712.
    const writeMore = () => {
      while (left > 0) {
        const piece = chunk.subarray(0, Math.min(chunk.length, left));
        left -= piece.length;
        // False only asks the writer to wait; the piece itself is already queued and must not be
        // sent again.
        if (!sent.write(piece)) {
          sent.once('drain', writeMore);
          return;
        }
      }
      sent.end();
    };
    if (options.hold === undefined) writeMore();
    else {
      const first = chunk.subarray(0, Math.min(chunk.length, left));
      left -= first.length;
      // This first piece gets the request under way, so the service can open its file and then
      // wait for the rest.
      sent.write(first);
      void options.hold.then(writeMore);
    }
  });
}

async function listening(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

const files = (folder: string) => readdirSync(folder).map((name) => statSync(join(folder, name)));

describe('uploads of recordings and videos', () => {
  it('are streamed to their files: several large videos at once leave the memory in bounds', async () => {
    const dataDir = tempDir();
    const { app } = await startTestService({ dataDir });
    const port = await listening(app);
    // Four bodies of this size make 240 MiB, far enough above the allowed 100 MiB for buffering to
    // show.
    const size = 60 * MiB;
    const before = process.memoryUsage.rss();
    let peak = before;
    // Memory is sampled while the uploads run, since a reading taken afterwards could miss the
    // peak.
    const sampler = setInterval(() => {
      peak = Math.max(peak, process.memoryUsage.rss());
    }, 10);
    try {
      // As many uploads as there are writers: one more would be answered 503.
      const uploads = await Promise.all(
        Array.from({ length: maxUploadWriters }, () =>
          uploadOver(port, '/host-api/videos', 'video/webm', size),
        ),
      );
      expect(uploads.map((upload) => upload.status)).toEqual(
        Array<number>(maxUploadWriters).fill(200),
      );
    } finally {
      clearInterval(sampler);
    }
    // Gathered in memory, the bodies alone would take the four times 60 MiB.
    expect(peak - before).toBeLessThan(100 * MiB);
    expect(files(join(dataDir, 'videos')).map((file) => file.size)).toEqual(
      Array<number>(maxUploadWriters).fill(size),
    );
  });

  it('refuse the uploads past the writers with a 503 the host can retry', async () => {
    const dataDir = tempDir();
    const { app } = await startTestService({ dataDir });
    const port = await listening(app);
    // The empty function only gives the variable a value; the promise below replaces it at once,
    // as its executor runs synchronously.
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    const held = Array.from({ length: maxUploadWriters }, () =>
      uploadOver(port, '/host-api/recordings', 'audio/webm', MiB, { hold }),
    );
    // Wait until every held upload has its file, so that it holds a writer's place.
    await vi.waitFor(() => expect(readdirSync(join(dataDir, 'recordings'))).toHaveLength(4));

    // The held uploads are recordings and this one is a video: the places are shared by both
    // kinds.
    const busy = await uploadOver(port, '/host-api/videos', 'video/mp4', MiB);
    expect(busy).toEqual({ status: 503, body: uploadRefusals.busy });

    release();
    // The refusal in between must not have disturbed the uploads that were waiting.
    expect((await Promise.all(held)).map((upload) => upload.status)).toEqual([200, 200, 200, 200]);
    expect((await uploadOver(port, '/host-api/videos', 'video/mp4', MiB)).status).toBe(200);
  });

  it('keep nothing of an upload its caller cuts off, and free its place', async () => {
    const dataDir = tempDir();
    const { app } = await startTestService({ dataDir });
    const port = await listening(app);
    // Each request promises 8 MiB, sends 64 KiB and hangs up, so the body ends early from the
    // service's side.
    const cut = Array.from({ length: maxUploadWriters }, async () => {
      const headers = { 'content-type': 'video/webm', 'content-length': 8 * MiB };
      const sent = request({
        host: '127.0.0.1',
        port,
        path: '/host-api/videos',
        method: 'POST',
        headers,
      });
      // Destroying a request can raise an error event, which would be thrown if nobody listened.
      sent.on('error', () => {});
      sent.write(Buffer.alloc(64 * 1024));
      await vi.waitFor(() =>
        expect(readdirSync(join(dataDir, 'videos')).length).toBeGreaterThan(0),
      );
      sent.destroy();
    });
    await Promise.all(cut);
    // The service removes the files only after it notices the closed connections, so the folder is
    // polled.
    await vi.waitFor(() => expect(readdirSync(join(dataDir, 'videos'))).toEqual([]));
    const later = await Promise.all(
      Array.from({ length: maxUploadWriters }, () =>
        uploadOver(port, '/host-api/videos', 'video/webm', 1000),
      ),
    );
    // Four uploads at once need all four places; a single one not given back would turn an answer
    // into 503.
    expect(later.map((upload) => upload.status)).toEqual([200, 200, 200, 200]);
  });

  // The two cases take different paths: a declared length is refused before a file is opened,
  // while chunks are written until the next one would pass the limit, and the file is then
  // removed.
  it.each([
    ['declared', {}],
    ['sent in chunks', { chunked: true }],
  ])('refuse a video over the limit, %s, and keep nothing of it', async (_case, options) => {
    const dataDir = tempDir();
    const { app } = await startTestService({ dataDir });
    const port = await listening(app);
    const upload = await uploadOver(port, '/host-api/videos', 'video/webm', videoLimit + MiB, {
      ...options,
    });
    expect(upload).toEqual({ status: 413, body: { result: '413', message: '请求内容过大' } });
    expect(readdirSync(join(dataDir, 'videos'))).toEqual([]);
    // The connection and the service go on.
    expect((await uploadOver(port, '/host-api/videos', 'video/webm', 10)).status).toBe(200);
  });

  it('keep to the media budget of the data folder, counting what it held before', async () => {
    const dataDir = tempDir();
    const { app } = await startTestService({
      dataDir,
      config: { mediaBudgetBytes: 3 * MiB },
    });
    const port = await listening(app);
    expect((await uploadOver(port, '/host-api/videos', 'video/webm', 2 * MiB)).status).toBe(200);

    // With 2 of 3 MiB used, another 2 MiB cannot fit. The budget is charged chunk by chunk in both
    // cases, so each attempt takes some of the last MiB before it is stopped and has to give it
    // back.
    for (const chunked of [false, true]) {
      const refused = await uploadOver(port, '/host-api/recordings', 'audio/webm', 2 * MiB, {
        chunked,
      });
      expect(refused).toEqual({ status: 507, body: uploadRefusals.overBudget });
    }
    expect(readdirSync(join(dataDir, 'recordings'))).toEqual([]);
    // What is left of the budget is still there to take.
    expect((await uploadOver(port, '/host-api/recordings', 'audio/webm', MiB / 2)).status).toBe(
      200,
    );
    // The first service is closed before another one opens the same folder.
    await app.close();

    // A later start counts the files the folder holds.
    writeFileSync(join(dataDir, 'videos', 'ffffffff-0000-0000-0000-000000000000.mp4'), 'x');
    const again = await startTestService({ dataDir, config: { mediaBudgetBytes: 3 * MiB } });
    const later = await listening(again.app);
    // The folder holds 2.5 MiB and one byte, so 1 MiB more passes the budget of 3 MiB. A count
    // that started at zero would let it in.
    const refused = await uploadOver(later, '/host-api/recordings', 'audio/webm', MiB);
    expect(refused.status).toBe(507);
  });
});
