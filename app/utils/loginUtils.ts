import { orChannelFallback } from '../../platform/channels/channelFallback';
import { ZbFlutterCommonPlugin } from '../../bridges/common_plugin/zbFlutterCommonPlugin';
import { ClazzCircleFlutterPlugin } from '../plugin/clazzcircleFlutterPlugin';

/** The signed-in user's values from the host, asked again on every call. */
export class LoginUtils {
  static getCurrentUserId(): Promise<string> {
    return orChannelFallback(ClazzCircleFlutterPlugin.getCurrentUserId(), '');
  }

  static getSessionKey(): Promise<string> {
    return orChannelFallback(ZbFlutterCommonPlugin.getSessionKey(), '');
  }
}
