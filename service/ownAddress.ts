import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import { statusRefusal } from './api/envelope';

/**
 * Paths that hand out the signing key, sessions and the pupils' recordings without a password.
 * Every route under them, whoever registers it, answers only requests made to this service on
 * this machine.
 */
export const ownAddressPaths = ['/host-api/', '/recordings/'] as const;

/**
 * A loopback caller alone is not enough: a page of another site whose name its owner points at
 * 127.0.0.1 reaches the service from this machine too. Its requests name that site in "Host"
 * (and "Origin"), so both must name the service's own loopback address and port.
 */
export const ownAddressOnly: onRequestHookHandler = (request, reply, done) => {
  const guarded = ownAddressPaths.some((prefix) => request.url.startsWith(prefix));
  if (!guarded || isOwnAddress(request)) done();
  else void reply.code(403).send(statusRefusal(403));
};

const hostPattern = /^(127\.0\.0\.1|localhost)(?::(\d{1,5}))?$/i;
const originPattern = /^http:\/\/(127\.0\.0\.1|localhost)(?::(\d{1,5}))?$/i;

export function isOwnAddress(request: FastifyRequest): boolean {
  if (!isLoopback(request.socket.remoteAddress)) return false;
  // An in-process request (the tests' inject) comes over no socket and has no port to compare.
  const port = request.socket.localPort;
  const { host, origin } = request.headers;
  if (host === undefined || !names(hostPattern, host, port)) return false;
  return origin === undefined || names(originPattern, origin, port);
}

function names(pattern: RegExp, text: string, port: number | undefined): boolean {
  const match = pattern.exec(text);
  if (match === null) return false;
  return port === undefined || Number(match[2] ?? '80') === port;
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}
