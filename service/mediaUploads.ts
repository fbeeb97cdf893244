import { randomUUID } from 'node:crypto';
import { createReadStream, createWriteStream, mkdirSync, readdirSync, statSync } from 'node:fs';
import { rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, type Readable, type Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { statusRefusal, type Refusal } from './api/envelope';
import { DataFolderError } from './db/database';
import { isStorageFull } from './storageFull';

/** Refusals of an upload that was readable but is not kept; the host may try again later. */
export const uploadRefusals = {
  busy: { result: '503', message: '上传的人太多，请稍后重试' },
  overBudget: { result: '507', message: '媒体存储空间已用完，无法保存' },
  diskFull: { result: '507', message: '服务器存储空间不足' },
} as const satisfies Record<string, Refusal>;

/** Uploads written at the same time, of every kind together; each holds one file open. */
export const maxUploadWriters = 4;

/**
 * What the uploads of the data folder share: how many are being written and how many bytes
 * the kept media take, against the budget of the setting `MEDIA_BUDGET_MB`.
 */
export class MediaStorage {
  private writers = 0;
  private used: number;

  constructor(
    readonly folders: readonly string[],
    private readonly budget: number,
    private readonly maxWriters = maxUploadWriters,
  ) {
    this.used = folders.reduce((sum, folder) => sum + folderSize(folder), 0);
  }

  /** Takes a writer's place; false when all of them are taken. */
  startWriting(): boolean {
    if (this.writers >= this.maxWriters) return false;
    this.writers += 1;
    return true;
  }

  stopWriting(): void {
    this.writers -= 1;
  }

  /** Counts `bytes` more as kept; false (nothing counted) when that would pass the budget. */
  take(bytes: number): boolean {
    if (this.used + bytes > this.budget) return false;
    this.used += bytes;
    return true;
  }

  /** Gives back bytes of a file that was not kept after all. */
  give(bytes: number): void {
    this.used -= bytes;
  }
}

export interface MediaUploadsOptions {
  /** Where the files are kept: a folder of the data folder. */
  readonly folder: string;
  readonly storage: MediaStorage;
  /** Opens a new file for writing (tests make it fail half-way). */
  readonly open?: (file: string) => Writable;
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
  readonly extensions: Readonly<Partial<Record<string, string>>>;
}

const openNewFile = (file: string) => createWriteStream(file, { flags: 'wx' });

/** Why a body was cut off while it streamed in. */
class Stopped extends Error {
  constructor(
    readonly status: number,
    readonly refusal: Refusal,
  ) {
    super(refusal.message);
  }
}

/**
 * Uploads of one kind of media as a raw body: each is streamed to a file under a generated
 * name (a UUID and one of the kind's extensions, never a name taken from a caller), answered
 * with its URL and served back under it with its type. A body is never gathered in memory,
 * and an upload that is not kept whole leaves no file behind.
 */
export function mediaUploads(kind: MediaKind, options: MediaUploadsOptions): FastifyPluginAsync {
  const { extensions } = kind;
  const { storage } = options;
  const open = options.open ?? openNewFile;
  const typesByExtension = new Map(Object.entries(extensions).map(([type, ext]) => [ext, type]));
  const namePattern = new RegExp(
    `^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\\.(${Object.values(extensions).join('|')})$`,
  );
  return (app) => {
    // This scope reads the kind's bodies only, as the stream they arrive in; any other type is
    // answered 415 before the handler.
    app.removeAllContentTypeParsers();
    app.addContentTypeParser(Object.keys(extensions), (_request, payload, done) => {
      done(null, payload);
    });

    app.post(kind.uploadPath, async (request, reply) => {
      const extension = extensions[mediaType(request.headers['content-type'])];
      const body = request.body as Readable | undefined;
      if (extension === undefined || body === undefined) {
        return reply.code(415).send(statusRefusal(415));
      }
      const declared = declaredLength(request.headers['content-length']);
      if (declared === 0) return reply.code(400).send(statusRefusal(400));
      if (declared !== undefined && declared > kind.limit) {
        // Reading the rest of a body of any size only to drop it is not worth it.
        return reply.code(413).header('connection', 'close').send(statusRefusal(413));
      }
      if (!storage.startWriting()) {
        body.resume();
        return refuse(reply, 503, uploadRefusals.busy).header('retry-after', '1');
      }
      const name = `${randomUUID()}.${extension}`;
      const file = join(options.folder, name);
      let written = 0;
      const counter = new Transform({
        transform(chunk: Buffer, _encoding, next) {
          if (written + chunk.length > kind.limit) {
            next(new Stopped(413, statusRefusal(413)));
          } else if (!storage.take(chunk.length)) {
            next(new Stopped(507, uploadRefusals.overBudget));
          } else {
            written += chunk.length;
            next(null, chunk);
          }
        },
      });
      let stopped: Stopped | undefined;
      try {
        await streamTo(body, counter, open(file));
      } catch (error) {
        // A file cut short (a full disk, a body over a limit) would be served as if it were whole.
        await rm(file, { force: true });
        storage.give(written);
        if (error instanceof Stopped) stopped = error;
        else if (isStorageFull(error)) stopped = new Stopped(507, uploadRefusals.diskFull);
        else throw error;
      } finally {
        storage.stopWriting();
      }
      if (stopped) return refuse(reply, stopped.status, stopped.refusal);
      if (written === 0) {
        await rm(file, { force: true });
        return reply.code(400).send(statusRefusal(400));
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
    return Promise.resolve();
  };
}

function refuse(reply: FastifyReply, status: number, refusal = statusRefusal(status)) {
  return reply.code(status).send(refusal);
}

/**
 * Writes the body through `counter` to `file`. When either fails, the rest of the body is read
 * and dropped instead of the request being destroyed, so the caller still gets its answer on a
 * connection that stays usable.
 */
async function streamTo(body: Readable, counter: Transform, file: Writable): Promise<void> {
  const written = pipeline(counter, file);
  body.on('error', (error) => counter.destroy(error));
  body.pipe(counter);
  try {
    await written;
  } catch (error) {
    body.unpipe(counter);
    body.resume();
    throw error;
  }
}

/** The folder where one kind of media is kept, made when missing. */
export function mediaFolder(folder: string): string {
  try {
    mkdirSync(folder, { recursive: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new DataFolderError(folder, `cannot be created (${code})`);
  }
  return folder;
}

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function declaredLength(header: string | undefined): number | undefined {
  return header === undefined || !/^\d+$/.test(header) ? undefined : Number(header);
}

function folderSize(folder: string): number {
  let total = 0;
  for (const name of readdirSync(folder)) {
    const info = statSync(join(folder, name), { throwIfNoEntry: false });
    if (info?.isFile() === true) total += info.size;
  }
  return total;
}

async function sizeOf(file: string): Promise<number | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? info.size : undefined;
  } catch {
    return undefined;
  }
}
