import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CLAZZ_CIRCLE_CHANNEL } from '../../plugin/clazzcircleFlutterPlugin';
import { ScriptedHost } from '../../../platform/channels/scriptedHost';
import { COMMON_PLUGIN_CHANNEL } from '../../../bridges/common_plugin/zbFlutterCommonPlugin';
import { REQUEST_HOST_VALUES } from '../../../test-setup/fakeTransport';
import { bootHostAs } from '../../../test-setup/hostBoot';

export interface ReceivedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  /**
   * Pairs instead of an object, so that the order of the form and any repeated key stay visible.
   */
  readonly fields: [string, string][];
}

export type Responder = (request: ReceivedRequest, response: ServerResponse) => void;

/** A stand-in API server on loopback that records each request and answers as told. */
export class LoopbackService {
  readonly received: ReceivedRequest[] = [];
  /**
   * Can be replaced by a test to answer with another body or status; the default is a success
   * without further data.
   */
  respond: Responder = (_request, response) => answerJson(response, { result: 'success' });
  private readonly server: Server;

  /**
   * Private because the server does not listen yet; `start` gives out the service once it does.
   */
  private constructor() {
    this.server = createServer((request, response) => {
      let body = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks stays
      // whole.
      request.setEncoding('utf8');
      request.on('data', (chunk: string) => (body += chunk));
      request.on('end', () => {
        const received: ReceivedRequest = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          fields: [...new URLSearchParams(body)],
        };
        // Recorded before answering, so the entry is there by the time the client sees a response.
        this.received.push(received);
        this.respond(received, response);
      });
    });
  }

  static async start(): Promise<LoopbackService> {
    const service = new LoopbackService();
    // Port 0 lets the system choose a free port, which `origin` reads back; before listening there
    // is no address to read.
    await new Promise<void>((resolve) => service.server.listen(0, '127.0.0.1', resolve));
    return service;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}

export function answerJson(response: ServerResponse, body: unknown, status = 200): void {
  response.writeHead(status, { 'Content-Type': 'application/json;charset=utf-8' });
  // A string goes out unchanged, which allows a body that is not valid JSON; other values are
  // serialised.
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/**
 * Host values every request asks for, as the page tests' host gives them; the session key is a
 * secret the console must not show.
 */
export const HOST_VALUES = { ...REQUEST_HOST_VALUES, getCookies: '' } as const;

/** An Android host that answers the common plugin and the class-circle channel. */
export function connectAndroidHost(
  values: Partial<Record<keyof typeof HOST_VALUES, unknown>> = {},
): ScriptedHost {
  bootHostAs();
  return new ScriptedHost()
    .answerAll(COMMON_PLUGIN_CHANNEL, { ...HOST_VALUES, ...values })
    .answerAll(CLAZZ_CIRCLE_CHANNEL, {
      dataTrack: null,
      loginBadSessonKey: null,
      getCurrentUserId: '30017',
    })
    .connect();
}

/** Caller fields b and a as a native request has them signed: in key order, with the host's keys. */
export const SIGNED_FIELDS_OF_B_A: [string, string][] = [
  ['a', '1'],
  ['app_key', HOST_VALUES.getAppKey],
  ['b', '2'],
  ['session_key', HOST_VALUES.getSessionKey],
];

/** The same request as it is sent: the signed part, its signature, the unsigned device fields. */
export const SENT_FIELDS_OF_B_A: [string, string][] = [
  ...SIGNED_FIELDS_OF_B_A,
  ['sig', HOST_VALUES.getSig],
  ['uuid', HOST_VALUES.getDeviceId],
  ['model', HOST_VALUES.getDeviceModel],
  ['sys', 'android'],
  ['ver', HOST_VALUES.getVersion],
  ['channel', HOST_VALUES.getChannel],
  ['app_product_id', HOST_VALUES.getProductId],
];
