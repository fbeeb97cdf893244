/** Parameters whose values are secrets: the console shows only their first characters. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['session_key']);

/**
 * Keeps two characters, so "sk-caller-secret" shows as "sk***". An empty value stays empty, which
 * tells a blank key apart from a hidden one.
 */
export function maskSecret(value: unknown): string {
  const text = typeof value === 'string' ? value : valueText(value);
  return text === '' ? '' : `${text.slice(0, 2)}***`;
}

/** The console form of a parameter map, `{key: value, ...}` in its order, secrets masked. */
export function paramsText(value: unknown): string {
  if (value instanceof Map) return entriesText([...(value as Map<unknown, unknown>)]);
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return entriesText(Object.entries(value));
  }
  return valueText(value);
}

/**
 * Calls paramsText for the values, so a session_key inside a nested map or object is masked too.
 */
function entriesText(entries: [unknown, unknown][]): string {
  const parts = entries.map(([key, item]) => {
    const name = valueText(key);
    return `${name}: ${SECRET_KEYS.has(name) ? maskSecret(item) : paramsText(item)}`;
  });
  return `{${parts.join(', ')}}`;
}

function valueText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      // Null and lists must be dealt with here: paramsText sends both back to this function, and
      // passing them on would recurse without end.
      if (value === null) return 'null';
      if (Array.isArray(value)) return `[${value.map((item) => paramsText(item)).join(', ')}]`;
      return paramsText(value);
    default:
      return value === undefined ? 'null' : typeof value;
  }
}
