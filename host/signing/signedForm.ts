import type { HostSettings } from '../settings/hostSettings';
import { signParams } from './signParams';

/**
 * A request of the host's own pages to the homework service, made as the app's request stack
 * makes it: the fields with "app_key" and "session_key", signed with the host's key, then the
 * device fields, which the signature does not cover; every field in key order.
 */
export function signedForm(
  fields: Iterable<[string, string]>,
  settings: Readonly<HostSettings>,
): URLSearchParams {
  const signed = new Map<string, string>(fields);
  if (!signed.has('app_key')) signed.set('app_key', settings.appKey);
  if (!signed.has('session_key')) signed.set('session_key', settings.sessionKey);
  const all = new Map(signed);
  all.set('sig', signParams(signed, settings.signingKey));
  const device: [string, string][] = [
    ['uuid', settings.deviceId],
    ['model', settings.deviceModel],
    ['sys', settings.platform],
    ['ver', settings.version],
    ['channel', settings.channel],
    ['app_product_id', settings.productId],
  ];
  for (const [name, value] of device) if (!all.has(name)) all.set(name, value);
  const ordered = [...all].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return new URLSearchParams(ordered);
}
