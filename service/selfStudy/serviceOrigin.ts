import type { FastifyInstance } from 'fastify';

/**
 * Where this service is reached, for the absolute addresses of the sample lessons and pages:
 * the host's pages load only full http addresses of the hosts they know. The service listens on
 * loopback only; a server that does not listen (tests that inject requests) gives no origin, and
 * the addresses stay paths.
 */
export function serviceOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') return '';
  return `http://127.0.0.1:${address.port}`;
}
