import { textOf } from '../../../../platform/console/framedLog';
import { decodeJson } from '../../../../platform/json/orderedJson';
import { OralCompleteResponse } from '../data/oralCompleteResponse';
import type { Result } from '../data/oralCompleteResponse';
import { getOralError } from '../utils';

/**
 * Whether an engine answer's "success" says so. Hosts send it as the text "true" or as a
 * boolean; both pages read it by its text form, so the two count alike.
 */
export function isSuccess(value: unknown): boolean {
  return String(value) === 'true';
}

/** One event of the oral engine's stream, decoded keeping its members' order. */
export type OralEvent = ReadonlyMap<string, unknown>;

/** The states of an oral event that the reading page follows; any other is ignored. */
export type OralEventState = 'begin' | 'record_end' | 'record_complete' | 'no_permission';

const FOLLOWED: readonly string[] = ['begin', 'record_end', 'record_complete', 'no_permission'];

export type ParsedOralEvent =
  | { readonly ok: true; readonly event: OralEvent; readonly state: OralEventState | null }
  | { readonly ok: false; readonly error: string };

/** Reads an event of the stream: a JSON text of an object. */
export function parseOralEvent(raw: unknown): ParsedOralEvent {
  try {
    const decoded = typeof raw === 'string' ? decodeJson(raw) : null;
    if (!(decoded instanceof Map)) throw new TypeError('An oral event must be a JSON object');
    const event = decoded as OralEvent;
    const state = event.get('state');
    return {
      ok: true,
      event,
      state:
        typeof state === 'string' && FOLLOWED.includes(state) ? (state as OralEventState) : null,
    };
  } catch (error) {
    return { ok: false, error: textOf(error) };
  }
}

/**
 * Whether the event belongs to another recording than the running one: one cancelled, timed
 * out, or earlier. An event without an id (or an empty one) is the running recording's.
 */
export function isOtherRecording(event: OralEvent, recordId: string | null): boolean {
  const id = event.get('id');
  return typeof id === 'string' && id !== '' && id !== recordId;
}

export type ResultAcceptance =
  | { readonly kind: 'accepted'; readonly result: Result }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreadable'; readonly error: string };

/**
 * Whether a "record_complete" carries a result the page takes: a readable result that the
 * engine reports as a success with code 200, or whose error code is 0.
 */
export function acceptResult(event: OralEvent): ResultAcceptance {
  const raw = event.get('result');
  if (raw === undefined || raw === null || raw === '') return { kind: 'refused' };
  let result: Result | null;
  try {
    result = OralCompleteResponse.fromJson(event).result;
  } catch (error) {
    return { kind: 'unreadable', error: textOf(error) };
  }
  if (!result) return { kind: 'refused' };
  const accepted =
    (isSuccess(event.get('success')) && result.code === 200) || result.errorCode === 0;
  return accepted ? { kind: 'accepted', result } : { kind: 'refused' };
}

/** The toast of an error end: the engine's own message, or the text of its error code. */
export function oralErrorText(event: OralEvent): string {
  const errMsg = event.get('errMsg');
  if (typeof errMsg === 'string' && errMsg !== '') return errMsg;
  const errCode = event.get('errCode');
  return getOralError(errCode === undefined || errCode === null ? 'null' : textOf(errCode));
}
