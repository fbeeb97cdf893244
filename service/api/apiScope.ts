import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import type { CheckOutcome } from './requestCheck';
import type { ParsedFields } from './fields';

/** What an endpoint module gets: the API's own Fastify scope, the database and the clock. */
export interface ApiScope {
  readonly app: FastifyInstance;
  readonly db: Db;
  /** Milliseconds since the epoch; tests move it. */
  readonly now: () => number;
  readonly check: (parsed: ParsedFields) => CheckOutcome;
}

/** Registers a group of endpoints, each through `registerApiRoute`. */
export type EndpointModule = (api: ApiScope) => void;

export interface ApiPluginOptions {
  readonly db: Db;
  readonly now: () => number;
  readonly check: (parsed: ParsedFields) => CheckOutcome;
  readonly endpoints: readonly EndpointModule[];
}

const formType = 'application/x-www-form-urlencoded';

/**
 * The API's scope. It reads form bodies only (as text; the route helper parses them) and no
 * other content type, so a JSON or text body gets 415 instead of reaching an endpoint.
 */
export function apiPlugin(options: ApiPluginOptions): FastifyPluginAsync {
  return (app) => {
    app.removeAllContentTypeParsers();
    app.addContentTypeParser(formType, { parseAs: 'string' }, (_request, body, done) => {
      done(null, body);
    });
    const scope: ApiScope = { app, db: options.db, now: options.now, check: options.check };
    for (const register of options.endpoints) register(scope);
    return Promise.resolve();
  };
}
