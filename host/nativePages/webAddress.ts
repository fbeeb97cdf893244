/** Whether the host may load an address in one of its pages, and why not. */
export type AddressCheck =
  { readonly ok: true; readonly url: string } | { readonly ok: false; readonly reason: string };

/**
 * The host's pages load only http and https addresses of hosts it knows. Anything else (a
 * script address, a file, another site) is shown as text, never loaded. The service hands out
 * its own media and pages as paths; with `base` (the service's origin) such a path is taken as
 * an address of the service, and the host check applies to the result.
 */
export function checkWebAddress(
  address: string,
  allowedHosts: readonly string[],
  base?: string,
): AddressCheck {
  if (address.trim() === '') return { ok: false, reason: '没有网址' };
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return { ok: false, reason: '不是完整的网址' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { ok: false, reason: `不支持的协议 ${url.protocol}` };
  }
  const hosts = allowedHosts.map((host) => host.trim().toLowerCase()).filter((host) => host !== '');
  if (!hosts.includes(url.host.toLowerCase())) {
    return { ok: false, reason: `主机 ${url.host} 不在允许的列表中` };
  }
  return { ok: true, url: url.href };
}

/**
 * A path the host is to send a request to on the service (the module hands over paths such as
 * "/v2/…"): taken relative to the service's origin, and kept only when it stays there.
 * Backslashes, blanks and control characters are refused first: the address parser reads a
 * backslash as a slash and drops tabs and line breaks, so /\evil.example/x, or a slash, a tab
 * and /evil.example, would look like a path and reach another host.
 */
export function servicePath(path: string, origin: string): AddressCheck {
  const refused: AddressCheck = { ok: false, reason: `不是服务的路径：${path}` };
  if (!path.startsWith('/') || UNSAFE_IN_PATH.test(path)) return refused;
  try {
    const url = new URL(path, origin);
    if (url.origin !== new URL(origin).origin) return refused;
    return { ok: true, url: `${url.pathname}${url.search}` };
  } catch {
    return refused;
  }
}

// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const UNSAFE_IN_PATH = /[\\\s\u0000-\u001f\u007f]/;

/** The hosts of a comma-separated setting. */
export function hostList(...settings: readonly string[]): string[] {
  return settings
    .flatMap((setting) => setting.split(','))
    .map((host) => host.trim())
    .filter(Boolean);
}

/** The service's origin for a "host:port" setting, with the host page's scheme. */
export function serviceOrigin(serviceHost: string): string {
  const scheme = typeof location === 'undefined' ? 'http:' : location.protocol;
  return `${scheme === 'https:' ? 'https:' : 'http:'}//${serviceHost}`;
}
