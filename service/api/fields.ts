/** The text fields of one API request, from a form body or a query. */
export interface ParsedFields {
  readonly fields: ReadonlyMap<string, string>;
  /** Names that occur more than once; such a request is refused rather than guessed at. */
  readonly repeated: readonly string[];
}

/** Reads form-encoded text ("a=1&b=%E4%B8%AD"); malformed escapes stay as they are. */
export function parseFields(text: string): ParsedFields {
  const fields = new Map<string, string>();
  const repeated = new Set<string>();
  for (const [name, value] of new URLSearchParams(text)) {
    if (fields.has(name)) repeated.add(name);
    else fields.set(name, value);
  }
  return { fields, repeated: [...repeated] };
}

/** The query part of a request URL, without the "?". */
export function queryText(url: string): string {
  const start = url.indexOf('?');
  return start < 0 ? '' : url.slice(start + 1);
}
