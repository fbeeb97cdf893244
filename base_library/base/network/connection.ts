import axios from 'axios';
import type { AxiosPromise, AxiosProxyConfig, InternalAxiosRequestConfig } from 'axios';
import { Log } from '../utils/log';

/**
 * In a web page the browser opens the connections: it refuses a "User-Agent" header and a page
 * cannot choose a proxy. Under Node (tests, tools) axios's http adapter does both.
 */
export function runsInBrowser(): boolean {
  return typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';
}

/** The header that carries the user-agent text: a custom one where browsers forbid the real one. */
export function userAgentHeaderName(): string {
  return runsInBrowser() ? 'X-User-Agent' : 'User-Agent';
}

/** "host:port" as axios's http adapter takes it. */
export function parseProxy(proxy: string): AxiosProxyConfig {
  const colon = proxy.lastIndexOf(':');
  const host = proxy.slice(0, colon);
  const port = Number(proxy.slice(colon + 1));
  if (colon <= 0 || !/^[0-9]{1,5}$/.test(proxy.slice(colon + 1)) || port > 65535) {
    throw new TypeError(`Not a proxy of the form host:port: ${proxy}`);
  }
  return { protocol: 'http', host: host.replace(/^\[(.*)\]$/, '$1'), port };
}

/**
 * Opens one request's connection, through `proxy` when one is set. The rule is logged each time
 * it is consulted; in a browser that log line is all a page can do about it.
 */
export function openConnection(
  config: InternalAxiosRequestConfig,
  proxy: string | null,
): AxiosPromise {
  if (proxy !== null) Log.log(`PROXY ${proxy}`);
  // No proxy means a direct connection, whatever the process environment says; a browser
  // cannot be told either.
  if (!runsInBrowser()) config.proxy = proxy !== null ? parseProxy(proxy) : false;
  // The runtime's own adapter as axios picks it: xhr in a browser, http under Node (the test
  // bed's stand-in for the network, where it put one).
  return axios.getAdapter(axios.defaults.adapter, config)(config);
}
