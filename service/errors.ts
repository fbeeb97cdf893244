import type { FastifyError, FastifyInstance } from 'fastify';
import { statusRefusal } from './api/envelope';

/**
 * Every failure answers in the envelope. Requests that cannot be read (too large, not a form,
 * malformed) keep their 4xx status; anything else is logged and answered 500 without details.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(statusRefusal(status));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(statusRefusal(500));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(statusRefusal(404)));
}
