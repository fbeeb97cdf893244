import { timingSafeEqual } from 'node:crypto';
import { signParams } from '../../host/signing/signParams';

/** Sent beside the signed fields and left out of the signature by both request stacks. */
const unsignedFields = new Set(['sig', 'uuid', 'model', 'sys', 'ver', 'channel', 'app_product_id']);

/** Whether `sig` signs the request's fields with one of `keys`. */
export function signatureMatches(
  fields: ReadonlyMap<string, string>,
  sig: string,
  keys: readonly string[],
): boolean {
  const signed = [...fields].filter(([name]) => !unsignedFields.has(name));
  // Every key is tried, so the answer time does not tell which key came close.
  return keys.map((key) => sameText(signParams(signed, key), sig)).includes(true);
}

function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
