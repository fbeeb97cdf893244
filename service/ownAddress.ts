import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import { statusRefusal } from './api/envelope';

/**
 * Paths that hand out the signing key, sessions and the pupils' recordings and videos without a
 * password. Every route under them, whoever registers it, answers only requests made to this
 * service on this machine.
 */
export const ownAddressPaths = ['/host-api/', '/recordings/', '/videos/'] as const;

/**
 * A loopback caller alone is not enough: a page of another site whose name its owner points at
 * 127.0.0.1 reaches the service from this machine too. Its requests name that site in "Host"
 * (and "Origin"), so both must name the service's own loopback address and port.
 */
export const ownAddressOnly: onRequestHookHandler = (request, reply, done) => {
  if (!isGuarded(request) || isOwnAddress(request)) done();
  else void reply.code(403).send(statusRefusal(403));
};

/**
 * Whether the request reaches a guarded path. The router decodes the path before it matches
 * ("/%68ost-api/config" is "/host-api/config" to it), so the raw request line tells nothing:
 * the route it matched does. A wildcard route (the static files) and the not-found handler
 * match any path; for them the path is judged as a file lookup would read it.
 */
export function isGuarded(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  const path = route === undefined || route.includes('*') ? normalisedPath(request.url) : route;
  return ownAddressPaths.some((prefix) => path.startsWith(prefix));
}

/**
 * The path of a request URL decoded, with empty and "." segments dropped and ".." segments
 * resolved. An encoded "/" stays encoded: it is part of a segment, not a separator.
 */
export function normalisedPath(url: string): string {
  const raw = url.split(/[?#]/, 1)[0];
  const segments: string[] = [];
  for (const segment of raw.split('/')) {
    const decoded = decodeSegment(segment);
    if (decoded === '' || decoded === '.') continue;
    if (decoded === '..') segments.pop();
    else segments.push(decoded);
  }
  return `/${segments.join('/')}${raw.endsWith('/') && segments.length > 0 ? '/' : ''}`;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment.replace(/%2f/gi, '%252F'));
  } catch {
    return segment;
  }
}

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
  // An address without its port names port 80; its group is then undefined.
  return port === undefined || Number(match.at(2) ?? '80') === port;
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  return address === '::1' || /^(::ffff:)?127\./.test(address);
}
