import type { WireMap, WireValue } from './messages';

/**
 * Turns a module value into a wire value, or throws a TypeError for anything the standard codec
 * cannot carry (functions, symbols, class instances, non-text map keys, non-finite numbers).
 * `Map`s keep their insertion order on the wire, except that a receiver's plain object puts
 * integer-like keys first; callers that rely on such keys' order send lists instead.
 */
export function encodeValue(value: unknown): WireValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value))
        throw new TypeError(`Cannot send the number ${value} to the host`);
      return value;
    case 'object':
      break;
    default:
      throw new TypeError(`Cannot send a value of type ${typeof value} to the host`);
  }
  if (Array.isArray(value)) return value.map((item) => encodeValue(item));
  if (value instanceof Map) {
    const map: WireMap = {};
    for (const [key, item] of value as Map<unknown, unknown>) {
      if (typeof key !== 'string') throw new TypeError('Map keys sent to the host must be texts');
      map[key] = encodeValue(item);
    }
    return map;
  }
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) {
    throw new TypeError('Only plain objects, Maps and lists can be sent to the host');
  }
  const map: WireMap = {};
  for (const [key, item] of Object.entries(value)) map[key] = encodeValue(item);
  return map;
}

export function isWireMap(value: unknown): value is WireMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
