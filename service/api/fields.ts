/** The text fields of one API request, from a form body or a query. */
export interface ParsedFields {
  readonly fields: ReadonlyMap<string, string>;
  /** Names that occur more than once; such a request is refused rather than guessed at. */
  readonly repeated: readonly string[];
  /**
   * Names sent bare, without "=": a parameter that has no value. The request stacks sign such
   * a parameter as "name=null", unlike "name=" (an empty text), so the check must tell them apart.
   */
  readonly bare?: ReadonlySet<string>;
}

/** Reads form-encoded text ("a=1&b=%E4%B8%AD"); malformed escapes stay as they are. */
export function parseFields(text: string): ParsedFields {
  const fields = new Map<string, string>();
  const repeated = new Set<string>();
  const bare = new Set<string>();
  for (const pair of text.split('&')) {
    // An empty pair ("a=1&&b=2") holds no field.
    const first = new URLSearchParams(pair).entries().next();
    if (first.done === true) continue;
    const [name, value] = first.value;
    if (fields.has(name)) repeated.add(name);
    else {
      fields.set(name, value);
      if (!pair.includes('=')) bare.add(name);
    }
  }
  return { fields, repeated: [...repeated], bare };
}

/** The query part of a request URL, without the "?". */
export function queryText(url: string): string {
  const start = url.indexOf('?');
  return start < 0 ? '' : url.slice(start + 1);
}
