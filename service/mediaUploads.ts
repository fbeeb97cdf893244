import { randomUUID } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { statusRefusal } from './api/envelope';
import { DataFolderError } from './db/database';

export interface MediaUploadsOptions {
  /** Where the files are kept: a folder of the data folder. */
  readonly folder: string;
  /** Writes a new file (tests make it fail half-way). */
  readonly write?: (file: string, data: Buffer) => Promise<void>;
}

/** What one kind of upload accepts and where it is sent and served. */
export interface MediaKind {
  /** The path an upload is posted to, e.g. "/host-api/recordings". */
  readonly uploadPath: string;
  /** The path prefix the files are served under, e.g. "/recordings". */
  readonly servePath: string;
  /** The largest body accepted. */
  readonly limit: number;
  /** The media types accepted, with the file extension each is kept under. */
  readonly extensions: Readonly<Record<string, string>>;
}

const writeNewFile = (file: string, data: Buffer) => writeFile(file, data, { flag: 'wx' });

/**
 * Uploads of one kind of media as a raw body: each is kept under a generated name (a UUID and
 * one of the kind's extensions, never a name taken from a caller), answered with its URL and
 * served back under it with its type.
 */
export function mediaUploads(kind: MediaKind, options: MediaUploadsOptions): FastifyPluginAsync {
  const { extensions } = kind;
  const typesByExtension = new Map(Object.entries(extensions).map(([type, ext]) => [ext, type]));
  const namePattern = new RegExp(
    `^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\\.(${Object.values(extensions).join('|')})$`,
  );
  return async (app) => {
    try {
      await mkdir(options.folder, { recursive: true });
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code ?? String(error);
      throw new DataFolderError(options.folder, `cannot be created (${code})`);
    }
    // This scope reads the kind's bodies only; any other type is answered 415 before the handler.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser(
      Object.keys(extensions),
      { parseAs: 'buffer', bodyLimit: kind.limit },
      (_request, body, done) => {
        done(null, body);
      },
    );

    app.post(kind.uploadPath, { bodyLimit: kind.limit }, async (request, reply) => {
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
        // A file cut short (a full disk) would be served as if it were whole.
        await rm(file, { force: true });
        throw error;
      }
      return { url: `${kind.servePath}/${name}` };
    });

    app.get<{ Params: { name: string } }>(`${kind.servePath}/:name`, async (request, reply) => {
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
