import type { onRequestHookHandler } from 'fastify';
import { statusRefusal } from './api/envelope';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route reads its fields itself and refuses a repeated one in its own envelope. */
    readonly readsOwnFields?: boolean;
  }
}

/**
 * A query parameter given twice is refused with 400 rather than read as a list that a handler
 * takes for a text. The API's routes answer a repeated field themselves (`10002`).
 */
export const singleParameters: onRequestHookHandler = (request, reply, done) => {
  const query = request.query as Record<string, unknown> | null;
  const repeated = Object.values(query ?? {}).some((value) => Array.isArray(value));
  if (!repeated || request.routeOptions.config.readsOwnFields === true) done();
  else void reply.code(400).send(statusRefusal(400));
};
