import type { FastifyError, FastifyInstance } from 'fastify';
import { statusRefusal } from './api/envelope';
import { isStorageFull } from './storageFull';

/**
 * Every failure answers in the envelope. Requests that cannot be read (too large, not a form,
 * malformed) keep their 4xx status; a write without room is 507; anything else is logged and
 * answered 500 without details.
 */
export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(statusRefusal(status));
    request.log.error({ err: error }, 'request failed');
    // A write the disk had no room for is no fault of the request: it is refused in words, and
    // the reads go on.
    if (isStorageFull(error)) return reply.code(507).send(statusRefusal(507));
    return reply.code(500).send(statusRefusal(500));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(statusRefusal(404)));
}
