/** The member "data" of a decoded answer body, which the records are read from; else null. */
export function dataOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return (body as Record<string, unknown>).data ?? null;
}
