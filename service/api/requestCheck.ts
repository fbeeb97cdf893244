import type { ServiceUser, Users } from '../db/users';
import { refusals, type Refusal } from './envelope';
import type { ParsedFields } from './fields';
import { signatureMatches } from './signature';

export interface RequestCheckDeps {
  readonly users: Users;
  /** Keys a valid "sig" may be made with. */
  readonly signingKeys: readonly string[];
  readonly now: () => number;
}

export type CheckOutcome =
  | { readonly ok: true; readonly user: ServiceUser }
  | { readonly ok: false; readonly refusal: Refusal };

/**
 * The check every API request passes before its endpoint sees it: fields given once, a
 * signature over them, then a live session. The signature comes first, so that an unsigned
 * request learns nothing about which session keys exist.
 */
export function checkApiRequest(parsed: ParsedFields, deps: RequestCheckDeps): CheckOutcome {
  const { fields } = parsed;
  if (parsed.repeated.length > 0) return refuse(refusals.repeatedField);
  const sig = fields.get('sig');
  if (sig === undefined) return refuse(refusals.missingField);
  if (!signatureMatches(fields, sig, deps.signingKeys, parsed.bare))
    return refuse(refusals.badSignature);
  const sessionKey = fields.get('session_key');
  if (sessionKey === undefined || sessionKey === '') return refuse(refusals.unknownSession);
  const session = deps.users.findSession(sessionKey, deps.now());
  if (session.state === 'unknown') return refuse(refusals.unknownSession);
  if (session.state === 'expired') return refuse(refusals.expiredSession);
  return { ok: true, user: session.user };
}

function refuse(refusal: Refusal): CheckOutcome {
  return { ok: false, refusal };
}
