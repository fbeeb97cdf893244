import type { WireValue } from './messages';

/**
 * Typed reads of host answers. A wrong type is a TypeError, which the fallback guards of the
 * bridges deliberately let through: only channel exceptions are replaced by fallbacks.
 */
export function expectString(value: WireValue, what: string): string {
  if (typeof value !== 'string')
    throw new TypeError(`${what}: expected a text, got ${describe(value)}`);
  return value;
}

export function expectInt(value: WireValue, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${what}: expected an integer, got ${describe(value)}`);
  }
  return value;
}

export function expectBool(value: WireValue, what: string): boolean {
  if (typeof value !== 'boolean')
    throw new TypeError(`${what}: expected a boolean, got ${describe(value)}`);
  return value;
}

function describe(value: WireValue): string {
  if (value === null) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `${typeof value} ${JSON.stringify(value)}`;
}
