import { MethodChannel } from '../../platform/channels/methodChannel';
import { describeError } from '../../platform/channels/messenger';
import { expectInt, expectString } from '../../platform/channels/typedResults';
import { orChannelFallback } from '../../platform/channels/channelFallback';

export const COMMON_PLUGIN_CHANNEL = 'zb_flutter_common_plugin';

const channel = new MethodChannel(COMMON_PLUGIN_CHANNEL);

/** Values that stand in for the host's answer when the channel call fails. */
export const CommonPluginFallbacks = {
  env: 1,
  version: '3.3.0.1001',
  os: '13.3.1',
  deviceId: '3C1A7E52-9B04-4D6F-A2E8-51F0C7B93D16',
  deviceModel: '',
  appKey: '58Harbor',
  channel: '202001',
  productId: '200',
  sessionKey: '',
  proxy: '',
  cookies: '',
  sig: '',
} as const;

async function textOr(method: string, fallback: string, args: unknown = null): Promise<string> {
  return expectString(
    await orChannelFallback(channel.invokeMethod(method, args), fallback),
    method,
  );
}

/**
 * The host's general service channel: host values, request signing, crash reports, analytics
 * and toasts. Nothing is cached: every call asks the host again.
 */
export class ZbFlutterCommonPlugin {
  /** The environment (1 test, 2 staging, 3 production); the test environment on any failure. */
  static async getEnv(): Promise<number> {
    try {
      return expectInt(await channel.invokeMethod('getEnv'), 'getEnv');
    } catch (error) {
      console.log(`getEnv::${describeError(error)}`);
      return CommonPluginFallbacks.env;
    }
  }

  static getVersion(): Promise<string> {
    return textOr('getVersion', CommonPluginFallbacks.version);
  }

  static getOs(): Promise<string> {
    return textOr('getOs', CommonPluginFallbacks.os);
  }

  static getDeviceId(): Promise<string> {
    return textOr('getDeviceId', CommonPluginFallbacks.deviceId);
  }

  static getDeviceModel(): Promise<string> {
    return textOr('getDeviceModel', CommonPluginFallbacks.deviceModel);
  }

  static getAppKey(): Promise<string> {
    return textOr('getAppKey', CommonPluginFallbacks.appKey);
  }

  static getChannel(): Promise<string> {
    return textOr('getChannel', CommonPluginFallbacks.channel);
  }

  static getProductId(): Promise<string> {
    return textOr('getProductId', CommonPluginFallbacks.productId);
  }

  static getSessionKey(): Promise<string> {
    return textOr('getSessionKey', CommonPluginFallbacks.sessionKey);
  }

  /** Host name and port joined by a colon, "" for none. */
  static getProxy(): Promise<string> {
    return textOr('getProxy', CommonPluginFallbacks.proxy);
  }

  /** Name-value pairs joined by "=", separated by ";". */
  static getCookies(): Promise<string> {
    return textOr('getCookies', CommonPluginFallbacks.cookies);
  }

  /** The host's signature of the parameters, sent in their order; "" when the host cannot sign. */
  static getSig(params: ReadonlyMap<string, unknown>): Promise<string> {
    return textOr('getSig', CommonPluginFallbacks.sig, { params });
  }

  /**
   * Sends a crash report without waiting. Its only sender is the uncaught-error handler, so a
   * failed report goes to the console instead of the handler: it must never report itself.
   */
  static postException(error: unknown, stack: string | undefined): void {
    const message = describeError(error);
    console.log(`【flutter_error:】#${message}`);
    channel
      .invokeMethod('postException', { crash_message: message, crash_detail: stack ?? '' })
      .catch((failure: unknown) => console.error(failure));
  }

  /** Analytics; never fails, whatever the arguments or the host do. */
  static async dataTrack(
    module: string,
    op: string,
    etc: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
  ): Promise<void> {
    try {
      await channel.invokeMethod('dataTrack', { module, op, etc });
    } catch {
      // Analytics must never disturb the caller.
    }
  }

  /** A host toast; never fails. */
  static async showToast(message: string): Promise<void> {
    try {
      await channel.invokeMethod('showToast', { message });
    } catch {
      // A toast that cannot be shown is not the caller's problem.
    }
  }
}
