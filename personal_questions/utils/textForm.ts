/**
 * A decoded JSON value written as text whatever its kind, as the service's labels and ids are
 * shown when they do not arrive as texts: a number gives its decimal digits, null "null", a
 * list "[a, b]" and an object "{key: value}".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map((item) => textForm(item)).join(', ')}]`;
  const entries =
    value instanceof Map ? [...(value as Map<unknown, unknown>)] : Object.entries(value);
  return `{${entries.map(([key, item]) => `${textForm(key)}: ${textForm(item)}`).join(', ')}}`;
}
