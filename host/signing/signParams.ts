import { md5 } from 'js-md5';

/**
 * The request signature: the entries ordered by key (UTF-16 code units), each written as
 * key=value, joined by "&", the signing key appended directly, MD5 in lowercase hex.
 * The host signs with its own key; the service checks with the same rule.
 */
export function signParams(params: Iterable<[string, unknown]>, key: string): string {
  const entries = [...params].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const text = entries.map(([name, value]) => `${name}=${valueText(value)}`).join('&') + key;
  return md5(text);
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value ?? null);
}
