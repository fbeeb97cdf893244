import type { FastifyPluginAsync } from 'fastify';
import { statusRefusal } from './api/envelope';
import type { Users } from './db/users';

export interface HostApiOptions {
  readonly hostSigningKey: string;
  readonly users: Users;
}

/**
 * What the web stand-in of the native app needs in place of the app's own configuration and
 * login: the signing key, the sample users and their sessions. These hand out keys without a
 * password, so they answer loopback callers only, whatever address the server is bound to.
 */
export function hostApi(options: HostApiOptions): FastifyPluginAsync {
  return (app) => {
    app.addHook('onRequest', (request, reply, done) => {
      if (isLoopback(request.socket.remoteAddress)) done();
      else void reply.code(403).send(statusRefusal(403));
    });

    app.get('/host-api/config', () => ({ signingKey: options.hostSigningKey }));

    app.get('/host-api/users', () => options.users.list());

    // The seeded session is handed out as it stands, expired or not: signing in as the student
    // whose session has ended is how the expired-session path is shown.
    app.post('/host-api/login', (request, reply) => {
      const userId = readUserId(request.body);
      if (userId === undefined) return reply.code(400).send(statusRefusal(400));
      const sessionKey = options.users.sessionKeyOf(userId);
      if (sessionKey === undefined) {
        return reply.code(404).send({ result: '404', message: '用户不存在' });
      }
      return { sessionKey };
    });

    return Promise.resolve();
  };
}

function readUserId(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || !('userId' in body)) return undefined;
  return typeof body.userId === 'string' ? body.userId : undefined;
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}
