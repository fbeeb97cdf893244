import { isWireMap } from '../../platform/channels/codec';
import { PlatformException } from '../../platform/channels/exceptions';
import type { WireMap, WireValue } from '../../platform/channels/messages';

/** What the engine takes from a start request (the app key fields are not needed here). */
export interface OralStartRequest {
  readonly id: string;
  /** The text to score against. */
  readonly voiceText: string | null;
  readonly isNeedStreamResult: boolean;
  /** Milliseconds between two streamed partial results. */
  readonly streamIntervalMs: number;
}

const DEFAULT_STREAM_INTERVAL_MS = 500;
/** Partial results more often than this would only flood the channel. */
const MIN_STREAM_INTERVAL_MS = 100;

function refuse(method: string, problem: string): PlatformException {
  return new PlatformException('argument', `${method}: ${problem}`);
}

/** The request object inside the JSON text that the module sends as the plain argument. */
function requestObject(args: WireValue, method: string): WireMap {
  if (typeof args !== 'string') throw refuse(method, 'needs the JSON text of the request');
  let parsed: unknown;
  try {
    parsed = JSON.parse(args);
  } catch {
    throw refuse(method, 'the request is not JSON');
  }
  if (!isWireMap(parsed)) throw refuse(method, 'the request must be a JSON object');
  return parsed;
}

function recordId(request: WireMap, method: string): string {
  if (typeof request.id !== 'string') throw refuse(method, '"id" must be text');
  return request.id;
}

export function readStartRequest(args: WireValue): OralStartRequest {
  const method = 'oralStartRecord';
  const request = requestObject(args, method);
  const { voiceText, isNeedStreamResult, llStreamResultDuration } = request;
  // A member left out reads as undefined, which counts as null.
  if (voiceText != null && typeof voiceText !== 'string') {
    throw refuse(method, '"voiceText" must be text or null');
  }
  if (isNeedStreamResult != null && typeof isNeedStreamResult !== 'boolean') {
    throw refuse(method, '"isNeedStreamResult" must be a boolean');
  }
  const interval =
    typeof llStreamResultDuration === 'number' && Number.isInteger(llStreamResultDuration)
      ? llStreamResultDuration
      : DEFAULT_STREAM_INTERVAL_MS;
  return {
    id: recordId(request, method),
    voiceText: voiceText ?? null,
    isNeedStreamResult: isNeedStreamResult ?? false,
    streamIntervalMs: Math.max(MIN_STREAM_INTERVAL_MS, interval),
  };
}

/** The record id of a stop request. */
export function readStopRequest(args: WireValue): string {
  return recordId(requestObject(args, 'oralStopRecord'), 'oralStopRecord');
}
