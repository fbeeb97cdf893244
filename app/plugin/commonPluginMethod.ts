import { ZbFlutterCommonPlugin } from '../../bridges/common_plugin/zbFlutterCommonPlugin';
import { Log } from '../utils/logger';
import { ClazzCircleFlutterPlugin } from './clazzcircleFlutterPlugin';

export const REQUEST_ERROR_EVENT = 'common_flutter_request_error';

/** The app's own uses of the host services: crash reports and the request-error event. */
export class CommonPluginMethod {
  static reportError(error: unknown, stack: string | undefined): Promise<void> {
    try {
      ZbFlutterCommonPlugin.postException(error, stack);
    } catch (failure) {
      console.log(failure);
    }
    return Promise.resolve();
  }

  /** Sends the request-error event with `properties` (a JSON text), without waiting. */
  static dataTrack(properties: string): Promise<void> {
    try {
      ClazzCircleFlutterPlugin.dataTrack(REQUEST_ERROR_EVENT, properties);
    } catch {
      Log.error(`dataTrack--error${REQUEST_ERROR_EVENT}`);
    }
    return Promise.resolve();
  }
}
