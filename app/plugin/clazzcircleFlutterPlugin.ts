import { orChannelFallback } from '../../platform/channels/channelFallback';
import { MissingPluginException } from '../../platform/channels/exceptions';
import { MethodChannel } from '../../platform/channels/methodChannel';
import { expectInt, expectString } from '../../platform/channels/typedResults';
import { unawaited } from '../../platform/errorZone';
import type { BuildContext } from '../../platform/navigator/types';
import { ZBSRouter } from '../route/router';

export const CLAZZ_CIRCLE_CHANNEL = 'clazzcircle_flutter_plugin';
/** The module code of the reading pages' check points. */
export const CHECK_POINT_MODULE = 'm_cm7nIMez';
const CHECK_POINT_KEYS = ['s0', 's1', 's2', 's3', 's4'] as const;

const channel = new MethodChannel(CLAZZ_CIRCLE_CHANNEL);

/**
 * Sends a method without waiting for its answer. Only a failure while sending is dropped here;
 * a failed answer reaches the uncaught-error handler.
 */
function send(method: string, args: unknown = null): void {
  try {
    unawaited(channel.invokeMethod(method, args));
  } catch {
    // Nothing the caller could do about it.
  }
}

async function ask(method: string): Promise<void> {
  await orChannelFallback(channel.invokeMethod(method), null);
}

/** The class-circle channel: toasts, analytics, dialogs and pop-ups, session and class values. */
export class ClazzCircleFlutterPlugin {
  /** A host toast; the channel carries the plain text. */
  static showToast(message: string): void {
    send('toast', message);
  }

  /** Analytics: the properties are a JSON text. A failure while sending reaches the caller. */
  static dataTrack(eventName: string, eventProperties: string): void {
    console.log(`【flutter_data:】#${eventName}`);
    unawaited(channel.invokeMethod('dataTrack', { eventName, eventProperties }));
  }

  /** A check point: the first five values as "s0" to "s4", "" where the list is shorter. */
  static addCheckPoint(op: string, values: readonly string[]): void {
    const etc = new Map<string, string>(
      CHECK_POINT_KEYS.map((key, index) => [key, values[index] ?? '']),
    );
    send('addCheckPoint', { module: CHECK_POINT_MODULE, op, etc });
  }

  /** Tells the host that the server refused the session key. */
  static loginBadSessonKey(): Promise<void> {
    return ask('loginBadSessonKey');
  }

  static keepScreenOn(): void {
    send('keepScreenOn');
  }

  static showStarDialog(starNum: number, desc: string, jumpUrl: string): void {
    send('showStarDialog', { starNum, desc, jumpUrl });
  }

  static showNoRecordPermission(): Promise<void> {
    return ask('showNoRecordPermission');
  }

  static showSettingPop(): Promise<void> {
    return ask('showSettingPop');
  }

  /** The signed-in user's current class; 0 when the host cannot tell. */
  static async getCurrentUserClazzId(): Promise<number> {
    const answer = await orChannelFallback(channel.invokeMethod('getCurrentUserClazzId'), 0);
    return expectInt(answer, 'getCurrentUserClazzId');
  }

  /** The signed-in user's id; "" when the host cannot tell. */
  static async getCurrentUserId(): Promise<string> {
    const answer = await orChannelFallback(channel.invokeMethod('getCurrentUserId'), '');
    return expectString(answer, 'getCurrentUserId');
  }

  /**
   * Answers the host's calls on this channel; "closePage" closes the current container. Every
   * method is answered with nothing.
   */
  static addMethodCallListener(context: BuildContext): void {
    channel.setMethodCallHandler((call) => {
      // Only "closePage" is known; any other method is said to be unknown rather than
      // answered with a null that looks like success.
      if (call.method !== 'closePage') {
        throw new MissingPluginException(`${CLAZZ_CIRCLE_CHANNEL} has no method ${call.method}`);
      }
      ZBSRouter.closeCurrentBoost(context);
      return null;
    });
  }
}
