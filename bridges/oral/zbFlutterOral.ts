import { orChannelFallback } from '../../platform/channels/channelFallback';
import { MethodChannel } from '../../platform/channels/methodChannel';
import { expectBool } from '../../platform/channels/typedResults';
import { unawaited } from '../../platform/errorZone';

export const ORAL_CHANNEL = 'zb_flutter_oral';

const channel = new MethodChannel(ORAL_CHANNEL);

/**
 * Waits for the host's boolean answer; a failing channel call (an error answer, no handler)
 * gives false. An answer of another type still fails: that is a broken host, not a missing one.
 */
async function booleanOrFalse(method: string, request: string): Promise<boolean> {
  const answer = await orChannelFallback(channel.invokeMethod(method, request), false);
  return expectBool(answer, method);
}

/**
 * The host's oral-evaluation engine: starts, stops and cancels one recording and releases the
 * engine. Its recording states and scores come back on the engine's own event channel, which
 * the reading page listens to. The requests are JSON texts, sent as plain text arguments.
 */
export class ZbFlutterOral {
  /** `request`: the JSON text of an `OralInitData`. False when the channel call fails. */
  static oralStartRecord(request: string): Promise<boolean> {
    return booleanOrFalse('oralStartRecord', request);
  }

  /** `request`: the JSON text {"id": record id} of the recording to stop. */
  static oralStopRecord(request: string): Promise<boolean> {
    return booleanOrFalse('oralStopRecord', request);
  }

  static oralCancelRecord(): Promise<boolean> {
    return booleanOrFalse('oralCancelRecord', '');
  }

  /**
   * Releases the engine without waiting for the host: completes with nothing at once. Sending
   * never fails on the spot here, so a failure always arrives later and goes to the error zone.
   */
  static oralDestroy(): Promise<boolean | null> {
    unawaited(channel.invokeMethod('oralDestroy', ''));
    return Promise.resolve(null);
  }
}
