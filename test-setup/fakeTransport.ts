import axios, { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { ScriptedHost } from '../platform/channels/scriptedHost';
import { COMMON_PLUGIN_CHANNEL } from '../bridges/common_plugin/zbFlutterCommonPlugin';

/** What the wire gives back: a status with a body, or no connection at all. */
export class WireReply {
  private constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType: string,
    readonly refused: boolean,
  ) {}

  /** A JSON answer, 200 unless told. */
  static json(body: unknown, status = 200): WireReply {
    return new WireReply(status, JSON.stringify(body), 'application/json;charset=utf-8', false);
  }

  /** A text answer, read as text whatever it looks like. */
  static text(body: string, status = 200): WireReply {
    return new WireReply(status, body, 'text/plain;charset=utf-8', false);
  }

  /** No connection: refused, reset, no such host (a browser's network error). */
  static refused(): WireReply {
    return new WireReply(0, '', '', true);
  }
}

/** One request as it left the client: after the interceptors, the signing and the encoding. */
export interface SentRequest {
  readonly method: string;
  /** The full address, query included. */
  readonly url: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  /** The query (GET) or the form body (POST), decoded, in the order sent; a bare name is null. */
  readonly fields: [string, string | null][];
  /** The fields the caller gave: `fields` without the common parameters of either stack. */
  readonly callerFields: Record<string, string | null>;
  readonly answered: boolean;
  /** Answers 200 with this JSON body. */
  answer(body: unknown): void;
  reply(reply: WireReply): void;
  /** The connection fails. */
  refuse(): void;
}

/**
 * A route's answer: a `WireReply`, any other value as a 200 JSON body, or `undefined` to keep
 * the request waiting for the test to answer it.
 */
export type RouteHandler = (request: SentRequest) => unknown;

/** The common parameters of the native envelope (both stacks), in the order they are added. */
export const NATIVE_COMMON_FIELDS = [
  'app_key',
  'session_key',
  'sig',
  'uuid',
  'model',
  'sys',
  'ver',
  'channel',
  'app_product_id',
] as const;

/** The common parameters either request stack adds to every request. */
const COMMON_FIELDS = new Set<string>([
  ...NATIVE_COMMON_FIELDS,
  // The app's page envelope.
  'is_app',
  'app_version',
  'system_version',
  'client_type',
  'client_name',
  'imei',
]);

/** Host values the request stacks ask for, answered by `answerRequestValues`. */
export const REQUEST_HOST_VALUES = {
  getEnv: 1,
  getAppKey: 'app-key-1',
  getSessionKey: 'sk-9f3e1c77',
  getDeviceId: 'device-1',
  getDeviceModel: 'Pixel 8',
  getVersion: '2.4.0',
  getOs: '14',
  getChannel: '202001',
  getProductId: '200',
  getProxy: '',
  getSig: 'signature-1',
} as const;

/** Scripts the common plugin's values and signature on `host`, so that requests go out signed. */
export function answerRequestValues(host: ScriptedHost): ScriptedHost {
  return host.answerAll(COMMON_PLUGIN_CHANNEL, REQUEST_HOST_VALUES);
}

function headerRecord(config: InternalAxiosRequestConfig): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') record[name] = value;
  }
  return record;
}

/** Form-encoded pairs in their order; a bare name (no "=") has no value: null. */
function decodePairs(text: string): [string, string | null][] {
  const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
  return text
    .split('&')
    .filter((piece) => piece !== '')
    .map((piece) => {
      const equals = piece.indexOf('=');
      return equals < 0
        ? [decode(piece), null]
        : [decode(piece.slice(0, equals)), decode(piece.slice(equals + 1))];
    });
}

function sentFields(config: InternalAxiosRequestConfig, url: URL): [string, string | null][] {
  return decodePairs(typeof config.data === 'string' ? config.data : url.search.slice(1));
}

