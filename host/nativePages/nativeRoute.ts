import type { WireMap } from '../../platform/channels/messages';

/** A native page as the module asked for it with "openNativePage". */
export interface NativePageRequest {
  readonly id: string;
  /** The container that asked for the page. */
  readonly openerId: string;
  /** The name exactly as sent, query included ("zb_web?url=..."). */
  readonly routerName: string;
  /** The page's name without the query ("zb_web"). */
  readonly name: string;
  /** The query's pairs, as written: values are still percent-encoded. */
  readonly query: readonly (readonly [string, string])[];
  readonly params: WireMap;
  readonly exts: WireMap;
}

/**
 * Splits a page text into its name and its query. Some pages carry their arguments in the
 * name ("zb_web?url=", "teacherAnswerPage?&id="); the values stay as written, because one of
 * them (the picture list) holds encoded addresses inside a text that is not itself encoded.
 */
export function splitPageName(routerName: string): Pick<NativePageRequest, 'name' | 'query'> {
  const mark = routerName.indexOf('?');
  if (mark < 0) return { name: routerName, query: [] };
  const query = routerName
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string] => {
      const equals = pair.indexOf('=');
      return equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    });
  return { name: routerName.slice(0, mark), query };
}

/** The raw value of the first pair named `key`, or undefined. */
export function rawQueryValue(request: NativePageRequest, key: string): string | undefined {
  return request.query.find(([name]) => name === key)?.[1];
}

/** The decoded value of the pair named `key`; undefined when absent or not decodable. */
export function queryValue(request: NativePageRequest, key: string): string | undefined {
  const raw = rawQueryValue(request, key);
  if (raw === undefined) return undefined;
  try {
    return decodeURIComponent(raw);
  } catch {
    return undefined;
  }
}
