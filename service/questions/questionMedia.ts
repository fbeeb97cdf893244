import { createReadStream, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { statusRefusal } from '../api/envelope';

export const MEDIA_PREFIX = '/question-media/';

/** Where the service hands out a sample question's file. */
export function mediaUrl(file: string): string {
  return `${MEDIA_PREFIX}${file}`;
}

const types: Readonly<Record<string, string>> = {
  png: 'image/png',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  html: 'text/html; charset=utf-8',
};

// Only names the generator writes: no separators, no dots but the extension's.
const FILE_NAME = /^[a-z0-9-]+\.(png|mp3|mp4|html)$/;

export interface QuestionMediaOptions {
  /** The folder of the generated files (assets/questions/). */
  readonly folder: string;
}

/**
 * Serves the sample questions' pictures, recordings and clips, standing in for the image
 * service too: a video asked for with the snapshot process gets its still at 5 s, a picture
 * asked for with the resize process gets itself (the samples are small already). Byte ranges
 * are served, so players can seek.
 */
export function questionMedia(options: QuestionMediaOptions): FastifyPluginAsync {
  return (app) => {
    app.get<{ Params: { file: string } }>(`${MEDIA_PREFIX}:file`, (request, reply) => {
      const requested = request.params.file;
      const match = FILE_NAME.exec(requested);
      if (match === null) return reply.code(404).send(statusRefusal(404));
      const snapshot = match[1] === 'mp4' && request.url.includes('x-oss-process=video/snapshot');
      const file = snapshot ? requested.replace(/\.mp4$/, '.poster.png') : requested;
      const path = join(options.folder, file);
      let size: number;
      try {
        size = statSync(path).size;
      } catch {
        return reply.code(404).send(statusRefusal(404));
      }
      const type = types[snapshot ? 'png' : match[1]];
      reply.header('content-type', type).header('accept-ranges', 'bytes');
      const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
      if (range === null || (range[1] === '' && range[2] === '')) {
        return reply.header('content-length', size).send(createReadStream(path));
      }
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end =
        range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
      if (start > end || start >= size) {
        return reply.code(416).header('content-range', `bytes */${size}`).send();
      }
      return reply
        .code(206)
        .header('content-range', `bytes ${start}-${end}/${size}`)
        .header('content-length', end - start + 1)
        .send(createReadStream(path, { start, end }));
    });
    return Promise.resolve();
  };
}
