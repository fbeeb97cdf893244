import { isWireMap } from '../../platform/channels/codec';
import type { WireMap } from '../../platform/channels/messages';
import { ORAL_CHANNEL } from '../channels/oralPlugin';
import { MASK } from '../log/hostLog';
import type { HostLogEntry } from '../moduleHostApi';

function maskMember(
  map: WireMap,
  objectKey: string,
  key: string,
  seen: (key: string) => void,
): WireMap {
  const inner = map[objectKey];
  if (!isWireMap(inner) || typeof inner[key] !== 'string') return map;
  seen(inner[key]);
  return { ...map, [objectKey]: { ...inner, [key]: MASK } };
}

/**
 * Keeps the speech engine's app key out of the log: a start request carries it as
 * "voiceRecordFormat"."appkey" and "expand"."source", inside the JSON text of the argument.
 * `seen` learns each key found, so that the log can mask it wherever else it turns up.
 */
export function maskEngineKeys(
  entry: HostLogEntry,
  seen: (key: string) => void = () => undefined,
): HostLogEntry {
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
  const masked = maskMember(
    maskMember(request, 'voiceRecordFormat', 'appkey', seen),
    'expand',
    'source',
    seen,
  );
  return { ...entry, args: typeof args === 'string' ? JSON.stringify(masked) : masked };
}

/**
 * The engine keys met so far. A key is masked in every later entry of any kind (a crash
 * report or an analytics event may quote a start request), not only in the start request.
 */
export class EngineKeyMask {
  private readonly keys = new Set<string>();

  readonly redact = (entry: HostLogEntry): HostLogEntry =>
    maskEngineKeys(entry, (key) => {
      // A key too short to be told apart from ordinary text would mask half the log.
      if (key.length >= MIN_MASKED_KEY_LENGTH) this.keys.add(key);
    });

  get known(): readonly string[] {
    return [...this.keys];
  }
}

const MIN_MASKED_KEY_LENGTH = 4;
