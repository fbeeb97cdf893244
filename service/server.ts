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
import { recordings } from './recordings';
import { staticFiles } from './staticFiles';

export const bodyLimit = 1024 * 1024;

export interface ServiceOptions {
  readonly config: ServiceConfig;
  readonly endpoints?: readonly EndpointModule[];
  readonly database?: DatabaseOptions;
  readonly now?: () => number;
  /** Log warnings and errors to stdout (off in tests). */
  readonly logger?: boolean;
  readonly distDir?: string;
  readonly assetsDir?: string;
}

/** The whole service, ready to listen; closing it closes the database. */
export async function buildService(options: ServiceOptions): Promise<FastifyInstance> {
  const { config } = options;
  const now = options.now ?? Date.now;
  const db = openDatabase(config.dataDir, options.database);
  const app = Fastify({ bodyLimit, logger: options.logger === true ? loggerOptions : false });
  app.addHook('onClose', () => db.close());
  try {
    const users = new Users(db);
    const signingKeys = [
      config.hostSigningKey,
      ...(config.allowLocalSignature ? config.localSigningKeys : []),
    ];
    installErrorHandlers(app);
    app.get('/health', () => ({ ok: true }));
    await app.register(
      hostApi({ hostSigningKey: config.hostSigningKey, users, homework: new HomeworkStore(db) }),
    );
    await app.register(recordings({ folder: join(config.dataDir, 'recordings') }));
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
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}

const loggerOptions: FastifyLoggerOptions = {
  level: 'warn',
  // GET queries carry the session key; logs name the path only.
  serializers: { req: (request) => ({ method: request.method, path: pathOf(request.url) }) },
};

function pathOf(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}
