import { onProcessReset } from '../../platform/processState';
import type { Cookie } from './cookie';

/**
 * What the host gives the app's HTTP client at start-up: its cookies and its proxy. They are
 * kept apart from the client so that the home page can take them without the client's code
 * (axios with it), which loads with the first request instead of with the module's entry.
 */
class HttpClientSettings {
  private cookieList: Cookie[] = [];
  private proxyText = '';
  private client: (() => void) | null = null;

  /** The cookies sent with every request, in the order added. */
  get cookies(): readonly Cookie[] {
    return this.cookieList;
  }

  /** The host's proxy, "host:port"; "" for none. */
  get proxy(): string {
    return this.proxyText;
  }

  addCookie(cookie: Cookie): void {
    this.cookieList.push(cookie);
    // Browsers refuse a "Cookie" request header: the page's cookie jar carries it instead.
    if (typeof document !== 'undefined') document.cookie = `${cookie.name}=${cookie.value}; path=/`;
    this.client?.();
  }

  /** "" keeps the proxy set before, or the direct connection. */
  setProxy(proxy: string): void {
    if (proxy === '') return;
    this.proxyText = proxy;
    this.client?.();
  }

  /** The client applies the settings now and after every change. */
  follow(apply: () => void): void {
    this.client = apply;
    apply();
  }

  reset(): void {
    this.cookieList = [];
    this.proxyText = '';
    this.client = null;
  }
}

export const httpClientSettings = new HttpClientSettings();

onProcessReset(() => httpClientSettings.reset());
