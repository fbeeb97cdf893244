import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

export interface StaticFilesOptions {
  /** The build (DIST_DIR): host/, app/ and bundle/; may not exist yet. */
  readonly distDir: string;
  /** Our images, sounds and animations. */
  readonly assetsDir: string;
}

/** Where the reading page asks the asset host for its outcome sounds. */
export const outcomeSoundsPath = '/kelp/marsh/assets/';

/**
 * The built pages and the assets. A missing folder only means 404s, so the API keeps working
 * before the first build and picks the files up once they are there.
 */
export function staticFiles(options: StaticFilesOptions): FastifyPluginAsync {
  return async (app) => {
    app.get('/', (_request, reply) => reply.redirect('/host/index.html'));
    // The build's pages and its bundles (under bundle/, out of the way of our /assets/).
    await app.register(fastifyStatic, { root: options.distDir, suppressWarning: true });
    await app.register(fastifyStatic, {
      root: options.assetsDir,
      prefix: '/assets/',
      decorateReply: false,
      suppressWarning: true,
    });
    // This service is the default asset host of the outcome sounds (correctAudio.mp3, …).
    await app.register(fastifyStatic, {
      root: join(options.assetsDir, 'sounds', 'outcome'),
      prefix: outcomeSoundsPath,
      decorateReply: false,
      suppressWarning: true,
    });
  };
}
