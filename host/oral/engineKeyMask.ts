import { isWireMap } from '../../platform/channels/codec';
import type { WireMap } from '../../platform/channels/messages';
import { ORAL_CHANNEL } from '../channels/oralPlugin';
import { MASK } from '../log/hostLog';
import type { HostLogEntry } from '../moduleHostApi';

function maskMember(map: WireMap, objectKey: string, key: string): WireMap {
  const inner = map[objectKey];
  if (!isWireMap(inner) || typeof inner[key] !== 'string') return map;
  return { ...map, [objectKey]: { ...inner, [key]: MASK } };
}

/**
 * Keeps the speech engine's app key out of the log: a start request carries it as
 * "voiceRecordFormat"."appkey" and "expand"."source", inside the JSON text of the argument.
 */
export function maskEngineKeys(entry: HostLogEntry): HostLogEntry {
  if (entry.kind !== 'channel' || entry.channel !== ORAL_CHANNEL) return entry;
  if (entry.method !== 'oralStartRecord') return entry;
  const { args } = entry;
  // The module sends the request as text; a host that is sent a map masks it the same way.
  let request: unknown = args;
  if (typeof args === 'string') {
    try {
      request = JSON.parse(args);
    } catch {
      return entry;
    }
  }
  if (!isWireMap(request)) return entry;
  const masked = maskMember(maskMember(request, 'voiceRecordFormat', 'appkey'), 'expand', 'source');
  return { ...entry, args: typeof args === 'string' ? JSON.stringify(masked) : masked };
}
