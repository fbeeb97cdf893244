import { timingSafeEqual } from 'node:crypto';
import { signParams } from '../../host/signing/signParams';

/** Sent beside the signed fields and left out of the signature by both request stacks. */
const unsignedFields = new Set(['sig', 'uuid', 'model', 'sys', 'ver', 'channel', 'app_product_id']);

/**
 * Whether `sig` signs the request's fields with one of `keys`. The names in `bare` came without
 * a value and are signed as no value ("name=null"), as the base request stack signs them.
 */
export function signatureMatches(
  fields: ReadonlyMap<string, string>,
  sig: string,
  keys: readonly string[],
  bare: ReadonlySet<string> = new Set(),
): boolean {
  const signed = [...fields]
    .filter(([name]) => !unsignedFields.has(name))
    .map(([name, value]): [string, string | null] => [name, bare.has(name) ? null : value]);
  // Every key is tried, so the answer time does not tell which key came close.
  return keys.map((key) => sameText(signParams(signed, key), sig)).includes(true);
}

function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
