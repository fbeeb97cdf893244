import { CommonPluginMethod } from '../plugin/commonPluginMethod';

export class DataBusinessUtil {
  /** Reports a failed request: its status text ("" without one), the error's message and its path. */
  static flutterHttpErrorData(errorCode: string, errMsg: string, requestUrl: string): void {
    void CommonPluginMethod.dataTrack(JSON.stringify({ errorCode, errMsg, requestUrl }));
  }
}
