import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

export interface StaticFilesOptions {
  /** The built web parties (host stand-in and module); may not exist yet. */
  readonly distDir: string;
  /** Our images, sounds and animations. */
  readonly assetsDir: string;
}

/**
 * The built pages and the assets. A missing folder only means 404s, so the API keeps working
 * before the first build and picks the files up once they are there.
 */
export function staticFiles(options: StaticFilesOptions): FastifyPluginAsync {
  return async (app) => {
    app.get('/', (_request, reply) => reply.redirect('/host/index.html'));
    await app.register(fastifyStatic, { root: options.distDir, suppressWarning: true });
    // The build writes its bundles to dist/assets/, beside which /assets/ serves our own files.
    await app.register(fastifyStatic, {
      root: [join(options.distDir, 'assets'), options.assetsDir],
      prefix: '/assets/',
      decorateReply: false,
      suppressWarning: true,
    });
  };
}
