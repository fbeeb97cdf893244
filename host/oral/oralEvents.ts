import type { WireMap } from '../../platform/channels/messages';

export type OralEventState = 'begin' | 'record_end' | 'record_complete' | 'no_permission';

export interface OralEventOutcome {
  readonly success: boolean;
  /** The evaluation; "" when the event carries none. */
  readonly result: WireMap | '';
  readonly errCode: string;
  readonly errMsg: string;
}

const NO_OUTCOME: OralEventOutcome = { success: true, result: '', errCode: '', errMsg: '' };

/** One event of the engine's event channel: the JSON text of its object, members in order. */
export function oralEventText(
  state: OralEventState,
  id: string,
  outcome: OralEventOutcome = NO_OUTCOME,
): string {
  return JSON.stringify({
    state,
    success: outcome.success,
    result: outcome.result,
    errCode: outcome.errCode,
    errMsg: outcome.errMsg,
    id,
  });
}
