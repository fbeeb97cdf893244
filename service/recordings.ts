import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { statusRefusal } from './api/envelope';
import { DataFolderError } from './db/database';

export interface RecordingsOptions {
  /** Where the recordings are kept: a folder of the data folder. */
  readonly folder: string;
  /** Writes a new file (tests make it fail half-way). */
  readonly write?: (file: string, data: Buffer) => Promise<void>;
}

const writeNewFile = (file: string, data: Buffer) => writeFile(file, data, { flag: 'wx' });

/** The largest recording accepted: five minutes of speech in any of the types is far below. */
export const recordingLimit = 5 * 1024 * 1024;

/** The audio types the host's recorder may send, with the file extension each is kept under. */
const extensions: Readonly<Record<string, string>> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
};

const typesByExtension = new Map(Object.entries(extensions).map(([type, ext]) => [ext, type]));

/** Names are generated here, never taken from a caller: a UUID and one of our extensions. */
const namePattern =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(webm|ogg|wav|mp3|m4a)$/;

/**
 * Where the host's speech engine stand-in keeps the pupil's recordings: an upload of one
 * recording as a raw audio body answers its URL, under which it is served back. Like the rest
 * of the host's own endpoints, only requests to the service's own address get here.
 */
export function recordings(options: RecordingsOptions): FastifyPluginAsync {
  return async (app) => {
    try {
      await mkdir(options.folder, { recursive: true });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? String(error);
      throw new DataFolderError(options.folder, `cannot be created (${code})`);
    }
    // This scope reads audio bodies only; any other type is answered 415 before the handler.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser(
      Object.keys(extensions),
      { parseAs: 'buffer' },
      (_request, body, done) => {
        done(null, body);
      },
    );

    app.post('/host-api/recordings', { bodyLimit: recordingLimit }, async (request, reply) => {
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
        // A recording cut short (a full disk) would be served as if it were whole.
        await rm(file, { force: true });
        throw error;
      }
      return { url: `/recordings/${name}` };
    });

    app.get<{ Params: { name: string } }>('/recordings/:name', async (request, reply) => {
      const { name } = request.params;
      const type = typesByExtension.get(name.slice(name.lastIndexOf('.') + 1));
      const file = join(options.folder, name);
      const size = namePattern.test(name) ? await sizeOf(file) : undefined;
      if (type === undefined || size === undefined) return reply.code(404).send(statusRefusal(404));
      return reply.type(type).header('content-length', size).send(createReadStream(file));
    });
  };
}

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
