import { encodeJson } from '../../../platform/json/orderedJson';

/** Request parameters as callers give them: a Map (its order kept) or a plain object. */
export type RequestParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export function isRequestParams(value: unknown): value is RequestParams {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

export function toParamMap(params: RequestParams): Map<string, unknown> {
  return new Map<string, unknown>(
    params instanceof Map ? (params as ReadonlyMap<string, unknown>) : Object.entries(params),
  );
}

/** Keys compared by UTF-16 code units: the order of the signature and of the wire. */
export function sortedByKey(params: RequestParams): Map<string, unknown> {
  return new Map([...toParamMap(params)].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The text a parameter value is signed and sent as; no value at all reads "null". */
export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Written in the map's own order; a Map would otherwise be written as "{}".
  return encodeJson(value ?? null);
}

function formComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * Query and form encoding in the map's order. A parameter without a value goes out as its
 * bare name, without "=".
 */
export function encodePairs(params: ReadonlyMap<string, unknown>): string {
  return [...params]
    .map(([name, value]) =>
      value === null || value === undefined
        ? formComponent(name)
        : `${formComponent(name)}=${formComponent(paramText(value))}`,
    )
    .join('&');
}