/**
 * The network of the page tests: an axios adapter that both request stacks reach through
 * axios's default adapter, so that their interceptors, signing and parsing run as they do in
 * the container. Requests to a routed path are answered by its handler; any other request finds
 * nothing listening (the connection is refused), as it would with no service running. Every
 * request is recorded in `sent`. The test bed installs it once and forgets the routes after
 * each test.
 */
class FakeTransport {
  readonly sent: SentRequest[] = [];
  private readonly routes = new Map<string, RouteHandler>();
  private otherwise: RouteHandler | null = null;
  /** Lists that grow with the requests to one path (every path for null). */
  private readonly watchers: { path: string | null; list: SentRequest[] }[] = [];

  readonly adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const base = 'location' in globalThis ? globalThis.location.href : 'http://localhost/';
      const url = new URL(axios.getUri(config), base);
      const fields = sentFields(config, url);
      let answered = false;
      const reply = (answer: WireReply) => {
        if (answered) throw new Error(`${url.pathname} was answered already`);
        answered = true;
        if (answer.refused) {
          reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));
          return;
        }
        const response: AxiosResponse = {
          data: answer.body,
          status: answer.status,
          statusText: '',
          headers: AxiosHeaders.from({ 'content-type': answer.contentType }),
          config,
          request: {},
        };
        const validate = config.validateStatus;
        if (!validate || validate(answer.status)) {
          resolve(response);
          return;
        }
        const code =
          answer.status >= 400 && answer.status < 500
            ? AxiosError.ERR_BAD_REQUEST
            : AxiosError.ERR_BAD_RESPONSE;
        reject(
          new AxiosError(
            `Request failed with status code ${answer.status}`,
            code,
            config,
            {},
            response,
          ),
        );
      };
      const request: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: url.href,
        path: url.pathname,
        headers: headerRecord(config),
        fields,
        callerFields: Object.fromEntries(fields.filter(([name]) => !COMMON_FIELDS.has(name))),
        get answered() {
          return answered;
        },
        answer: (body) => reply(WireReply.json(body)),
        reply,
        refuse: () => reply(WireReply.refused()),
      };
      this.sent.push(request);
      for (const watcher of this.watchers) {
        if (watcher.path === null || watcher.path === request.path) watcher.list.push(request);
      }
      const handler = this.routes.get(url.pathname) ?? this.otherwise;
      if (!handler) {
        request.refuse();
        return;
      }
      const answer = handler(request);
      if (answer === undefined || request.answered) return;
      reply(answer instanceof WireReply ? answer : WireReply.json(answer));
    });

  /** Answers the requests to `path` (no query) with `handler` from now on. */
  route(path: string, handler: RouteHandler): this {
    this.routes.set(path, handler);
    return this;
  }

  /** Keeps the requests to `path` waiting; the test answers each one when and how it likes. */
  hold(path: string): SentRequest[] {
    this.route(path, () => undefined);
    return this.live(path);
  }

  /** Keeps every request without a route of its own waiting; gives every request from now on. */
  holdAll(): SentRequest[] {
    this.otherwise = () => undefined;
    return this.live(null);
  }

  /**
   * The requests sent to `path` (every path for null) from now on, as one list that grows. The
   * ones sent before are left out: no route of this test held them.
   */
  live(path: string | null): SentRequest[] {
    const list: SentRequest[] = [];
    this.watchers.push({ path, list });
    return list;
  }

  /** The requests sent to `path` so far. */
  to(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  /** Stands in for axios's own adapters from now on, for the rest of the test process. */
  install(): void {
    axios.defaults.adapter = this.adapter;
  }

  /**
   * Forgets the routes and the requests. The fake stays installed, so that a request a test
   * left running finds nothing listening instead of a real network.
   */
  reset(): void {
    this.routes.clear();
    this.otherwise = null;
    this.watchers.length = 0;
    this.sent.length = 0;
  }
}

export const fakeTransport = new FakeTransport();
