import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import type { EndpointModule } from '../api/apiScope';
import { statusRefusal } from '../api/envelope';
import { DataFolderError } from '../db/database';

export interface VideoUploadsOptions {
  /** Where the videos are kept: a folder of the data folder. */
  readonly folder: string;
  /** Writes a new file (tests make it fail half-way). */
  readonly write?: (file: string, data: Buffer) => Promise<void>;
}

const writeNewFile = (file: string, data: Buffer) => writeFile(file, data, { flag: 'wx' });

/** The largest video accepted: the longest homework video (five minutes) at a phone's rate. */
export const videoLimit = 64 * 1024 * 1024;

/** The video types the host's recorder may send, with the file extension each is kept under. */
const extensions: Readonly<Record<string, string>> = {
  'video/webm': 'webm',
  'video/mp4': 'mp4',
};

const typesByExtension = new Map(Object.entries(extensions).map(([type, ext]) => [ext, type]));

/** Names are generated here, never taken from a caller: a UUID and one of our extensions. */
const namePattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(webm|mp4)$/;

/**
 * Where the host's video homework page keeps the pupil's videos: an upload of one video as a
 * raw body answers its URL, under which it is served back with its type. The commit then
 * carries that URL, and the answers hand it out again.
 */
export function videoUploads(options: VideoUploadsOptions): FastifyPluginAsync {
  return async (app) => {
    try {
      await mkdir(options.folder, { recursive: true });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? String(error);
      throw new DataFolderError(options.folder, `cannot be created (${code})`);
    }
    // This scope reads video bodies only; any other type is answered 415 before the handler.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser(
      Object.keys(extensions),
      { parseAs: 'buffer', bodyLimit: videoLimit },
      (_request, body, done) => {
        done(null, body);
      },
    );

    app.post('/host-api/videos', { bodyLimit: videoLimit }, async (request, reply) => {
      const extension = extensions[mediaType(request.headers['content-type'])];
      if (extension === undefined) return reply.code(415).send(statusRefusal(415));
      if (!(request.body instanceof Buffer) || request.body.length === 0) {
        return reply.code(400).send(statusRefusal(400));
      }
      const name = `${randomUUID()}.${extension}`;
      const file = join(options.folder, name);
      try {
        await (options.write ?? writeNewFile)(file, request.body);
      } catch (error) {
        // A video cut short (a full disk) would be served as if it were whole.
        await rm(file, { force: true });
        throw error;
      }
      return { url: `/videos/${name}` };
    });

    app.get<{ Params: { name: string } }>('/videos/:name', async (request, reply) => {
      const { name } = request.params;
      const type = typesByExtension.get(name.slice(name.lastIndexOf('.') + 1));
      const file = join(options.folder, name);
      const size = namePattern.test(name) ? await sizeOf(file) : undefined;
      if (type === undefined || size === undefined) return reply.code(404).send(statusRefusal(404));
      return reply.type(type).header('content-length', size).send(createReadStream(file));
    });
  };
}

/**
 * The uploads as an endpoint group: kept in the "videos" folder beside the database, in a
 * scope of their own so that the API's form parser and body limit do not apply to them.
 */
export const videoEndpoints: EndpointModule = ({ app, db }) => {
  void app.register(videoUploads({ folder: join(dirname(db.name), 'videos') }));
};

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

async function sizeOf(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}
