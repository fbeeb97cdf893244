import { orChannelFallback } from '../../../platform/channels/channelFallback';
import { MethodChannel } from '../../../platform/channels/methodChannel';
import { expectInt, expectString } from '../../../platform/channels/typedResults';
import type { RequestParams } from '../network/requestParams';

export const COMMON_PLUGIN_CHANNEL = 'zb_flutter_common_plugin';

const channel = new MethodChannel(COMMON_PLUGIN_CHANNEL);

/** Stand-in device id when the host cannot give one. */
const FALLBACK_DEVICE_ID = '6C1F0A9E-3B7D-4E25-A8C4-92D05F7B1E36';

/**
 * A text getter of the host: a channel exception (error answer, no handler) gives the fallback;
 * an answer of another type stays a TypeError for the caller.
 */
async function hostText(method: string, fallback: string, args: unknown = null): Promise<string> {
  return expectString(
    await orChannelFallback(channel.invokeMethod(method, args), fallback),
    method,
  );
}

/** A host call whose answer nobody needs; every failure is swallowed. */
async function hostNotice(method: string, args: unknown): Promise<void> {
  try {
    await channel.invokeMethod(method, args);
  } catch {
    // The host not taking a notice must not disturb the page.
  }
}

/**
 * The base library's own access to the host's common plugin, with the host channel's fixed
 * fallbacks. Only `CommonPluginMethod` uses it.
 */
export const HostCommonPlugin = {
  getEnv: async (): Promise<number> => {
    try {
      return expectInt(await channel.invokeMethod('getEnv'), 'getEnv');
    } catch (error) {
      console.log(`getEnv::${String(error)}`);
      return 1;
    }
  },
  getVersion: (): Promise<string> => hostText('getVersion', '3.3.0.1001'),
  getDeviceId: (): Promise<string> => hostText('getDeviceId', FALLBACK_DEVICE_ID),
  getDeviceModel: (): Promise<string> => hostText('getDeviceModel', ''),
  getAppKey: (): Promise<string> => hostText('getAppKey', '58Harbor'),
  getChannel: (): Promise<string> => hostText('getChannel', '202001'),
  getProductId: (): Promise<string> => hostText('getProductId', '200'),
  getSessionKey: (): Promise<string> => hostText('getSessionKey', ''),
  getProxy: (): Promise<string> => hostText('getProxy', ''),
  getSig: (params: RequestParams): Promise<string> => hostText('getSig', '', { params }),
  dataTrack: (module: string, op: string, etc: Readonly<Record<string, unknown>>): Promise<void> =>
    hostNotice('dataTrack', { module, op, etc }),
  showToast: (message: string): Promise<void> => hostNotice('showToast', { message }),
};
