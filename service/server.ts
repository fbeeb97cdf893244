import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyLoggerOptions } from 'fastify';
import { apiPlugin, type EndpointModule } from './api/apiScope';
import { endpoints as defaultEndpoints } from './api/endpoints';
import { checkApiRequest } from './api/requestCheck';
import { repoRoot, type ServiceConfig } from './config';
import { openDatabase, type DatabaseOptions } from './db/database';
import { Users } from './db/users';
import { HomeworkStore } from './homework/homeworkStore';
import { installErrorHandlers } from './errors';
import { hostApi } from './hostApi';
import { questionsService } from './questions/questionsService';
import { ownAddressOnly } from './ownAddress';
import { MediaStorage, mediaFolder, type MediaUploadsOptions } from './mediaUploads';
import { recordings } from './recordings';
import { singleParameters } from './singleParameters';
import { staticFiles } from './staticFiles';
import { videoUploads } from './video/videoUploads';

export const bodyLimit = 1024 * 1024;

/**
 * Time limits of one connection. Every request is small and local: a whole request (a 5 MiB
 * recording included) arrives well within the request limit, and a connection that stays silent
 * is closed rather than held open.
 */
export interface TimeLimits {
  readonly requestTimeout: number;
  readonly connectionTimeout: number;
  readonly keepAliveTimeout: number;
}

export const timeLimits: TimeLimits = {
  /** The whole request, headers and body, must arrive within this. */
  requestTimeout: 30_000,
  /** A connection without any traffic for this long is closed. */
  connectionTimeout: 60_000,
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeout: 5_000,
};

export interface ServiceOptions {
  readonly config: ServiceConfig;
  readonly endpoints?: readonly EndpointModule[];
  readonly database?: DatabaseOptions;
  readonly now?: () => number;
  /** Log warnings and errors to stdout (off in tests). */
  readonly logger?: boolean;
  readonly distDir?: string;
  readonly assetsDir?: string;
  /** Shorter limits for tests. */
  readonly timeLimits?: Partial<TimeLimits>;
  /** Opens an upload's new file (tests make the writes fail). */
  readonly openUpload?: MediaUploadsOptions['open'];
}

/** The whole service, ready to listen; closing it closes the database. */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const { config } = options;
  const now = options.now ?? Date.now;
  const db = openDatabase(config.dataDir, options.database);
  const app = Fastify({
    bodyLimit,
    ...timeLimits,
    ...options.timeLimits,
    logger: options.logger === true ? loggerOptions : false,
  });
  app.addHook('onClose', () => db.close());
  try {
    const users = new Users(db);
    const signingKeys = [
      config.hostSigningKey,
      ...(config.allowLocalSignature ? config.localSigningKeys : []),
    ];
    installErrorHandlers(app);
    app.addHook('onRequest', ownAddressOnly);
    app.addHook('onRequest', singleParameters);
    const framing = frameAncestors(config.hostOrigin);
    app.addHook('onSend', (_request, reply, payload, done) => {
      // Answers are never taken for another type than they declare, and only the host page
      // (this service itself unless the host page lives elsewhere) may show them in a frame.
      void reply.header('x-content-type-options', 'nosniff');
      void reply.header('content-security-policy', framing);
      done(null, payload);
    });
    app.get('/health', () => ({ ok: true }));
    await app.register(
      hostApi({ hostSigningKey: config.hostSigningKey, users, homework: new HomeworkStore(db) }),
    );
    // The recordings and the videos share the writers and the budget of the data folder.
    const recordingsFolder = mediaFolder(join(config.dataDir, 'recordings'));
    const videosFolder = mediaFolder(join(config.dataDir, 'videos'));
    const storage = new MediaStorage([recordingsFolder, videosFolder], config.mediaBudgetBytes);
    const open = options.openUpload;
    await app.register(recordings({ folder: recordingsFolder, storage, open }));
    await app.register(videoUploads({ folder: videosFolder, storage, open }));
    await app.register(
      questionsService({ db, now, assetsDir: options.assetsDir ?? resolve(repoRoot, 'assets') }),
    );
    await app.register(
      apiPlugin({
        db,
        now,
        check: (parsed) => checkApiRequest(parsed, { users, signingKeys, now }),
        endpoints: options.endpoints ?? defaultEndpoints,
      }),
    );
    await app.register(
      staticFiles({
        distDir: options.distDir ?? config.distDir,
        assetsDir: options.assetsDir ?? resolve(repoRoot, 'assets'),
      }),
    );
    await app.ready();
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

function frameAncestors(hostOrigin: string): string {
  return `frame-ancestors 'self'${hostOrigin === '' ? '' : ` ${hostOrigin}`}`;
}

const loggerOptions: FastifyLoggerOptions = {
  level: 'warn',
  // GET queries carry the session key; logs name the path only.
  serializers: { req: (request) => ({ method: request.method, path: pathOf(request.url) }) },
};

function pathOf(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}
